/*
 * Turns the processor names of a gateway record into a row of logos, recomputed when the input
 * changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { CountryGateway } from '../models';
import { getProcessorImage, logoName } from '../payment-method-images';

/** The strip of payment-processor logos under the card blocks. */
@Component({
  selector: 'app-processed-by',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="processed-by">
      @for (slot of slots(); track $index) {
        <span class="slot">
          @if (slot.picture) {
            <img [src]="slot.picture" [alt]="slot.name" />
          }
        </span>
      }
    </div>
  `,
  styles: `
    .processed-by {
      display: flex;
      justify-content: center;
      align-items: center;
      gap: 16px;
      padding: 12px 0;
      min-height: 8px;
    }
    .slot img {
      height: 32px;
      width: auto;
    }
  `,
})
export class ProcessedByComponent {
  readonly dataParasrela = input<CountryGateway | null | undefined>(null);

  /**
   * A null record or a list that is not an array gives no slots, leaving an empty strip. Names
   * keep their order and repeats; one without a picture still takes up a slot, with no image
   * inside, so three names always give three slots.
   */
  readonly slots = computed(() => {
    const names = this.dataParasrela()?.procesado_por;
    return (Array.isArray(names) ? names : []).map((name) => ({
      picture: getProcessorImage(name),
      name: logoName(name),
    }));
  });
}

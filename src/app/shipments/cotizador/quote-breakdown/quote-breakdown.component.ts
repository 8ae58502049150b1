import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { QuoteResult } from '../../models';

/** The amounts of one quote as the server sent them, in the order both result pages show them. */
@Component({
  selector: 'app-quote-breakdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quote-breakdown.component.html',
  styleUrl: './quote-breakdown.component.scss',
})
export class QuoteBreakdownComponent {
  readonly quote = input.required<QuoteResult>();
  /** Whether the tariff's row is shown (when the quote has a tariff text). */
  readonly showArancel = input(false);
}

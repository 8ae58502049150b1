import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StorageService } from '../../../core/storage/storage.service';
import { TariffCategory } from '../../models';
import { PricingService } from '../pricing.service';

/** A search shorter than this that matches nothing is not reported. */
export const REPORTED_SEARCH_LENGTH = 3;

/** The categories whose text holds the search text anywhere, case aside, in the list's order. */
export function filterList(items: readonly TariffCategory[], search: string): TariffCategory[] {
  if (search === '') {
    return [...items];
  }
  const wanted = search.toLowerCase();
  return items.filter((item) =>
    String(item.texto ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/**
 * The product-type picker of the quote forms: a search field over the country's tariff
 * categories; one tap chooses. A search that matches nothing is reported to the server.
 */
@Component({
  selector: 'app-typeahead',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonSearchbar],
  templateUrl: './typeahead.component.html',
  styleUrl: './typeahead.component.scss',
})
export class TypeaheadComponent {
  private readonly pricing = inject(PricingService);
  private readonly storage = inject(StorageService);

  readonly items = input<readonly TariffCategory[] | null | undefined>([]);
  /** The country the form quotes for, when it is not the stored one. */
  readonly paisId = input<string | number | undefined>(undefined);
  readonly selectionChange = output<TariffCategory | null>();
  readonly selectionCancel = output<void>();
  /** The list could not be loaded: the picker says so and offers to ask again. */
  readonly loadFailed = input(false);
  readonly retry = output<void>();

  private readonly search = signal('');
  readonly filtered = computed(() => filterList(this.items() ?? [], this.search()));
  private choice: TariffCategory | null = null;

  async searchbarInput(event: Event): Promise<void> {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    const text = value ?? '';
    this.search.set(text);
    if (text.length >= REPORTED_SEARCH_LENGTH && this.filtered().length === 0) {
      await this.pricing.newSearchArancel(text, this.storage.get('fuente'), this.paisId());
    }
  }

  itemSelected(item: TariffCategory): void {
    this.choice = item;
    this.selectionChange.emit(item);
  }

  confirmChanges(): void {
    this.selectionChange.emit(this.choice);
  }

  cancelChanges(): void {
    this.selectionCancel.emit();
  }
}

import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { QuotePlan, TariffCategory } from '../../models';
import { TypeaheadComponent } from '../typeahead/typeahead.component';
import { NUMBER_PATTERN, QuoteInput, QuoteValues, formComplete, isActive, typedValue } from './quote-rules';

/** What the customer filled in, handed to the page that sends the quote. */
export interface QuoteRequest {
  arancelId: string | number | null;
  /** The plan chosen in the public form's select; empty in the signed-in form. */
  plan: string;
  values: QuoteValues;
}

/**
 * The quote form of both quote pages: the server-defined rows (the product-type field that opens
 * the picker, the plan select of the public form, the number fields), "Cotizar", and the country's
 * quote note under them. What is typed belongs to the field list it was typed in, and a choice to
 * the list it was made from: a new list of fields starts with empty values, a new list of product
 * types or plans with nothing chosen. The page loads the lists and sends the quote.
 */
@Component({
  selector: 'app-quote-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput, IonSelect, IonSelectOption, IonModal, TypeaheadComponent],
  templateUrl: './quote-form.component.html',
  styleUrls: ['../quote-page.scss', './quote-form.component.scss'],
})
export class QuoteFormComponent {
  readonly inputs = input<readonly QuoteInput[]>([]);
  readonly categories = input<readonly TariffCategory[]>([]);
  /** The product types could not be loaded: opening the picker asks for them again. */
  readonly categoriesFailed = input(false);
  readonly plans = input<readonly QuotePlan[]>([]);
  /** The weight unit of the plan prices ("por libra"). */
  readonly unitText = input('');
  /** Keypad of the number fields. */
  readonly keypad = input<'decimal' | 'tel'>('decimal');
  /** The country quoted, when it is not the stored one. */
  readonly paisId = input<string | number | undefined>(undefined);
  /** The country's quote note (server HTML). */
  readonly message = input('');
  /** A quote is on its way: "Cotizar" waits for it. */
  readonly busy = input(false);

  /** Typed values by control id. */
  readonly values = linkedSignal<readonly QuoteInput[], QuoteValues>({ source: this.inputs, computation: () => ({}) });
  readonly plan = linkedSignal<readonly QuotePlan[], string>({ source: this.plans, computation: () => '' });
  /** The chosen product type, or none. */
  readonly productType = linkedSignal<readonly TariffCategory[], TariffCategory | null>({
    source: this.categories,
    computation: () => null,
  });

  /** The product types are wanted again (the picker opened, or its retry), after a failed load. */
  readonly categoriesRetry = output<void>();
  /** "Cotizar" on a complete form. */
  readonly quoteRequested = output<QuoteRequest>();

  readonly pattern = NUMBER_PATTERN;
  readonly isActive = isActive;
  readonly pickerOpen = signal(false);
  readonly current_arancel = computed(() => this.productType()?.texto ?? '');
  readonly canQuote = computed(() => formComplete(this.inputs(), this.values(), this.current_arancel(), this.plan()));

  submit(): void {
    if (this.canQuote() && !this.busy()) {
      this.quoteRequested.emit({
        arancelId: this.productType()?.arancel_id ?? null,
        plan: this.plan(),
        values: this.values(),
      });
    }
  }

  /** Empties the typed values and the product type (after a quote was made). */
  clear(): void {
    this.values.set({});
    this.productType.set(null);
  }

  openPicker(): void {
    this.pickerOpen.set(true);
    if (this.categoriesFailed()) {
      this.categoriesRetry.emit();
    }
  }

  getSelecction(category: TariffCategory | null): void {
    this.pickerOpen.set(false);
    this.productType.set(category);
  }

  pickerCancelled(): void {
    this.pickerOpen.set(false);
  }

  typed(id: string, event: Event): void {
    const value = typedValue(event);
    this.values.update((values) => ({ ...values, [id]: value }));
  }

  planChosen(event: Event): void {
    this.plan.set(typedValue(event));
  }

  planText(plan: QuotePlan): string {
    return ` ${plan.nombre} - US$${plan.costolibra_extra} ${this.unitText()}`;
  }
}

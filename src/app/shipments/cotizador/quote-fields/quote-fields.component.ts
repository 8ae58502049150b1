import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { QuotePlan, TariffCategory } from '../../models';
import { NUMBER_PATTERN, QuoteInput, isActive, typedValue } from '../quote-form';
import { TypeaheadComponent } from '../typeahead/typeahead.component';

/** A typed value of one field, keyed by the field's control id. */
export interface FieldValue {
  id: string;
  value: string;
}

/**
 * The server-defined rows of a quote form: the product-type field that opens the picker, the plan
 * select (public form) and the number fields. The page holds the values; this draws them.
 */
@Component({
  selector: 'app-quote-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonSelect, IonSelectOption, IonModal, TypeaheadComponent],
  templateUrl: './quote-fields.component.html',
  styleUrl: './quote-fields.component.scss',
})
export class QuoteFieldsComponent {
  readonly inputs = input<readonly QuoteInput[]>([]);
  readonly values = input<Readonly<Partial<Record<string, string>>>>({});
  readonly productType = input('');
  readonly categories = input<readonly TariffCategory[]>([]);
  readonly plans = input<readonly QuotePlan[]>([]);
  readonly plan = input('');
  readonly unitText = input('');
  /** Keypad of the number fields. */
  readonly keypad = input<'decimal' | 'tel'>('decimal');
  readonly paisId = input<string | number | undefined>(undefined);
  /** The product types could not be loaded: opening the picker asks for them again. */
  readonly categoriesFailed = input(false);

  readonly valueChange = output<FieldValue>();
  readonly planChange = output<string>();
  /** The picker's confirmed choice: a category, or none (the field is emptied). */
  readonly productTypeChange = output<TariffCategory | null>();
  /** The product types are wanted again (the picker opened, or its retry), after a failed load. */
  readonly categoriesRetry = output<void>();

  readonly pattern = NUMBER_PATTERN;
  readonly pickerOpen = signal(false);
  readonly isActive = isActive;

  openPicker(): void {
    this.pickerOpen.set(true);
    if (this.categoriesFailed()) {
      this.categoriesRetry.emit();
    }
  }

  getSelecction(category: TariffCategory | null): void {
    this.pickerOpen.set(false);
    this.productTypeChange.emit(category);
  }

  pickerCancelled(): void {
    this.pickerOpen.set(false);
  }

  typed(id: string, event: Event): void {
    this.valueChange.emit({ id, value: typedValue(event) });
  }

  planChosen(event: Event): void {
    this.planChange.emit(typedValue(event));
  }

  planText(plan: QuotePlan): string {
    return ` ${plan.nombre} - US$${plan.costolibra_extra} ${this.unitText()}`;
  }
}

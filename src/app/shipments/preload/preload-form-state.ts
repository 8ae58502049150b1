import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { ScreenInput } from '../../core/models/catalog';
import { ServiceResult } from '../../core/models/api-answer';
import { filterInsertion } from '../../shared/input-filter/input-filter';
import { TourService } from '../../shared/tour/tour.service';
import { TypingLookup } from '../../shared/typing-lookup/typing-lookup';
import { DisclaimerRecord, InsuranceQuote, PreAlertDetailLine, PreAlertEntry, PreAlertOptions } from '../models';
import { InvoiceHandover } from './invoice-handover.service';
import {
  DetailLine,
  FormField,
  NO_OPTIONS,
  OptionsView,
  RoutedValues,
  aboveThreshold,
  checkedValue,
  detailLines,
  emptyDetailLine,
  flag,
  isLineControl,
  largestAmount,
  lineText,
  optionsView,
  routeValues,
  shownText,
} from './preload-form';
import { PreloadService } from './preload.service';

/** The insurance threshold before any insurance answer: no declared value reaches it. */
const NO_INSURANCE = 1e15;

/** The declared value and insurance choice, as the tour found them. */
export interface InsuranceChoice {
  valor: string | number;
  ischecked: boolean;
}

/**
 * The pre-alert form: the fields the server defines for the customer's country, their
 * per-character filters, the detail lines, the return and insurance choices that follow the
 * declared value, and the sorting of the values into the upload's lists. One per page.
 */
@Injectable()
export class PreloadFormState {
  private readonly preloadService = inject(PreloadService);
  private readonly tourService = inject(TourService);
  private readonly handover = inject(InvoiceHandover);

  readonly fields = signal<FormField[]>([]);
  readonly plainFields = computed(() => this.fields().filter((field) => !Array.isArray(field.input.subcontrol)));
  readonly subcontrols = signal<ScreenInput[]>([]);
  readonly gruposDetalle = signal<DetailLine[]>([emptyDetailLine()]);
  readonly options = signal<OptionsView>(NO_OPTIONS);
  /** Detail lines are asked for when the country wants them and the form says what a line holds. */
  readonly detailMode = computed(() => this.options().detalles && this.subcontrols().length > 0);
  readonly ischecked1 = signal(false);
  readonly ischecked = signal(false);
  readonly valor = signal<string | number>(0);
  readonly minvalue = signal(NO_INSURANCE);
  readonly disclaimer = signal<string | undefined>(undefined);
  readonly showInsurance = computed(() => aboveThreshold(this.valor(), this.minvalue()));
  /** The form's fields could not be loaded: the page says so and offers to ask again. */
  readonly inputsFailed = signal(false);

  /** The return-guarantee choice the country's options start with. */
  private defaultReturn = false;
  /** The disclaimer and the insurance quote follow the declared value once typing pauses. */
  private readonly amountLookup = new TypingLookup(
    (amount: string | number) => this.askDisclaimerAndInsurance(amount),
    ([disclaimer, insurance]) => this.applyDisclaimerAndInsurance(disclaimer, insurance),
  );

  constructor() {
    // Insurance is only asked for while its question shows: hiding it drops the choice.
    effect(() => {
      if (!this.showInsurance()) {
        untracked(() => this.ischecked.set(false));
      }
    });
  }

  // ---- what the server defines ----

  async getDevolucion(): Promise<void> {
    const result = await this.preloadService.getDevolucion(this.handover.owner());
    const options: Partial<PreAlertOptions> | undefined = result.data;
    if (!result.status || !options || typeof options !== 'object') {
      return;
    }
    this.options.set(optionsView(options));
    this.defaultReturn = flag(options.cobro_devolucion);
    this.ischecked1.set(this.defaultReturn);
  }

  async getInputs(): Promise<void> {
    const result = await this.preloadService.getInputsPreload(this.tourService.idPantalla(), this.handover.owner());
    this.inputsFailed.set(!result.status || !Array.isArray(result.data));
    if (!result.status || !Array.isArray(result.data)) {
      return;
    }
    const fields = result.data
      .filter((input): input is ScreenInput => !!input && typeof input === 'object')
      .map((input) => ({ input, value: signal(''), locked: signal(false), accepted: '' }));
    this.fields.set(fields);
    this.subcontrols.set([]);
    if (this.options().detalles) {
      const withLines = fields.find((field) => Array.isArray(field.input.subcontrol));
      this.subcontrols.set(withLines?.input.subcontrol ?? []);
    }
  }

  /** Whether a step name of the tour is one of the form's fields. */
  isField(id: string): boolean {
    return this.fields().some((field) => field.input.control_id === id);
  }

  // ---- the handed-over entry ----

  /** The invoice's number (fixed) and store fill the first two fields; the additional information goes. */
  fillHandedEntry(entry: PreAlertEntry): void {
    this.showAddInfo();
    const plain = this.plainFields();
    if (plain[0]) {
      this.setModelInputs(plain[0].input.control_id, entry.tracking_number);
      this.setDesableInputs(plain[0].input.control_id);
    }
    if (plain[1]) {
      this.setModelInputs(plain[1].input.control_id, entry.provider);
    }
  }

  /** Takes the additional-information field out of the form. */
  showAddInfo(): void {
    this.fields.update((fields) => fields.filter((field) => field.input.control_id !== 'info_adicional'));
  }

  setModelInputs(controlId: string, value: string): void {
    const field = this.fields().find((candidate) => candidate.input.control_id === controlId);
    if (field) {
      field.value.set(value);
      field.accepted = value;
    }
  }

  setDesableInputs(controlId: string): void {
    this.fields()
      .find((candidate) => candidate.input.control_id === controlId)
      ?.locked.set(true);
  }

  // ---- detail lines ----

  crearFormulario(): void {
    this.gruposDetalle.set([]);
    this.addDetalle();
  }

  addDetalle(): void {
    this.gruposDetalle.update((lines) => [...lines, emptyDetailLine()]);
  }

  removeDetalle(index: number): void {
    this.gruposDetalle.update((lines) => lines.filter((_, position) => position !== index));
  }

  /** A detail line's value changed. */
  editLine(index: number, controlId: string, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    if (!isLineControl(controlId)) {
      return;
    }
    const lines = this.gruposDetalle().map((line, position) =>
      position === index ? { ...line, [controlId]: value } : line,
    );
    this.gruposDetalle.set(lines);
    if (controlId === 'amount') {
      const largest = largestAmount(lines);
      this.valor.set(largest);
      this.amountLookup.changed(largest);
    }
  }

  lineValue(line: DetailLine, controlId: string): string {
    return lineText(line, controlId);
  }

  // ---- typing ----

  /** Typed, pasted or dropped text keeps only the characters the field's pattern allows. */
  regex(event: Event, mascara: string | null): void {
    filterInsertion(event, mascara);
  }

  /** After each change of a plain field: its checked value, then the declared value. */
  onInput(event: Event, field: FormField): void {
    const target = event.target as HTMLInputElement;
    const typed = target.value;
    if (field.input.mascara) {
      const value = checkedValue(typed, field.input.mascara, field.accepted);
      field.accepted = value;
      if (target.value !== value) {
        target.value = value;
      }
      field.value.set(value);
    } else {
      field.value.set(typed);
    }
    this.getInsurance(typed, field.input.control_id);
  }

  getInsurance(typed: string, controlId: string): void {
    if (controlId !== 'amount') {
      return;
    }
    this.valor.set(typed);
    this.amountLookup.changed(typed);
  }

  private askDisclaimerAndInsurance(
    amount: string | number,
  ): Promise<[ServiceResult<DisclaimerRecord[]>, ServiceResult<InsuranceQuote>]> {
    const owner = this.handover.owner();
    return Promise.all([
      this.preloadService.getDisclaimer(owner),
      this.preloadService.getinsuranceamount(String(amount), owner),
    ]);
  }

  private applyDisclaimerAndInsurance(
    disclaimer: ServiceResult<DisclaimerRecord[]>,
    insurance: ServiceResult<InsuranceQuote>,
  ): void {
    if (!disclaimer.status || !insurance.status) {
      return;
    }
    const first = Array.isArray(disclaimer.data) ? disclaimer.data[0] : undefined;
    if (first && typeof first === 'object') {
      this.disclaimer.set(shownText(first.disclaimer));
    }
    const quote = insurance.data;
    if (quote && typeof quote === 'object' && flag(quote.seguro)) {
      const threshold = Number(quote.monto_seguro);
      if (!Number.isNaN(threshold)) {
        this.minvalue.set(threshold);
      }
    }
  }

  // ---- choices ----

  toggleDevolucion(event: Event): void {
    this.ischecked1.set((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  toggledefault(event: Event): void {
    this.ischecked.set((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  /** Raises the declared value above the threshold so the insurance question shows; says what it was. */
  raiseForInsurance(): InsuranceChoice {
    const found = { valor: this.valor(), ischecked: this.ischecked() };
    this.valor.set(this.minvalue() + 1);
    return found;
  }

  restoreInsurance(choice: InsuranceChoice): void {
    this.valor.set(choice.valor);
    this.ischecked.set(choice.ischecked);
  }

  // ---- the upload ----

  /** The detail lines the upload carries: none outside detail mode. */
  uploadDetails(): PreAlertDetailLine[] {
    return this.detailMode() ? detailLines(this.gruposDetalle()) : [];
  }

  /** The plain fields' values sorted into the upload's lists; an invoice names its own number and store. */
  uploadLists(invoice: PreAlertEntry | null): RoutedValues {
    const lists = routeValues(
      this.plainFields().map((field) => ({
        key: `${field.input.control_id}0`,
        value: field.value(),
        locked: field.locked(),
      })),
    );
    if (invoice) {
      lists.tracking[0] = invoice.tracking_number;
      lists.provider[0] = invoice.provider;
    }
    return lists;
  }

  insuranceFlag(): '1' | '0' {
    return this.showInsurance() && this.ischecked() ? '1' : '0';
  }

  returnFlag(): '1' | '0' {
    return this.ischecked1() ? '1' : '0';
  }

  /** After a sent upload the choices start over; the fields empty unless a receipt number stays. */
  resetAfterSend(clearFields: boolean): void {
    this.ischecked.set(false);
    this.ischecked1.set(this.defaultReturn);
    if (clearFields) {
      for (const field of this.plainFields()) {
        field.value.set('');
        field.accepted = '';
      }
    }
    this.crearFormulario();
  }

  /** Leaving the page: no lookup answer lands, and the return choice starts over at the next entry. */
  leave(): void {
    this.amountLookup.cancel();
    this.ischecked1.set(this.defaultReturn);
  }
}

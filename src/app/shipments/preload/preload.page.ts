import {
  ChangeDetectionStrategy,
  Component,
  WritableSignal,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { ScreenInput } from '../../core/models/catalog';
import { AuthService } from '../../core/session/auth.service';
import { StorageService } from '../../core/storage/storage.service';
import { FileService, PICKABLE_TYPES } from '../../shared/files/file.service';
import { PickResult } from '../../shared/files/file-platform';
import { SharedModule } from '../../shared/shared.module';
import { TourService } from '../../shared/tour/tour.service';
import { TourWidget } from '../../shared/tour/tour-widget';
import { filterInsertion } from '../../shared/input-filter/input-filter';
import { TypingLookup } from '../../shared/typing-lookup/typing-lookup';
import { ServiceResult } from '../../core/models/api-answer';
import {
  DisclaimerRecord,
  InsuranceQuote,
  PreAlertDoneState,
  PreAlertEntry,
  PreAlertFile,
  PreAlertOptions,
  PreAlertOwner,
  PreAlertUpload,
  WarehouseReceiptDetail,
} from '../models';
import { SHIPMENT_KEYS } from '../storage-keys';
import {
  DetailLine,
  aboveThreshold,
  base64Blob,
  base64Size,
  checkedValue,
  detailLines,
  emptyDetailLine,
  flag,
  joinedLists,
  largestAmount,
  overSizeLimit,
  routeValues,
} from './preload-form';
import { PreloadService } from './preload.service';

export const PRE_ALERT_TITLE = 'Pre-alerta tu factura';
export const PRE_ALERT_BUTTON = 'Pre-alerta';
export const INVOICE_TEXT = 'Subir factura';
export const TYPE_ERROR = 'El tipo de archivo seleccionado no es valido, seleciona un archivo jpeg, jpg, png o pdf';
export const SIZE_ERROR = 'El tamaño total de los archivos no puede ser mayor a 10 MB.';
const INFO_TITLE = 'Información adicional';
const INFO_TEXT = 'Tiendas como Amazon pueden requerir de una contraseña de entrega para productos especiales';

/** The insurance threshold before any insurance answer: no declared value reaches it. */
const NO_INSURANCE = 1e15;

/** One server-defined field on the form with the page's values for it. */
export interface FormField {
  input: ScreenInput;
  value: WritableSignal<string>;
  locked: WritableSignal<boolean>;
  /** The masked field's last accepted value. */
  accepted: string;
}

interface OptionsView {
  mostrar_devolucion: boolean;
  nombre_campo: string;
  mensaje_devolucion: string;
  etiqueta_devolucion_rechazo: string;
  mensaje_seguro: string;
  etiqueta_seguro_rechazo: string;
  detalles: boolean;
}

const NO_OPTIONS: OptionsView = {
  mostrar_devolucion: false,
  nombre_campo: '',
  mensaje_devolucion: '',
  etiqueta_devolucion_rechazo: '',
  mensaje_seguro: '',
  etiqueta_seguro_rechazo: '',
  detalles: false,
};

/** Where the page scrolls when the tour leaves a step forward or backward. */
const NEXT_SCROLL: Record<string, string> = {
  mas_detalle: 'btn_precargar',
  devolucion: 'btn_precargar',
  archivo: 'btn_precargar',
  btn_precargar: 'tracking',
};
const PREV_SCROLL: Record<string, string> = {
  mas_detalle: 'tracking',
  devolucion: 'tracking',
  btnAyuda: 'btn_precargar',
};

function freshEntry(): PreAlertEntry {
  return { tracking_number: '', provider: '', wrs: '' };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * Pre-alerts a package on its way to the Miami warehouse, or uploads the invoice of a received
 * one (invoice mode), with a form the server defines for the customer's country.
 */
@Component({
  selector: 'app-preload',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonContent, IonToggle],
  templateUrl: './preload.page.html',
  styleUrl: './preload.page.scss',
})
export class PreloadPage {
  private readonly storage = inject(StorageService);
  private readonly preloadService = inject(PreloadService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly auth = inject(AuthService);
  private readonly files = inject(FileService);
  private readonly tourService = inject(TourService);
  private readonly tourWidget = inject(TourWidget);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /** True on the receipt address `precarga/<wr>`, false on the tab. */
  readonly receiptAddress = this.route.snapshot.paramMap.has('wr');
  readonly wr = signal(this.route.snapshot.paramMap.get('wr') ?? '');
  readonly code = signal(this.storage.get('codigo') ?? '');
  readonly entry = signal<PreAlertEntry>(freshEntry());
  readonly fromtransit = signal(false);
  readonly title = signal(PRE_ALERT_TITLE);
  readonly txtButton = signal(PRE_ALERT_BUTTON);
  readonly showInfoAdd = signal(true);
  readonly receipt = signal<WarehouseReceiptDetail | null>(null);
  readonly multiplefiles = signal<PreAlertFile[]>([]);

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
  readonly busy = signal(false);
  /** The form's fields could not be loaded: the page says so and offers to ask again. */
  readonly inputsFailed = signal(false);

  readonly titlesTour = signal<string[]>([]);
  readonly textsTour = signal<string[]>([]);
  private readonly selectorsTour = signal<string[]>([]);

  /** What the tour changed on the form, given back when it closes: the declared value and the insurance choice. */
  private tourSnapshot: { valor: string | number; ischecked: boolean } | null = null;
  /** The return-guarantee choice the country's options start with. */
  private defaultReturn = false;
  /** The disclaimer and the insurance quote follow the declared value once typing pauses. */
  private readonly amountLookup = new TypingLookup(
    (amount: string | number) => this.askDisclaimerAndInsurance(amount),
    ([disclaimer, insurance]) => this.applyDisclaimerAndInsurance(disclaimer, insurance),
  );

  /** A failed upload whose files the customer has not sent since. */
  private uploadFailed = false;
  /** Counts entries; an entry overtaken by a later one stops. */
  private entryRun = 0;

  constructor() {
    if (!this.receiptAddress) {
      // On the tab the receipt number follows the query for as long as the page lives.
      this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => this.wr.set(query.get('wr') ?? ''));
    }
    // Insurance is only asked for while its question shows: hiding it drops the choice.
    effect(() => {
      if (!this.showInsurance()) {
        untracked(() => this.ischecked.set(false));
      }
    });
  }

  /** The owner the page's requests name: the loaded receipt's, else the stored customer. */
  private owner(): PreAlertOwner | undefined {
    const receipt = this.receipt();
    return receipt ? { pais_id: text(receipt.pais_id), suscripcion_id: text(receipt.cliente_id) } : undefined;
  }

  // ---- entry and leaving ----

  async ionViewWillEnter(): Promise<void> {
    const run = ++this.entryRun;
    this.titlesTour.set([]);
    this.textsTour.set([]);
    this.selectorsTour.set([]);
    const wr = this.wr();
    if (this.auth.isAuth()) {
      if (wr) {
        await this.getPackage(wr);
        if (run !== this.entryRun) {
          return;
        }
        const handed = this.storage.get(SHIPMENT_KEYS.invoiceWr);
        const queryParams = handed ? { wr: handed } : {};
        if (this.receiptAddress) {
          void this.navCtrl.navigateRoot('/app/tabs/preload', { queryParams, replaceUrl: true });
          return;
        }
        if ((handed ?? '') !== wr) {
          await this.router.navigate(['/app/tabs/preload'], { queryParams, replaceUrl: true });
        }
      }
    } else {
      await this.getPackage(wr);
    }
    if (run !== this.entryRun) {
      return;
    }
    // A visitor whose receipt could not be loaded has no country to ask the form for.
    const knowsCountry = this.auth.isAuth() || this.receipt() !== null;
    if (knowsCountry) {
      await this.getDevolucion();
      await this.getInputs();
    }
    if (run !== this.entryRun) {
      return;
    }
    if (this.auth.isAuth()) {
      // A visitor on a receipt address has no customer tour (that lookup needs a session).
      void this.startTour('cliente');
    }
    this.crearFormulario();
    if (this.storage.has(SHIPMENT_KEYS.invoiceWr) && this.storage.has(SHIPMENT_KEYS.invoiceTracking)) {
      this.enterInvoiceMode();
    } else {
      this.txtButton.set(PRE_ALERT_BUTTON);
      this.title.set(PRE_ALERT_TITLE);
      this.showInfoAdd.set(true);
    }
  }

  ionViewWillLeave(): void {
    this.entryRun++;
    this.amountLookup.cancel();
    this.leaveInvoiceMode();
    // The next entry asks for the options again; until then the choice starts over.
    this.ischecked1.set(this.defaultReturn);
    if (this.uploadFailed) {
      // The customer gave up on a failed upload: start the next pre-alert without those files.
      this.multiplefiles.set([]);
      this.uploadFailed = false;
    }
  }

  /** Loads a warehouse receipt for invoice mode. */
  async getPackage(wr: string): Promise<void> {
    if (!wr) {
      this.leaveInvoiceMode();
      return;
    }
    if (wr === 'selected') {
      return;
    }
    const result = await this.preloadService.detalleWr(wr);
    const receipt = result.data;
    if (!result.status || !receipt || typeof receipt !== 'object') {
      this.storage.remove(SHIPMENT_KEYS.invoiceWr);
      this.storage.remove(SHIPMENT_KEYS.invoiceTracking);
      return;
    }
    this.code.set(text(receipt.codigo));
    this.storage.set(SHIPMENT_KEYS.invoiceWr, text(receipt.wr_id));
    this.storage.set(SHIPMENT_KEYS.invoiceTracking, text(receipt.tracking));
    this.storage.set(SHIPMENT_KEYS.invoiceProvider, text(receipt.proveedor));
    this.receipt.set(receipt);
    this.fromtransit.set(true);
    this.entry.set(this.handedEntry());
  }

  private handedEntry(): PreAlertEntry {
    return {
      wrs: this.storage.get(SHIPMENT_KEYS.invoiceWr) ?? '',
      tracking_number: this.storage.get(SHIPMENT_KEYS.invoiceTracking) ?? '',
      provider: this.storage.get(SHIPMENT_KEYS.invoiceProvider) ?? '',
    };
  }

  private enterInvoiceMode(): void {
    this.fromtransit.set(true);
    const entry = this.handedEntry();
    this.entry.set(entry);
    this.showAddInfo();
    const plain = this.plainFields();
    if (plain[0]) {
      this.setModelInputs(plain[0].input.control_id, entry.tracking_number);
      this.setDesableInputs(plain[0].input.control_id);
    }
    if (plain[1]) {
      this.setModelInputs(plain[1].input.control_id, entry.provider);
    }
    const label = this.storage.get(SHIPMENT_KEYS.invoiceText) || INVOICE_TEXT;
    this.txtButton.set(label);
    this.title.set(label);
    this.showInfoAdd.set(false);
    this.storage.remove(SHIPMENT_KEYS.invoiceWr);
  }

  private leaveInvoiceMode(): void {
    this.fromtransit.set(false);
    this.entry.set(freshEntry());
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

  // ---- form ----

  async getDevolucion(): Promise<void> {
    const result = await this.preloadService.getDevolucion(this.owner());
    const options: Partial<PreAlertOptions> | undefined = result.data;
    if (!result.status || !options || typeof options !== 'object') {
      return;
    }
    this.options.set({
      mostrar_devolucion: flag(options.mostrar_devolucion),
      nombre_campo: text(options.nombre_campo),
      mensaje_devolucion: text(options.mensaje_devolucion),
      etiqueta_devolucion_rechazo: text(options.etiqueta_devolucion_rechazo),
      mensaje_seguro: text(options.mensaje_seguro),
      etiqueta_seguro_rechazo: text(options.etiqueta_seguro_rechazo),
      detalles: flag(options.detalle_precarga),
    });
    this.defaultReturn = flag(options.cobro_devolucion);
    this.ischecked1.set(this.defaultReturn);
  }

  async getInputs(): Promise<void> {
    const result = await this.preloadService.getInputsPreload(this.tourService.idPantalla(), this.owner());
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

  /** Asks for the form's fields again after they could not be loaded. */
  async retryInputs(): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      await this.loading.whileLoading('Espere porfavor...', () => this.getInputs());
      if (!this.inputsFailed() && this.fromtransit()) {
        this.enterInvoiceMode();
      }
    } finally {
      this.busy.set(false);
    }
  }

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

  /** A detail line's value changed. */
  editLine(index: number, controlId: string, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    if (controlId !== 'description' && controlId !== 'amount' && controlId !== 'cantidad') {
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
    return controlId === 'description' || controlId === 'amount' || controlId === 'cantidad'
      ? String(line[controlId])
      : '';
  }

  private askDisclaimerAndInsurance(
    amount: string | number,
  ): Promise<[ServiceResult<DisclaimerRecord[]>, ServiceResult<InsuranceQuote>]> {
    const owner = this.owner();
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
      this.disclaimer.set(text(first.disclaimer));
    }
    const quote = insurance.data;
    if (quote && typeof quote === 'object' && flag(quote.seguro)) {
      const threshold = Number(quote.monto_seguro);
      if (!Number.isNaN(threshold)) {
        this.minvalue.set(threshold);
      }
    }
  }

  toggleDevolucion(event: Event): void {
    this.ischecked1.set((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  toggledefault(event: Event): void {
    this.ischecked.set((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  // ---- files ----

  async selectFiles(images: boolean): Promise<void> {
    let picked: PickResult;
    try {
      picked = images ? await this.files.pickImages() : await this.files.pickfiles();
    } catch {
      // A cancelled or refused pick adds nothing.
      return;
    }
    const added: PreAlertFile[] = [];
    for (const file of picked?.files ?? []) {
      if (!PICKABLE_TYPES.includes(file.mimeType)) {
        void this.alerts.showSimpleAlert('Error', TYPE_ERROR, 'OK');
        break;
      }
      const url = `data:${file.mimeType};base64,${file.data}`;
      added.push({
        ispdf: file.mimeType === 'application/pdf',
        url,
        file: { name: file.name, mimeType: file.mimeType, size: base64Size(file.data), data: file.data },
        upload: base64Blob(file.data, file.mimeType),
        name: file.name,
      });
    }
    if (added.length) {
      this.multiplefiles.update((files) => [...files, ...added]);
    }
  }

  /** Takes one picked file off the list before sending. */
  removeFile(index: number): void {
    this.multiplefiles.update((files) => files.filter((_, position) => position !== index));
  }

  // ---- submission ----

  async preloadReceipt(): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      await this.submit();
    } finally {
      this.busy.set(false);
    }
  }

  private async submit(): Promise<void> {
    const details = this.detailMode() ? detailLines(this.gruposDetalle()) : [];
    const files = this.multiplefiles();
    if (overSizeLimit(files.map((file) => file.file.size))) {
      await this.alerts.showSimpleAlert('Error', SIZE_ERROR, 'OK');
      return;
    }
    const confirmed = await this.alerts.showSimpleAlert('Confirmación', this.disclaimer() ?? '', 'Aceptar', 'Cancelar');
    if (!confirmed) {
      return;
    }
    const lists = routeValues(
      this.plainFields().map((field) => ({
        key: `${field.input.control_id}0`,
        value: field.value(),
        locked: field.locked(),
      })),
    );
    const inInvoiceMode = this.fromtransit();
    const entry = this.entry();
    if (inInvoiceMode) {
      lists.tracking[0] = entry.tracking_number;
      lists.provider[0] = entry.provider;
    }
    const owner = this.owner() ?? {
      pais_id: this.storage.get('pais_id'),
      suscripcion_id: this.storage.get('suscripcion_id'),
    };
    const upload: PreAlertUpload = {
      ...joinedLists(lists),
      pais_id: owner.pais_id ?? 'null',
      cliente_id: owner.suscripcion_id ?? 'null',
      valor_seguro: this.showInsurance() && this.ischecked() ? '1' : '0',
      fuente: this.storage.get('fuente') ?? 'null',
      valor_devolucion: this.ischecked1() ? '1' : '0',
      detalles: JSON.stringify(details),
      ...(inInvoiceMode ? { wrs: entry.wrs } : {}),
    };
    const result = await this.loading.whileLoading('Espere porfavor...', () =>
      this.preloadService.loadReceiptWeb(files, upload),
    );
    if (!result.status) {
      this.uploadFailed = true;
      return;
    }
    this.uploadFailed = false;
    const label = this.txtButton();
    const texto = /[Ff]actura/.test(label)
      ? 'Tu factura fue cargada exitosamente'
      : 'Tu pre-alerta fue cargada exitosamente';
    this.multiplefiles.set([]);
    this.leaveInvoiceMode();
    this.ischecked.set(false);
    this.ischecked1.set(this.defaultReturn);
    const wr = this.wr();
    const state: PreAlertDoneState = { update: true, texto, ...(wr ? { wr } : {}) };
    void this.navCtrl.navigateForward('/activation-preload', { state });
    if (!wr) {
      for (const field of this.plainFields()) {
        field.value.set('');
        field.accepted = '';
      }
    }
    this.crearFormulario();
  }

  // ---- screen tour ----

  /** Title and text of a tour step element, by its step name in the loaded tour. */
  tourTitle(elementId: string): string {
    return this.tourText(this.titlesTour(), elementId);
  }

  tourContent(elementId: string): string {
    return this.tourText(this.textsTour(), elementId);
  }

  private tourText(list: string[], elementId: string): string {
    const index = this.selectorsTour().indexOf(elementId);
    return index >= 0 ? (list[index] ?? '') : '';
  }

  async startTour(kind: string): Promise<void> {
    const tour = await this.tourService.getTour(this.tourService.idPantalla(), kind);
    if (!tour) {
      return;
    }
    const tracking = document.getElementById('tracking');
    if (!tracking) {
      return;
    }
    // The tour shows the insurance question by raising the declared value; closing gives both back.
    this.tourSnapshot ??= { valor: this.valor(), ischecked: this.ischecked() };
    this.valor.set(this.minvalue() + 1);
    tracking.scrollIntoView({ block: 'start' });
    const [titles, texts, selectors, options] = tour;
    const keep = selectors.map(
      (_, index) => this.showInfoAdd() || (titles[index] !== INFO_TITLE && texts[index] !== INFO_TEXT),
    );
    const ids = selectors.map((selector) => selector.replace(/^#/, '').split('@')[0]);
    this.titlesTour.set(titles.filter((_, index) => keep[index]));
    this.textsTour.set(texts.filter((_, index) => keep[index]));
    this.selectorsTour.set(ids.filter((_, index) => keep[index]));
    // Steps whose element this screen does not show (another mode's) are left out of the walk.
    const shown = (id: string) => id === 'seguro' || document.getElementById(id) !== null;
    const steps = options.steps.filter((_, index) => keep[index] && shown(ids[index]));
    await this.tourWidget.startTour({ ...options, steps });
    if (!this.tourWidget.isTourInProgress()) {
      // The tour could not be shown: nothing waits for its end.
      this.closeTour();
    }
  }

  closeTour(): void {
    const snapshot = this.tourSnapshot;
    this.tourSnapshot = null;
    if (snapshot) {
      this.valor.set(snapshot.valor);
      this.ischecked.set(snapshot.ischecked);
    }
  }

  scrollView(id: string | undefined): void {
    if (id) {
      document.getElementById(id)?.scrollIntoView({ block: 'start' });
    }
  }

  tourNext(id: string): void {
    this.scrollView(this.isField(id) ? 'proveedor' : NEXT_SCROLL[id]);
  }

  tourPrev(id: string): void {
    this.scrollView(PREV_SCROLL[id]);
  }

  private isField(id: string): boolean {
    return this.fields().some((field) => field.input.control_id === id);
  }
}

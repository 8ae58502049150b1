/*
 * Drives the pre-alert screen from entry to the sent upload. Entry settles which receipt is in
 * play, loads the options and fields, then builds the form; picked files gather in a signal until
 * submission joins them with the form's values into one upload. Entries are numbered so that one
 * overtaken while waiting stops, and a busy signal shared by retry and submission keeps the two
 * from overlapping. Leaving ends a running entry and drops the picked files if the last upload
 * failed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { AuthService } from '../../core/session/auth.service';
import { StorageService } from '../../core/storage/storage.service';
import { FileService, PICKABLE_TYPES } from '../../shared/files/file.service';
import { PickResult } from '../../shared/files/file-platform';
import { SharedModule } from '../../shared/shared.module';
import { PreAlertDoneState, PreAlertFile, PreAlertUpload } from '../models';
import { InvoiceHandover } from './invoice-handover.service';
import { base64Blob, base64Size, joinedLists, overSizeLimit } from './preload-form';
import { PreloadFormState } from './preload-form-state';
import { PreloadTour } from './preload-tour';
import { PreloadService } from './preload.service';

export const TYPE_ERROR = 'El tipo de archivo seleccionado no es valido, seleciona un archivo jpeg, jpg, png o pdf';
/**
 * Only the text: the limit itself is applied by overSizeLimit, so a changed limit needs both
 * edited.
 */
export const SIZE_ERROR = 'El tamaño total de los archivos no puede ser mayor a 10 MB.';

/**
 * Pre-alerts a package on its way to the Miami warehouse, or uploads the invoice of a received
 * one (invoice mode), with a form the server defines for the customer's country. The page runs
 * the entry, the files and the submission over its form state, its mode and its tour.
 */
@Component({
  selector: 'app-preload',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonContent, IonToggle],
  providers: [InvoiceHandover, PreloadFormState, PreloadTour],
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
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  /**
   * The component provides these three itself, so each page instance has its own mode, form and
   * tour.
   */
  readonly handover = inject(InvoiceHandover);
  readonly form = inject(PreloadFormState);
  readonly tour = inject(PreloadTour);

  readonly multiplefiles = signal<PreAlertFile[]>([]);
  readonly busy = signal(false);

  /** A failed upload whose files the customer has not sent since. */
  private uploadFailed = false;
  /** Counts entries; an entry overtaken by a later one stops. */
  private entryRun = 0;

  // ---- entry and leaving ----

  async ionViewWillEnter(): Promise<void> {
    // Compared again after the package load and before the form is built. If run 1 is still
    // waiting when the customer leaves (2) and returns (3), it finds 1 against 3 and stops before
    // touching the newer entry's form.
    const run = ++this.entryRun;
    this.tour.clear();
    const wr = this.handover.wr();
    if (this.auth.isAuth()) {
      if (wr) {
        await this.handover.getPackage(wr);
        if (run !== this.entryRun) {
          return;
        }
        const handed = this.handover.handedWr();
        const queryParams = handed ? { wr: handed } : {};
        // On a receipt address the signed-in customer moves to the tab, and this run stops without
        // building a form here.
        if (this.handover.receiptAddress) {
          void this.navCtrl.navigateRoot('/app/tabs/preload', { queryParams, replaceUrl: true });
          return;
        }
        // Brings the address in line with what the load left handed over. With wr '700101' and
        // nothing handed, '' differs from '700101', so the page navigates without the wr
        // parameter; equal values need no navigation.
        if ((handed ?? '') !== wr) {
          await this.router.navigate(['/app/tabs/preload'], { queryParams, replaceUrl: true });
        }
      }
    } else {
      // Runs even with an empty number, unlike the signed-in branch.
      await this.handover.getPackage(wr);
    }
    if (run !== this.entryRun) {
      return;
    }
    // A visitor whose receipt could not be loaded has no country to ask the form for.
    const knowsCountry = this.auth.isAuth() || this.handover.receipt() !== null;
    if (knowsCountry) {
      await this.form.getDevolucion();
      await this.form.getInputs();
    }
    if (run !== this.entryRun) {
      return;
    }
    // The tour is not awaited, so a slow tour lookup does not hold up the form.
    if (this.auth.isAuth()) {
      // A visitor on a receipt address has no customer tour (that lookup needs a session).
      void this.tour.startTour('cliente');
    }
    this.form.crearFormulario();
    if (this.handover.isHanded()) {
      this.form.fillHandedEntry(this.handover.enterInvoiceMode());
    } else {
      this.handover.showPreAlertMode();
    }
  }

  ionViewWillLeave(): void {
    // Moves the count past an entry still waiting, so its next check stops it on a page already
    // left.
    this.entryRun++;
    this.form.leave();
    this.handover.leaveInvoiceMode();
    if (this.uploadFailed) {
      // The customer gave up on a failed upload: start the next pre-alert without those files.
      this.multiplefiles.set([]);
      // Cleared together with the files; otherwise the next leave would also empty files picked
      // since.
      this.uploadFailed = false;
    }
  }

  /** Asks for the form's fields again after they could not be loaded. */
  async retryInputs(): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      await this.loading.whileLoading('Espere porfavor...', () => this.form.getInputs());
      // Entry went on to fill in the handed values even if the fields had failed to load, so
      // invoice mode fills them again once they arrive.
      if (!this.form.inputsFailed() && this.handover.fromtransit()) {
        this.form.fillHandedEntry(this.handover.enterInvoiceMode());
      }
    } finally {
      this.busy.set(false);
    }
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
      // The first refused type ends the loop but keeps the files before it: of three files with
      // the second refused, only the first is added.
      if (!PICKABLE_TYPES.includes(file.mimeType)) {
        void this.alerts.showSimpleAlert('Error', TYPE_ERROR, 'OK');
        break;
      }
      const url = `data:${file.mimeType};base64,${file.data}`;
      // The content is held as a data URL, as raw base64 and as a Blob. The size computed here
      // feeds the limit check in submit, and the Blob is what the service puts in the form.
      added.push({
        ispdf: file.mimeType === 'application/pdf',
        url,
        file: { name: file.name, mimeType: file.mimeType, size: base64Size(file.data), data: file.data },
        upload: base64Blob(file.data, file.mimeType),
        name: file.name,
      });
    }
    if (added.length) {
      // A new array is needed for the signal to notify; pushing into the old one would leave the
      // view unchanged.
      this.multiplefiles.update((files) => [...files, ...added]);
    }
  }

  /** Takes one picked file off the list before sending. */
  removeFile(index: number): void {
    this.multiplefiles.update((files) => files.filter((_, position) => position !== index));
  }

  // ---- submission ----

  async preloadReceipt(): Promise<void> {
    // Ignores a second tap while the first is still confirming or sending, which would otherwise
    // start a second upload.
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

  /**
   * Each early return keeps the picked files, so the customer can correct something or try again.
   */
  private async submit(): Promise<void> {
    const details = this.form.uploadDetails();
    // Read once, so the size check and the upload cover the same list although the confirmation is
    // awaited between them.
    const files = this.multiplefiles();
    if (overSizeLimit(files.map((file) => file.file.size))) {
      await this.alerts.showSimpleAlert('Error', SIZE_ERROR, 'OK');
      return;
    }
    const confirmed = await this.alerts.showSimpleAlert(
      'Confirmación',
      this.form.disclaimer() ?? '',
      'Aceptar',
      'Cancelar',
    );
    if (!confirmed) {
      return;
    }
    const invoice = this.handover.fromtransit() ? this.handover.entry() : null;
    const owner = this.handover.uploadOwner();
    // Missing owner ids and a missing source go as the text 'null'. Outside invoice mode wrs is
    // left out, and the service then writes '0' for it.
    const upload: PreAlertUpload = {
      ...joinedLists(this.form.uploadLists(invoice)),
      pais_id: owner.pais_id ?? 'null',
      cliente_id: owner.suscripcion_id ?? 'null',
      valor_seguro: this.form.insuranceFlag(),
      fuente: this.storage.get('fuente') ?? 'null',
      valor_devolucion: this.form.returnFlag(),
      detalles: JSON.stringify(details),
      ...(invoice ? { wrs: invoice.wrs } : {}),
    };
    const result = await this.loading.whileLoading('Espere porfavor...', () =>
      this.preloadService.loadReceiptWeb(files, upload),
    );
    if (!result.status) {
      this.uploadFailed = true;
      return;
    }
    this.uploadFailed = false;
    // Read before invoice mode is left below, since the button text decides which success message
    // is shown.
    const texto = /[Ff]actura/.test(this.handover.txtButton())
      ? 'Tu factura fue cargada exitosamente'
      : 'Tu pre-alerta fue cargada exitosamente';
    this.multiplefiles.set([]);
    this.handover.leaveInvoiceMode();
    const wr = this.handover.wr();
    const state: PreAlertDoneState = { update: true, texto, ...(wr ? { wr } : {}) };
    void this.navCtrl.navigateForward('/activation-preload', { state });
    // The argument is true when no receipt number remains, the same case in which the state above
    // carries no wr.
    this.form.resetAfterSend(!wr);
  }
}

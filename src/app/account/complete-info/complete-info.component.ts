import { CdkStep } from '@angular/cdk/stepper';
import { ChangeDetectionStrategy, Component, Injector, Input, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { Agency } from '../../core/models/country';
import { UserRecord } from '../../core/models/user-record';
import { SharedModule } from '../../shared/shared.module';
import { BillingService } from '../billing/billing.service';
import { receiverFields } from '../billing/receiver-form';
import { identifierKind, taxIdGap } from '../billing/tax-id';
import { BillingEmission, BillingInfoComponent } from '../billing-info/billing-info.component';
import { BillingReceiverFields, BillingUpdate } from '../models';
import { PaymentService } from '../../payments/payment.service';
import { COMPLETED_ROLE } from './complete-info-role';
import { StepsComponent } from './steps.component';

/** Creates and presents the modal over the home tab; a tap outside does not close it. */
export async function openCompleteInfo(
  injector: Injector,
  props: { userData: UserRecord; send_nit: boolean; select_agency: boolean },
): Promise<HTMLIonModalElement> {
  const modal = await injector.get(ModalController).create({
    component: CompleteInfoComponent,
    cssClass: 'modal_billing',
    backdropDismiss: false,
    componentProps: props,
  });
  await modal.present();
  return modal;
}

function isUpdate(record: BillingEmission): record is BillingUpdate {
  return typeof record === 'object' && record !== null && 'ticket' in record;
}

/**
 * Asks a customer for the billing data (step 1) and the pick-up agency (step 2) that the service
 * still lacks. It closes once "Finalizar" has written everything missing, or by "Cerrar" when the
 * agencies cannot be loaded (it opens again on the next entry of the home tab).
 */
@Component({
  selector: 'app-complete-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedModule,
    IonButton,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    StepsComponent,
    CdkStep,
    BillingInfoComponent,
  ],
  templateUrl: './complete-info.component.html',
  styleUrl: './complete-info.component.scss',
})
export class CompleteInfoComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly payments = inject(PaymentService);
  private readonly infoCountry = inject(InfoCountryService);
  private readonly billingService = inject(BillingService);
  private readonly alertService = inject(AlertService);
  private readonly loading = inject(LoadingService);

  // Set by the opener as modal properties, which the modal controller assigns as plain fields.
  @Input() userData?: UserRecord;
  @Input() send_nit = false;
  @Input() select_agency = false;

  readonly stepper = viewChild.required(StepsComponent);
  readonly billing = viewChild(BillingInfoComponent);

  readonly data_billing = signal<BillingUpdate | null>(null);
  readonly agencias = signal<Agency[]>([]);
  /** The agencies could not be loaded: step 2 offers a retry and a way out. */
  readonly agenciesFailed = signal(false);
  readonly agencia_id = signal<string | number | null>(null);
  readonly busy = signal(false);

  ngOnInit(): void {
    void this.getAgencies();
  }

  async getAgencies(): Promise<void> {
    const result = await this.infoCountry.getContactUs();
    this.agenciesFailed.set(!result.status);
    if (result.status) {
      this.agencias.set(Array.isArray(result.data?.agencias) ? result.data.agencias : []);
    }
  }

  /** Keeps each changed billing record; the receiver emitted after a load carries no choices and is not kept. */
  updateBill(record: BillingEmission): void {
    if (isUpdate(record)) {
      this.data_billing.set(record);
    }
  }

  /** "Continuar": on to the agency once the billing data that must be written are complete; else what is missing. */
  next(): void {
    const gaps = this.send_nit ? (this.billing()?.missing() ?? []) : [];
    if (gaps.length > 0) {
      void this.alertService.showSimpleAlert('Nota', `Para continuar: ${gaps.join(' ')}`, 'OK');
      return;
    }
    this.stepper().next();
  }

  chooseAgency(value: unknown): void {
    this.agencia_id.set(value === undefined || value === '' ? null : (value as string | number));
  }

  /** "Finalizar": writes what is missing. */
  async update(): Promise<void> {
    const agencia = this.agencia_id();
    if (this.busy() || agencia === null) {
      return;
    }
    let receiver: BillingReceiverFields | null = null;
    if (this.send_nit) {
      receiver = this.receiverWrite();
      if (!receiver) {
        this.stepper().reset();
        void this.alertService.showSimpleAlert('Nota', 'Completa tus datos de facturación para continuar.', 'OK');
        return;
      }
    }
    this.busy.set(true);
    const done = await this.loading.whileLoading('Actualizando datos...', async () => {
      const billingDone = receiver ? (await this.billingService.postUserBilling(receiver)).status : true;
      const agencyDone = this.select_agency
        ? (await this.payments.updateBillingInit([['agencia_id', agencia]])).status
        : true;
      return billingDone && agencyDone;
    });
    this.busy.set(false);
    if (!done) {
      this.stepper().reset();
      return;
    }
    void this.alertService.showSimpleAlert('Datos actualizados', 'Se han actualizado los datos exitosamente.', 'OK');
    // No dismiss data; the role tells the opener that everything missing was written.
    void this.modalCtrl.dismiss(undefined, COMPLETED_ROLE);
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }

  /**
   * The receiver write from the last billing record, or from what the billing step shows when the
   * customer changed nothing. Whether the receiver data go with it follows the chosen document
   * type, so a document type picked after the fields does not drop them. Null while incomplete.
   */
  private receiverWrite(): BillingReceiverFields | null {
    const billing = this.billing();
    const document = billing?.current_document() ?? null;
    const kept = this.data_billing();
    const shown = billing?.billing_client();
    const record: BillingUpdate | null =
      kept ??
      (billing && shown
        ? {
            society: shown.society,
            receiver: shown.receiver,
            identification_type: billing.id_identifire(),
            document_type: document?.id ?? 0,
            address: shown.address_partial,
            address_id: billing.id_current_addres(),
          }
        : null);
    if (!record || !(record.document_type > 0)) {
      return null;
    }
    const needsData = document ? document.billing_data === true : record.ticket !== true;
    if (!needsData) {
      return { document_type: record.document_type };
    }
    const kind = billing?.identifiers_types().find((entry) => entry.id === record.identification_type) ?? null;
    const complete =
      taxIdGap(record.receiver, identifierKind(kind)) === '' &&
      record.identification_type > 0 &&
      record.society !== '' &&
      record.receiver !== '' &&
      (record.address !== '' || Number(record.address_id) > 0);
    return complete ? receiverFields(true, record) : null;
  }
}

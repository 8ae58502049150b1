import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { BillingService } from '../../account/billing/billing.service';
import { BillingInformation, IdentificationConfig } from '../../account/contracts';
import { AlertService } from '../../core/alerts/alert.service';
import { CodeLoadAlert } from '../../core/alerts/code-load';
import { LoadingService } from '../../core/alerts/loading.service';

const WAIT_TEXT = 'Espere porfavor...';

/** How a payment page shows the billing record it was given. */
export interface BillingRender {
  /** Shows the record (with the country's document types). */
  show(record: BillingInformation, documents: IdentificationConfig | undefined): void;
  /** The customer said no to entering billing data: the page shows the final consumer, or nothing. */
  declined?(): void;
}

/**
 * A payment page's billing section: the billing record and document types loaded together, the
 * consumer question when the record asks for it, and the billing modal, after which the record is
 * loaded again. Created in a page's field, where it injects what it needs.
 */
export class BillingSection {
  private readonly billingService = inject(BillingService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);
  private readonly modals = inject(ModalController);
  private readonly codeLoad = inject(CodeLoadAlert);

  /** The record last loaded, as the charging requests send it; null until one came. */
  record: BillingInformation | null = null;

  constructor(private readonly render: BillingRender) {}

  async load(): Promise<void> {
    const [info, docs] = await this.loading.whileLoading(WAIT_TEXT, () =>
      Promise.all([this.billingService.getUserBilling(), this.billingService.getTypesDocs()]),
    );
    if (!info.status || !docs.status || !info.data) {
      return;
    }
    this.record = info.data;
    this.render.show(info.data, docs.data);
    if (!info.data.consumer_confirmation) {
      return;
    }
    const answer = await this.alerts.alertRonovar(
      'Confirmacion',
      `${info.message ?? ''}, <br> ${info.ask ?? ''}`,
      'Si',
      'No',
      true,
    );
    if (answer === true) {
      await this.edit();
    } else if (answer === false) {
      this.render.declined?.();
    }
  }

  /** The billing modal; an update loads the record again. */
  async edit(): Promise<void> {
    const code = await this.codeLoad.load(() => import('../../account/billing-info/billing-info.component'));
    if (!code) {
      return;
    }
    const modal = await this.modals.create(code.billingModalOptions());
    await modal.present();
    const { role } = await modal.onDidDismiss();
    if (role === 'update') {
      await this.load();
    }
  }
}

import { inject, signal } from '@angular/core';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { CardGatewayService, UNRECORDED_TEXT } from './card-gateway.service';

/**
 * A payment page's offer to record again a sale the bank approved but the main API did not record
 * (the gateway service keeps that retry): while it stands the page shows "Registrar pago" instead of
 * its pay button. Created in a page's field, where it injects what it needs.
 */
export class UnrecordedSaleOffer {
  private readonly gateway = inject(CardGatewayService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertService);

  /** The bank approved the sale but the main API has not recorded it: only recording again is offered. */
  readonly unrecorded = signal(false);
  readonly recording = signal(false);

  /**
   * After a client-side sale that did not go through: true when the bank approved it, once the
   * customer has been told and recording again is offered; false for a sale that failed.
   */
  async offered(): Promise<boolean> {
    if (!this.gateway.unrecordedSale) {
      return false;
    }
    this.unrecorded.set(true);
    await this.alerts.showSimpleAlert('Pago aprobado', UNRECORDED_TEXT, 'OK');
    return true;
  }

  /**
   * Records the approved sale again under a loader with `waitText`: the same close, never a new
   * sale; one at a time. `recorded` runs once the main API has it.
   */
  async recordAgain(waitText: string, recorded: () => Promise<void>): Promise<void> {
    const retry = this.gateway.unrecordedSale;
    if (!retry || this.recording()) {
      return;
    }
    this.recording.set(true);
    try {
      if (await this.loading.whileLoading(waitText, retry)) {
        this.unrecorded.set(false);
        await recorded();
      }
    } finally {
      this.recording.set(false);
    }
  }
}

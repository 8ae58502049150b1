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

  readonly recording = signal(false);

  /** Tells the customer that the bank approved the sale and that recording it again is offered. */
  async offer(): Promise<void> {
    await this.alerts.showSimpleAlert('Pago aprobado', UNRECORDED_TEXT, 'OK');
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
        await recorded();
      }
    } finally {
      this.recording.set(false);
    }
  }
}

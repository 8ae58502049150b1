import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { StorageService } from '../../core/storage/storage.service';
import { PreAlertEntry, PreAlertOwner, WarehouseReceiptDetail } from '../models';
import { SHIPMENT_KEYS } from '../storage-keys';
import { PreloadService } from './preload.service';
import { shownText } from './preload-form';

export const PRE_ALERT_TITLE = 'Pre-alerta tu factura';
export const PRE_ALERT_BUTTON = 'Pre-alerta';
export const INVOICE_TEXT = 'Subir factura';

export function freshEntry(): PreAlertEntry {
  return { tracking_number: '', provider: '', wrs: '' };
}

/**
 * The pre-alert page's mode: a new pre-alert, or the invoice of a received package handed over
 * under the in-transit keys (or loaded from the receipt number in the address). One per page.
 */
@Injectable()
export class InvoiceHandover {
  private readonly storage = inject(StorageService);
  private readonly preloadService = inject(PreloadService);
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

  constructor() {
    if (!this.receiptAddress) {
      // On the tab the receipt number follows the query for as long as the page lives.
      this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => this.wr.set(query.get('wr') ?? ''));
    }
  }

  /** The owner the page's requests name: the loaded receipt's, else the stored customer. */
  owner(): PreAlertOwner | undefined {
    const receipt = this.receipt();
    return receipt ? { pais_id: shownText(receipt.pais_id), suscripcion_id: shownText(receipt.cliente_id) } : undefined;
  }

  /** The receipt number handed over for an invoice, if any. */
  handedWr(): string | null {
    return this.storage.get(SHIPMENT_KEYS.invoiceWr);
  }

  /** Both the receipt and its tracking number were handed over: the page uploads an invoice. */
  isHanded(): boolean {
    return this.storage.has(SHIPMENT_KEYS.invoiceWr) && this.storage.has(SHIPMENT_KEYS.invoiceTracking);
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
    this.code.set(shownText(receipt.codigo));
    this.storage.set(SHIPMENT_KEYS.invoiceWr, shownText(receipt.wr_id));
    this.storage.set(SHIPMENT_KEYS.invoiceTracking, shownText(receipt.tracking));
    this.storage.set(SHIPMENT_KEYS.invoiceProvider, shownText(receipt.proveedor));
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

  /**
   * Takes over the handed entry: the page names the invoice upload and hides the additional
   * information. The receipt key is used up; the tracking and store keys stay for the form.
   */
  enterInvoiceMode(): PreAlertEntry {
    this.fromtransit.set(true);
    const entry = this.handedEntry();
    this.entry.set(entry);
    const label = this.storage.get(SHIPMENT_KEYS.invoiceText) || INVOICE_TEXT;
    this.txtButton.set(label);
    this.title.set(label);
    this.showInfoAdd.set(false);
    this.storage.remove(SHIPMENT_KEYS.invoiceWr);
    return entry;
  }

  /** The page shows a new pre-alert. */
  showPreAlertMode(): void {
    this.txtButton.set(PRE_ALERT_BUTTON);
    this.title.set(PRE_ALERT_TITLE);
    this.showInfoAdd.set(true);
  }

  leaveInvoiceMode(): void {
    this.fromtransit.set(false);
    this.entry.set(freshEntry());
  }

  /** The stored owner when no receipt names one. */
  uploadOwner(): PreAlertOwner {
    return (
      this.owner() ?? {
        pais_id: this.storage.get('pais_id'),
        suscripcion_id: this.storage.get('suscripcion_id'),
      }
    );
  }
}

/*
 * Follows the hand-over of a received package's invoice through localStorage and the service's
 * signals. A stubbed receipt lookup feeds getPackage, which fills or clears the keys.
 * enterInvoiceMode then consumes them, and the two reset methods bring the page back to a new
 * pre-alert.
 */
import { ServiceResult } from '../../core/models/api-answer';
import { WarehouseReceiptDetail } from '../models';
import { SHIPMENT_KEYS } from '../storage-keys';
import { INVOICE_TEXT, PRE_ALERT_BUTTON } from './invoice-handover.service';
import { preloadUnits } from './preload-units.fake';

const RECEIPT: WarehouseReceiptDetail = {
  wr_id: 700101,
  tracking: '1Z999AA10123456784',
  proveedor: 'Amazon',
  pais_id: 3,
  cliente_id: 2040,
  codigo: 'BV-2040',
};

/**
 * Each receipt lookup resolves to the given answer, whatever number is asked for.
 */
function handoverWith(answer: ServiceResult<WarehouseReceiptDetail>) {
  return preloadUnits({ detalleWr: async () => answer }).handover;
}

describe('InvoiceHandover', () => {
  // The keys outlive a test, and leftovers would make isHanded() true in the next one.
  beforeEach(() => localStorage.clear());

  it('hands a loaded receipt over under the invoice keys and names its owner', async () => {
    const handover = handoverWith({ status: true, data: RECEIPT });
    await handover.getPackage('700101');
    expect(localStorage.getItem(SHIPMENT_KEYS.invoiceWr)).toBe('700101');
    expect(localStorage.getItem(SHIPMENT_KEYS.invoiceTracking)).toBe('1Z999AA10123456784');
    expect(localStorage.getItem(SHIPMENT_KEYS.invoiceProvider)).toBe('Amazon');
    expect(handover.code()).toBe('BV-2040');
    // The receipt holds the numbers 3 and 2040; shownText turns them into the strings the owner
    // carries.
    expect(handover.owner()).toEqual({ pais_id: '3', suscripcion_id: '2040' });
    expect(handover.isHanded()).toBe(true);
  });

  // Both rows resolve without throwing. A status of true is not enough: without data the receipt
  // counts as not loaded, and the two keys isHanded() looks at are removed.
  it.each([
    ['a failed lookup', { status: false }],
    ['an answer without a receipt', { status: true, data: undefined }],
  ])('drops an earlier hand-over after %s', async (_, answer: ServiceResult<WarehouseReceiptDetail>) => {
    localStorage.setItem(SHIPMENT_KEYS.invoiceWr, '1');
    localStorage.setItem(SHIPMENT_KEYS.invoiceTracking, '1Z1');
    const handover = handoverWith(answer);
    await handover.getPackage('700101');
    expect(handover.isHanded()).toBe(false);
    expect(handover.fromtransit()).toBe(false);
    expect(handover.owner()).toBeUndefined();
  });

  it.each([
    ['the handed label', 'Subir Factura', 'Subir Factura'],
    ['the default label', null, INVOICE_TEXT],
  ])('invoice mode takes %s and uses up the receipt key only', (_, stored, label) => {
    localStorage.setItem(SHIPMENT_KEYS.invoiceWr, '700101');
    localStorage.setItem(SHIPMENT_KEYS.invoiceTracking, '1Z999');
    localStorage.setItem(SHIPMENT_KEYS.invoiceProvider, 'Amazon');
    // setItem would store null as the text 'null', which would then pass for a label, so the key
    // is left absent.
    if (stored) {
      localStorage.setItem(SHIPMENT_KEYS.invoiceText, stored);
    }
    // The failed answer has no effect here, because enterInvoiceMode reads the stored keys without
    // a lookup.
    const handover = handoverWith({ status: false });
    const entry = handover.enterInvoiceMode();
    expect(entry).toEqual({ wrs: '700101', tracking_number: '1Z999', provider: 'Amazon' });
    expect([handover.title(), handover.txtButton(), handover.showInfoAdd()]).toEqual([label, label, false]);
    // The entry was read before the receipt key was removed, so wrs is still '700101' above while
    // isHanded() would now be false.
    expect(localStorage.getItem(SHIPMENT_KEYS.invoiceWr)).toBeNull();
    expect(localStorage.getItem(SHIPMENT_KEYS.invoiceTracking)).toBe('1Z999');

    // Both calls are needed: the first restores the labels and the additional information, the
    // second clears fromtransit and the entry.
    handover.showPreAlertMode();
    handover.leaveInvoiceMode();
    expect([handover.txtButton(), handover.showInfoAdd(), handover.fromtransit()]).toEqual([
      PRE_ALERT_BUTTON,
      true,
      false,
    ]);
    expect(handover.entry().tracking_number).toBe('');
  });

  // Without getPackage the receipt signal stays null, owner() is undefined and uploadOwner falls
  // back to the stored ids.
  it('names the stored customer in the upload when no receipt was loaded', () => {
    localStorage.setItem('pais_id', '1');
    localStorage.setItem('suscripcion_id', '1001');
    expect(handoverWith({ status: false }).uploadOwner()).toEqual({ pais_id: '1', suscripcion_id: '1001' });
  });
});

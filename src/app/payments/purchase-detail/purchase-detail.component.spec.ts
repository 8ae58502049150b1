/*
 * Renders the payment detail modal with its real template, but with a stubbed modal controller and
 * a fake tour widget. The tests read the resulting text, the steps the widget was given and the
 * data passed to dismiss. Storage, the dismiss mock and the test bed are set up afresh before each
 * test, because the modal reads its weight unit from storage.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideFakeTourWidget, FakeTourWidget } from '../../shared/tour/fake-tour-widget';
import { PaymentDetail, PaymentDetailLine } from '../../shipments/contracts';
import { MODAL_TOUR_STEP, PurchaseDetailComponent, showsDiscount } from './purchase-detail.component';

/**
 * The default amounts agree with each other: 5.99 for services plus 0.72 tax makes 6.71. The
 * discount is the number 0, so a receipt has no discount row unless a test overrides it.
 */
function line(overrides: Partial<PaymentDetailLine> = {}): PaymentDetailLine {
  return {
    tracking: '1Z1',
    descripcion: 'Audífonos',
    peso: 1.5,
    costo_libra: '3.99',
    wrs: 900001,
    servicios: [{ nombre: 'Flete', valor_total: '5.99' }],
    total_servicios: '5.99',
    impuestos: [{ nombre: 'IVA', valor_total: '0.72' }],
    total_impuestos: '0.72',
    descuento_wrs: { nombre: 'Descuento', valor_total: 0 },
    total_dolares: '6.71',
    total_local: '52.34',
    moneda_local: 'Q',
    ...overrides,
  };
}

const DETAIL = (lines: PaymentDetailLine[]): PaymentDetail => ({
  detalle: lines,
  texto_tarifa_flete: 'Tarifa por libra',
  total_local: '52.34',
  moneda_local: 'Q',
});

describe('PurchaseDetailComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Without this, a weight unit stored by one test would show up in the next.
    localStorage.clear();
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { dismiss } }, ...provideFakeTourWidget()],
    });
  });

  /** Creates the modal as the modal controller does: inputs assigned, then shown. */
  function render(inputs: Partial<PurchaseDetailComponent>) {
    const fixture = TestBed.createComponent(PurchaseDetailComponent);
    // Must come before the first detectChanges, so that ngOnInit and the first rendering see the
    // inputs. They are plain properties, and assigning them later would not by itself mark the
    // OnPush view for a refresh.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    // Ionic calls these hooks when it presents a modal. Here the component is created directly, so
    // they are called by hand; the second one is what starts the tour.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The amount is compared as received, not converted: 0, '0' and null hide the row, while '0.00'
  // is a different text and shows it although it is worth nothing.
  it.each([
    [0, false],
    ['0', false],
    [null, false],
    ['0.00', true],
    [2.5, true],
    ['-1.50', true],
  ])('a discount of %j shows its row: %j', (valor_total, shown) => {
    // The cast lets the table pass texts and null through a field typed as a number.
    expect(showsDiscount(line({ descuento_wrs: { nombre: 'Promo', valor_total: valor_total as number } }))).toBe(shown);
  });

  it('lays out every receipt with the server amounts as received, the weight unit and the discount', () => {
    // Stored before rendering, since the component reads the unit when it starts and when it is
    // entered.
    localStorage.setItem('tipo_peso', 'libras');
    const host = render({
      payment_detail: DETAIL([
        line(),
        line({ tracking: '1Z2', descuento_wrs: { nombre: 'Navidad', valor_total: '0.00' } }),
      ]),
    });
    const receipts = host.querySelectorAll('.receipt');
    expect(receipts).toHaveLength(2);
    const first = receipts[0].textContent ?? '';
    expect(first).toContain('Número de tracking: 1Z1');
    // textContent ignores styling, so the capitals must be in the rendered text itself and not
    // come from CSS.
    expect(first).toContain('Descripción: AUDÍFONOS');
    expect(first).toContain('Peso real en libras');
    expect(first).toContain('US$3.99');
    expect(first).toContain('Guía: 900001');
    // The service amount carries the line's local sign, while the price per pound and the total
    // above and below are in dollars.
    expect(first).toContain('Q5.99');
    expect(first).toContain('US$6.71');
    expect(receipts[0].querySelector('.discount')).toBeNull();
    // The second line's '0.00' is printed untouched after the sign, whereas the first line's
    // numeric 0 gave no row.
    expect(receipts[1].querySelector('.discount')?.textContent).toContain('Navidad Q0.00');
    // Only the first receipt's totals carry the id the tour starts at.
    expect([...host.querySelectorAll('.totals')].map((el) => el.id)).toEqual(['modal-detalle', 'modal-detalle1']);
  });

  it('shows only the close button for a detail without lines, and starts no tour', () => {
    const host = render({ payment_detail: DETAIL([]) });
    expect(host.querySelectorAll('.receipt')).toHaveLength(0);
    expect(host.querySelector('ion-button[aria-label="Cerrar"]')).not.toBeNull();
    // Neither tour nor steps was given, and ionViewDidEnter needs both before it touches the
    // widget.
    expect(TestBed.inject(FakeTourWidget).started).toHaveLength(0);
  });

  it("goes on with the opener's tour at its totals step and hands back where the tour went", () => {
    // The totals step takes its title and text from index 6, so six fillers come before the
    // entries that matter.
    render({
      payment_detail: DETAIL([line()]),
      tour: true,
      steps: {
        steps: ['#detalle', '#modal-detalle@/app/tabs/package/agency'],
        customTexts: { next: 'Siguiente', prev: 'Atras', done: 'Finalizar', close: 'Cerrar' },
      },
      titlesTour: ['a', 'b', 'c', 'd', 'e', 'f', 'Total a pagar'],
      textsTour: ['', '', '', '', '', '', 'El total'],
    });
    const widget = TestBed.inject(FakeTourWidget);
    // The opener's running tour is closed once before it is started again at the modal's own step.
    expect(widget.closed).toBe(1);
    expect(widget.last?.startWith).toBe(MODAL_TOUR_STEP);
    expect(widget.contentOf('#modal-detalle')).toEqual({ title: 'Total a pagar', text: 'El total' });
    // Dismissing is only a mock, so the modal stays rendered and the same step can be pressed both
    // ways. The origin tells the opener which direction to continue in.
    widget.pressNext('#modal-detalle');
    expect(dismiss).toHaveBeenLastCalledWith({ tour: true, origin: 'next' });
    widget.pressPrev('#modal-detalle');
    expect(dismiss).toHaveBeenLastCalledWith({ tour: true, origin: 'prev' });
  });

  it('closes by its button with neither key set', () => {
    const host = render({ payment_detail: DETAIL([line()]) });
    host.querySelector<HTMLElement>('ion-button[aria-label="Cerrar"]')?.click();
    // An empty object lets the opener tell a plain close from one caused by the tour.
    expect(dismiss).toHaveBeenCalledWith({});
  });
});

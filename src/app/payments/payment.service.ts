import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ApiClient } from '../core/http/api-client';
import { FormValue } from '../core/http/form-body';
import { ServiceResult } from '../core/models/api-answer';
import { DeliveryAddress, PaymentChallenge } from '../core/models/customer';
import { CLOCK } from '../core/platform/clock';
import { StorageService } from '../core/storage/storage.service';
import { WarehouseReceiptDetail } from '../shipments/contracts';
import {
  CardFieldState,
  CardNumberCheck,
  BrandLetter,
  ExpiryCheck,
  getMonths,
  getYears,
  initialHelpState,
  luhn,
  toggledHelpState,
  validate_alias,
  validate_cvv,
  validate_expired,
  validate_expiry,
  validate_name,
  validatecardnumber,
  validationsRex,
} from './card-rules';
import { CardHelpState, CountryGateway, DeviceMode, MonthOption, PaymentValidation, SavedCard } from './models';
import { pathSegment } from './path-segment';

type Pairs = ReadonlyArray<readonly [string, FormValue]>;

/** A result that also carries the answer's `records` beside its `data`. */
export type RecordsResult<D, R> = ServiceResult<D> & { records?: R };

/** 1 for a set flag, else 0. */
function flag(value: unknown): 0 | 1 {
  return value === true || value === 1 || value === '1' ? 1 : 0;
}

/**
 * The card-entry rules of every card form, and the client of the main API's card and payment
 * endpoints (the server-side way of paying). Apart from the CVV help state it keeps nothing
 * between calls.
 */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);
  private readonly alertController = inject(AlertController);
  private readonly clock = inject(CLOCK);

  /** The CVV help picture's state, shared by all card forms for the whole run. */
  cardCss: CardHelpState = initialHelpState();

  // ---- card rules ----

  validatecardnumber(text: string | null | undefined, pattern: string | null | undefined): CardNumberCheck {
    return validatecardnumber(text, pattern);
  }

  luhn(digits: string, picture: string, letter: BrandLetter | undefined, mask: string, id: 1 | 2 | 3 | undefined) {
    return luhn(digits, picture, letter, mask, id);
  }

  validate_name(text: string | null | undefined): CardFieldState {
    return validate_name(text);
  }

  validate_cvv(text: string | null | undefined): CardFieldState {
    return validate_cvv(text);
  }

  validate_expired(value: unknown): CardFieldState {
    return validate_expired(value);
  }

  /** The chosen month and year against the current month. */
  validate_expiry(mes: unknown, anho: unknown): ExpiryCheck {
    return validate_expiry(mes, anho, this.clock());
  }

  validate_alias(text: string | null | undefined): string {
    return validate_alias(text);
  }

  validationsRex(event: KeyboardEvent, pattern: string): boolean {
    return validationsRex(event, pattern);
  }

  getMonths(): MonthOption[] {
    return getMonths();
  }

  getYears(): number[] {
    return getYears(this.clock());
  }

  toggle_card(): CardHelpState {
    this.cardCss = toggledHelpState(this.cardCss);
    return this.cardCss;
  }

  // ---- the choice alert ----

  /** Card or crypto for a new subscriber: the chosen value, nothing without a choice, false on "Cancelar". */
  async selectFormPayment(): Promise<string | false | undefined> {
    return new Promise((resolve) => {
      void this.alertController
        .create({
          cssClass: 'alerts',
          header: 'Selecciona tu forma de pago',
          subHeader: '',
          backdropDismiss: false,
          inputs: [
            { type: 'radio', label: 'Pago con tarjeta', value: 'tarjeta' },
            { type: 'radio', label: 'Bitcoin', value: 'crypto' },
          ],
          buttons: [
            { text: 'Cancelar', role: 'cancel', cssClass: 'secondary', handler: () => resolve(false) },
            { text: 'Aceptar', handler: (value: unknown) => resolve(typeof value === 'string' ? value : undefined) },
          ],
        })
        .then((alert) => alert.present())
        .catch(() => resolve(false));
    });
  }

  // ---- main-API endpoints ----

  detalleWr(wr: FormValue): Promise<ServiceResult<WarehouseReceiptDetail>> {
    return this.api.call(this.api.post<WarehouseReceiptDetail>('api/wrsdocuments/detalle/wrs', [['wr_id', wr]]), {
      failText: 'Ha ocurrido un error al tratar de obtener los detalles del paquete',
    });
  }

  getCards(): Promise<ServiceResult<SavedCard[]>> {
    return this.api.call(this.api.post<SavedCard[]>('lista/tarjetas', [['cliente_id', this.subscriptionId()]]), {
      failText: 'Ha ocurrido un error al obtener las tarjetas del usuario.',
    });
  }

  getWayToPayPasarela(id: FormValue): Promise<ServiceResult<CountryGateway>> {
    return this.api.call(this.api.get<CountryGateway>(`pasarelas/${pathSegment(id)}`), {
      failText: 'Ha ocurrido un error al tratar de obtener los metodos de pago.',
      extras: (answer) => ({ subscription_message: answer.mensaje_suscripcion }),
    });
  }

  getWayToPay(): Promise<ServiceResult<CountryGateway>> {
    return this.api.call(this.api.post<CountryGateway>('pasarelas_pais', [['pais_id', this.storage.get('pais_id')]]), {
      failText: 'Ha ocurrido un error al tratar de obtener las pasarelas de pago',
      extras: (answer) => ({ subscription_message: answer.mensaje_suscripcion }),
    });
  }

  deleteCard(id: FormValue): Promise<ServiceResult> {
    return this.api.call(this.api.post('eliminar/tarjeta', [['id_tarjeta', id]]), {
      failText: 'Ha ocurrido un error al tratar de eliminar la tarjeta.',
    });
  }

  getVerificacion(paisId: FormValue): Promise<ServiceResult> {
    return this.api.call(this.api.post('informacion/mensaje/verificacion', [['pais_id', paisId]]), {
      failText: 'Ha ocurrido un error al tratar de verificar la tarjeta.',
    });
  }

  /** The amount the customer saw charged on the card; a failed request shows the general text. */
  checkCard(id: FormValue, amount: FormValue): Promise<ServiceResult> {
    return this.api.call(
      this.api.post('verificar/tarjeta', [
        ['tarjeta_id', id],
        ['valor_cliente', amount],
      ]),
    );
  }

  /**
   * Saves a card through the main API. Sent exactly once (the request road never re-sends it):
   * a failed attempt may have saved the card. The number and CVV only travel in this body.
   */
  addCards(
    holder: FormValue,
    number: FormValue,
    cvv: FormValue,
    month: FormValue,
    year: FormValue,
    isDefault: unknown,
    futurePayments: unknown,
    address: Pick<DeliveryAddress, 'direccion_id'> | null | undefined,
    fingerprint: FormValue,
    type: FormValue,
    gateway: Pick<CountryGateway, 'pasarela_pais_id'> | null | undefined,
    alias: FormValue,
  ): Promise<ServiceResult> {
    const body: Pairs = [
      ['cliente_id', this.subscriptionId()],
      ['nombre_tarjeta', holder],
      ['numero', number],
      ['cvv', cvv],
      ['mes', month],
      ['anho', year],
      ['predeterminada', flag(isDefault)],
      ['pagos_futuros', flag(futurePayments)],
      ...(address ? ([['direccion_id', address.direccion_id]] as const) : []),
      ['tipo_tarjeta', type],
      ['pasarela', gateway?.pasarela_pais_id],
      ['alias', alias],
      ['deviceFingerprintID', fingerprint],
    ];
    return this.api.call(this.api.post('adicionar/tarjeta', body, { sentOnce: true }), {
      failText: 'Ha ocurrido un error al tratar de agregar la tarjeta.',
    });
  }

  /** One saved card with its expiry and vault token. */
  getValidationCard(id: FormValue): Promise<ServiceResult<SavedCard>> {
    return this.api.call(
      this.api.get<SavedCard>(`api/cards/${pathSegment(id)}`, [['cliente_id', this.subscriptionId()]]),
      { failText: 'Ha ocurrido un error al tratar de validar la tarjeta.' },
    );
  }

  /** The country's fingerprint mode: the first record's `device` is true for live use. */
  getOrgIdForPayments(): Promise<ServiceResult<DeviceMode[]>> {
    return this.api.call(this.api.post<DeviceMode[]>('device', [['pais_id', this.storage.get('pais_id')]]), {
      failText: 'Ha ocurrido un error al tratar de obtener el org id.',
    });
  }

  updateDevolucion(wrs: ReadonlyArray<FormValue> | FormValue, devolucion: unknown): Promise<ServiceResult> {
    return this.api.call(
      this.api.post('cambio/devolucion', [
        ['wrs', Array.isArray(wrs) ? wrs.join(',') : (wrs as FormValue)],
        ['devolucion', flag(devolucion)],
      ]),
      { failText: 'Ha ocurrido un error al agregar la devoucion.' },
    );
  }

  /**
   * Pays packages through the main API. Sent exactly once (the request road never re-sends it):
   * a failed attempt may have charged the customer. `data` is the answer's message. A failure whose
   * outcome is unknown shows no alert: the page tells the customer where to see what was paid.
   */
  async PayBill(
    wrs: ReadonlyArray<FormValue> | FormValue,
    cardId: FormValue,
    homeDelivery: unknown,
    addressId: FormValue,
    total: FormValue,
    fingerprint: FormValue,
    holder: FormValue,
    number: FormValue,
    month: FormValue,
    cvv: FormValue,
    year: FormValue,
    cvvAgain: FormValue,
    type: FormValue,
    gateway: Pick<CountryGateway, 'pasarela_pais_id'> | null | undefined,
    crypto: unknown,
    billing: unknown,
  ): Promise<RecordsResult<string, PaymentChallenge>> {
    const delivery = flag(homeDelivery);
    const body: Pairs = [
      ['cliente_id', this.subscriptionId()],
      ['wrs', Array.isArray(wrs) ? wrs.join(',') : (wrs as FormValue)],
      ['id_tarjeta', cardId],
      ['pago_domicilio', delivery],
      ...(delivery === 1 ? ([['direccion_id', addressId]] as const) : []),
      ['total', total],
      ['ip', this.storage.get('ip')],
      ['deviceFingerprintID', fingerprint],
      ['nombre_tarjeta', holder],
      ['numero_tarjeta', number],
      ['mes_tarjeta', month],
      ['cvv_tarjeta', cvv],
      ['anho_tarjeta', year],
      ['ccv1', cvvAgain],
      ['tipo_tarjeta', type],
      ['pasarela', gateway?.pasarela_pais_id],
      ['crypto', flag(crypto)],
      ['billing', JSON.stringify(billing ?? null)],
    ];
    const result = await this.api.call(this.api.post<PaymentChallenge>('pago/factura', body, this.api.charging()), {
      failText: 'Ha ocurrido un error al pagar.',
      extras: (answer) => ({ message_carga: answer.message_carga, tresDS: answer['3ds'], crypto: answer.crypto }),
    });
    if (!result.status) {
      // The failure kind tells a refused payment from one whose outcome is unknown.
      return { status: false, failure: result.failure, message: result.message };
    }
    const { data: challenge, ...rest } = result;
    return { ...rest, data: result.message, ...(result.tresDS || result.crypto ? { records: challenge } : {}) };
  }

  /** The billing agency update; the caller's form pairs go as they are. */
  updateBillingInit(body: Pairs): Promise<ServiceResult> {
    return this.api.call(this.api.put(`datos/facturacion/${pathSegment(this.subscriptionId())}`, body), {
      failText: 'Ha ocurrido un error al tratar editar datos de facutarcion.',
    });
  }

  validarPago(pagoId: FormValue): Promise<RecordsResult<PaymentValidation, PaymentValidation>> {
    return this.withRecords(
      this.api.call(this.api.get<PaymentValidation>(`validar/pago/${pathSegment(pagoId)}`), {
        failText: 'Ha ocurrido un error al tratar de agregar la tarjeta.',
      }),
    );
  }

  cancelarPago(pagoId: FormValue): Promise<RecordsResult<PaymentValidation, PaymentValidation>> {
    return this.withRecords(
      this.api.call(this.api.get<PaymentValidation>(`cancelar/pago/${pathSegment(pagoId)}`), {
        failText: 'Ha ocurrido un error al tratar de agregar la tarjeta.',
      }),
    );
  }

  /** The satisfaction survey; this endpoint answers with `status` instead of `result`. */
  sendSurvey(level: FormValue, comment: FormValue, packages: FormValue): Promise<ServiceResult> {
    return this.api.call(
      this.api.post('api/polls/create', [
        ['cliente_id', this.subscriptionId()],
        ['satisfacion', level],
        ['comentarios', comment],
        ['paquetes', packages],
        ['fuente_id', this.storage.get('fuente')],
      ]),
      {
        failText: 'Ha ocurrido un error al tratar de enviar la encuesta.',
        accept: (answer) => answer.status === true,
      },
    );
  }

  private async withRecords<R>(pending: Promise<ServiceResult<R>>): Promise<RecordsResult<R, R>> {
    const result = await pending;
    return result.status ? { ...result, records: result.data } : result;
  }

  private subscriptionId(): string | null {
    return this.storage.get('suscripcion_id');
  }
}

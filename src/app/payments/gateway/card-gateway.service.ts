import { Injectable, inject } from '@angular/core';
import { DEFAULT_ERROR_TEXT, HandlerErrorService } from '../../core/alerts/handler-error.service';
import { ApiClient } from '../../core/http/api-client';
import { FormValue } from '../../core/http/form-body';
import { ServiceResult } from '../../core/models/api-answer';
import { StorageService } from '../../core/storage/storage.service';
import {
  CountryGateway,
  GatewayAddress,
  GatewayCustomer,
  GatewayDeletion,
  GatewayOrder,
  GatewayOrderItem,
  InfoCard,
} from '../models';
import { pathSegment } from '../path-segment';
import { CARD_GATEWAY_PLATFORM } from '../payments-platform';
import {
  GatewayBillingInput,
  GatewayCardInput,
  GatewayItemInput,
  GatewayOrderInput,
  GatewayResponse,
} from './card-gateway-platform';

type Pairs = [string, FormValue][];

/** Longest holder, address and customer name the gateway takes. */
const TEXT_LIMIT = 120;

/** The gateway's billing country and state, the same for every customer. */
const BILLING_COUNTRY = 'HN';
const BILLING_STATE = 'HN-CR';

function cut(value: unknown): string {
  return String(value ?? '').substring(0, TEXT_LIMIT);
}

/** A card number reduced to its last four digits, every other character "*". */
export function ocultarDigitos(number: unknown): string {
  const text = String(number ?? '');
  if (text === '') {
    return '****';
  }
  if (text.length <= 4) {
    return text;
  }
  return '*'.repeat(text.length - 4) + text.slice(-4);
}

/** Amounts summed in cents, so 0.1 + 0.2 gives 0.3. */
export function roundedTotal(items: readonly GatewayItemInput[]): number {
  return Math.round(items.reduce((sum, item) => sum + item.total, 0) * 100) / 100;
}

/** One order line: the plan line (receipt 0) is titled "plan_<id>". */
export function orderItem(item: GatewayOrderItem, planId: FormValue): GatewayItemInput {
  const amount = Number(item.valor_total);
  return {
    code: String(item.tipo_gasto ?? ''),
    title: Number(item.wr_id) === 0 ? `plan_${planId}` : String(item.nombre ?? ''),
    price: amount,
    total: amount,
    qty: 1,
  };
}

export function gatewayOrder(order: GatewayOrder, customer: GatewayCustomer, planId: FormValue): GatewayOrderInput {
  const items = (Array.isArray(order.items) ? order.items : []).map((item) => orderItem(item, planId));
  return {
    id: String(order.order),
    currency: order.cobrar_local === true ? 'HNL' : 'USD',
    customer_name: cut(customer.name),
    customer_email: customer.email,
    items,
    amount: roundedTotal(items),
  };
}

/** A copy of a sale request with its card fields masked; a token sale records "****". */
export function maskedSale(request: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = { ...request, card_number: ocultarDigitos(request['card_number']) };
  if ('card_cvv' in request) {
    masked['card_cvv'] = '***';
  }
  if ('card_expire' in request) {
    masked['card_expire'] = '****';
  }
  return masked;
}

/** A copy of a vault request with its number and CVV masked. */
export function maskedVault(request: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = { ...request, number: ocultarDigitos(request['number']) };
  if ('cvv2' in request) {
    masked['cvv2'] = '***';
  }
  return masked;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The gateway's refusal as the customer reads it: its message and, with data, its reason on a new line. */
export function refusalText(response: GatewayResponse): string {
  const message = escapeHtml(String(response.message ?? ''));
  if (!response.data) {
    return message;
  }
  return `${message}. <br> ${escapeHtml(String(response.data['response_reason'] ?? ''))}`;
}

function thrownText(error: unknown): string {
  return error instanceof Error && error.message ? escapeHtml(error.message) : DEFAULT_ERROR_TEXT;
}

function field(data: Record<string, unknown> | null | undefined, key: string): FormValue {
  const value = data?.[key];
  return value === null || value === undefined ? '' : String(value);
}

/** How a client-side sale ended (see `CardGatewayService.pagoPixel`). */
export type SaleOutcome = 'paid' | 'refused' | 'unknown' | 'unrecorded';

/**
 * The gateway library's status when its request got no answer (no connection, its own time limit):
 * it does not throw, it gives a failure answer with this status.
 */
export const GATEWAY_NO_ANSWER_STATUS = 520;

/**
 * Whether a sale's answer leaves its outcome unknown: the library's own network failure (520), any
 * other server error (5xx) or a time-out answer (408). A decline (402) or an input error is the bank's word.
 */
export function saleAnswerLost(response: GatewayResponse): boolean {
  const status = response.status ?? 200;
  return response.success !== true && (status >= 500 || status === 408);
}

/** Told when the bank approved a sale whose record the main API has not taken yet. */
export const UNRECORDED_TEXT =
  'El banco aprobó tu pago y lo estamos registrando. Toca "Registrar pago" para terminar; no se te cobrará de nuevo.';

/**
 * The client-side way of paying and keeping cards: the main API creates the order and records the
 * outcome, the sale and the vault run between the device and the gateway. The full number and CVV
 * go to the gateway only; what the main API records of them is masked.
 */
@Injectable({ providedIn: 'root' })
export class CardGatewayService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);
  private readonly handlerError = inject(HandlerErrorService);
  private readonly gateway = inject(CARD_GATEWAY_PLATFORM);

  /**
   * Set when the gateway approved the last sale but its record at the main API failed: sends the
   * same close again (same order, same gateway answer). A new sale for that order would charge twice.
   */
  unrecordedSale: (() => Promise<boolean>) | null = null;

  /**
   * Pays packages (`wrs` the receipt ids joined by ",") or a plan (`wrs` 0), with a saved card's
   * vault `token` or the card typed now (`token` 0):
   * - `paid`: the gateway approved and the main API recorded the payment;
   * - `refused`: nothing was charged (no order, a declined sale; the decline is recorded);
   * - `unknown`: the sale's answer was lost (the library's own network-failure answer, a 5xx): the
   *   bank may have charged, so no outcome is recorded and nothing is shown here;
   * - `unrecorded`: approved, but the record failed (`unrecordedSale` sends the same close again).
   */
  async pagoPixel(
    info_card: InfoCard,
    wrs: string | number,
    customer: GatewayCustomer,
    gateway: CountryGateway,
    address: GatewayAddress,
    plan_id: FormValue,
    token: string | number,
  ): Promise<SaleOutcome> {
    this.unrecordedSale = null;
    try {
      const newCustomer = Boolean(customer.password);
      // The order charges nothing: a lost answer leaves the customer free to try again.
      const order = await this.create_payment(info_card, wrs, customer, gateway, plan_id);
      if (!order.status || !order.data) {
        return 'refused';
      }
      const useToken = token !== 0 && token !== '0' && token !== '' && token !== null && token !== undefined;
      const prepared = await this.gateway.prepareSale({
        order: gatewayOrder(order.data, customer, plan_id),
        ...(useToken
          ? { token: String(token) }
          : { card: this.card(info_card), billing: this.billing(address, customer) }),
      });
      let response: GatewayResponse | undefined;
      let thrown = false;
      try {
        response = await prepared.run();
      } catch (error) {
        thrown = true;
        if (!newCustomer) {
          this.handlerError.errorAlertNorm(error, thrownText(error));
        }
      }
      if (response && saleAnswerLost(response)) {
        return 'unknown';
      }
      const approved = response?.success === true;
      if (response && !approved && !newCustomer) {
        this.handlerError.errorAlertNorm(response, refusalText(response));
      }
      const declinedWithMessage = response !== undefined && !approved && Boolean(response.message);
      const closing = {
        pago: String(order.data.order),
        aprobado: approved ? '1' : '0',
        details: approved
          ? {
              autorizacion: field(response?.data, 'transaction_auth'),
              codigo_transaccion: field(response?.data, 'transaction_reference'),
              observaciones: field(response?.data, 'response_reason'),
            }
          : declinedWithMessage
            ? undefined
            : { autorizacion: '', codigo_transaccion: '', observaciones: '' },
        json_envio: JSON.stringify(maskedSale(prepared.request)),
        json_respuesta: thrown ? undefined : JSON.stringify(response),
        nuevo_cliente: newCustomer ? '1' : '0',
        password: customer.password ?? '',
      } as const;
      const close = await this.close_payment(closing);
      if (approved && close.status) {
        return 'paid';
      }
      if (approved) {
        this.unrecordedSale = async () => {
          const again = await this.close_payment(closing);
          if (again.status) {
            this.unrecordedSale = null;
          }
          return again.status;
        };
        return 'unrecorded';
      }
      // The close's own failure has shown its alert; a new customer also learns why the sale failed.
      if (newCustomer && close.status) {
        this.handlerError.errorAlertNorm(close, close.message || DEFAULT_ERROR_TEXT);
      }
      return 'refused';
    } catch (error) {
      this.handlerError.errorAlertNorm(error, 'Ha ocurrido un error al realizar el pago');
      return 'refused';
    }
  }

  /** Vaults a card at the gateway and records its token at the main API. */
  async tokenize(
    info_card: InfoCard,
    customer: GatewayCustomer,
    address: GatewayAddress,
    gateway: CountryGateway,
  ): Promise<boolean> {
    try {
      const prepared = await this.gateway.prepareVault({
        card: this.card(info_card),
        billing: this.billing(address, customer),
      });
      let response: GatewayResponse;
      try {
        response = await prepared.run();
      } catch (error) {
        this.handlerError.errorAlertNorm(error, thrownText(error));
        return false;
      }
      if (!response.success) {
        this.handlerError.errorAlertNorm(response, refusalText(response));
        return false;
      }
      const vaulted = prepared.request;
      const record = {
        ...maskedVault(vaulted),
        codigo: customer.codigo,
        alias: info_card.alias,
        tipo: info_card.type,
      };
      const saved = await this.saveTarjet([
        ['cliente_id', customer.codigo],
        ['token', field(response.data, 'token')],
        ['verificado', 1],
        ['nombre_tarjeta', field(vaulted, 'cardholder')],
        ['alias', info_card.alias ?? ''],
        ['mes', field(vaulted, 'expire_month')],
        ['anho', field(vaulted, 'expire_year')],
        ['ultimos_digitos', field(response.data, 'last')],
        ['bin', field(response.data, 'bin')],
        ['tipo', info_card.type],
        ['pasarela', gateway.pasarela_pais_id],
        ['json_envio', JSON.stringify(record)],
        ['json_respuesta', JSON.stringify(response.data)],
      ]);
      return saved.status;
    } catch (error) {
      console.error('No se pudo guardar la tarjeta:', error instanceof Error ? error.message : 'error desconocido');
      return false;
    }
  }

  /** Deletes a vaulted card at the gateway, then its record at the main API. */
  async deleteTarjet(token: string, id: FormValue): Promise<GatewayDeletion> {
    let response: GatewayResponse;
    try {
      response = await this.gateway.deleteCard(token);
    } catch (error) {
      this.handlerError.errorAlertNorm(error, thrownText(error));
      return { status: false, success: false };
    }
    if (!response.success) {
      this.handlerError.errorAlertNorm(response, refusalText(response));
      return { status: false, success: response.success, data: response.data };
    }
    const deleted = await this._deleteTarjet(id);
    return { status: deleted.status, success: response.success, data: response.data };
  }

  /** Creates the payment order at the main API. */
  create_payment(
    info_card: InfoCard,
    wrs: string | number,
    customer: GatewayCustomer,
    gateway: CountryGateway,
    plan_id: FormValue,
  ): Promise<ServiceResult<GatewayOrder>> {
    const body: Pairs = [
      ['plan_id', plan_id],
      [
        'ultimos_digitos',
        String(info_card.number_card ?? '')
          .replace(/\s/g, '')
          .slice(-4),
      ],
      ['envio_domicilio', customer.showAddress as FormValue],
      ['direccion_id', customer.address_id],
      ['cliente_id', this.storage.get('suscripcion_id') ?? customer.suscripcion_id],
      ['id_tarjeta', info_card.card_id ?? ''],
      ['pasarela', gateway.pasarela_pais_id],
    ];
    if (wrs !== 0) {
      body.push(['wrs', wrs]);
    }
    return this.api.call(this.api.post<GatewayOrder>('api/payments/create/async/online', body, { sentOnce: true }), {
      failText: 'Ha ocurrido un error al tratar de crear la orden de pago',
    });
  }

  /** Records a sale's outcome. Sent exactly once (the request road never re-sends it). */
  async close_payment(close: {
    pago: string;
    aprobado: '1' | '0';
    details?: { autorizacion: FormValue; codigo_transaccion: FormValue; observaciones: FormValue };
    json_envio: string;
    json_respuesta?: string;
    nuevo_cliente: '1' | '0';
    password: string;
  }): Promise<ServiceResult> {
    const body: Pairs = [
      ['pago', close.pago],
      ['aprobado', close.aprobado],
    ];
    if (close.details) {
      body.push(['autorizacion', close.details.autorizacion], ['codigo_transaccion', close.details.codigo_transaccion]);
    }
    body.push(['json_envio', close.json_envio]);
    if (close.json_respuesta !== undefined) {
      body.push(['json_respuesta', close.json_respuesta]);
    }
    if (close.details) {
      body.push(['observaciones', close.details.observaciones]);
    }
    body.push(['nuevo_cliente', close.nuevo_cliente], ['password', close.password]);
    const failText = 'Ha ocurrido un error al finalizar el pago';
    const result = await this.api.call(this.api.post('api/payments/close/async/online', body, { sentOnce: true }), {
      failText,
    });
    return result.status ? result : { status: false, message: failText };
  }

  /** Records a vaulted card. Sent exactly once (the request road never re-sends it). */
  saveTarjet(body: Pairs): Promise<ServiceResult> {
    return this.api.call(this.api.post('api/cards/create/app', body, { sentOnce: true }), {
      failText: 'Ha ocurrido un error al tratar de concluir el pago',
    });
  }

  _deleteTarjet(id: FormValue): Promise<ServiceResult> {
    return this.api.call(this.api.delete(`api/cards/delete/app/${pathSegment(id)}`), {
      failText: 'Ha ocurrido un error al tratar eliminar la tarjeta',
    });
  }

  private card(info_card: InfoCard): GatewayCardInput {
    return {
      number: String(info_card.number_card ?? ''),
      cvv2: String(info_card.cvv2 ?? ''),
      expire_month: Number(info_card.expire_month),
      expire_year: Number(info_card.expire_yea),
      cardholder: cut(info_card.name_card),
    };
  }

  private billing(address: GatewayAddress, customer: GatewayCustomer): GatewayBillingInput {
    return {
      address: cut(address.display_address),
      country: BILLING_COUNTRY,
      state: BILLING_STATE,
      city: String(address.nivel_2 ?? ''),
      phone: String(customer.telefono ?? ''),
    };
  }
}

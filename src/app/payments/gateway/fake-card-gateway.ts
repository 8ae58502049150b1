import {
  CardGatewayPlatform,
  GatewayResponse,
  GatewaySaleInput,
  GatewayVaultInput,
  PreparedGatewayCall,
} from './card-gateway-platform';

/**
 * What the gateway library gives, without throwing, when its request got no answer: a dropped
 * connection ("Network Error") or its own 60-second limit ("timeout of 60000ms exceeded").
 */
export function networkFailureAnswer(message = 'Network Error'): GatewayResponse {
  return { status: 520, success: false, message, data: null };
}

/**
 * Test double of the card gateway: records what it was given and answers from queues. The
 * request copies look like the library's own (card fields included), so callers' masking shows.
 */
export class FakeCardGateway implements CardGatewayPlatform {
  readonly sales: GatewaySaleInput[] = [];
  readonly vaults: GatewayVaultInput[] = [];
  readonly deletions: string[] = [];
  /** Next answers, oldest first; an Error makes the call throw. Empty: approved. */
  readonly answers: (GatewayResponse | Error)[] = [];

  async prepareSale(sale: GatewaySaleInput): Promise<PreparedGatewayCall> {
    const request: Record<string, unknown> = {
      order_id: sale.order.id,
      order_currency: sale.order.currency,
      order_amount: String(sale.order.amount),
      order_content: sale.order.items,
      authentication_request: true,
    };
    if (sale.token) {
      request['card_token'] = sale.token;
    } else if (sale.card && sale.billing) {
      request['card_number'] = sale.card.number.replace(/\s/g, '');
      request['card_cvv'] = sale.card.cvv2;
      request['card_expire'] =
        `${String(sale.card.expire_year).slice(-2)}${String(sale.card.expire_month).padStart(2, '0')}`;
      request['card_holder'] = sale.card.cardholder;
      request['billing_address'] = sale.billing.address;
      request['billing_city'] = sale.billing.city;
    }
    return { request, run: () => this.answer(() => this.sales.push(sale)) };
  }

  async prepareVault(vault: GatewayVaultInput): Promise<PreparedGatewayCall> {
    const request: Record<string, unknown> = {
      number: vault.card.number.replace(/\s/g, ''),
      cvv2: vault.card.cvv2,
      expire_month: String(vault.card.expire_month).padStart(2, '0'),
      expire_year: String(vault.card.expire_year),
      cardholder: vault.card.cardholder,
      address: vault.billing.address,
      city: vault.billing.city,
    };
    return { request, run: () => this.answer(() => this.vaults.push(vault)) };
  }

  deleteCard(token: string): Promise<GatewayResponse> {
    return this.answer(() => this.deletions.push(token));
  }

  private async answer(record: () => void): Promise<GatewayResponse> {
    record();
    const next = this.answers.shift() ?? {
      success: true,
      message: 'Transacción aprobada',
      data: { transaction_auth: 'A1', transaction_reference: 'R1', token: 'T-new', last: '1111', bin: '411111' },
    };
    if (next instanceof Error) {
      throw next;
    }
    return next;
  }
}

/** A card as the gateway takes it. */
export interface GatewayCardInput {
  number: string;
  cvv2: string;
  expire_month: number;
  expire_year: number;
  cardholder: string;
}

/** A billing address as the gateway takes it. */
export interface GatewayBillingInput {
  address: string;
  country: string;
  state: string;
  city: string;
  phone: string;
}

export interface GatewayItemInput {
  code: string;
  title: string;
  price: number;
  total: number;
  qty: number;
}

/** An order; `amount` is the items' sum, already rounded to cents. */
export interface GatewayOrderInput {
  id: string;
  currency: 'HNL' | 'USD';
  customer_name: string;
  customer_email: string;
  items: GatewayItemInput[];
  amount: number;
}

/** A sale with 3-D Secure authentication requested: a vault token alone, or a card with its billing. */
export interface GatewaySaleInput {
  order: GatewayOrderInput;
  token?: string;
  card?: GatewayCardInput;
  billing?: GatewayBillingInput;
}

export interface GatewayVaultInput {
  card: GatewayCardInput;
  billing: GatewayBillingInput;
}

/** The gateway's answer: approved when `success` is true. */
export interface GatewayResponse {
  status?: number;
  success: boolean;
  message: string | null;
  data: Record<string, unknown> | null;
}

/**
 * A request built and not yet sent. `request` is a plain copy of what the gateway will receive
 * (card fields included): callers mask it before it goes anywhere else.
 */
export interface PreparedGatewayCall {
  request: Record<string, unknown>;
  run(): Promise<GatewayResponse>;
}

/**
 * The card gateway's client library. Every operation may reject (a sale while another runs, an
 * unsupported platform); a refused or failed request resolves with `success` false.
 */
export interface CardGatewayPlatform {
  prepareSale(sale: GatewaySaleInput): Promise<PreparedGatewayCall>;
  prepareVault(vault: GatewayVaultInput): Promise<PreparedGatewayCall>;
  deleteCard(token: string): Promise<GatewayResponse>;
}

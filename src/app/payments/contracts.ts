// What the other features hand to the payment pages and see of them: the navigation states, the
// gateway and card records, route names and storage keys. Types and constants only.
import type { RegistryNavState } from '../account/contracts';
import type { PackageRecord } from '../shipments/contracts';

/** The payment configuration of a country or of one gateway. */
export interface CountryGateway {
  pasarela_pais_id: number | string;
  /** "PIXELPAY_SDK": payments and card vaulting run in the app; anything else: through the main API. */
  medio_proceso_app: string;
  /** Card-number pattern with three capture groups: Visa, Mastercard, American Express. */
  validacion_tarjeta: string;
  cvv_tokenizacion: boolean;
  cvv_pago: boolean;
  tipos_tarjeta: string[];
  procesado_por: string[];
  pago_directo: boolean;
  pago_criptomoneda: boolean;
}

/**
 * The card being paid with or saved. `type` is the brand code: a number for a typed card, the
 * text "1" to "3" for a saved card.
 */
export interface InfoCard {
  name_card: string | null;
  number_card: string | null;
  cvv2: string | null;
  expire_month: string | null;
  expire_yea: number | string | null;
  pasarela: CountryGateway | null;
  alias: string;
  card_id: number | string | null;
  type: number | string | null;
  type_id: number | string | null;
  valid: boolean;
  token: string;
  card_url: string;
}

/**
 * What the payment methods page was opened with, kept whole and handed on: packages from the
 * in-agency tab (a `PackagePaymentState`), a plan from the plans page, or nothing (card management).
 */
export interface PaymentTarget {
  payment: boolean;
  /** The packages to pay, as the in-agency tab lists them (or the receipt of the receipt route). */
  pkg_pay?: PackageRecord[];
  plan_id?: number | string;
  plan_name?: string;
  plan_price?: number | string;
}

/** The navigation state with which the in-agency tab opens the payment-method page. */
export type PackagePaymentState = Required<Pick<PaymentTarget, 'pkg_pay'>> & {
  /** True: the payment-method page opens in payment mode. */
  payment: true;
};

/** The state with which the payment methods page opens a confirmation page. */
export interface ConfirmPaymentState {
  info_card: InfoCard;
  card: boolean;
  directo: boolean;
  bitcoin: boolean;
  pasarelas_pais: CountryGateway | null;
  data_pay: PaymentTarget;
  pkg_pay?: PackageRecord[];
  plan_name?: string;
  plan_price?: number | string;
  plan_id?: number | string;
}

/**
 * The state with which the add or renew card page opens: to add, the country's gateway record;
 * to renew (query parameter `tarjeta`), also the renewed card's own gateway record.
 */
export interface AddCardState {
  pasarelas_pais?: CountryGateway | null;
  pasaralea_seleccionada?: CountryGateway | null;
  tarjeta?: null;
  new_card?: boolean;
}

/** Storage keys the payment methods page writes for the verify-card modal. */
export const VERIFY_MESSAGE_KEY = 'messageVerificar';
export const VERIFY_CARD_KEY = 'tarjeta_id';

/** Route of the payment-method page. */
export const PAYMENT_METHODS_ROUTE = 'user-payment-methods2';

/** The state of the payment result page: the outcome's text and the paid receipts joined by ",". */
export interface PaymentResultState {
  displaymessage?: string;
  packages?: string;
}

/**
 * The navigation state of "/user-confirm-payment2" when a paid sign-up hands over. The
 * registration body itself (it holds the password) never travels in navigation state, which the
 * browser keeps in its session history: it waits in `RegistrationHandover`
 * (registration-handover.ts).
 */
export interface RegistryPaymentState {
  data_pay: RegistryNavState;
  info_card: InfoCard;
  pasarelas_pais: CountryGateway;
  card: false;
  directo: boolean;
  bitcoin: boolean;
  issocial?: boolean;
  googleid?: string;
  facebookid?: string;
  planprice?: number | string;
}

/** Route of the payment result page. */
export const PAYMENT_RESULT_ROUTE = 'user-confirm-payment3';

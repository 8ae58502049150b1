import { PackageRecord } from '../shipments/models';
import { CountryGateway, InfoCard } from './models';

/** A package handed over for payment; the payment pages read `wr_id` and `tracking`. */
export interface PackageToPay {
  wr_id: number | string;
  tracking?: string;
  [key: string]: unknown;
}

/**
 * What the payment methods page was opened with, kept whole and handed on: packages from the
 * in-agency tab, a plan from the plans page, or nothing (card management).
 */
export interface PaymentTarget {
  payment: boolean;
  pkg_pay?: PackageToPay[];
  plan_id?: number | string;
  plan_name?: string;
  plan_price?: number | string;
}

/** The state with which the payment methods page opens a confirmation page. */
export interface ConfirmPaymentState {
  info_card: InfoCard;
  card: boolean;
  directo: boolean;
  bitcoin: boolean;
  pasarelas_pais: CountryGateway | null;
  data_pay: PaymentTarget;
  pkg_pay?: PackageToPay[];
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

/** The navigation state with which the in-agency tab opens the payment-method page. */
export interface PackagePaymentState {
  /** True: the payment-method page opens in payment mode. */
  payment: true;
  /** The packages to pay, as the in-agency tab lists them. */
  pkg_pay: PackageRecord[];
}

/** The state of the payment result page: the outcome's text and the paid receipts joined by ",". */
export interface PaymentResultState {
  displaymessage?: string;
  packages?: string;
}

/** Route of the payment result page. */
export const PAYMENT_RESULT_ROUTE = 'user-confirm-payment3';

import { PackageRecord } from '../shipments/models';

/** Route of the payment-method page. */
export const PAYMENT_METHODS_ROUTE = 'user-payment-methods2';

/** The navigation state with which the in-agency tab opens the payment-method page. */
export interface PackagePaymentState {
  /** True: the payment-method page opens in payment mode. */
  payment: true;
  /** The packages to pay, as the in-agency tab lists them. */
  pkg_pay: PackageRecord[];
}

import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/http/api-client';
import { FormValue } from '../../core/http/form-body';
import { ServiceResult } from '../../core/models/api-answer';
import { DeliveryAddress } from '../../core/models/customer';
import { StorageService } from '../../core/storage/storage.service';
import { PackageList, PaymentDetail } from '../models';
import { PackageTabsReload } from '../../core/shell/package-tabs-reload';

/** Package list asked for: 1 in transit, 2 in the country's agency, 3 delivered. */
export type PackageStatus = 1 | 2 | 3;

export const TRANSIT_ROUTE = '/app/tabs/package/transit';
export const AGENCY_ROUTE = '/app/tabs/package/agency';
export const DELIVERED_ROUTE = '/app/tabs/package/delivered';

const LIST_FAIL_TEXT = 'Ha ocurrido un error al tratar de obtener el paquete.';
const DETAIL_FAIL_TEXT = 'Ha ocurrido un error al tratar de obtener el detalle del pago.';
const DELETE_FAIL_TEXT = 'Ha ocurrido un error al tratar de eliminar la factura';

/** One path segment; an id can never add segments or a query to the address. */
function segment(value: FormValue): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

/** The first eight digits of a typed card number, blanks removed. */
function cardPrefix(cardNumber: string | null | undefined): string {
  return String(cardNumber ?? '')
    .replace(/\s/g, '')
    .substring(0, 8);
}

/**
 * The customer's packages by stage, the charges of receipts before they are paid, and the
 * cancelling of a pre-alert or of an uploaded invoice. Also holds what the package screens share:
 * the date range of the lists and the signal that tells one package tab to reload.
 */
@Injectable({ providedIn: 'root' })
export class PackageService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);

  /** First day of the list filter (year-month-day), or empty without a filter. */
  startDate = '';
  /** Last day of the list filter, same form. */
  endDate = '';

  /** Carries the route of the package tab that must reload. */
  readonly updatePackagesObs = inject(PackageTabsReload).routes;

  /** The packages of one status; both date keys are always sent, empty without a filter. */
  getPackagesByState(status: PackageStatus, startDate = '', endDate = ''): Promise<ServiceResult<PackageList>> {
    const path = `api/movimiento/paquetes/cliente/estados/${segment(this.storage.get('suscripcion_id'))}`;
    return this.api.call(
      this.api.get<PackageList>(path, [
        ['status', status],
        ['fecha_inicio', startDate ?? ''],
        ['fecha_fin', endDate ?? ''],
      ]),
      { failText: LIST_FAIL_TEXT },
    );
  }

  /**
   * The charges of warehouse receipts, priced by the server: `preview` 1 for the in-agency tab's
   * look at one receipt, 0 for the payment itself.
   */
  getPaymentDetail(
    receipts: string | ReadonlyArray<string | number>,
    homeDelivery: boolean,
    address: Pick<DeliveryAddress, 'direccion_id'> | null | undefined,
    cardNumber: string | null | undefined,
    cardId: string | number | null | undefined,
    preview: 0 | 1,
  ): Promise<ServiceResult<PaymentDetail>> {
    const wrs = typeof receipts === 'string' ? receipts : receipts.join(',');
    return this.api.call(
      this.api.post<PaymentDetail>('pago/detalle', [
        ['wrs', wrs],
        ['pago_domicilio', homeDelivery ? '1' : '0'],
        ['cliente_id', this.storage.get('suscripcion_id')],
        ['direccion_id', address?.direccion_id ?? 0],
        ['pais_id', this.storage.get('pais_id')],
        ['id_tarjeta', cardId ?? ''],
        ['numero_tarjeta', cardPrefix(cardNumber)],
        ['preview', preview],
      ]),
      { failText: DETAIL_FAIL_TEXT },
    );
  }

  /**
   * Without a warehouse receipt (null or missing) the pre-alert itself is cancelled; with one
   * (0 included) the invoice uploaded for that received package is removed.
   */
  async deletePreload(
    tracking: string | null | undefined,
    wrId: string | number | null | undefined,
    clienteId: FormValue,
  ): Promise<ServiceResult> {
    const byTracking = wrId === null || wrId === undefined;
    const result = await this.api.call(
      this.api.post('anular/precarga', [
        ['documento', byTracking ? 'tracking' : 'wr'],
        ['tracking', byTracking ? tracking : wrId],
        ['cliente_id', clienteId],
      ]),
      { failText: DELETE_FAIL_TEXT },
    );
    return result.status ? { status: true, data: result.data } : { status: false };
  }

  /**
   * The key filter of inputs with a server-defined pattern: whether the typed character matches.
   * A pattern that does not compile filters nothing.
   */
  validations(event: Pick<KeyboardEvent, 'key'> & { which?: number; keyCode?: number }, pattern: string): boolean {
    const code = event.which || event.keyCode;
    const typed = code ? String.fromCharCode(code) : String(event.key ?? '');
    let expression: RegExp;
    try {
      expression = new RegExp(pattern);
    } catch (error) {
      console.warn('Patrón de entrada inválido; no se filtra la tecla.', pattern, error);
      return true;
    }
    return expression.test(typed);
  }
}

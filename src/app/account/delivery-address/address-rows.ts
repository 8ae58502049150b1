import { DeliveryAddress } from '../../core/models/customer';
import { AddressEditState, DeliveryAddressState } from '../models';

/** One row of the address list. */
export interface AddressRow {
  record: DeliveryAddress;
  /** The first record marked preferred. */
  preferred: boolean;
  /** Tapped in select mode. */
  chosen: boolean;
}

function isTrue(flag: unknown): boolean {
  return (
    flag === true ||
    (typeof flag === 'number' && flag !== 0) ||
    (typeof flag === 'string' && flag !== '' && flag !== '0' && flag !== 'false')
  );
}

/**
 * The rows of the list: records without their address detail are dropped, a missing preferred
 * flag counts as false, and only the first preferred record is shown as such.
 */
export function addressRows(records: DeliveryAddress[]): AddressRow[] {
  let preferredSeen = false;
  return records
    .filter(
      (record) => record && typeof record === 'object' && record.direccion && typeof record.direccion === 'object',
    )
    .map((record) => {
      const normalised = { ...record, preferida: record.preferida ?? false };
      const preferred = !preferredSeen && isTrue(normalised.preferida);
      preferredSeen ||= preferred;
      return { record: normalised, preferred, chosen: false };
    });
}

/** Select mode and the agency section, from the state the page was opened with. */
export function listMode(state: DeliveryAddressState | null): { select: boolean; agency: boolean } {
  if (!state) {
    return { select: false, agency: true };
  }
  const fromCard = state.newaddressfromcard;
  return {
    select: state.selectAddress === true || (typeof fromCard === 'string' && fromCard !== ''),
    agency: state.change_delivery === true,
  };
}

function orEmpty<T>(value: T | null | undefined): T | '' {
  return value === null || value === undefined ? '' : value;
}

/** The address form's state for editing `record`. */
export function editStateOf(record: DeliveryAddress): AddressEditState {
  const detail = record.direccion;
  return {
    address_id: record.direccion_id,
    alias: record.alias,
    address: detail.direccion,
    department: orEmpty(detail.nivel_1),
    municipio: orEmpty(detail.nivel_2),
    nivel_3: orEmpty(detail.nivel_3),
    nivel_4: orEmpty(detail.nivel_4),
    zona: orEmpty(detail.zona),
    postal_code: orEmpty(detail.codigo_postal),
    tipodireccion_id: orEmpty(record.tipodireccion_id) === '' ? '3' : record.tipodireccion_id,
    isUpdate: true,
    preferida: record.preferida ?? false,
    agencia_id: orEmpty(detail.agencia_id),
    observaciones: orEmpty(detail.observaciones),
  };
}

// Records of the customer-account pages: delivery addresses and the invoice receiver.
import { LevelRef } from '../core/models/customer';
import type { BillingReceiver } from './contracts';
export { ACCOUNT_KEYS } from './contracts';

// The records other features use stand in contracts.ts; re-exported here.
export type {
  ActivationState,
  AddressType,
  BillingInformation,
  BillingReceiver,
  DeliveryAddressState,
  DocumentType,
  IdentificationConfig,
  IdentifierType,
  RegistryAddress,
  RegistryNavState,
} from './contracts';

/** The address the address form edits: navigation state of `add-address` or the modal's `current_address`. */
export interface AddressEditState {
  address_id: string | number;
  alias: string;
  address: string;
  department: LevelRef | '';
  municipio: LevelRef | '';
  nivel_3: LevelRef | '';
  nivel_4: LevelRef | '';
  zona: string;
  postal_code: string;
  tipodireccion_id: string | number;
  isUpdate: boolean;
  preferida: unknown;
  agencia_id: string | number;
  observaciones: string;
}

/** The address form's mode from the navigation state. */
export type AddressFormMode = 'NO' | 'SI' | 'SIREGISTRO';

// ---- invoicing API ----

/** The receiver write's text fields; the order of the keys is the order on the wire. */
export interface BillingReceiverFields {
  society?: string;
  receiver?: string;
  identification_type?: number;
  document_type: number;
  address?: string;
  address_id?: number;
}

/** What the billing component emits after every change of a field. */
export interface BillingUpdate {
  society: string;
  receiver: string;
  identification_type: number;
  document_type: number;
  address: string;
  address_id: number;
  /** True when the change was a choice of document type. */
  ticket?: boolean;
}

/** The edit form's values, keyed by the field names. */
export interface BillingFormValues {
  tipo_documento?: number;
  nit_doc?: string;
  name?: string;
  direccion_fiscal?: string;
  direccion_completa?: number;
}

/** An empty receiver, used while none is stored. */
export function emptyReceiver(): BillingReceiver {
  return {
    id: 0,
    subscription_id: 0,
    receiver: '',
    society: '',
    options: null,
    exonerated: false,
    created_at: '',
    validated_at: '',
    receiver_valid: false,
    address_partial: '',
    address_id: 0,
  };
}

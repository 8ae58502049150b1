// Records of the customer-account pages: delivery addresses and the invoice receiver.
import { LevelRef } from '../core/models/customer';
import { SocialProfile } from '../core/models/social-profile';

/** One-shot and hand-over keys the account pages write to local storage. */
export const ACCOUNT_KEYS = {
  /** The address chosen on the address list in select mode (JSON of a `DeliveryAddress`). */
  addressDetail: 'addressdetail',
  /** The last address handed back without being saved, or saved through the address modal. */
  addressIdFromCard: 'addressidfromcard',
} as const;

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

/** The form's address handed back without being saved (and, from the modal after a save, with `response`). */
export interface RegistryAddress {
  alias: string;
  direccion: string;
  nombre_nivel_1: string | number;
  nombre_nivel_2: string | number;
  nombre_nivel_3: string | number;
  nombre_nivel_4: string | number;
  codigo_postal: string;
  predeterminada: 1;
  tipo_direccion: AddressType;
  response?: { status: boolean; data?: unknown; message?: string };
}

/** "1" office, "2" home, "3" other. */
export type AddressType = '1' | '2' | '3';

/** The address form's mode from the navigation state. */
export type AddressFormMode = 'NO' | 'SI' | 'SIREGISTRO';

/** The navigation state the address list is opened with. */
export interface DeliveryAddressState {
  selectAddress?: boolean;
  newaddressfromcard?: string;
  change_delivery?: boolean;
  auth?: boolean;
}

// ---- invoicing API ----

export interface BillingReceiver {
  id: number;
  subscription_id: number;
  /** Tax identification number as typed (kind 1 carries the dash format). */
  receiver: string;
  /** Billing name. */
  society: string;
  options: unknown;
  exonerated: boolean;
  created_at: string;
  validated_at: string;
  receiver_valid: boolean;
  /** Typed fiscal address. */
  address_partial: string;
  /** Delivery address used as fiscal address; 0 = none. */
  address_id: number;
  /** Display text of the chosen delivery address; kept on screen only, never sent. */
  address_complet?: string;
}

export interface IdentifierType {
  id: number;
  description: string;
  character_limit: number;
  /** Pattern every typed character must match. */
  mask: string;
  /** The fiscal address is one of the delivery addresses. */
  full_address: boolean;
}

export interface DocumentType {
  id: number;
  type_id: number;
  default: boolean;
  /** This document needs the receiver's data. */
  billing_data: boolean;
  type: { name: string };
}

export interface BillingInformation {
  receiver: BillingReceiver | null;
  type: IdentifierType | null;
  document_type: DocumentType | null;
  consumer_confirmation: boolean;
}

export interface IdentificationConfig {
  identifiers_types: IdentifierType[];
  documents_types: DocumentType[];
}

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

// ---- registration ----

/** The state with which a new subscription leaves the plans page for a sign-up page. */
export interface RegistryNavState {
  plan_id: number | string;
  plan_name: string;
  plan_price: number | string;
  country: number | string;
  phone_number: string;
  estandar?: number | string;
  payment: true;
  register?: SocialProfile;
}

/** Navigation state of the activation notice. */
export interface ActivationState {
  safe: boolean;
  message?: string;
}

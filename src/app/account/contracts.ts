// What the other features use of the customer-account side: the registration road's records, the
// address list's navigation state and hand-over keys, the address handed back by the address form,
// the invoice receiver and the terms modal's answer. Types and constants only.
import type { SocialProfile } from '../core/models/social-profile';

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

/** One-shot and hand-over keys the account pages write to local storage. */
export const ACCOUNT_KEYS = {
  /** The address chosen on the address list in select mode (JSON of a `DeliveryAddress`). */
  addressDetail: 'addressdetail',
  /** The last address handed back without being saved, or saved through the address modal. */
  addressIdFromCard: 'addressidfromcard',
} as const;

/** The navigation state the address list is opened with. */
export interface DeliveryAddressState {
  selectAddress?: boolean;
  newaddressfromcard?: string;
  change_delivery?: boolean;
  auth?: boolean;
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

/**
 * What the terms modal closes with. The terms count as accepted only when `check` is true; false,
 * no value and a dismissal without data all mean they were not.
 */
export interface TermsDismissData {
  check: boolean | undefined;
}

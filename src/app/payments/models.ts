// The gateway and card records the other features see stand in contracts.ts; re-exported here.
import type { CountryGateway, InfoCard } from './contracts';

export type { CountryGateway, InfoCard } from './contracts';

/** How a card field shows what was typed: untouched, valid or invalid. */
export type CardFieldState = 'normalcard' | 'validcard' | 'invalidcard';

/** One of the customer's saved cards (records of `lista/tarjetas`). */
export interface SavedCard {
  id_tarjeta: number | string;
  nombre: string;
  alias?: string | null;
  /** "visa", "mastercard" or "american express", in any case. */
  tipo: string;
  ulitmos_digitos: string;
  /** False while the card's verification is pending; such a card cannot pay. */
  verificado: boolean | number;
  /** 0 nothing to do, 1 renewal pending, 2 expired. */
  renovar: number | string;
  mensaje_renovar?: string;
  /** Id of the gateway that holds the card. */
  pasarela: number | string;
  /** Only in the single-card read. */
  mes?: string;
  anho?: number | string;
  /** The gateway's vault token; only in the single-card read. */
  token?: string;
}

/** The `records` of `validar/pago/<pago_id>`. */
export interface PaymentValidation {
  completado: boolean;
  activo: boolean;
  mensaje_modal: string;
}

/** The first record of the `device` answer: true for live fingerprinting. */
export interface DeviceMode {
  device: boolean;
}

/** Display state of the CVV help picture, shared by every card form of the run. */
export interface CardHelpState {
  cssCard: 'notShowCard' | 'ShowCard';
  toggle: boolean;
  color: 'deactive_color' | 'active_color';
}

export interface MonthOption {
  value: string;
  nombre_mes: string;
}

/** What the card entry form hands its host after every change (one record, re-emitted). */
export interface CardFormEvent {
  name: string | null;
  number: string | null;
  cvv: string | null;
  mes: string | null;
  anho: number | string | null;
  alias: string;
  card_id: number | string | null;
  token: string;
  type: number | '';
  valid: boolean;
  pasarela: CountryGateway | null;
  name_card: null;
  number_card: null;
  cvv2: null;
  expire_month: null;
  expire_yea: null;
  type_id: null;
  card_url: string;
}

/** Whether a gateway pays and vaults cards in the app itself rather than through the main API. */
export function isClientSide(gateway: Pick<CountryGateway, 'medio_proceso_app'> | null | undefined): boolean {
  return gateway?.medio_proceso_app === 'PIXELPAY_SDK';
}

/** The card with what the card entry form holds now: name, number, CVV, expiry and brand. */
export function withTypedCard(card: InfoCard, event: CardFormEvent): InfoCard {
  return {
    ...card,
    cvv2: event.cvv,
    name_card: event.name,
    number_card: event.number,
    expire_month: event.mes,
    expire_yea: event.anho,
    type: event.type,
  };
}

/** The five validated fields of the card entry form. */
export interface CardFieldStates {
  name: CardFieldState;
  cvv: CardFieldState;
  number: CardFieldState;
  mes: CardFieldState;
  anho: CardFieldState;
}

/** What the stored-card component hands its host after every change of its CVV field. */
export interface StoredCardEvent {
  cvv: string;
  id_card: number | string | null;
  valid: boolean;
  mes: null;
  anho: null;
  name: null;
  number: null;
  pasarelas_pais: null;
  type: null;
  alias: string;
}

/** The customer the card-gateway service pays or saves a card for, built by the calling page. */
export interface GatewayCustomer {
  /** Home delivery of the packages (1 or 0), false from the plan and sign-up pages. */
  showAddress: number | boolean;
  address_id: number | string;
  email: string;
  telefono: string;
  suscripcion_id: number | string;
  name?: string;
  /** The box code; the card record's `cliente_id`. */
  codigo?: string;
  /** Present only when the payment belongs to a new registration. */
  password?: string;
}

/** The billing address handed to the card gateway. */
export interface GatewayAddress {
  display_address: string;
  /** The level-2 place name: the billing city. */
  nivel_2: string;
}

export interface GatewayOrderItem {
  tipo_gasto: string | number;
  /** The warehouse receipt; 0 for the plan line. */
  wr_id: number | string;
  nombre: string;
  valor_total: number | string;
}

/** The `records` of the order request. */
export interface GatewayOrder {
  order: number | string;
  items: GatewayOrderItem[];
  /** True: charge in the local currency. */
  cobrar_local: boolean;
}

/** Result of deleting a vaulted card. */
export interface GatewayDeletion {
  status: boolean;
  success: boolean;
  data?: unknown;
}

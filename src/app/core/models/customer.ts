/** Records of GET clientes/planes/<suscripcion_id>: the customer's current plan. */
export interface UserPlan {
  plan_id: string | number;
  /** End of the plan's validity, a date text. */
  fecha_vencimiento: string;
  texto_peso: string;
  /** Whether the postal plan is active as well. */
  tiene_postal: unknown;
  plan_postal: { fecha_vencimiento: string } | null;
}

/** Records of POST plan/cliente. */
export interface ClientPlanInfo {
  /** The name of the customer's plan. */
  nombre: string;
  /** The customer's rate per weight unit, in US$. */
  tarifa: string | number;
}

/** One level (`nivel_1` to `nivel_4`) of a delivery address. */
export interface LevelRef {
  /** The catalogue id of that level, as text. */
  descripcion: string;
  /** The place's name. */
  ubicacion: string;
}

/** The `direccion` record of a `DeliveryAddress`. */
export interface AddressDetail {
  direccion: string;
  nivel_1: LevelRef;
  nivel_2: LevelRef;
  nivel_3: LevelRef;
  nivel_4: LevelRef;
  zona: string;
  codigo_postal: string;
  agencia_id: string | number | null;
  observaciones: string;
}

/** 1 office ("Oficina"), 2 home ("Casa"), 3 other ("Otro"). */
export type AddressTypeId = 1 | 2 | 3 | '1' | '2' | '3';

/** One of the customer's delivery addresses (records of `clientes/direcciones`). */
export interface DeliveryAddress {
  direccion_id: string | number;
  alias: string;
  tipodireccion_id: AddressTypeId | number | string;
  preferida: unknown;
  direccion: AddressDetail;
}

/** Records of an address save: they carry the saved address's id. */
export interface SavedAddress {
  direccion_id: string | number;
}

/**
 * Records of a payment, plan-change or registration answer that asks for a further step: a 3-D
 * Secure page (`html`) or a crypto invoice page (`url`).
 */
export interface PaymentChallenge {
  html?: string;
  url?: string;
  pago_id: string | number;
}

/** The current user, kept signed under `user-token`. */
export interface UserRecord {
  /**
   * An id may be a number or a text, so 7 and '7' can name the same subscription yet fail `===`;
   * convert both sides before comparing ids from two records.
   */
  suscripcion_id: string | number;
  email: string;
  /**
   * Null is a legal value, so handle it before formatting or comparing: String(null) gives the
   * text 'null'.
   */
  agencia_id: string | number | null;
  documentos_tributarios: unknown;
  nombre_documentos_tributarios: unknown;
  nit: string | null;
  plan: string;
  codigo: string;
  nombre: string;
  apellido: string;
  bandera: string;
  pais: string;
  telefono: string;
  chatWhats: unknown;
  fecha_creacion: string;
  fecha_vencimiento: string;
  /**
   * The three `libras_` values are unknown and need narrowing before arithmetic, while their
   * `texto_` partners are strings that can be shown directly.
   */
  libras_disponibles: unknown;
  libras_historial: unknown;
  libras_utilizadas: unknown;
  texto_libras_disponibles: string;
  texto_libras_historial: string;
  texto_libras_utilizadas: string;
  planes_pagados: unknown;
  paquetes_badge: unknown;
  postal: unknown;
  is_postal: unknown;
  tipo_peso: string;
  admin: boolean;
  pais_id: string | number;
  name_admin: string;
  id_admin: string | number;
  other_account: boolean;
  phonenumber: string;
}

/** Records of GET suscripcion/<suscripcion_id>. */
export interface SubscriptionRecord {
  suscripcion_id: string | number;
  cliente_id: string | number;
  codigo: string;
  pais_id: string | number;
  /**
   * The field names differ from `UserRecord` (`email`, `nombre`, `apellido` there), so spreading
   * this record into a user would leave those fields unset; map them one by one.
   */
  correo_electronico: string;
  nombres: string;
  apellidos: string;
  dpi: string;
  fecha_nacimiento: string;
  telefono: string;
  celular: string;
  agencia_id: string | number | null;
  nit: string | null;
  documentos_tributarios: unknown;
  nombre_documentos_tributarios: unknown;
  admin_tomar: boolean;
}

/** Records of POST landing. */
export interface LandingRecord {
  plan: string;
  codigo: string;
  nombres: string;
  apellidos: string;
  fecha_creacion: string;
  fecha_vencimiento: string;
  libras_disponibles: unknown;
  libras_historial: unknown;
  libras_utilizadas: unknown;
  texto_libras_disponibles: string;
  texto_libras_historial: string;
  texto_libras_utilizadas: string;
  planes_pagados: unknown;
  paquetes_badge: unknown;
  /**
   * `UserRecord` has `postal` and `is_postal` instead, so these two also need explicit mapping.
   */
  plan_postal: unknown;
  tiene_postal: unknown;
  tipo_peso: string;
  iso_moneda: string;
}

/** First record of a successful sign-in. */
export interface LoginRecord {
  admin_tomar: boolean;
  suscripcion_id: string | number;
  nombres: string;
  pais_id: string | number;
  codigo: string;
  cliente_id: string | number;
  token: string;
}

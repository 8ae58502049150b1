// Reference and content records of the main API, under the API's own field names.

/** Texts of a plan obtained with a promotion code (markup). */
export interface PlanPromotion {
  texto_promocion: string;
  texto_costolibra_extra: string;
}

/** One entry of `lista/planes`, and the record of `planes/<plan_id>`. */
export interface Plan {
  plan_id: number | string;
  /** Display text with markup. */
  nombre: string;
  /** Price in US dollars; 0 for a free plan. */
  costo_plan: number | string;
  /** US dollars per extra weight unit. */
  costolibra_extra: number | string;
  es_estandar: unknown;
  es_postal: unknown;
  es_premium: unknown;
  es_trimestral: unknown;
  /** A plan obtained with a promotion code. */
  promocion: unknown;
  /** 1 draws the plan as a plain card, any other value as a highlighted one. */
  tipo_componente: number | string;
  datos_promocion?: PlanPromotion | null;
  /** Display texts with markup. */
  texto_peso: string;
  comentarios: string;
}

/** Record of `informacion/codigo/telefono`. */
export interface CallingCode {
  /** The country's international calling code as the server writes it. */
  codigo_tel: string;
}

/** Record of `informacion/miami`: the customer's personal address at the US warehouse. */
export interface MiamiAddress {
  nombre: string;
  direccion: string;
  direccion2: string;
  ciudad: string;
  estado: string;
  codigo_postal: string;
  telefono: string;
}

/** The `data` of `api/suscripcion/direccion/postal/<suscripcion_id>`. */
export interface PostalAddress {
  infoCliente: string;
  linea1: string;
  linea2: string;
}

/** One tax-document type a country's registration form offers. */
export interface TaxDocumentType {
  id: number | string;
  descripcion: string;
  /** Maximum length of the number. */
  limite_caracteres: number | string;
  /** Pattern each typed character must match. */
  mascara: string;
}

/** Record of `informacion/registro`: which optional fields a country's registration form shows. */
export interface RegistrationInfo {
  nit_registro: unknown;
  promocion_registro: unknown;
  razon_social_registro: unknown;
  dpi_registro: unknown;
  documentos_tributarios: TaxDocumentType[];
  /** Label of the tax-document choice. */
  nombre_documentos_tributarios: string;
}

/** Record of `informacion/documento/identificacion`. */
export interface IdentityDocInfo {
  /** The name of the country's identity document; may be absent. */
  documento?: string;
}

/**
 * One option of a level of the country's address catalogue (department, municipality, ...). The
 * id key depends on the level; the level's name in the country serves as the field label.
 */
export interface CatalogueLevelItem {
  catalogo_id?: number;
  catalogo2_id?: number;
  catalogo3_id?: number;
  catalogo4_id?: number;
  /** The text shown. */
  descripcion: string;
  nombre_nivel_1?: string;
  nombre_nivel_2?: string;
  nombre_nivel_3?: string;
  nombre_nivel_4?: string;
}

/** Record of `terminos/pais`: the country's current terms. */
export interface CountryTerms {
  /** The terms as markup. */
  terminos: string;
  titulo: string;
}

/** One entry of `informacion/nosotros`. */
export interface AboutUsRecord {
  /** Markup. */
  nosotros: string;
}

/** One material of a restricted-materials category. */
export interface RestrictedMaterial {
  /** Markup. */
  descripcion: string;
}

/** One entry of `api/materiales/restringidos`. */
export interface RestrictedMaterialCategory {
  nombre: string;
  /** Markup. */
  descripcion: string;
  materiales: RestrictedMaterial[];
}

/** One server-defined field of a screen's form (`api/screen/get/inputs`), in screen order. */
export interface ScreenInput {
  /** The field's identifier; a form keys the field's value by it. */
  control_id: string;
  /** The label shown above the field. */
  etiqueta: string;
  /** The hint shown inside the empty field. */
  placeholder: string;
  /** Source of a regular expression (no flags) every typed character must match; null or empty for none. */
  mascara: string | null;
  /** Whether the quote pages show the field. */
  activo: unknown;
  /** Null for a plain field; the fields of one detail line otherwise. */
  subcontrol: ScreenInput[] | null;
}

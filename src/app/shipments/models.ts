// Records of the shipments side, under the main API's own field names.

/** One charge or tax line of a quote, in local currency. */
export interface QuoteLine {
  nombre: string;
  valor_total: number | string;
}

/** The `records` of `cotizador`: a quote's breakdown; every amount is the server's. */
export interface QuoteResult {
  /** The declared product value, US dollars. */
  valor: number | string;
  servicios?: QuoteLine[] | null;
  total_servicios: number | string;
  /** The tariff that applies to the product type; may be empty. */
  descripcion_arancel?: string | null;
  impuestos?: QuoteLine[] | null;
  total_impuestos: number | string;
  total_dolares: number | string;
  total_local: number | string;
  /** Prefix written directly before every local amount. */
  moneda_local: string;
}

/** The `records` of `informacion/cotizador`. */
export interface QuoteNote {
  /** HTML of the country. */
  mensaje_cotizador: string;
}

/** One entry of `lista/aranceles`: a product type of the country's tariff. */
export interface TariffCategory {
  arancel_id: number | string;
  texto: string;
}

/** One entry of `lista/planes/cotizador`. */
export interface QuotePlan {
  plan_id: number | string;
  nombre: string;
  /** US dollars per weight step of the country. */
  costolibra_extra: number | string;
}

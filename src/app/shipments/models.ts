// Records of the shipments side, under the main API's own field names.
// The package and charge records other features use stand in contracts.ts; re-exported here.
import type { PackageRecord, PaymentDetail } from './contracts';

export type {
  ChargeEntry,
  PackageFile,
  PackageRecord,
  PaymentDetail,
  PaymentDetailLine,
  ServerDate,
  WarehouseReceiptDetail,
} from './contracts';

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

// Records of the shipments side: tracking events and hand-overs, pre-alert options, receipts and uploads.

/** One stage event of a package, as `rastreo/tracking` sends it, in the server's order. */
export interface TrackingEvent {
  /** 1, 1.5, 2, 3, 4, 5 or 6, as a number or as text with two decimals ("1.50"). */
  estado_id: number | string;
  descripcion: string;
  comentario: string;
  wr: number | string;
  /** When the event happened, where the server tells it: a date or a date-time. */
  fecha?: string | null;
}

/** What an opener of the tracking state page hands over (stored under `track` as {"state": ...}). */
export interface TrackState {
  data: TrackingEvent[];
  wr: number | string;
  tracking?: string;
  /** Written by the in-agency tab only; the tracking state page does not read it. */
  tour?: boolean;
}

/** The stored form of a TrackState. */
export interface StoredTrackState {
  state: TrackState;
}

/** A country's pre-alert options (`informacion/devolucion`). */
export interface PreAlertOptions {
  mostrar_devolucion: unknown;
  cobro_devolucion: unknown;
  nombre_campo: string;
  mensaje_devolucion: string;
  etiqueta_devolucion_rechazo: string;
  mensaje_seguro: string;
  etiqueta_seguro_rechazo: string;
  detalle_precarga: unknown;
}

/** The insurance offered for a declared value (`precarga/seguro`). */
export interface InsuranceQuote {
  valor: number | string;
  seguro: unknown;
  monto_seguro: number | string;
}

/** One record of the disclaimer answer. */
export interface DisclaimerRecord {
  disclaimer: string;
}

/** One product line of the upload's `detalles`. */
export interface PreAlertDetailLine {
  descripcion: string;
  valor: number;
  cantidad: number;
}

/** The text fields of the pre-alert upload. */
export interface PreAlertUpload {
  tracking: string;
  descripcion: string;
  valor_declarado: string;
  proveedor: string;
  pais_id: string;
  cliente_id: string;
  valor_seguro: string;
  info_adicional: string;
  wrs?: string;
  fuente: string;
  valor_devolucion: string;
  detalles: string;
}

/** One picked invoice file. */
export interface PreAlertFile {
  ispdf: boolean;
  /** The file as a data address, for its preview. */
  url: string;
  file: { name: string; mimeType: string; size: number; data: string };
  /** The decoded content that is uploaded. */
  upload: Blob;
  name: string;
}

/** The single pre-alert entry of the pre-alert page. */
export interface PreAlertEntry {
  tracking_number: string;
  provider: string;
  wrs: string;
}

/** The country and subscription id that the pre-alert page's requests name. */
export interface PreAlertOwner {
  pais_id: string | null;
  suscripcion_id: string | null;
}

/** Navigation state of the pre-alert confirmation page. */
export interface PreAlertDoneState {
  update: boolean;
  wr?: string;
  texto: string;
}

// Packages by stage and the in-agency tour's demo data.

/** The records of the package-list answer. */
export interface PackageList {
  paquetes?: PackageRecord[] | null;
  /** Read for status 1 only: pre-alerts without a received package. */
  precargas?: PackageRecord[] | null;
}

/** The in-agency tour's demo data (`dummies` of screen 2206). */
export interface AgencyTourDummies {
  paquetePendientePago: PackageRecord;
  paquetePagado: PackageRecord;
  trackerPendientePago: TrackingEvent[];
  cargosPendientePago: PaymentDetail;
}

// What the other features use of the shipments side's records: the packages they are handed and
// the charges of those packages. Types only.

/** A date text as the main API sends it: a calendar day, optionally with a time part. */
export type ServerDate = string;

/** One document uploaded with a pre-alert. */
export interface PackageFile {
  url: string;
}

/** One package or pre-alert as the main API lists it. */
export interface PackageRecord {
  tracking: string | null;
  /** Warehouse receipt ("Guía"); null for a pre-alert whose package has not arrived. */
  wr_id: number | string | null;
  descripcion_paquete?: string | null;
  descripcion_estado?: string | null;
  proveedor?: string | null;
  /** Weight unit of the customer's country: "lbs" selects the pound fields. */
  abreviatura?: string | null;
  peso?: number | null;
  peso_kilos?: number | null;
  dimensional?: number | null;
  dimensional_kilos?: number | null;
  fecha_precarga?: ServerDate | null;
  fecha_recepcion?: ServerDate | null;
  fecha_embarque?: ServerDate | null;
  fecha_arribo?: ServerDate | null;
  fecha_cancelado?: ServerDate | null;
  fecha_entrega?: ServerDate | null;
  monto_cancelado?: number | string | null;
  no_factura?: string | null;
  mensaje?: string | null;
  moneda?: string | null;
  valor_total?: number | string | null;
  /** 0: charges to pay; 1: settled. */
  estado?: number | string | null;
  /** 0: not paid. */
  pagado?: number | string | null;
  /** -1: shown with the crypto-currency sign. */
  pagad?: number | string | null;
  /** Stage: 1, 1.5, 2, 3, 4 as numbers or as texts with two decimals ("1.50"). */
  tipo_movimiento?: number | string | null;
  archivos?: PackageFile[] | null;
  cliente_id?: number | string | null;
  /** Added by the in-agency tab: marked for payment. */
  isSelected?: boolean;
  /** Added by the in-agency tab: the class of the selection mark. */
  css?: 'isSelected' | 'isNotSelected';
}

/** One named amount of a receipt's charges. */
export interface ChargeEntry {
  nombre: string;
  valor_total: number | string;
  moneda_local?: string;
}

/** The charges of one warehouse receipt. */
export interface PaymentDetailLine {
  tracking: string;
  descripcion?: string | null;
  peso: number | string;
  costo_libra: number | string;
  wrs: number | string;
  devolucion?: unknown;
  servicios?: ChargeEntry[] | null;
  total_servicios: number | string;
  impuestos?: ChargeEntry[] | null;
  total_impuestos: number | string;
  descuento_wrs?: ChargeEntry | null;
  total_dolares: number | string;
  total_local: number | string;
  moneda_local?: string;
}

/** The records of the `pago/detalle` answer; every amount is the server's. */
export interface PaymentDetail {
  detalle: PaymentDetailLine[];
  texto_tarifa_flete: string;
  total_local: number | string;
  moneda_local: string;
  promo_pais?: unknown;
  texto_promo?: string;
}

/** One warehouse receipt with its owner (`api/wrsdocuments/detalle/wrs`). */
export interface WarehouseReceiptDetail {
  wr_id: number | string;
  tracking: string;
  proveedor: string;
  pais_id: number | string;
  cliente_id: number | string;
  codigo: string;
}

/** The main API's answer envelope. */
export interface ApiAnswer<R = unknown> {
  result?: boolean;
  message?: string;
  mensaje?: string;
  records?: R;
  token?: string;
  ofrecer_registro?: boolean;
  '3ds'?: boolean;
  crypto?: boolean;
  message_carga?: string;
  info_version?: VersionEntry[];
  mensaje_suscripcion?: string;
  /** The survey endpoint answers with status instead of result. */
  status?: boolean;
}

export interface VersionEntry {
  numero: string;
  actualizar: unknown;
}

/** What every service method resolves to; never an exception. */
export interface ServiceResult<T = unknown> {
  status: boolean;
  data?: T;
  message?: string;
  tresDS?: boolean;
  crypto?: boolean;
  message_carga?: string;
  ofrecer_registro?: boolean;
  versions?: VersionEntry[];
  subscription_message?: string;
  code?: number;
  token?: string;
  phone_number?: string;
  /** The request may have reached the server, but no answer came back. */
  lost?: boolean;
}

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

/**
 * Why a request did not succeed:
 * - `refused`: the server answered and did not apply it (its answer was not a success, or an error
 *   status below 500);
 * - `no-answer`: no usable answer came (no connection, a server error, an unreadable answer), so
 *   whether the server applied it is unknown;
 * - `timeout`: the time limit ran out; unknown as well.
 */
export type FailureKind = 'refused' | 'no-answer' | 'timeout';

/** What every service method resolves to; never an exception. */
export interface ServiceResult<T = unknown> {
  status: boolean;
  data?: T;
  /** The answer's message; on a failure the text of its error alert (also when none was shown). */
  message?: string;
  /** Set when `status` is false because of the request or the server's answer. */
  failure?: FailureKind;
  /** The HTTP status of the answer, when one came. */
  httpStatus?: number;
  tresDS?: boolean;
  crypto?: boolean;
  message_carga?: string;
  ofrecer_registro?: boolean;
  versions?: VersionEntry[];
  subscription_message?: string;
  code?: number;
  token?: string;
  phone_number?: string;
}

/** One customer account found by the administrator's search (records of `buscar`). */
export interface AccountSearchResult {
  /** The account's id; stored as `suscripcion_id` when the administrator switches into it. */
  cliente_id: number | string;
  /** The account's box code. */
  codigo: string;
  /** 1 for an active account, 0 for an inactive one. */
  activo: number;
  nombres: string;
  apellidos: string;
  correo_electronico: string;
  /** The name of the account's plan. */
  nombre_plan: string;
}

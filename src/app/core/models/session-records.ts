/** Records of the account-deletion information. */
export interface DeletionInfo {
  /** HTML text shown before the deletion. */
  disclaimer_eliminacion: string;
  /** Each set when the account can be confirmed that way. */
  apple_id?: unknown;
  facebook_id?: unknown;
  google_id?: unknown;
  password?: unknown;
}

/** Records of api/payments/verify/client/before: the customer's default billing address. */
export interface DefaultAddressInfo {
  direccion_default: {
    direccion_escrita: string;
    municipio: string;
  };
}

import { BillingReceiverFields } from '../models';

const FIELD_ORDER: ReadonlyArray<keyof BillingReceiverFields> = [
  'society',
  'receiver',
  'identification_type',
  'document_type',
  'address',
  'address_id',
];

/** The multipart body of the receiver write: the fields present, always in the invoicing API's order. */
export function receiverForm(fields: BillingReceiverFields): FormData {
  const form = new FormData();
  for (const key of FIELD_ORDER) {
    const value = fields[key];
    if (value !== undefined && value !== null) {
      form.append(key, String(value));
    }
  }
  return form;
}

/** Whether a delivery-address id names a chosen address (0 or absent: none). */
function chosen(addressId: unknown): addressId is number | string {
  return addressId !== undefined && addressId !== null && addressId !== '' && Number(addressId) !== 0;
}

/**
 * The fields of a receiver write. A document type that needs no receiver data sends its id alone;
 * otherwise the fiscal address goes only when typed and the delivery address only when chosen.
 */
export function receiverFields(
  needsData: boolean,
  values: {
    society: string;
    receiver: string;
    identification_type: number;
    document_type: number;
    address?: string | null;
    address_id?: unknown;
  },
): BillingReceiverFields {
  if (!needsData) {
    return { document_type: values.document_type };
  }
  const fields: BillingReceiverFields = {
    society: values.society,
    receiver: values.receiver,
    identification_type: values.identification_type,
    document_type: values.document_type,
  };
  if (values.address) {
    fields.address = values.address;
  }
  if (chosen(values.address_id)) {
    fields.address_id = Number(values.address_id);
  }
  return fields;
}

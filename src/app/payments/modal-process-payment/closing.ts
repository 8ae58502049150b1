import { PaymentValidation } from '../models';

/** What is paid in the frame: packages (none), a plan change or a paid registration. */
export type PaidKind = 'plan' | 'suscripcion' | undefined;

/** Finished means completed and still active; anything else may still be cancelled. */
export function isFinished(records: Partial<PaymentValidation> | null | undefined): boolean {
  return records?.completado === true && records?.activo === true;
}

/** The frame accepts only web addresses: never `javascript:`, `data:`, `blob:` or a relative path. */
export function webAddress(text: string | null | undefined): string | null {
  try {
    const url = new URL(String(text ?? '').trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

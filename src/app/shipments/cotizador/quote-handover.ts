import { QuoteResult } from '../models';

/** One-shot storage key that hands a quote to its result page, which reads and removes it. */
export const QUOTE_HANDOVER_KEY = '$$$pricinginfo';

/** The navigation state a quote form hands to its result page. */
export interface QuoteHandover {
  data?: QuoteResult;
  /** The country quoted by the public form when it is not the stored one. */
  pais_id?: string;
  /** The quote note the form already read (absent when its lookup failed: the result page asks again). */
  mensaje_cotizador?: string;
}

/** The quote note the form handed over, or undefined when it has none. */
export function noteFromState(state: unknown): string | undefined {
  const note = state && typeof state === 'object' ? (state as QuoteHandover).mensaje_cotizador : undefined;
  return typeof note === 'string' ? note : undefined;
}

/** A quote read from the navigation state, or null. */
export function quoteFromState(state: unknown): QuoteResult | null {
  const data = state && typeof state === 'object' ? (state as QuoteHandover).data : undefined;
  return isQuote(data) ? data : null;
}

/** The country a public quote was made for, from the navigation state, or undefined. */
export function countryFromState(state: unknown): string | undefined {
  const paisId = state && typeof state === 'object' ? (state as QuoteHandover).pais_id : undefined;
  return typeof paisId === 'string' && paisId !== '' ? paisId : undefined;
}

/** The quote stored under the hand-over key, or null when absent or unreadable. */
export function quoteFromStorage(raw: string | null): QuoteResult | null {
  if (!raw) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(raw);
    return isQuote(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function isQuote(value: unknown): value is QuoteResult {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

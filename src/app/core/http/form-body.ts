import { HttpParameterCodec } from '@angular/common/http';

export type FormValue = string | number | boolean | null | undefined;

/** Percent-encodes one key or value of a url-encoded form; an absent value is sent as "null". */
export function encodeFormValue(value: FormValue): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

/** Builds a url-encoded body from pairs, keeping their order. */
export function formBody(pairs: ReadonlyArray<readonly [string, FormValue]>): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeFormValue(value)}`).join('&');
}

/**
 * Query codec that escapes every reserved character; Angular's default leaves "+", "=", "@" and
 * others as they are, which a server reads back as something else ("+" becomes a blank).
 */
export class StrictParamCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

export const STRICT_PARAM_CODEC = new StrictParamCodec();

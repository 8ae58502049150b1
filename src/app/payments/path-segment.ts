import { FormValue } from '../core/http/form-body';

/** One path segment of a main-API address; an id can never add segments or a query. */
export function pathSegment(value: FormValue): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

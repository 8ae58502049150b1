/**
 * What the terms modal closes with. The terms count as accepted only when `check` is true; false,
 * no value and a dismissal without data all mean they were not.
 */
export interface TermsDismissData {
  check: boolean | undefined;
}

/** Whether a dismissal of the terms modal accepted the terms. */
export function termsAccepted(data: unknown): boolean {
  return !!data && typeof data === 'object' && 'check' in data && data.check === true;
}

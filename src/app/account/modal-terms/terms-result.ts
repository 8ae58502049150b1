/**
 * Whether a dismissal of the terms modal accepted the terms (its `TermsDismissData` has `check`
 * true); false, no value and a dismissal without data all mean they were not.
 */
export function termsAccepted(data: unknown): boolean {
  return !!data && typeof data === 'object' && 'check' in data && data.check === true;
}

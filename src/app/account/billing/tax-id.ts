/**
 * The dash format of the identifier kind 1: blanks and dashes removed, then a dash before the
 * second character and before the sixth when there is one. Formatting twice gives the same text.
 */
export function dashTaxId(text: string): string {
  const digits = text.replace(/[\s-]/g, '');
  let formatted = digits.substring(0, 1);
  if (digits.length > 1) {
    formatted += `-${digits.substring(1, 5)}`;
  }
  if (digits.length > 5) {
    formatted += `-${digits.substring(5)}`;
  }
  return formatted.trim();
}

/**
 * Whether the character a key press would type matches `pattern` (unanchored). Keys that type
 * nothing (arrows, backspace, shortcuts) always pass.
 */
export function typedCharacterFits(event: KeyboardEvent, pattern: string): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey || event.key.length !== 1) {
    return true;
  }
  try {
    return new RegExp(pattern).test(event.key);
  } catch {
    // A pattern the server wrote wrongly filters nothing rather than blocking the field.
    return true;
  }
}

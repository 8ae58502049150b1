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

/** The identifier kind whose numbers take the dash format (Costa Rica's Cédula física). */
export function takesDashes(kind: { id: unknown } | null | undefined): boolean {
  return String(kind?.id) === '1';
}

/** How many digits fill a dash-formatted identifier of this many characters, or null when none does. */
export function dashedDigits(characterLimit: number): number | null {
  for (let digits = 1; digits <= characterLimit; digits++) {
    if (dashTaxId('0'.repeat(digits)).length === characterLimit) {
      return digits;
    }
  }
  return null;
}

/**
 * What a tax id still lacks for its kind, as a sentence for the customer; "" when it is complete.
 * A dash-formatted kind must fill the whole length its kind gives (dashes included).
 */
export function taxIdGap(
  text: string,
  kind: { id: unknown; description?: string; character_limit?: number } | null | undefined,
): string {
  const name = kind?.description || 'número de identificación';
  const digits = text.replace(/[\s-]/g, '').length;
  if (digits === 0) {
    return `Ingresa tu ${name}.`;
  }
  const needed = takesDashes(kind) ? dashedDigits(Number(kind?.character_limit)) : null;
  if (needed === null || digits === needed) {
    return '';
  }
  const shape = `${needed} dígitos, ${dashTaxId('0'.repeat(needed))}`;
  return digits < needed
    ? `Tu ${name} lleva ${shape}: faltan ${needed - digits}.`
    : `Tu ${name} lleva ${shape}: sobran ${digits - needed}.`;
}

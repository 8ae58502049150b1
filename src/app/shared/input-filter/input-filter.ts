/**
 * The per-character filter of fields with a server-defined pattern. Each character is tested alone
 * against the pattern, as the server writes its patterns ("^[0-9]$"). Typed, pasted and dropped
 * text go through the same test: refused characters are dropped, the others are kept in order.
 */

/** The pattern compiled, or null when there is none or it does not compile (then it filters nothing). */
export function compilePattern(pattern: string | null | undefined): RegExp | null {
  if (!pattern) {
    return null;
  }
  try {
    return new RegExp(pattern);
  } catch {
    return null;
  }
}

/** Whether one character may be entered into a field with this pattern. */
export function characterFits(character: string, pattern: string | null | undefined): boolean {
  const compiled = compilePattern(pattern);
  return !compiled || compiled.test(character);
}

/** The text with the characters the pattern refuses dropped. */
export function fittingText(text: string, pattern: string | null | undefined): string {
  const compiled = compilePattern(pattern);
  if (!compiled) {
    return text;
  }
  return Array.from(text)
    .filter((character) => compiled.test(character))
    .join('');
}

/** What the pattern accepts, in words, for a note beside the field ("números y guiones"). */
export function acceptedText(pattern: string | null | undefined): string {
  const compiled = compilePattern(pattern);
  if (!compiled) {
    return '';
  }
  const all = (characters: string) => Array.from(characters).every((character) => compiled.test(character));
  const parts: string[] = [];
  if (all('0123456789')) {
    parts.push('números');
  }
  if (all('abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ')) {
    parts.push('letras');
  } else {
    const letters = Array.from('ABCDEFGHIJKLMNOPQRSTUVWXYZ').filter(
      (letter) => compiled.test(letter) || compiled.test(letter.toLowerCase()),
    );
    if (letters.length === 1) {
      parts.push(`la letra ${letters[0]}`);
    } else if (letters.length > 1) {
      parts.push(`las letras ${letters.join(', ')}`);
    }
  }
  if (compiled.test('-')) {
    parts.push('guiones');
  }
  if (compiled.test(' ')) {
    parts.push('espacios');
  }
  if (parts.length === 0) {
    return '';
  }
  return parts.length === 1 ? parts[0] : `${parts.slice(0, -1).join(', ')} y ${parts[parts.length - 1]}`;
}

/**
 * The `beforeinput` filter of a text field: an insertion (typed, pasted, dropped, replaced) whose
 * characters all fit goes ahead; otherwise it is cancelled and the characters that fit are put in
 * its place, as if typed, so the field's own input handlers run. Gives the refused characters
 * ("" when nothing was refused).
 */
export function filterInsertion(event: Event, pattern: string | null | undefined): string {
  const insertion = event as InputEvent;
  // A composition in progress cannot be cancelled; the field's input handler checks its result.
  if (!event.cancelable || insertion.isComposing || !insertion.inputType?.startsWith('insert')) {
    return '';
  }
  const inserted = insertion.data ?? insertion.dataTransfer?.getData('text/plain') ?? '';
  if (inserted === '') {
    return '';
  }
  const kept = fittingText(inserted, pattern);
  if (kept === inserted) {
    return '';
  }
  event.preventDefault();
  const refused = Array.from(inserted)
    .filter((character) => !characterFits(character, pattern))
    .join('');
  const field = event.target;
  if (kept !== '' && (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) {
    putText(field, kept);
  }
  return refused;
}

/** Puts text at the field's cursor (over its selection), within its length limit, and reports the change. */
function putText(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const room = field.maxLength >= 0 ? field.maxLength - (field.value.length - (end - start)) : text.length;
  const fitting = Array.from(text).slice(0, Math.max(0, room)).join('');
  if (fitting === '') {
    return;
  }
  field.setRangeText(fitting, start, end, 'end');
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: fitting }));
}

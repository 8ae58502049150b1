/** Longest extension kept; anything longer is cut. */
const MAX_EXTENSION = 10;

/**
 * Reduces an extension that comes from outside (a document's address) to letters and digits, in
 * lower case: a query or fragment is dropped, and of a text with dots or slashes only the last
 * part is kept. Gives "" when nothing usable is left.
 */
export function safeExtension(extension: string | null | undefined): string {
  const withoutQuery = String(extension ?? '').split(/[?#]/)[0];
  const lastPart = withoutQuery.split(/[./\\]/).pop() ?? '';
  return lastPart
    .replace(/[^A-Za-z0-9]/g, '')
    .toLowerCase()
    .slice(0, MAX_EXTENSION);
}

/**
 * A plain file name that stays in the folder it is written to: the part before the first dot
 * keeps only letters, digits, "-" and "_" (the current time in milliseconds when nothing is
 * left), and what follows the dot becomes a safe extension.
 */
export function safeFileName(name: string | null | undefined, now: () => number = Date.now): string {
  const text = String(name ?? '');
  const dot = text.indexOf('.');
  const stem = (dot < 0 ? text : text.slice(0, dot)).replace(/[^A-Za-z0-9_-]/g, '') || String(now());
  const extension = dot < 0 ? '' : safeExtension(text.slice(dot + 1));
  return extension ? `${stem}.${extension}` : stem;
}

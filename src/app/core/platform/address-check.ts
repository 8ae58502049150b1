import { AppSettings } from '../settings/app-settings';

function protocolOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Whether an address may be handed to the system browser or the file layer: `https:`, `mailto:`,
 * `tel:`, the chat links' scheme, and `http:` only on the service's own API origins. `local` adds
 * schemes of content the app made itself (a picture as `data:` or `blob:`). A refused address is
 * written to the console as a warning.
 */
export function openableAddress(address: string, settings: AppSettings, local: readonly string[] = []): boolean {
  const protocol = protocolOf(address);
  const chat = protocolOf(settings.CHAT_BASE_URL);
  const apiOrigins = [originOf(settings.URL_NODE), originOf(settings.URL_FACTURACION)];
  const allowed =
    protocol !== null &&
    (['https:', 'mailto:', 'tel:', ...local].includes(protocol) ||
      protocol === chat ||
      (protocol === 'http:' && apiOrigins.includes(originOf(address))));
  if (!allowed) {
    console.warn('Dirección rechazada (esquema no permitido):', protocol ?? 'dirección no válida');
  }
  return allowed;
}

/** The page outlet that overlays and the side menu hide from assistive technology while they are open. */
export const MAIN_CONTENT_ID = 'main-content';

/** Overlays that cover the page while on screen; the toolkit marks a closed one `overlay-hidden`. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/** Events after which nothing may cover the page any more. */
const CLOSE_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionMenuDidClose',
] as const;

/** Whether an overlay or the side menu is open over the page. */
function covered(doc: Document): boolean {
  const overlayOpen = Array.from(doc.querySelectorAll(OVERLAYS)).some(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  return overlayOpen || doc.querySelector('ion-menu.show-menu') !== null;
}

/**
 * Gives the page back to assistive technology when nothing covers it. The toolkit hides the outlet
 * while an overlay or the menu is open and shows it again when the last one closes, but overlays
 * that close at the same time (a loader, an error alert and the session end's loader) each see the
 * other still open, and the outlet stays hidden under a page nobody covers.
 */
export function releaseMainContent(doc: Document): void {
  const outlet = doc.getElementById(MAIN_CONTENT_ID);
  if (outlet?.hasAttribute('aria-hidden') && !covered(doc)) {
    outlet.removeAttribute('aria-hidden');
  }
}

/**
 * Checks the outlet after every overlay or menu has closed (once the toolkit has finished its own
 * closing steps). Gives the function that stops listening.
 */
export function keepMainContentReachable(doc: Document): () => void {
  const check = (): void => {
    setTimeout(() => releaseMainContent(doc));
  };
  CLOSE_EVENTS.forEach((name) => doc.addEventListener(name, check));
  return () => CLOSE_EVENTS.forEach((name) => doc.removeEventListener(name, check));
}

/** The role with which the session end closes what the ended session left open. */
export const SESSION_END_ROLE = 'session-end';

type Closable = HTMLElement & { dismiss?: (data?: unknown, role?: string) => Promise<boolean> };

/**
 * Closes the modals, popovers and action sheets and the side menu that an ended session left open
 * over the page (its terms or complete-your-data modal would stay above the login page). Alerts
 * stay: they tell the customer why the session ended.
 */
export async function closeSessionOverlays(doc: Document): Promise<void> {
  const open = Array.from(doc.querySelectorAll<Closable>('ion-modal, ion-popover, ion-action-sheet')).filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && typeof overlay.dismiss === 'function',
  );
  const menu = doc.querySelector<HTMLElement & { close?: () => Promise<boolean> }>('ion-menu.show-menu');
  await Promise.all([
    ...open.map((overlay) => overlay.dismiss!(undefined, SESSION_END_ROLE)),
    menu?.close?.() ?? Promise.resolve(false),
  ]);
}

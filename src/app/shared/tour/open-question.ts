/**
 * The toolkit's overlays that ask the customer something (a select's choices open in one of
 * them). Loaders and toasts ask nothing and do not count.
 */
export const QUESTION_SELECTOR = 'ion-alert, ion-action-sheet, ion-modal, ion-popover';

/**
 * An overlay is on screen from its first rendering (the toolkit marks it "hydrated") until it is
 * hidden again ("overlay-hidden", from creation until it is presented and again once dismissed).
 */
function presented(overlay: Element): boolean {
  return overlay.classList.contains('hydrated') && !overlay.classList.contains('overlay-hidden');
}

/** The stacking layer of an overlay: the toolkit raises each one it presents above the last. */
function layer(overlay: Element): number {
  return overlay instanceof HTMLElement ? Number(overlay.style.zIndex) || 0 : 0;
}

/** Whether `upper` stands above `lower`: a higher layer, or the same one and later in the document. */
function above(upper: Element, lower: Element): boolean {
  const difference = layer(upper) - layer(lower);
  return (
    difference > 0 ||
    (difference === 0 && (lower.compareDocumentPosition(upper) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0)
  );
}

/**
 * The question on screen above a tour step's element, if any: an alert, a modal or another asking
 * overlay presented over the page (or over the overlay) that holds the element. An overlay that
 * holds the element is the tour's own ground, not a question; without an element every question
 * counts.
 */
export function questionAbove(element: Element | undefined): Element | undefined {
  const ground = element?.closest(QUESTION_SELECTOR);
  const grounded = ground && presented(ground) ? ground : undefined;
  return Array.from(document.querySelectorAll(QUESTION_SELECTOR)).find(
    (overlay) =>
      presented(overlay) && !(element && overlay.contains(element)) && (!grounded || above(overlay, grounded)),
  );
}

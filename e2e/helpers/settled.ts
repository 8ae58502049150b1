import { expect, type Page, type Request } from '@playwright/test';

/** The toolkit's overlays: each is presented with an animation and dismissed with another. */
const OVERLAYS =
  'ion-action-sheet, ion-alert, ion-loading, ion-modal, ion-picker, ion-popover, ion-select-modal, ion-toast';

/**
 * What on screen is still on its way, in words: an outlet showing two pages (a page transition
 * runs), a page waiting to enter, an overlay being presented or dismissed, an animation or
 * transition with an end that has not ended (in the document or any shadow root). Endless ones
 * (spinners, placeholders) do not count. Runs in the page.
 */
function stillMoving(overlays: string): string[] {
  const name = (el: Element | null | undefined) =>
    el
      ? `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${el.classList.length ? `.${[...el.classList].slice(0, 3).join('.')}` : ''}`
      : 'an element';
  const moving: string[] = [];
  for (const outlet of document.querySelectorAll('ion-router-outlet, ion-nav')) {
    const shown = [...outlet.children].filter(
      (child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
    );
    if (shown.length > 1) {
      moving.push(`${name(outlet)} shows ${shown.length} pages (a page transition runs)`);
    }
    for (const page of shown.filter((child) => child.classList.contains('ion-page-invisible'))) {
      moving.push(`${name(page)} has not entered yet`);
    }
  }
  for (const overlay of document.querySelectorAll(overlays)) {
    const { presented } = overlay as Element & { presented?: boolean };
    const hidden = overlay.classList.contains('overlay-hidden');
    if (presented === true && hidden) {
      moving.push(`${name(overlay)} is about to be presented`);
    } else if (presented === false && !hidden) {
      moving.push(`${name(overlay)} is being dismissed`);
    }
  }
  const roots: (Document | ShadowRoot)[] = [document];
  for (let i = 0; i < roots.length; i++) {
    for (const el of roots[i].querySelectorAll('*')) {
      if (el.shadowRoot) {
        roots.push(el.shadowRoot);
      }
    }
  }
  for (const animation of roots.flatMap((root) => root.getAnimations())) {
    const effect = animation.effect as KeyframeEffect | null;
    const running = animation.playState === 'running' || animation.pending;
    if (running && effect && effect.getComputedTiming().endTime !== Infinity) {
      moving.push(`${name(effect.target)} is animating`);
    }
  }
  return moving;
}

/**
 * Waits until the screen has settled: every outlet shows one page that has finished entering,
 * every overlay is fully presented or gone, and no animation with an end is still running. An
 * accessibility scan or a picture taken earlier sees text half faded in or a page half slid.
 */
export async function screenSettled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(stillMoving, OVERLAYS), {
      message: 'the screen settles (pages entered, overlays presented, animations ended)',
    })
    .toEqual([]);
}

/**
 * Counts the page's requests on their way (sent, neither answered nor failed yet), of one kind
 * of resource when given ("script", "xhr"…). Waiting for none is waiting until every request sent
 * so far has its answer: what a test counts afterwards has all arrived.
 */
export function requestsOnTheirWay(page: Page, kind?: string): () => number {
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (kind === undefined || request.resourceType() === kind) {
      open.add(request);
    }
  });
  const done = (request: Request) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open.size;
}

import { type Page } from '@playwright/test';
import { expect, loadingDone, readStorageKey, type DemoApi } from '../fixtures';

/** Merges fields into a seeded account of the demo API (e.g. `{ terminos_version: 0 }`). */
export async function patchAccount(page: Page, suscripcionId: number, fields: Record<string, unknown>): Promise<void> {
  const response = await page.request.patch(`/__demo/accounts/${suscripcionId}`, { data: fields });
  expect(response.ok(), await response.text()).toBe(true);
}

/** The home tab on screen. */
export function landing(page: Page) {
  return page.locator('app-landing');
}

/** The address modal on screen. */
export function addressModal(page: Page) {
  return page.locator('app-modal-miami-address');
}

/** The terms modal on screen. */
export function termsModal(page: Page) {
  return page.locator('app-modal-terms');
}

/** Opens the US warehouse ("miami") or postal address modal from the home tab and waits for its lines. */
export async function openAddress(page: Page, kind: 'miami' | 'postal') {
  const button = kind === 'miami' ? 'TU DIRECCIÓN EN MIAMI' : 'DIRECCIÓN POSTAL';
  await landing(page).locator('ion-button', { hasText: button }).click();
  const modal = addressModal(page);
  await expect(modal.locator('.address-copy').first()).toBeVisible();
  await loadingDone(page);
  return modal;
}

/** The label and value of each line the address modal shows, in order. */
export async function addressLines(page: Page): Promise<[string, string][]> {
  const lines = addressModal(page).locator('.address-line');
  const result: [string, string][] = [];
  for (let index = 0; index < (await lines.count()); index++) {
    const line = lines.nth(index);
    result.push([
      (await line.locator('.address-label').innerText()).trim(),
      (await line.locator('.address-value').innerText()).trim(),
    ]);
  }
  return result;
}

/** Waits until the home tab's content is no longer blurred. */
export async function landingSettled(page: Page): Promise<void> {
  await expect(landing(page).locator('.landing')).not.toHaveClass(/blurred/);
  await loadingDone(page);
}

/**
 * Waits until the home tab's first entry has written the account keys (its quiet data refresh has
 * answered), so that failure rules set afterwards meet only the requests a test makes.
 */
export async function accountKeysWritten(page: Page): Promise<void> {
  await expect.poll(() => readStorageKey(page, 'tipo_peso')).not.toBeNull();
}

/** How many requests the main API received for each "METHOD path" since its log was last cleared. */
export async function mainApiCounts(demo: DemoApi): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const { api, method, path } of await demo.requests()) {
    if (api === 'node') {
      counts[`${method} ${path}`] = (counts[`${method} ${path}`] ?? 0) + 1;
    }
  }
  return counts;
}

/**
 * What a sign-in into account `id` and the home tab's first entry after it send: each read once.
 * `signIn` adds the requests of the sign-in itself (the login, the terms check of one's own account).
 */
export function firstEntryReads(id: number, signIn: Record<string, number> = {}): Record<string, number> {
  return {
    ...signIn,
    [`GET suscripcion/${id}`]: 1,
    'POST landing': 1,
    'POST informacion/banderas': 1,
    'GET api/auth/validate': 1,
    'POST datos/perfil': 1,
    [`GET clientes/planes/${id}`]: 1,
    'POST lista/planes': 1,
  };
}

/**
 * Starts a sign-in (or an account switch) with `tap`, waits for the home tab shown with its first
 * entry's refresh answered (the plan list is one of its reads in every case), and expects the main
 * API to have received `expected` from the tap on: each request path that many times.
 */
export async function expectReadsUntilHome(
  page: Page,
  demo: DemoApi,
  tap: () => Promise<void>,
  expected: Record<string, number>,
): Promise<void> {
  await demo.clearRequests();
  const refreshed = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/lista/planes'));
  await tap();
  await expect(page).toHaveURL(/#\/app\/tabs\/landing$/);
  await refreshed;
  await landingSettled(page);
  await expect.poll(() => mainApiCounts(demo)).toEqual(expected);
}

/** Scrolls the home tab's content to its top or to its end and waits until it is there. */
export async function scrollLanding(page: Page, to: 'top' | 'end'): Promise<void> {
  await landing(page)
    .locator('ion-content')
    .evaluate(async (element, end) => {
      const content = element as HTMLElement & {
        scrollToTop(duration: number): Promise<void>;
        scrollToBottom(duration: number): Promise<void>;
      };
      await (end ? content.scrollToBottom(0) : content.scrollToTop(0));
    }, to === 'end');
}

/**
 * What the home tab's chat button lies over: every line of text, every control and every card the
 * tab shows (its header, content and the tab bar) whose visible box meets the button's visible box. The
 * content scrolls, so its parts count only where the content area shows them. Each is named by its
 * tag and its label or text.
 */
export async function underChatButton(page: Page): Promise<string[]> {
  return landing(page)
    .locator('#chat-button')
    .evaluate((button) => {
      const host = button.closest('app-landing') as HTMLElement;
      const content = host.querySelector('ion-content') as HTMLElement;
      const area = content.getBoundingClientRect();
      const clip = (r: DOMRect, by: DOMRect) =>
        new DOMRect(
          Math.max(r.left, by.left),
          Math.max(r.top, by.top),
          Math.min(r.right, by.right) - Math.max(r.left, by.left),
          Math.min(r.bottom, by.bottom) - Math.max(r.top, by.top),
        );
      const chat = clip(button.getBoundingClientRect(), area);
      if (chat.width <= 0 || chat.height <= 0) {
        return [];
      }
      const meets = (r: DOMRect) =>
        r.width > 0 &&
        r.height > 0 &&
        r.left < chat.right &&
        r.right > chat.left &&
        r.top < chat.bottom &&
        r.bottom > chat.top;
      const shown = (element: Element) =>
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !button.contains(element);
      const visible = (element: Element, r: DOMRect) => (content.contains(element) ? clip(r, area) : r);
      const roots = [host, ...document.querySelectorAll('ion-tab-bar')];
      const found: string[] = [];
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (!parent || !node.textContent?.trim() || !shown(parent)) {
            continue;
          }
          const range = document.createRange();
          range.selectNodeContents(node);
          if ([...range.getClientRects()].some((r) => meets(visible(parent, r)))) {
            found.push(`text "${node.textContent.trim()}"`);
          }
        }
        // Controls by their box, and the cards too: the button lies over none of their edges either.
        const boxes =
          'a, button, input, select, textarea, [role="button"], ion-button, ion-tab-button, ion-select, ion-card';
        for (const control of root.querySelectorAll(boxes)) {
          if (control !== button && shown(control) && meets(visible(control, control.getBoundingClientRect()))) {
            const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
            found.push(`${control.tagName.toLowerCase()} "${name.trim()}"`);
          }
        }
      }
      return found;
    });
}

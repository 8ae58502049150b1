import { type Locator, type Page } from '@playwright/test';
import { expect, loadingDone, type DemoApi, type DemoRequest } from '../fixtures';

export const LIST_PATH = 'api/movimiento/paquetes/cliente/estados/';

export type PackageTab = 'transit' | 'agency' | 'delivered';

/** The host element of each package tab. */
export const TAB_HOST: Record<PackageTab, string> = {
  transit: 'app-in-transit',
  agency: 'app-in-agency',
  delivered: 'app-delivered',
};

/** Opens a package tab by its address and waits until its list has loaded. */
export async function openPackageTab(page: Page, tab: PackageTab): Promise<void> {
  await page.goto(`#/app/tabs/package/${tab}`);
  await expect(page.locator(TAB_HOST[tab])).toBeVisible();
  await loadingDone(page);
}

/** The cards of the tab on screen. */
export function cards(page: Page, tab: PackageTab) {
  return page.locator(`${TAB_HOST[tab]} ion-card`);
}

/** The card whose tracking number is this. */
export function card(page: Page, tab: PackageTab, tracking: string) {
  return cards(page, tab).filter({ has: page.getByRole('button', { name: `#${tracking}`, exact: true }) });
}

/** The list requests the demo API received, oldest first. */
export async function listRequests(demo: DemoApi): Promise<DemoRequest[]> {
  return (await demo.requests(LIST_PATH)).filter((request) => request.method === 'GET');
}

/** Seeded tracking numbers: country id, "Z", subscription id, four-digit package number. */
export function seededTracking(paisId: number, suscripcionId: number, n: number): string {
  return `${paisId}Z${suscripcionId}${String(n).padStart(4, '0')}`;
}

/** Seeded warehouse receipts: subscription id times 1000 plus the package number. */
export function seededWr(suscripcionId: number, n: number): number {
  return suscripcionId * 1000 + n;
}

/** Picks a day of the date filter: opens the picker of one end, taps the day and "Aceptar". */
export async function pickDay(page: Page, end: 'Desde' | 'Hasta', day: number, month: number): Promise<void> {
  await page.locator('app-package').getByRole('button', { name: end, exact: true }).click();
  const picker = page.locator('ion-modal.date-picker-modal ion-datetime');
  await expect(picker).toBeVisible();
  const dayButton = picker.locator(`button[data-day="${day}"][data-month="${month}"]`).first();
  await dayButton.click();
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  await expect(picker).toBeHidden();
}

/** A box of an element on screen; fails when it has none. */
export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box, 'laid out on screen').not.toBeNull();
  return box as NonNullable<typeof box>;
}

/**
 * The in-agency pay bar sits inside the window and below the list, not over it: the list scrolls
 * above the bar, and scrolled to its end its last card ends above the bar.
 */
export async function expectPayBarClear(page: Page): Promise<void> {
  const host = page.locator(TAB_HOST.agency);
  const bar = await boxOf(host.locator('.pay-bar'));
  const viewport = page.viewportSize();
  expect(bar.y + bar.height).toBeLessThanOrEqual(viewport?.height ?? Infinity);
  // The scrolling area ends where the bar begins: nothing scrolls under it.
  const content = await boxOf(host.locator('ion-content'));
  expect(content.y + content.height).toBeLessThanOrEqual(bar.y + 1);
  await host
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
    );
  const last = host.locator('ion-card').last();
  await expect.poll(async () => (await boxOf(last)).y + (await boxOf(last)).height).toBeLessThanOrEqual(bar.y);
}

/** The first element lies wholly inside the second (a help button inside its page's column). */
export async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  const a = await boxOf(inner);
  const b = await boxOf(outer);
  expect(a.x).toBeGreaterThanOrEqual(b.x - 1);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 1);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 1);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 1);
}

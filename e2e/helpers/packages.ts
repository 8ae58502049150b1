import { type Locator, type Page } from '@playwright/test';
import { packagesOf } from '../../demo-api/seed-packages.mjs';
import { getMonths } from '../../src/app/payments/card-rules';
import { calendar, expect, loadingDone, type DemoApi, type DemoRequest } from '../fixtures';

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
  // The overlay may not have come up yet when the tab shows: wait for the list's answer (or its
  // failure) first, then for the overlay to go.
  const listed = page.waitForRequest((request) => request.url().includes(LIST_PATH) && request.method() === 'GET');
  await page.goto(`#/app/tabs/package/${tab}`);
  await expect(page.locator(TAB_HOST[tab])).toBeVisible();
  await (await listed).response();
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

/** The demo's seeded package number `n` of the account, dated as of the suite's day. */
export function seededPackage(account: { pais_id: number; suscripcion_id: number }, n: number) {
  const tracking = seededTracking(account.pais_id, account.suscripcion_id, n);
  const found = packagesOf(account, calendar).find((record) => record.tracking === tracking);
  if (!found) {
    throw new Error(`no seeded package ${tracking}`);
  }
  return found;
}

/** Seeded warehouse receipts: subscription id times 1000 plus the package number. */
export function seededWr(suscripcionId: number, n: number): number {
  return suscripcionId * 1000 + n;
}

/** The picker's month names, January first ("noviembre de 2026"). */
const MONTH_NAMES = getMonths().map((month) => month.nombre_mes.toLowerCase());

/** The month a date picker shows, counted as year * 12 + month index, from its "noviembre de 2026". */
async function shownMonth(picker: Locator): Promise<number> {
  const text = (await picker.locator('.calendar-month-year').innerText()).toLowerCase();
  const match = /([a-z]+) de (\d{4})/.exec(text);
  const month = match ? MONTH_NAMES.indexOf(match[1]) : -1;
  if (!match || month < 0) {
    throw new Error(`the picker shows no month: "${text}"`);
  }
  return Number(match[2]) * 12 + month;
}

/** Moves a date picker with its arrows until it shows the month of `day` ("YYYY-MM-DD"). */
async function showMonthOf(picker: Locator, day: string): Promise<void> {
  const [year, month] = day.split('-').map(Number);
  const wanted = year * 12 + month - 1;
  for (let shown = await shownMonth(picker); shown !== wanted;) {
    const arrow = picker.locator('.calendar-next-prev ion-button').nth(shown > wanted ? 0 : 1);
    await arrow.click();
    const before = shown;
    await expect.poll(() => shownMonth(picker)).not.toBe(before);
    shown = await shownMonth(picker);
  }
}

/**
 * Picks a day ("YYYY-MM-DD") of the date filter: opens the picker of one end, moves it to the
 * day's month, taps the day and "Aceptar".
 */
export async function pickDay(page: Page, end: 'Desde' | 'Hasta', day: string): Promise<void> {
  await page.locator('app-package').getByRole('button', { name: end, exact: true }).click();
  const picker = page.locator('ion-modal.date-picker-modal ion-datetime');
  await expect(picker).toBeVisible();
  await showMonthOf(picker, day);
  const [year, month, date] = day.split('-').map(Number);
  await picker.locator(`button[data-day="${date}"][data-month="${month}"][data-year="${year}"]`).first().click();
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

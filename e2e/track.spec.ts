/*
 * Drives the package tracking screens in a browser against the demo API, from typing a number to
 * the six coloured steps of the state page. The lookup tests follow the hand-over: the search
 * stores its events under the storage key 'track', the state page shows them, and leaving clears
 * them, except at the TOUR address. Other tests open the state address with a number in it and
 * skip the form. Expected badges come from the STEPS table, expected dates from the demo API's own
 * seed. Tests sign in first, and failures are set on the demo API just before the lookup they
 * should hit.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  calendar,
  errorAlert,
  expect,
  loadingDone,
  overrideSettings,
  readStorageKey,
  screenshot,
  signIn,
  tapAlertButton,
  test,
} from './fixtures';
import { expectAccessible } from './helpers/a11y';
import { preloadSeed } from '../demo-api/seed-preload.mjs';
import { shortDay } from './helpers/dates';
import { boxOf, expectInside, seededPackage, seededTracking } from './helpers/packages';
import { badgeClasses, lookup, openLookup, searchNumber, sortedClasses, statePage, tabButton } from './helpers/track';

/**
 * Idle badges differ only in their connecting lines: the first has none before it, the last none
 * after it, and the middle ones have both. Expected strings go through sortedClasses before they
 * are compared with the page.
 */
const GRAY_AFTER = 'line gray-mid-after circle-container gray-circle';
const GRAY = 'line gray-mid-before gray-mid-after circle-container gray-circle';
const GRAY_LAST = 'line gray-mid-before circle-container gray-circle';

/** Each seeded number and the six badges it must show. */
const STEPS: [string, string[]][] = [
  ['1ZSTEP1', ['line gray-mid-after circle-container red-circle overexpose', GRAY, GRAY, GRAY, GRAY, GRAY_LAST]],
  [
    '1ZSTEP2',
    [
      'line red-mid-after circle-container red-circle',
      'line red-mid-before gray-mid-after circle-container green-circle',
      'line green-mid-before gray-mid-after circle-container gray-circle',
      GRAY,
      GRAY,
      GRAY_LAST,
    ],
  ],
  [
    '1ZSTEP3',
    [
      'line red-mid-after circle-container red-circle',
      'line red-mid-before green-mid-after circle-container green-circle',
      'line green-mid-before gray-mid-after circle-container orange-circle overexpose',
      GRAY,
      GRAY,
      GRAY_LAST,
    ],
  ],
  [
    '1ZSTEP4',
    [
      'line red-mid-after circle-container red-circle',
      'line red-mid-before green-mid-after circle-container green-circle',
      'line green-mid-before orange-mid-after circle-container orange-circle',
      'line orange-mid-before gray-mid-after circle-container yellow-circle overexpose',
      GRAY,
      GRAY_LAST,
    ],
  ],
  [
    '1ZSTEP5',
    [
      'line red-mid-after circle-container red-circle',
      'line red-mid-before green-mid-after circle-container green-circle',
      'line green-mid-before orange-mid-after circle-container orange-circle',
      'line orange-mid-before yellow-mid-after circle-container yellow-circle',
      'line yellow-mid-before gray-mid-after circle-container blue-circle overexpose',
      GRAY_LAST,
    ],
  ],
  [
    '1ZSTEP6',
    [
      'line red-mid-after circle-container red-circle',
      'line red-mid-before green-mid-after circle-container green-circle',
      'line green-mid-before orange-mid-after circle-container orange-circle',
      'line orange-mid-before yellow-mid-after circle-container yellow-circle',
      'line yellow-mid-before blue-mid-after circle-container blue-circle',
      'line blue-mid-before circle-container green-circle',
    ],
  ],
];

/** The six steps fit the screen: every row whole inside the page's scrolling area, none under the tab bar. */
async function expectStepsOnOneScreen(page: Page): Promise<void> {
  // Needs a state page that has finished loading, since boxes are measured once and not retried.
  const state = statePage(page);
  const area = await boxOf(state.host.locator('ion-content'));
  const bar = await boxOf(page.locator('ion-tab-bar'));
  // The lower limit is whichever comes first, the end of the content or the top of the tab bar.
  // With content from 50 to 800 and a bar at 750, a row ending at 760 fails although it is inside
  // the content.
  const bottom = Math.min(area.y + area.height, bar.y);
  for (const key of STEP_KEYS) {
    const box = await boxOf(state.step(key));
    expect(box.y, `${key} starts on screen`).toBeGreaterThanOrEqual(area.y);
    expect(box.y + box.height, `${key} ends above the tab bar`).toBeLessThanOrEqual(bottom);
  }
  // Nothing to scroll: the page holds still.
  const scrolls = await state.host.locator('ion-content').evaluate(async (content) => {
    // ion-content scrolls an inner element of its own, so the heights have to be read there and
    // not on the host.
    const inner = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return inner.scrollHeight - inner.clientHeight;
  });
  // Both heights are rounded to whole pixels, so a difference of 1 can appear with nothing to
  // scroll.
  expect(scrolls).toBeLessThanOrEqual(1);
}

/**
 * Top-to-bottom order of the steps. expectStepsOnOneScreen uses this constant from above its
 * declaration, which works because the function is first called when a test runs, after the module
 * has loaded.
 */
const STEP_KEYS = ['received', 'service_assignment', 'flying', 'inagency', 'onroute', 'delivered'];

test.describe('tracking lookup and state', () => {
  test('the lookup sends the number as typed, hands the events over and empties its form', async ({
    page,
    demo,
  }, testInfo) => {
    await signIn(page, ACCOUNTS.pa);
    await openLookup(page);
    const parts = lookup(page);
    await expect(page.locator('app-track')).toContainText('Tu código: BV1002');
    // Nothing has been typed yet, so there is no number to search for.
    await expect(parts.search).toBeDisabled();
    // Luis is on the standard plan: the banner shows the price of the last premium plan.
    await expect(parts.banner).toContainText('CAMBIATE A PLAN PREMIUM');
    await expect(parts.banner).toContainText(/US\$[\d.]+lb/);
    await expectAccessible(page, { include: ['app-track'], exclude: ['app-track app-header'] });
    await screenshot(page, testInfo, 'track-lookup');

    await searchNumber(page, '1ZSTEP3');
    await expect(page).toHaveURL(/#\/app\/tabs\/track\/state$/);
    const [sent] = await demo.requests('rastreo/tracking');
    // The form is a list of key and value pairs, so the field is found by key and its position
    // does not matter.
    expect(sent.form.find(([key]) => key === 'tracking')?.[1]).toBe('1ZSTEP3');
    const stored = JSON.parse((await readStorageKey(page, 'track')) ?? 'null') as {
      state: { data: unknown[]; wr: string; tracking: string };
    };
    // toMatchObject ignores properties it is not given, so the events are checked separately:
    // three of them, matching the three lit badges of 1ZSTEP3.
    expect(stored.state).toMatchObject({ wr: '1ZSTEP3', tracking: '1ZSTEP3' });
    expect(stored.state.data).toHaveLength(3);
    await expect(statePage(page).tracking).toHaveText('Tracking: 1ZSTEP3');
    await expect(statePage(page).step('flying')).toContainText('En vuelo');
    await expect(statePage(page).step('flying')).toContainText('Vuelo BV-204 a tu país');

    // Leaving the state page removes the hand-over; the lookup comes back empty.
    await tabButton(page, 'Rastrear').click();
    // The closing $ matters: without it the pattern would also match the state page's address,
    // which begins the same way.
    await expect(page).toHaveURL(/#\/app\/tabs\/track$/);
    await expect.poll(() => readStorageKey(page, 'track')).toBeNull();
    await expect(lookup(page).input).toHaveValue('');
  });

  test("an unknown number gives the server's message and stays typed", async ({ page }) => {
    await signIn(page);
    await openLookup(page);
    // Ana is on a premium plan: no banner.
    await expect(lookup(page).banner).toHaveCount(0);
    // The spaces around the number are deliberate. The input is later compared with the same
    // string, so trimming or clearing the field after a failed search would fail the test.
    await searchNumber(page, ' NOPE ');
    await expect(errorAlert(page).message).toHaveText('No encontramos información del número de tracking ingresado.');
    await tapAlertButton(page, 'OK');
    await expect(lookup(page).input).toHaveValue(' NOPE ');
    await expect(page).toHaveURL(/#\/app\/tabs\/track$/);
  });

  // Makes one test per row of STEPS. In 1ZSTEP3, for example, three circles are coloured, the
  // newest one also has overexpose, and the rest are gray. 1ZSTEP2 and 1ZSTEP6 expect no
  // overexpose badge.
  for (const [number, classes] of STEPS) {
    test(`the state of ${number} lights its steps`, async ({ page }, testInfo) => {
      await signIn(page);
      await page.goto(`#/app/tabs/track/state/${number}`);
      await loadingDone(page);
      await expect(statePage(page).tracking).toHaveText(`Tracking: ${number}`);
      // Compares the whole list in order and retries until it matches, so a missing, extra or
      // swapped badge fails as well as a wrong colour.
      await expect.poll(() => badgeClasses(page)).toEqual(classes.map(sortedClasses));
      await expect(page.locator('app-track-state img')).toHaveCount(7);
      await expectStepsOnOneScreen(page);
      await expectInside(statePage(page).host.locator('.help-button'), statePage(page).host.locator('.state-column'));
      await expectAccessible(page, { include: ['app-track-state'], exclude: ['app-track-state app-header'] });
      await screenshot(page, testInfo, `track-state-${number}`);
    });
  }

  test.describe('in a time zone behind UTC', () => {
    // Changes the zone of the browser only; the test process, where the expected days are worked
    // out, keeps its own.
    test.use({ timezoneId: 'America/Guatemala' });

    test('each step shows the day of its event: a day, a date-time without offset, an instant in UTC', async ({
      page,
    }) => {
      await signIn(page);
      await page.goto('#/app/tabs/track/state/1ZSTEP3');
      await loadingDone(page);
      const state = statePage(page);
      // Takes the first three events in seed order. A missing date becomes an empty string, which
      // the shape check that follows rejects.
      const [received, scheduled, flying] = preloadSeed([], calendar).events['1ZSTEP3'].map(
        (event) => event.fecha ?? '',
      );
      // Pins the three date formats, so a changed seed cannot quietly empty this test of its
      // purpose. A plain day has 10 characters; slice(10) leaves what follows the day in the other
      // two.
      expect([received.length, scheduled.slice(10), flying.slice(10)]).toEqual([10, ' 20:00:00', 'T02:30:00.000Z']);
      // JavaScript reads a plain day as midnight UTC, which is 18:00 of the previous day in
      // Guatemala. A page that converted it to local time would show one day too early.
      await expect(state.step('received').locator('.step-date')).toHaveText(shortDay(received));
      // A date-time without offset at 20:00 is its own day, though in Guatemala it is already the next in UTC.
      await expect(state.step('service_assignment').locator('.step-date')).toHaveText(shortDay(scheduled));
      // An instant at 02:30 UTC is its UTC day (the day before, 20:30, in Guatemala).
      await expect(state.step('flying').locator('.step-date')).toHaveText(shortDay(flying));
      // 1ZSTEP3 has no event for this step, so the date element must be absent, not merely empty.
      await expect(state.step('inagency').locator('.step-date')).toHaveCount(0);
      await expectStepsOnOneScreen(page);
    });
  });

  test("a seeded package's own tracking number finds its events", async ({ page }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    // Keep this 10 equal to the one passed to seededPackage further down, so that the number
    // searched and the expected arrival date belong to the same package.
    const number = seededTracking(ACCOUNTS.gt.pais_id, ACCOUNTS.gt.suscripcion_id, 10);
    await openLookup(page);
    await searchNumber(page, number);
    await expect(page).toHaveURL(/#\/app\/tabs\/track\/state$/);
    const state = statePage(page);
    await expect(state.tracking).toHaveText(`Tracking: ${number}`);
    await expect(state.step('inagency')).toContainText('En agencia');
    await expect(state.step('inagency').locator('.step-date')).toHaveText(
      shortDay(seededPackage(ACCOUNTS.gt, 10).fecha_arribo),
    );
    // Checked after the agency step has its date, because a negative check would also pass on a
    // page still without events.
    await expect(state.step('onroute')).not.toHaveClass(/step-on/);
    await expectStepsOnOneScreen(page);
    await screenshot(page, testInfo, 'track-state-seeded');
  });

  test('stages the table does not know are skipped, and a failed lookup leaves six idle steps', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await page.goto('#/app/tabs/track/state/1ZODD');
    await loadingDone(page);
    await expect
      .poll(() => badgeClasses(page))
      .toEqual([GRAY_AFTER, GRAY, GRAY, GRAY, GRAY, GRAY_LAST].map(sortedClasses));
    await expect(statePage(page).step('received')).toContainText('Bodega Miami');

    // Set before the navigation, since the state page does its lookup on opening.
    await demo.fail('rastreo/tracking', 'status', { status: 500 });
    // A successful answer for this number would light all six steps. The idle badges look the same
    // as those of the previous page, so the alert is what shows that the lookup failed.
    await page.goto('#/app/tabs/track/state/1ZSTEP6');
    await expect(errorAlert(page).message).toHaveText('Ha ocurrido un error al tratar de rastrear el paquete.');
    await tapAlertButton(page, 'OK');
    await expect
      .poll(() => badgeClasses(page))
      .toEqual([GRAY_AFTER, GRAY, GRAY, GRAY, GRAY, GRAY_LAST].map(sortedClasses));
  });

  for (const mode of ['timeout', 'malformed'] as const) {
    test(`a lookup that fails (${mode}) shows its Spanish text over a usable page`, async ({ page, demo }) => {
      // Shortened so that the timeout case gives up soon, and set before sign-in.
      await overrideSettings(page, { REQUEST_TIMEOUT_MS: 1500 });
      await signIn(page);
      await openLookup(page);
      await demo.fail('rastreo/tracking', mode);
      await searchNumber(page, '1ZSTEP1');
      await expect(errorAlert(page).message).toHaveText('Ha ocurrido un error al tratar de rastrear el paquete.');
      await tapAlertButton(page, 'OK');
      // Lifts the failure so that the same number can succeed, which shows the page still works
      // after the error.
      await demo.clearFailures();
      await searchNumber(page, '1ZSTEP1');
      await expect(page).toHaveURL(/#\/app\/tabs\/track\/state$/);
    });
  }

  test('the TOUR address shows the stored demo record and keeps it when left', async ({ page }) => {
    await signIn(page);
    // Storage belongs to the origin, so this has to run once the app is open, and before the TOUR
    // address reads the record.
    await page.evaluate(() =>
      localStorage.setItem(
        'track',
        JSON.stringify({
          state: {
            data: [
              { wr: 900001, estado_id: 1, descripcion: 'Recibido en Miami', comentario: 'Paquete recibido en bodega' },
              { wr: 900001, estado_id: 2, descripcion: 'En agencia', comentario: 'Listo para entrega' },
            ],
            wr: 900001,
          },
        }),
      ),
    );
    await page.goto('#/app/tabs/track/state/TOUR');
    await expect(statePage(page).step('flying')).toContainText('Listo para entrega');
    // The stored record has no tracking field, so nothing may follow the label.
    await expect(statePage(page).tracking).toHaveText('Tracking:');
    await tabButton(page, 'Inicio').click();
    await expect(page).toHaveURL(/#\/app\/tabs\/landing/);
    expect(await readStorageKey(page, 'track')).not.toBeNull();
    // Going back to the demo record still shows it.
    await page.goBack();
    await expect(page).toHaveURL(/state\/TOUR$/);
    await expect(statePage(page).step('flying')).toContainText('Listo para entrega');
  });

  test('the help button walks the screen tour', async ({ page }) => {
    await signIn(page);
    await page.goto('#/app/tabs/track/state/1ZSTEP2');
    await loadingDone(page);
    await statePage(page).help.click();
    // A locator is looked up again on use, so this one serves both stops of the tour and the final
    // check that the popover is gone.
    const popover = page.locator('.driver-popover');
    await expect(popover).toContainText('Recorrido de tu paquete');
    await popover.getByRole('button', { name: 'Siguiente' }).click();
    await expect(popover).toContainText('Vuelve a ver este recorrido');
    await popover.getByRole('button', { name: 'Finalizar' }).click();
    await expect(popover).toHaveCount(0);
  });
});

/*
 * Drives the app in a browser and checks, on each entry to the home tab, what it requests from the
 * demo API, what it stores and what it leaves on screen. Two kinds of evidence carry the tests:
 * the requests recorded by `demo`, counted from sign-in or from the last clear, and the browser's
 * storage. A test therefore waits for the page to settle before it clears the record or arms a
 * failure, or else earlier requests would be counted or hit too. The later groups keep the terms
 * modal open or answer with 401, and check that no overlay is left behind.
 */
import { type Page } from '@playwright/test';
import { card, openPackageTab, seededTracking } from './helpers/packages';
import { pickProductType, quoteField, submitQuote } from './helpers/quotes';
import {
  accountKeysWritten,
  expectReadsUntilHome,
  firstEntryReads,
  landing,
  landingSettled,
  mainApiCounts,
  patchAccount,
  termsModal,
} from './helpers/landing';
import {
  ACCOUNTS,
  alertWithHeader,
  chooseDemoAccount,
  expect,
  loadingDone,
  openLoginPage,
  readStorage,
  signIn,
  submitLogin,
  tapAlertButton,
  tapIngresar,
  tapSocialButton,
  test,
  type DemoApi,
} from './fixtures';

/** The requests only the data refresh makes on the home tab (the others also rebuild the menu's user). */
const REFRESH = ['datos/perfil', 'clientes/planes/1001', 'lista/planes'];

/**
 * Counts each path of `REFRESH` by exact match and in its order, so [1, 1, 1] means one whole
 * refresh and [2, 2, 2] would mean two. Other requests don't affect the result.
 */
async function refreshCounts(demo: DemoApi): Promise<number[]> {
  const sent = await demo.requests();
  return REFRESH.map((path) => sent.filter((request) => request.path === path).length);
}

/** The keys the data refresh writes, as stored. */
async function accountKeys(page: Page) {
  // Reads the storage once, without waiting; a key not yet written comes back as undefined, so
  // callers poll this until the refresh has stored its values.
  const stored = await readStorage(page);
  return { plan_id: stored['plan_id'], tipo_peso: stored['tipo_peso'], es_premium: stored['es_premium'] };
}

/** Moves to another tab by a deep link and comes back to the home tab with the browser's back button. */
async function awayAndBack(page: Page, demo: DemoApi, how: 'link' | 'back'): Promise<void> {
  // The baseline has to be taken before leaving the tab, since the last line waits for the count
  // to rise above it.
  const validated = (await demo.requests('api/auth/validate')).length;
  // Changing only the hash keeps the document loaded, so the app's state in memory and any open
  // modal survive. It also adds a history entry, which is what `goBack` steps back over.
  await page.evaluate(() => (location.hash = '#/app/tabs/track'));
  await expect(page).toHaveURL(/#\/app\/tabs\/track$/);
  await expect(page.locator('app-track')).toBeVisible();
  if (how === 'back') {
    await page.goBack();
  } else {
    await page.evaluate(() => (location.hash = '#/app/tabs/landing'));
  }
  await expect(page).toHaveURL(/#\/app\/tabs\/landing$/);
  // The URL can change before the entry has done its work; a new session check shows that the app
  // has reacted to the return.
  await expect.poll(async () => (await demo.requests('api/auth/validate')).length).toBeGreaterThan(validated);
}

/** Pulls the home tab's content down (the refresher's own event). */
async function pull(page: Page): Promise<void> {
  // Returns as soon as the event is dispatched, without waiting for the reads it starts, so
  // callers must wait for their own outcome.
  await page.locator('app-landing ion-refresher').evaluate((refresher) => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  });
}

/** Whether the page outlet is hidden from assistive technology. */
function outletHidden(page: Page): Promise<string | null> {
  // Null means that nothing hides the outlet: the attribute is missing, or the element itself is.
  return page.evaluate(() => document.getElementById('main-content')?.getAttribute('aria-hidden') ?? null);
}

test.describe('the first home-tab entry of a session', () => {
  test('writes the account keys once, without an overlay, so the first quote and charge detail have them', async ({
    page,
    demo,
  }) => {
    await signIn(page, ACCOUNTS.gt);
    await landingSettled(page);
    await expect.poll(() => accountKeys(page)).toEqual({ plan_id: '2', tipo_peso: 'libras', es_premium: 'true' });

    // A new start of the app (a reload) on the home tab: one quiet refresh, no overlay.
    await page.addInitScript(() => {
      // The init script runs in each new document before the app's own scripts, so it must be
      // registered before the reload to catch even the earliest loader. One loader may be recorded
      // several times; only an empty list matters.
      const shown: string[] = [];
      (window as { __loaders?: string[] }).__loaders = shown;
      new MutationObserver(() => {
        document.querySelectorAll('ion-loading').forEach((loader) => shown.push(loader.textContent ?? ''));
      }).observe(document, { childList: true, subtree: true });
    });
    // Clearing after the keys are stored keeps the sign-in's own refresh out of the counts below.
    await demo.clearRequests();
    await page.reload();
    await landingSettled(page);
    await expect.poll(() => refreshCounts(demo)).toEqual([1, 1, 1]);
    expect(await page.evaluate(() => (window as { __loaders?: string[] }).__loaders)).toEqual([]);

    // Entering the tab again asks nothing more.
    await page.getByRole('tab', { name: 'Cotizar' }).click();
    await expect(page.locator('app-pricing ion-input[name="arancel"]')).toBeVisible();
    await loadingDone(page);
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await expect(page).toHaveURL(/#\/app\/tabs\/landing$/);
    await landingSettled(page);
    // One check for the entry after the reload and one for this return make 2. Waiting for the
    // second first means the refresh counts are read after the new entry has begun.
    await expect.poll(() => demo.requests('api/auth/validate').then((sent) => sent.length)).toBe(2);
    expect(await refreshCounts(demo)).toEqual([1, 1, 1]);
  });

  test('lets a customer quote right after signing in', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.gt);
    await landingSettled(page);
    await page.getByRole('tab', { name: 'Cotizar' }).click();
    await expect(page).toHaveURL(/#\/app\/tabs\/pricing$/);
    await loadingDone(page);
    await pickProductType(page, 'app-pricing', 'calz', 'Ropa y calzado');
    await quoteField(page, 'app-pricing', 'peso').fill('3');
    await quoteField(page, 'app-pricing', 'valor').fill('40');
    await submitQuote(page, 'app-pricing');
    await expect(page).toHaveURL(/#\/app\/tabs\/pricing\/pricing-info$/);
    await expect(page.locator('app-pricing-info .breakdown-band').first()).toBeVisible();
    await expect(page.getByText('Selecciona un plan válido.')).toHaveCount(0);
    const [sent] = await demo.requests('cotizador');
    // The form is a list of name and value pairs; '2' is the same plan that the first test finds
    // stored for this account.
    expect(sent.form.find(([key]) => key === 'plan_id')).toEqual(['plan_id', '2']);
  });

  test('gives the charge detail its weight unit right after signing in', async ({ page }) => {
    await signIn(page, ACCOUNTS.cr);
    await landingSettled(page);
    // The unit must be stored before the detail opens, as its heading is expected to end in that
    // same word, "kilos".
    await expect.poll(() => accountKeys(page).then((keys) => keys.tipo_peso)).toBe('kilos');
    await openPackageTab(page, 'agency');
    await card(page, 'agency', seededTracking(4, 1004, 10))
      .locator('.charges-button')
      .click();
    const detail = page.locator('app-purchase-detail');
    await expect(detail.locator('th').first()).toHaveText('Peso real en kilos');
  });

  test('a pull-to-refresh right after signing in still sends all six of its reads', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.gt);
    // Both waits come before the clear, so that late reads of the first entry are not counted as
    // the pull's.
    await accountKeysWritten(page);
    await landingSettled(page);
    await demo.clearRequests();
    await pull(page);
    // The whole object is compared, so a read that is missing, doubled or additional keeps the
    // poll from passing.
    await expect
      .poll(() => mainApiCounts(demo))
      .toEqual({
        'GET suscripcion/1001': 1,
        'POST datos/perfil': 1,
        'GET clientes/planes/1001': 1,
        'POST lista/planes': 1,
        'POST informacion/banderas': 1,
        'POST landing': 1,
      });
    await loadingDone(page);
  });
});

test.describe('from tapping "Ingresar" to the home tab shown', () => {
  const cases = [
    {
      name: 'an e-mail sign-in',
      // Each `tap` is a function, so nothing is tapped until the test hands it over with the login
      // page already open.
      tap: (page: Page) => tapIngresar(page, ACCOUNTS.gt),
    },
    {
      name: 'a Google sign-in',
      tap: async (page: Page) => {
        await tapSocialButton(page, 'Google');
        await chooseDemoAccount(page, 'Ana Gómez');
      },
    },
  ];
  for (const c of cases) {
    test(`${c.name} and the first entry read each thing once`, async ({ page, demo }) => {
      await openLoginPage(page);
      // Both ways of signing in are held to the same table: the first entry's reads plus one login
      // and one terms request.
      await expectReadsUntilHome(
        page,
        demo,
        () => c.tap(page),
        firstEntryReads(ACCOUNTS.gt.suscripcion_id, { 'POST login': 1, 'POST terminos/aceptados': 1 }),
      );
      await expect(landing(page).locator('.greeting-code')).toHaveText('Tu código: BV1001');
      // The keys the refresh writes are those of a whole refresh, the handed-over reads' included.
      await expect
        .poll(() => readStorage(page))
        .toMatchObject({
          plan_id: '2',
          tipo_peso: 'libras',
          es_premium: 'true',
          flag: 'assets/flags/GT.png',
          country: 'GT',
          pais: 'Guatemala',
        });
    });
  }
});

test.describe('entering the home tab again while its terms modal is open', () => {
  // The account is patched before signing in, so the first entry already meets terms version 0 and
  // the modal opens.
  test.beforeEach(async ({ page }) => {
    await patchAccount(page, ACCOUNTS.gt.suscripcion_id, { terminos_version: 0 });
  });

  test('by a deep link or the back button opens no second modal and asks once', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.gt);
    await expect(termsModal(page)).toHaveCount(1);
    await loadingDone(page);
    // Each entry checks the session; none of them asks for the terms again.
    await awayAndBack(page, demo, 'link');
    await awayAndBack(page, demo, 'back');
    await loadingDone(page);
    await expect(termsModal(page)).toHaveCount(1);
    // Nothing was cleared since sign-in, so this 1 covers three entries: the first, the deep link
    // and the back button.
    expect(await demo.requests('terminos/aceptados')).toHaveLength(1);

    // Closing the one modal leaves none behind.
    await termsModal(page).locator('ion-checkbox').click();
    await termsModal(page).locator('ion-button', { hasText: 'Continuar' }).click();
    // "Continuar" raises an alert, which has to be accepted before the modal goes away.
    await tapAlertButton(page, 'Aceptar');
    await expect(termsModal(page)).toHaveCount(0);
    await expect(landing(page).locator('.greeting-code')).toHaveText('Tu código: BV1001');
  });
});

test.describe('a session ended by a failing home-tab refresh', () => {
  /** The login page is on screen and reachable: nothing hides it from assistive technology. */
  async function loginReachable(page: Page): Promise<void> {
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByRole('button', { name: 'Ingresar', exact: true })).toBeVisible();
    // Polled because the attribute may be removed only after an overlay has finished closing.
    await expect.poll(() => outletHidden(page)).toBeNull();
  }

  // The three walks run the same steps, each in a test of its own; the number keeps their titles
  // distinct.
  for (const walk of [1, 2, 3]) {
    test(`a plan list refused with 401 on a pull leaves the login page reachable (walk ${walk})`, async ({
      page,
      demo,
    }) => {
      await signIn(page, ACCOUNTS.gt);
      await landingSettled(page);
      // Armed only after the first entry has settled, so that it is the pull that meets the 401.
      await demo.fail('lista/planes', 'status', { status: 401 });
      await pull(page);
      await expect(alertWithHeader(page, 'Error')).toBeVisible();
      await expect(page).toHaveURL(/#\/login$/);
      await tapAlertButton(page, 'OK');
      await loginReachable(page);
    });
  }

  test('a plan list refused with 401 on the first entry leaves the login page reachable', async ({ page, demo }) => {
    // Armed before signing in, unlike in the walks above, so the very first refresh is refused.
    await demo.fail('lista/planes', 'status', { status: 401 });
    // Signed in, the home tab's first entry ends the session at once.
    await submitLogin(page, ACCOUNTS.gt);
    await expect(alertWithHeader(page, 'Error')).toBeVisible();
    // At least one home-tab read shows that the tab was really entered before the session ended.
    expect(await demo.requests('landing')).not.toEqual([]);
    await expect(page).toHaveURL(/#\/login$/);
    await tapAlertButton(page, 'OK');
    await loginReachable(page);
    expect(await readStorage(page)).not.toHaveProperty('user-token');
  });

  test('a session check refused with 401 while the terms modal is open leaves the login page reachable', async ({
    page,
    demo,
  }) => {
    await patchAccount(page, ACCOUNTS.gt.suscripcion_id, { terminos_version: 0 });
    await signIn(page, ACCOUNTS.gt);
    await expect(termsModal(page)).toHaveCount(1);
    await loadingDone(page);
    // The first entry's session check must succeed, so the refusal is armed after it.
    // `awayAndBack` counts requests sent, not their answers, so a refused check still lets it
    // finish.
    await demo.fail('api/auth/validate', 'status', { status: 401 });
    await awayAndBack(page, demo, 'link');
    await expect(alertWithHeader(page, 'Sesión expirada')).toBeVisible();
    await tapAlertButton(page, 'Iniciar');
    await loginReachable(page);
    // The modal was open when the session ended, so it must be gone along with the alert and not
    // stay over the login page.
    await expect(termsModal(page)).toHaveCount(0);
    await expect(alertWithHeader(page, 'Alerta')).toHaveCount(0);
  });
});

/*
 * Checks how an administrator finds a customer's account, acts as that customer and moves on to
 * another. The search page leads to account cards, and entering one replaces the customer's keys
 * in browser storage while the administrator's id and session token stay. The tests follow this
 * through storage and through the ids sent with later requests. They also cover a switch or search
 * that fails, the number of reads made on the way to the home tab, and a customer who opens the
 * search address directly.
 */
import {
  ACCOUNTS,
  errorAlert,
  expect,
  formValue,
  loadingDone,
  openLoginPage,
  overrideSettings,
  readStorage,
  screenshot,
  signIn,
  tapAlertButton,
  tapIngresar,
  test,
} from './fixtures';
import { expectAccessible } from './helpers/a11y';
import { field } from './helpers/account-pages';
import { expectReadsUntilHome, firstEntryReads, landing } from './helpers/landing';
import {
  ACCOUNT_SEARCH as HOST,
  accountCards as cards,
  enterAccount,
  openAccountSearch as openSearch,
  searchAccount as search,
} from './helpers/admin';

const HOME = /#\/app\/tabs\/landing/;

test.describe('administrator account switch', () => {
  test('searches by box code, name and e-mail, and tells when nothing is found', async ({ page }, testInfo) => {
    await signIn(page, ACCOUNTS.admin);
    await openSearch(page);
    // With nothing typed there is nothing to search for, so the button has to be disabled at
    // first.
    await expect(page.locator(HOST).getByRole('button', { name: 'Buscar cuenta' })).toBeDisabled();

    await search(page, 'zzzz-nadie');
    await expect(page.locator(HOST).getByText('Datos no encontrados')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);

    // A hit right after a miss: the "not found" text has to go away and the card has to appear.
    await search(page, 'BV1002');
    await expect(page.locator(HOST).getByText('Datos no encontrados')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Luis');
    // The field empties itself after a search, so the next term does not have to replace the old
    // one.
    await expect(field(page, HOST, 'Buscar...')).toHaveValue('');

    await search(page, 'maria');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('BV1003');
    await expect(cards(page).first().locator('ion-icon[name="checkmark-circle-sharp"]')).toBeVisible();

    await search(page, ACCOUNTS.hn.email);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first().getByRole('link', { name: ACCOUNTS.hn.email })).toBeVisible();
    await expectAccessible(page, { include: [HOST], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'account-search');
  });

  test('switches into a customer, then straight into another, keeping the administrator', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.admin);
    // Taken before the first switch, as the reference for the values that must survive both.
    const adminKeys = await readStorage(page);
    await enterAccount(page, 'BV1001');

    let stored = await readStorage(page);
    // Storage holds text, so the ids and the flag are compared as strings.
    expect(stored['suscripcion_id']).toBe('1001');
    expect(stored['codigo']).toBe('BV1001');
    expect(stored['other_account']).toBe('true');
    expect(stored['admin_id']).toBe(adminKeys['admin_id']);
    expect(stored['token_session']).toBe(adminKeys['token_session']);

    // The second search starts from inside the first customer's account, without going back to the
    // administrator's own.
    await demo.clearRequests();
    await openSearch(page);
    await search(page, 'BV1002');
    const [searched] = await demo.requests('buscar');
    // The search carries both identities: the administrator, and customer 1001, whose account is
    // open at that moment.
    expect(formValue(searched!, 'admin_id')).toBe(adminKeys['admin_id']);
    expect(formValue(searched!, 'cliente_id')).toBe('1001');

    await cards(page)
      .first()
      .getByRole('button', { name: /Entrar en la cuenta BV1002/ })
      .click();
    await expect(page).toHaveURL(HOME);
    await loadingDone(page);
    stored = await readStorage(page);
    expect(stored['suscripcion_id']).toBe('1002');
    expect(stored['other_account']).toBe('true');
    // The token consists of parts joined by dots. The middle one is JSON in base64url, and
    // decoding it shows which administrator is recorded inside the customer's token.
    const payload = String(stored['user-token']).split('.')[1] ?? '';
    const user = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
    expect(String(user['id_admin'])).toBe(String(ACCOUNTS.admin.suscripcion_id));
    expect(user['name_admin']).toBe('Sofía');
    // The last landing request is the one that belongs to the new customer. Inside this test the
    // name hides the imported `landing` helper.
    const landing = (await demo.requests('landing')).at(-1);
    expect(formValue(landing!, 'cliente_id')).toBe('1002');
    expect(formValue(landing!, 'admin_id')).toBe(adminKeys['admin_id']);
  });

  test('the sign-in, a switch into a customer and the first entry after each read each thing once', async ({
    page,
    demo,
  }) => {
    // The login page is opened outside the counted step, so only the sign-in and the first entry
    // are measured.
    await openLoginPage(page);
    await expectReadsUntilHome(
      page,
      demo,
      () => tapIngresar(page, ACCOUNTS.admin),
      firstEntryReads(ACCOUNTS.admin.suscripcion_id, { 'POST login': 1, 'POST terminos/aceptados': 1 }),
    );
    await openSearch(page);
    await search(page, 'BV1001');
    await expectReadsUntilHome(
      page,
      demo,
      () =>
        cards(page)
          .first()
          .getByRole('button', { name: /Entrar en la cuenta BV1001/ })
          .click(),
      // Acting for a customer, no terms are asked for.
      firstEntryReads(ACCOUNTS.gt.suscripcion_id),
    );
    await expect(landing(page).locator('.greeting-code')).toHaveText('Tu código: BV1001');
    // Polled, because these keys may be written after the greeting is already visible.
    await expect
      .poll(() => readStorage(page))
      .toMatchObject({ suscripcion_id: '1001', plan_id: '2', tipo_peso: 'libras' });
  });

  test('a switch whose customer data cannot be loaded stays on the search with the administrator keys', async ({
    page,
    demo,
  }) => {
    await signIn(page, ACCOUNTS.admin);
    await openSearch(page);
    await search(page, 'BV1004');
    // Planted after the search has answered, so the card can be tapped and only loading the
    // customer's data fails.
    await demo.fail('landing', 'status', { status: 500 });
    await cards(page)
      .first()
      .getByRole('button', { name: /Entrar en la cuenta/ })
      .click();
    await expect(errorAlert(page).header).toHaveText('Error');
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/#\/admin\/select\/account$/);
    const stored = await readStorage(page);
    // The id, the flag and the code are all still the administrator's, so a failed switch must not
    // leave storage half changed.
    expect(stored['suscripcion_id']).toBe(String(ACCOUNTS.admin.suscripcion_id));
    expect(stored['other_account']).toBe('false');
    expect(stored['codigo']).toBe('BV9001');
  });

  // Unlike the address list, the search shows the same text for all three kinds of failure.
  for (const mode of ['status', 'timeout', 'malformed'] as const) {
    test(`a failed search (${mode}) shows its text over a usable page`, async ({ page, demo }) => {
      await overrideSettings(page, { REQUEST_TIMEOUT_MS: 1500 });
      await signIn(page, ACCOUNTS.admin);
      await openSearch(page);
      await demo.fail('buscar', mode);
      await search(page, 'BV1001');
      await expect(errorAlert(page).message).toHaveText('Ha ocurrido un error en la busqueda.');
      await tapAlertButton(page, 'OK');
      await expect(cards(page)).toHaveCount(0);
      await demo.clearFailures();
      await search(page, 'BV1001');
      await expect(cards(page)).toHaveCount(1);
    });
  }

  test('a customer typing the address never sees the search', async ({ page }) => {
    await signIn(page, ACCOUNTS.gt);
    // With the app already open, this changes only the part after "#", so the running app has to
    // turn the customer away.
    await page.goto('#/admin/select/account');
    await expect(page).not.toHaveURL(/#\/admin/);
    await expect(page.locator(HOST)).toHaveCount(0);

    // The reload starts the app afresh at this address, which covers the second way in.
    await page.goto('/#/admin/select/account');
    await page.reload();
    await expect(page).toHaveURL(HOME);
    await expect(page.locator(HOST)).toHaveCount(0);
  });
});

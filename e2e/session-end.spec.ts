/*
 * Covers two cases in which ending a session could go wrong: the server calls the session expired,
 * or the code that verifies the stored token cannot be loaded. The first test keeps a request
 * waiting on a promise it resolves itself, which shows that the app does not depend on the answer.
 * The second compares storage before and after a reload.
 */
import { ACCOUNTS, alertWithHeader, blockCode, expect, openMenu, readStorageKey, signIn, test } from './fixtures';

test('"Iniciar" on "Sesión expirada" ends the session at once while the re-sent session end still waits', async ({
  page,
  demo,
}) => {
  await signIn(page, ACCOUNTS.gt);
  await expect.poll(() => readStorageKey(page, 'user-token')).toBeTruthy();
  // The first session end is refused as expired; its re-send is held back until the test is over.
  await demo.fail('api/auth/session', 'status', { method: 'DELETE', status: 401, times: 1 });
  let attempts = 0;
  // The promise's resolver is lifted out so that the test can release the request later; the empty
  // function only gives the variable a first value.
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/node/api/auth/session', async (route) => {
    attempts += 1;
    if (attempts > 1) {
      await answered;
    }
    // Continuing fails if the page has closed meanwhile, which does not matter to this test.
    await route.continue().catch(() => undefined);
  });
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Cerrar sesión' }).click();

  const expired = alertWithHeader(page, 'Sesión expirada');
  await expect(expired.locator('button.alert-button')).toHaveText(['Iniciar']);
  await expect.poll(() => attempts).toBe(2);
  // The session is still stored before the tap, so its removal below is the effect of "Iniciar".
  expect(await readStorageKey(page, 'suscripcion_id')).toBe(String(ACCOUNTS.gt.suscripcion_id));

  await expired.locator('button.alert-button', { hasText: 'Iniciar' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect.poll(() => readStorageKey(page, 'suscripcion_id')).toBeNull();
  await expect(page.locator('input[placeholder="Ingresa tu email"]')).toBeEditable();
  answer();
});

test('a JWT library that cannot be fetched keeps the stored session instead of ending it', async ({ page, demo }) => {
  await signIn(page, ACCOUNTS.gt);
  await expect.poll(() => readStorageKey(page, 'user-token')).toBeTruthy();
  const token = await readStorageKey(page, 'user-token');
  // Offline for the JWT library's chunk only (found by a text of its own).
  await blockCode(page, 'JWSSignatureVerificationFailed');
  await demo.clearRequests();
  await page.reload();

  await expect(page.locator('input[placeholder="Ingresa tu email"]')).toBeVisible();
  await expect(page.locator('ion-loading', { hasText: 'Cerrando sesión..' })).toHaveCount(0);
  // The same token, and no session end in the log: the app fell back to the login page without
  // discarding anything.
  expect(await readStorageKey(page, 'user-token')).toBe(token);
  expect(await readStorageKey(page, 'suscripcion_id')).toBe(String(ACCOUNTS.gt.suscripcion_id));
  expect(await demo.requests('api/auth/session')).toEqual([]);
});

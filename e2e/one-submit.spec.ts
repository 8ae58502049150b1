import { ACCOUNTS, expect, test } from './fixtures';

test.describe('one submit at a time', () => {
  test('a double click on "Ingresar" sends one login and signs in once', async ({ page, demo }) => {
    // The answer is held back a moment, so the second click lands while the first sign-in runs.
    await page.route('**/node/login', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.goto('#/login');
    await page.locator('input[placeholder="Ingresa tu email"]').fill(ACCOUNTS.gt.email);
    await page.locator('input[placeholder="Ingresa tu contraseña"]').fill(ACCOUNTS.gt.password);
    const submit = page.getByRole('button', { name: 'Ingresar', exact: true });
    await submit.dblclick();
    // The loading overlay hides the page from the accessibility tree: find the button by its class.
    await expect(page.locator('ion-button.submit')).toHaveJSProperty('disabled', true);

    await expect(page).toHaveURL(/#\/app\/tabs\/landing/, { timeout: 20_000 });
    expect(await demo.requests('login')).toHaveLength(1);
  });
});

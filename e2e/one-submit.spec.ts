import { ACCOUNTS, errorAlert, expect, test } from './fixtures';

test.describe('one submit at a time', () => {
  test('a double click on "Ingresar" sends one login and signs in once', async ({ page, demo }) => {
    // The answer is held back until both clicks have landed, so the second one meets the first
    // sign-in still running.
    let answer: () => void = () => undefined;
    const clicked = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/node/login', async (route) => {
      await clicked;
      await route.continue();
    });
    await page.goto('#/login');
    await page.locator('input[placeholder="Ingresa tu email"]').fill(ACCOUNTS.gt.email);
    await page.locator('input[placeholder="Ingresa tu contraseña"]').fill(ACCOUNTS.gt.password);
    const submit = page.getByRole('button', { name: 'Ingresar', exact: true });
    await submit.dblclick();
    // The loading overlay hides the page from the accessibility tree: find the button by its class.
    await expect(page.locator('ion-button.submit')).toHaveJSProperty('disabled', true);
    answer();

    await expect(page).toHaveURL(/#\/app\/tabs\/landing/, { timeout: 20_000 });
    expect(await demo.requests('login')).toHaveLength(1);
  });

  test('Enter in the password field, found by its label, sends one login and signs in', async ({ page, demo }) => {
    await page.goto('#/login');
    await page.getByLabel('Correo electrónico', { exact: true }).fill(ACCOUNTS.gt.email);
    const password = page.getByLabel('Contraseña', { exact: true });
    await password.fill(ACCOUNTS.gt.password);
    await password.press('Enter');

    await expect(page).toHaveURL(/#\/app\/tabs\/landing/, { timeout: 20_000 });
    expect(await demo.requests('login')).toHaveLength(1);
  });

  test('Enter on a wrong e-mail shows its error once and sends nothing', async ({ page, demo }) => {
    await page.goto('#/login');
    const email = page.getByLabel('Correo electrónico', { exact: true });
    await email.fill('ana.gt@demo');
    await page.getByLabel('Contraseña', { exact: true }).fill(ACCOUNTS.gt.password);
    await email.press('Enter');

    const { message } = errorAlert(page);
    await expect(message).toHaveText('Verificar la dirección de correo electrónico');
    // A second alert of the same key press would show before one asked for afterwards.
    await email.fill(ACCOUNTS.gt.email);
    await page.getByLabel('Contraseña', { exact: true }).fill('');
    await page.locator('app-login ion-button.submit').dispatchEvent('click');
    await expect
      .poll(() => page.locator('ion-alert .alert-message').allTextContents())
      .toEqual(['Verificar la dirección de correo electrónico', 'La contraseña debe estar llena.']);
    expect(await demo.requests('login')).toHaveLength(0);
  });
});

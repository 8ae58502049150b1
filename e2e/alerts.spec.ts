import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  errorAlert,
  expect,
  loadingDone,
  menuButton,
  openFromMenu,
  openMenu,
  signIn,
  tapAlertButton,
  test,
} from './fixtures';
import { expectAccessible } from './helpers/a11y';
import { screenSettled } from './helpers/settled';
import { accountKeysWritten } from './helpers/landing';

const HOME = /#\/app\/tabs\/landing$/;

/** What the menu's failed reads tell, sorted: the flags' text and the one the account reads share. */
const MENU_READ_ERRORS = [
  'Error: Ha ocurrido un error al tratar obtener las banderas.',
  'Error: Ha ocurrido un error en la petición',
];

/** The header and text of every alert on screen, oldest first. */
async function shownAlerts(page: Page): Promise<string[]> {
  return page
    .locator('ion-alert')
    .evaluateAll((alerts) =>
      alerts.map(
        (alert) =>
          `${alert.querySelector('.alert-title')?.textContent ?? ''}: ${alert.querySelector('.alert-message')?.textContent ?? ''}`,
      ),
    );
}

test.describe('error alerts', () => {
  test('with the server unreachable, opening the side menu shows each error text once, and again the next time', async ({
    page,
    demo,
  }) => {
    await signIn(page, ACCOUNTS.gt);
    await loadingDone(page);
    await accountKeysWritten(page);
    // The three reads behind the menu's customer data all fail as a dropped connection does.
    for (const path of ['suscripcion', 'landing', 'informacion/banderas']) {
      await demo.fail(path, 'close');
    }

    for (const round of [1, 2]) {
      await openMenu(page);
      await expect(errorAlert(page).alert.first()).toBeVisible();
      for (const path of ['suscripcion', 'landing', 'informacion/banderas']) {
        await expect
          .poll(async () => (await demo.requests(path)).length, { message: `${path} reads, round ${round}` })
          .toBeGreaterThanOrEqual(round);
      }
      // Every failed read has been told of before the alerts are counted.
      await expect
        .poll(async () => [...new Set(await shownAlerts(page))].sort(), { message: `alerts in round ${round}` })
        .toEqual(MENU_READ_ERRORS);
      await screenSettled(page);
      const shown = await shownAlerts(page);
      expect(new Set(shown).size, `one alert per text in round ${round}: ${shown.join(' | ')}`).toBe(shown.length);
      await expectAccessible(page, { include: ['ion-alert'] });
      for (let left = shown.length; left > 0; left--) {
        await page.locator('ion-alert').last().locator('button.alert-button', { hasText: 'OK' }).click();
        await expect(page.locator('ion-alert')).toHaveCount(left - 1);
      }
      await page
        .locator('ion-menu')
        .evaluate((menu) => (menu as HTMLElement & { close(animated: boolean): Promise<boolean> }).close(false));
      await expect(page.locator('ion-menu')).not.toBeVisible();
    }
  });

  test('the same alert asked for again while it shows appears once, and again once it is closed', async ({ page }) => {
    await page.goto('#/login');
    await expect(page.locator('input[placeholder="Ingresa tu email"]')).toBeVisible();
    // An e-mail address the page refuses before sending anything: its alert comes on every tap.
    await page.locator('input[placeholder="Ingresa tu email"]').fill('ana.gt');
    await page.locator('input[placeholder="Ingresa tu contraseña"]').fill('Demo1234!');
    // Found by its class: while an alert shows, the page behind it is hidden from the role tree.
    const submit = page.locator('app-login ion-button.submit');
    await submit.click();
    await expect(errorAlert(page).message).toHaveText('Verificar la dirección de correo electrónico');
    // A second request for the same alert, while it shows (the tap itself is blocked by the alert),
    // then one for another alert: by the time that one shows, a second copy of the first would too.
    await submit.dispatchEvent('click');
    await page.locator('input[placeholder="Ingresa tu email"]').fill(ACCOUNTS.gt.email);
    await page.locator('input[placeholder="Ingresa tu contraseña"]').fill('');
    await submit.dispatchEvent('click');
    await expect
      .poll(() => shownAlerts(page))
      .toEqual(['Error: Verificar la dirección de correo electrónico', 'Error: La contraseña debe estar llena.']);
    for (const left of [1, 0]) {
      await page.locator('ion-alert').last().locator('button.alert-button', { hasText: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(left);
    }
    await page.locator('input[placeholder="Ingresa tu email"]').fill('ana.gt');
    await page.locator('input[placeholder="Ingresa tu contraseña"]').fill('Demo1234!');

    await submit.click();
    await expect(errorAlert(page).alert).toHaveCount(1);
    await tapAlertButton(page, 'OK');
  });
});

test.describe('a page whose code cannot be fetched', () => {
  test('shows the connection alert and leaves the app on the page it was on, usable', async ({ page }) => {
    await signIn(page, ACCOUNTS.gt);
    await loadingDone(page);
    // The connection drops: the code of a page not opened yet cannot be fetched.
    await page.route('**/*.js', (route) => route.abort('internetdisconnected'));

    await openFromMenu(page, 'Contáctanos');
    await expect(errorAlert(page).header).toHaveText('Error');
    await expect(errorAlert(page).message).toContainText('conexión');
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(HOME);
    await expect(page.locator('app-landing')).toBeVisible();

    // The app answers as before: the menu opens and a page whose code is already here opens.
    await page.unroute('**/*.js');
    await openFromMenu(page, 'Inicio');
    await expect(page).toHaveURL(HOME);
    await expect(menuButton(page)).toBeVisible();
    await openMenu(page);
    await expect(page.locator('ion-menu').getByText('Contáctanos', { exact: true })).toBeVisible();
  });
});

/*
 * Exercises the personal, billing and plan tabs of the profile page against the demo API, with
 * premium and standard customers. Tests that save data fill a form, accept it, and check both the
 * page's reaction and the form the API received. Two of them read the first recorded request for a
 * path, so they clear the log just before saving. The password test instead reads the last one and
 * proves the change by signing in again. The closing group makes the first load fail and then
 * checks that the page recovers without a reload.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  alertWithHeader,
  calendar,
  errorAlert,
  expect,
  formValue,
  loadingDone,
  openFromMenu,
  screenshot,
  signIn,
  tapAlertButton,
  test,
} from './fixtures';
import { seed } from '../demo-api/seed.mjs';
import { expectAccessible } from './helpers/a11y';
import { dashDay } from './helpers/dates';
import { field } from './helpers/account-pages';

const HOST = 'app-profile';
/**
 * The personal tab's component also holds the edit and change-password forms, and it leaves the
 * DOM when another tab is chosen.
 */
const PERSONAL = 'app-personal-info';

/**
 * Needs a signed-in session, because it goes through the menu. It returns after loading has ended
 * and the personal tab is visible, so callers can click straight away.
 */
async function openProfile(page: Page): Promise<void> {
  await openFromMenu(page, 'Perfil');
  await expect(page).toHaveURL(/#\/profile\/personal-info$/);
  await loadingDone(page);
  await expect(page.locator(PERSONAL)).toBeVisible();
}

/**
 * Returns a lazy locator, looked up again at each use. The text filter matches substrings and
 * ignores case, so a second label containing "plan" would make the "Plan" lookup ambiguous.
 */
function tab(page: Page, name: string) {
  return page.locator(`${HOST} ion-segment-button`).filter({ hasText: name });
}

test.describe('profile', () => {
  test('shows the customer and edits the personal data', async ({ page, demo }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    await openProfile(page);
    const host = page.locator(HOST);
    await expect(host.getByText('Ana Gómez')).toBeVisible();
    await expect(host.getByText('Código: BV1001')).toBeVisible();
    // The lookahead refuses the placeholder: "Cuenta: 123" matches, while "Cuenta: -", which the
    // failed-load test expects, does not.
    await expect(host.getByText(/Cuenta: (?!-)/)).toBeVisible();
    await expect(page.locator(PERSONAL).getByText('DPI', { exact: true })).toBeVisible();
    await expect(page.locator(PERSONAL).getByText('1991-03-14')).toBeVisible();
    await expectAccessible(page, { include: [HOST], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'profile-personal');

    await page.locator(PERSONAL).getByText('Editar', { exact: true }).click();
    await loadingDone(page);
    await expect(page.locator(PERSONAL).getByText('Modifica tus datos personales')).toBeVisible();
    const accept = page.locator(PERSONAL).getByRole('button', { name: 'Aceptar' });
    // The name is required, so emptying it must disable the button. The mobile number emptied
    // below is optional: saving still works without it.
    await field(page, PERSONAL, 'Ingresa tu nombre').fill('');
    await expect(accept).toBeDisabled();
    await field(page, PERSONAL, 'Ingresa tu nombre').fill('Ana María');
    await field(page, PERSONAL, 'Ingresa tu número de télefono').fill('22334455');
    await field(page, PERSONAL, 'Ingresa tu número de celular').fill('');
    await expect(field(page, PERSONAL, 'Ingresa tu correo electronico')).toBeDisabled();
    await expectAccessible(page, { include: [HOST], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'profile-edit');
    // Without this, an earlier request whose path matches would be taken as the first one below
    // instead of the PUT.
    await demo.clearRequests();
    await accept.click();
    await expect(alertWithHeader(page, 'Datos actualizados')).toBeVisible();
    await tapAlertButton(page, 'OK');

    const [put] = await demo.requests('suscripcion/1001');
    expect(put!.method).toBe('PUT');
    // Fields left untouched, such as surname and birth date, are sent along with the edited ones.
    // The emptied mobile number must not appear, since an extra pair would break the equality.
    // Note that "cliente_id" is 5001 while the path carries the subscription number 1001.
    expect(put!.form.slice(2)).toEqual([
      ['cliente_id', '5001'],
      ['nombres', 'Ana María'],
      ['apellidos', 'Gómez'],
      ['dpi', '2456789010101'],
      ['fecha_nacimiento', '1991-03-14'],
      ['telefono', '22334455'],
    ]);
    await loadingDone(page);
    // The heading must show the new first name joined to the unchanged surname, with no page
    // reload in between.
    await expect(page.locator(`${HOST} .customer`).getByText('Ana María Gómez')).toBeVisible();
    await expect(page.locator(PERSONAL).getByText('22334455')).toBeVisible();
  });

  test('a birth date picked in the calendar is shown as day, month and year and sent as YYYY-MM-DD', async ({
    page,
    demo,
  }) => {
    await signIn(page, ACCOUNTS.gt);
    await openProfile(page);
    await page.locator(PERSONAL).getByText('Editar', { exact: true }).click();
    await loadingDone(page);
    await field(page, PERSONAL, 'Ingresa tu fecha de nacimiento').click();
    // Shadows the imported "calendar" within this test. The import is the value handed to the seed
    // in the billing and plan test, not this element.
    const calendar = page.locator('ion-modal ion-datetime');
    await expect(calendar).toBeVisible();
    // The calendar opens on the stored date's month and may still settle its scroll: the tap goes to
    // the day's own button, not to a point of the grid.
    const day = calendar.locator('button.calendar-day[data-day="15"][data-month="3"][data-year="1991"]');
    await expect(day).toBeInViewport();
    // A dispatched event skips Playwright's waiting for a stable, uncovered target, so a grid
    // still scrolling cannot divert it. That is why the viewport check has to come first.
    await day.dispatchEvent('click');
    // This button belongs to the modal and confirms just the date. The one in the personal form,
    // clicked further down, is what saves.
    await page.locator('ion-modal').getByRole('button', { name: 'Aceptar' }).click();
    await expect(calendar).toBeHidden();
    // The stored date is 1991-03-14 and day 15 is picked, so the field reads "15 mar 1991" and the
    // request carries "1991-03-15". A day shifted by a time zone conversion would fail one of the
    // two checks.
    await expect(field(page, PERSONAL, 'Ingresa tu fecha de nacimiento')).toHaveValue('15 mar 1991');
    await demo.clearRequests();
    await page.locator(PERSONAL).getByRole('button', { name: 'Aceptar' }).click();
    await tapAlertButton(page, 'OK');
    const [put] = await demo.requests('suscripcion/1001');
    expect(formValue(put!, 'fecha_nacimiento')).toBe('1991-03-15');
  });

  test('changes the password, which then signs in', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.pa);
    await openProfile(page);
    await page.locator(PERSONAL).getByText('Cambiar Contraseña', { exact: true }).click();
    const accept = page.locator(PERSONAL).getByRole('button', { name: 'Aceptar' });
    await expect(accept).toBeDisabled();
    // Two failures are queued, yet one error alert is expected before the second tap succeeds.
    // That holds as long as the app repeats a failed request within a tap.
    await demo.fail('update/password', 'status', { status: 500, times: 2 });
    await field(page, PERSONAL, 'Ingresa tu nueva contraseña').fill('Otra&=% 12');
    await accept.click();
    await expect(errorAlert(page).header).toHaveText('Error');
    await tapAlertButton(page, 'OK');
    await expect(field(page, PERSONAL, 'Ingresa tu nueva contraseña')).toHaveValue('Otra&=% 12');

    await accept.click();
    await expect(alertWithHeader(page, 'Contraseña actualizada')).toBeVisible();
    await tapAlertButton(page, 'OK');
    await expect(page.locator(PERSONAL).getByText('Editar', { exact: true })).toBeVisible();
    // Attempts that failed share this path, so the last entry is the one that was accepted.
    const sent = (await demo.requests('update/password')).at(-1)!;
    expect(formValue(sent, 'password')).toBe('Otra&=% 12');
    // In this request "cliente_id" holds the subscription number, unlike in the PUT of the
    // personal data.
    expect(formValue(sent, 'cliente_id')).toBe(String(ACCOUNTS.pa.suscripcion_id));

    // Clearing storage does not touch what the running app holds in memory; the reload makes it
    // start again without a session.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await signIn(page, { email: ACCOUNTS.pa.email, password: 'Otra&=% 12' });
  });

  test('the billing tab and the plan tab of a premium customer', async ({ page }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    await openProfile(page);
    await tab(page, 'Facturación').click();
    await expect(page).toHaveURL(/#\/profile\/billing-info$/);
    await loadingDone(page);
    await expect(page.locator(`${HOST} app-billing-info`)).toBeVisible();
    await expect(page.locator(PERSONAL)).toHaveCount(0);
    await expectAccessible(page, { include: [HOST], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'profile-billing');

    await tab(page, 'Plan').click();
    await expect(page).toHaveURL(/#\/profile\/plan-info$/);
    await loadingDone(page);
    const plan = page.locator(`${HOST} app-plan-info`);
    await expect(plan.locator('h2', { hasText: 'Vigencia del Plan' })).toBeVisible();
    // The expected expiry date is computed from the seed instead of being written out, so the
    // check follows the seeded data.
    const ana = seed(calendar).accounts.find((account) => account.suscripcion_id === ACCOUNTS.gt.suscripcion_id);
    await expect(plan.locator('.vigencia')).toHaveText(dashDay(String(ana?.fecha_vencimiento)));
    await expect(plan.getByText('HAZ CLICK AQUÍ')).toHaveCount(0);
    // Anchored at both ends: "US $ 5.99 por mes" would match, while a missing period or an
    // accented letter in it would not.
    await expect(plan.locator('.price')).toHaveText(/^US \$ \d+(\.\d+)? [a-z ]+$/);
    await expectAccessible(page, { include: [HOST], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'profile-plan-premium');
    await plan.getByText('Planes Premiunm').click();
    // The plans page is built apart; the tab hands over to it and the profile is left.
    await expect(page).not.toHaveURL(/#\/profile/);
  });

  test('the plan tab of a standard customer offers the premium plan', async ({ page }, testInfo) => {
    await signIn(page, ACCOUNTS.pa);
    // Opens the tab by its URL instead of through the menu, so the check below also proves that
    // the selected segment follows the route.
    await page.goto('#/profile/plan-info');
    await loadingDone(page);
    const plan = page.locator(`${HOST} app-plan-info`);
    await expect(tab(page, 'Plan')).toHaveClass(/segment-button-checked/);
    await expect(plan.getByText('Vigencia del Plan')).toHaveCount(0);
    await expect(plan.getByText('CAMBIATE A PLAN PREMIUM')).toBeVisible();
    await expect(plan.locator('.offer-price')).toHaveText(/^US\$\d/);
    await expectAccessible(page, { include: [HOST], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'profile-plan-standard');
    await plan.getByRole('button', { name: 'HAZ CLICK AQUÍ' }).click();
    await expect(page).not.toHaveURL(/#\/profile/);
  });

  for (const mode of ['status', 'malformed'] as const) {
    test(`a failed load (${mode}) shows its text and the page stays usable`, async ({ page, demo }) => {
      await signIn(page, ACCOUNTS.gt);
      // Set after signing in, so that the failure hits the profile's own load.
      await demo.fail('plan/cliente', mode);
      await openFromMenu(page, 'Perfil');
      await expect(errorAlert(page).header).toHaveText('Error');
      await tapAlertButton(page, 'OK');
      await loadingDone(page);
      await expect(page.locator(`${HOST} .codes`)).toContainText('Cuenta: -');
      // The plan tab must be able to load its data after the first failure, so the failure has to
      // be lifted before switching.
      await demo.clearFailures();
      await tab(page, 'Plan').click();
      await loadingDone(page);
      await expect(page.locator(`${HOST} app-plan-info`).getByText('Tipo de plan')).toBeVisible();
    });
  }
});

/*
 * Drives the delete-account page in a browser against a demo API whose received requests can be
 * read back and whose answers can be replaced by failures. Each test signs in first, opens the
 * page, and compares what the page shows with what the API was sent. The two completed deletions
 * finish with a refused sign-in on the login page, because returning to that page would by itself
 * show no more than an ended session. The remaining tests replace the answer of the information
 * endpoint or of the deletion endpoint, so the replacement has to be in place before the step that
 * calls it.
 */
import {
  ACCOUNTS,
  alertWithHeader,
  chooseDemoAccount,
  errorAlert,
  expect,
  loadingDone,
  overrideSettings,
  screenshot,
  signIn,
  tapAlertButton,
  test,
} from './fixtures';
import { expectAccessible } from './helpers/a11y';
import { field, openPage } from './helpers/account-pages';

const HOST = 'app-delete-account';
/**
 * Confirmation and farewell alerts share the header "Nota", so this text is what tells the
 * completed deletion from the question before it. It has no anchors and may match part of the
 * alert.
 */
const GOODBYE = /Tu cuenta ha sido eliminada/;

/**
 * Expects the login page to be open already, since it fills the form without navigating. It
 * dismisses the error alert before checking the URL, so the page is left on login with nothing
 * covering it.
 */
async function cannotSignIn(page: import('@playwright/test').Page, account: { email: string; password: string }) {
  await page.locator('input[placeholder="Ingresa tu email"]').fill(account.email);
  await page.locator('input[placeholder="Ingresa tu contraseña"]').fill(account.password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  await expect(errorAlert(page).header).toHaveText('Error');
  await tapAlertButton(page, 'OK');
  await expect(page).toHaveURL(/#\/login$/);
}

test.describe('account deletion', () => {
  test('a password account is deleted with its reason, the session ends and it cannot sign in', async ({
    page,
    demo,
  }, testInfo) => {
    await signIn(page, ACCOUNTS.hn);
    await openPage(page, '#/delete-account');
    const host = page.locator(HOST);
    await expect(host.getByText('¿Estás seguro de que deseas eliminar tu cuenta?')).toBeVisible();
    await expect(host.locator('.disclaimer b')).toHaveText('definitiva');
    // The "ó" separates the password form from the provider buttons. A password account has no
    // provider to offer, so it must be absent here, while the Google account below expects it.
    await expect(host.getByText('ó', { exact: true })).toHaveCount(0);
    await expect(host.getByRole('button', { name: 'Eliminar', exact: true })).toBeDisabled();
    await expectAccessible(page, { include: [HOST], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'delete-account');

    const password = field(page, HOST, 'Ingresa tu contraseña');
    // A wrong password on purpose. Its "&" and "=" are separators in form encoding, so a value
    // sent unescaped would be split and fail the comparison of the posted pairs below.
    await password.fill('Demo1234!&=x');
    await host.getByRole('button', { name: 'Mostrar contraseña' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await host.getByRole('button', { name: 'Ocultar contraseña' }).click();
    await expect(password).toHaveAttribute('type', 'password');
    await field(page, HOST, 'Ingresa el motivo').fill('Me mudo & cambio de país');
    await host.getByRole('button', { name: 'Eliminar', exact: true }).click();
    // The confirmation comes before the password is checked: the refusal appears after accepting,
    // as the answer to a request that was really sent.
    await tapAlertButton(page, 'Aceptar');
    await expect(errorAlert(page).message).toHaveText('La contraseña es incorrecta.');
    await tapAlertButton(page, 'OK');
    const [refused] = await demo.requests('api/suscripcion/eliminar');
    // Comparing the whole list of pairs fixes their order and rules out extra fields. The client
    // information is accepted as any string.
    expect(refused!.form).toEqual([
      ['clientInformation', expect.any(String)],
      ['admin_id', '0'],
      ['tipo_login', 'password'],
      ['info_login', 'Demo1234!&=x'],
      ['razon', 'Me mudo & cambio de país'],
    ]);

    // The password alone is retyped. The reason entered before the refusal is expected to stay in
    // the form.
    await password.fill(ACCOUNTS.hn.password);
    await host.getByRole('button', { name: 'Eliminar', exact: true }).click();
    await expect(alertWithHeader(page, 'Nota')).toContainText('¿Estás seguro');
    await tapAlertButton(page, 'Aceptar');
    await expect(alertWithHeader(page, 'Nota')).toContainText(GOODBYE);
    await tapAlertButton(page, 'Aceptar');
    await expect(page).toHaveURL(/#\/login$/);
    await loadingDone(page);
    await cannotSignIn(page, ACCOUNTS.hn);
  });

  test('an account with Google is deleted through Google with the reason of the password form', async ({
    page,
    demo,
  }) => {
    await signIn(page, ACCOUNTS.gt);
    await openPage(page, '#/delete-account');
    const host = page.locator(HOST);
    await expect(host.getByText('ó', { exact: true })).toBeVisible();
    await expect(host.getByRole('button', { name: /Google/ })).toBeVisible();
    await expect(host.getByRole('button', { name: /Facebook/ })).toHaveCount(0);
    await expect(host.getByText('Razon', { exact: true })).toHaveCount(0);
    // The provider flow has no reason field of its own; this text from the password form must
    // arrive as "razon" in the request checked at the end.
    await field(page, HOST, 'Ingresa el motivo').fill('Ya no lo uso');

    await host.getByRole('button', { name: /Google/ }).click();
    await chooseDemoAccount(page, 'Ana Gómez');
    await expect(alertWithHeader(page, 'Nota')).toBeVisible();
    await tapAlertButton(page, 'Cancelar');
    // Choosing the Google account must not delete anything by itself. The count is taken before
    // the second round, because that round does send a request.
    expect(await demo.requests('api/suscripcion/eliminar')).toHaveLength(0);

    await host.getByRole('button', { name: /Google/ }).click();
    await chooseDemoAccount(page, 'Ana Gómez');
    await tapAlertButton(page, 'Aceptar');
    await expect(alertWithHeader(page, 'Nota')).toContainText(GOODBYE);
    const [sent] = await demo.requests('api/suscripcion/eliminar');
    // Drops the first two pairs and compares the rest in order. Here "info_login" precedes
    // "tipo_login", the reverse of the password flow, so the two expected lists cannot be shared.
    expect(sent!.form.slice(2)).toEqual([
      ['info_login', 'g-100200300'],
      ['tipo_login', 'google'],
      ['razon', 'Ya no lo uso'],
    ]);
    await tapAlertButton(page, 'Aceptar');
    await expect(page).toHaveURL(/#\/login$/);
    await loadingDone(page);
    await cannotSignIn(page, ACCOUNTS.gt);
  });

  test('the disclaimer is sanitised HTML', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.gt);
    // Used here to supply a custom body with status 200, for one request. It must be set before
    // the page opens, as the disclaimer is loaded then.
    await demo.fail('api/suscripcion/informacion/eliminacion', 'status', {
      status: 200,
      times: 1,
      body: {
        result: true,
        message: '¿Eliminar?',
        records: {
          password: true,
          disclaimer_eliminacion:
            '<p>Texto <i>legal</i></p><script>window.__pwned = true</script><img src=x onerror="window.__pwned=true">',
        },
      },
    });
    await openPage(page, '#/delete-account');
    // Finding the italic text first shows that the disclaimer was rendered as HTML. Without that
    // wait, the two absence checks below could pass on a page still empty.
    await expect(page.locator(`${HOST} .disclaimer i`)).toHaveText('legal');
    await expect(page.locator(`${HOST} .disclaimer script`)).toHaveCount(0);
    // A script element inserted through innerHTML does not run, so the image's onerror handler is
    // the part that would set this flag.
    expect(await page.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined();
  });

  for (const mode of ['status', 'timeout', 'malformed'] as const) {
    test(`the information failing (${mode}) shows its text and offers no way to delete`, async ({ page, demo }) => {
      // Shortens the request limit to 1.5 seconds so that the timeout case ends quickly.
      await overrideSettings(page, { REQUEST_TIMEOUT_MS: 1500 });
      await signIn(page, ACCOUNTS.gt);
      await demo.fail('api/suscripcion/informacion/eliminacion', mode);
      await page.goto('#/delete-account');
      await expect(errorAlert(page).message).toHaveText('Ha ocurrido un error al obtener informacion de la cuenta.', {
        timeout: 30_000,
      });
      await tapAlertButton(page, 'OK');
      // The button has to be missing altogether, not just disabled; the image below is the
      // positive sign that the failure view is showing.
      await expect(page.locator(HOST).getByRole('button', { name: 'Eliminar', exact: true })).toHaveCount(0);
      await expect(page.locator(HOST).locator('img.sad')).toBeVisible();
    });
  }

  test('the deletion failing keeps the session and the page usable', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.pa);
    await openPage(page, '#/delete-account');
    await demo.fail('api/suscripcion/eliminar', 'status', { status: 500 });
    // The correct password leaves the 500 answer as the cause of the error. No reason is filled
    // in, so the button must become enabled with the password alone.
    await field(page, HOST, 'Ingresa tu contraseña').fill(ACCOUNTS.pa.password);
    await page.locator(HOST).getByRole('button', { name: 'Eliminar', exact: true }).click();
    await tapAlertButton(page, 'Aceptar');
    await expect(errorAlert(page).message).toHaveText('Ha ocurrido un error al verificar la cuenta');
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/#\/delete-account$/);
    await expect(page.locator(HOST).getByRole('button', { name: 'Eliminar', exact: true })).toBeEnabled();
  });
});

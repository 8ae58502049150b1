/*
 * Covers the way from a forgotten password to a new one: asking for the mail, opening its link,
 * setting the password and signing in with it. The token read from the demo mail links the two
 * halves, as it becomes part of the change-password address and is sent back with the new
 * password. Further tests use links that are spent, forged or unreadable, or that are opened with
 * a session, and make the recovery request fail.
 */
import {
  ACCOUNTS,
  alertWithHeader,
  errorAlert,
  expect,
  formValue,
  loadingDone,
  overrideSettings,
  readStorageKey,
  screenshot,
  signIn,
  tapAlertButton,
  test,
} from './fixtures';
import { expectAccessible } from './helpers/a11y';
import { field, forgedToken, openPage, recoveryMails } from './helpers/account-pages';

/**
 * The same component serves the request form and the change form, and Ionic can keep an earlier
 * page in the DOM marked as hidden. Leaving hidden ones out avoids matching two copies.
 */
const HOST = 'app-forgot-password:not(.ion-page-hidden)';

test.describe('password recovery and change', () => {
  test('the e-mail is asked for, its link sets the new password, and the new password signs in', async ({
    page,
    demo,
  }, testInfo) => {
    await page.goto('#/login');
    await page.getByText('Olvide mi contraseña').click();
    await expect(page).toHaveURL(/#\/forgot-password$/);
    await expect(page.locator(HOST).getByRole('button', { name: 'Recuperar' })).toBeDisabled();
    await expectAccessible(page, { include: [HOST], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'recovery');

    await field(page, HOST, 'Ingresa tu email').fill(ACCOUNTS.hn.email);
    await page.locator(HOST).getByRole('button', { name: 'Recuperar' }).click();
    await expect(alertWithHeader(page, 'Correo enviado')).toContainText('instrucciones para recuperar la contraseña');
    await tapAlertButton(page, 'Ok');
    await expect(page).toHaveURL(/#\/login$/);

    // Read after the confirmation alert, when the request for the mail has been answered.
    const [mail] = await recoveryMails(page, ACCOUNTS.hn.email);
    expect(mail?.token).toBeTruthy();
    await openPage(page, `#/change-password/${mail!.token}`);
    const password = field(page, HOST, 'Ingresa tu nueva contraseña');
    const repeat = field(page, HOST, 'Repite tu contraseña');
    const mismatch = page.locator(HOST).getByText('Las contraseñas no coinciden');

    await password.fill('Clave&=% 99');
    await repeat.fill('Clave');
    // The repeated text is so far the beginning of the password, so it counts as still being
    // typed. The next value differs in its last character and does raise the message.
    await expect(mismatch).toHaveCount(0);
    await repeat.fill('Clave&=% 98');
    await expect(mismatch).toBeVisible();
    await expectAccessible(page, { include: [HOST], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'change-password');
    await password.fill('');
    // With the first field empty there is nothing to compare with, so the message goes away
    // although the second field still has text.
    await expect(mismatch).toHaveCount(0);
    await password.fill('Clave&=% 99');
    // The fields differ again at this point, but the button can still be tapped: the comparison is
    // repeated on the tap. Clearing the log makes the count of zero below cover this attempt.
    await demo.clearRequests();
    // The name is matched as a substring, so a heading-like control with the same word could match
    // too; the last match is the one that submits.
    await page.locator(HOST).getByRole('button', { name: 'Restablecer' }).last().click();
    await expect(alertWithHeader(page, 'Error')).toContainText(
      'Verifica tu contraseña debes de escribir la misma contraseña',
    );
    await tapAlertButton(page, 'OK');
    expect(await demo.requests('update/password')).toHaveLength(0);

    await repeat.fill('Clave&=% 99');
    await page.locator(HOST).getByRole('button', { name: 'Restablecer' }).last().click();
    await expect(alertWithHeader(page, 'Cambio realizado')).toContainText('Ahora ya puedes iniciar sesion');
    const [sent] = await demo.requests('update/password');
    expect(formValue(sent!, 'cliente_id')).toBe(String(ACCOUNTS.hn.suscripcion_id));
    expect(formValue(sent!, 'password')).toBe('Clave&=% 99');
    expect(formValue(sent!, 'token')).toBe(mail!.token);
    // Setting a new password must not open a session, so no subscription number may be in storage
    // before the sign-in.
    expect(await readStorageKey(page, 'suscripcion_id')).toBeNull();
    await tapAlertButton(page, 'Iniciar Sesion');
    await expect(page).toHaveURL(/#\/login$/);

    await signIn(page, { email: ACCOUNTS.hn.email, password: 'Clave&=% 99' });
  });

  test('a used link and a forged one are refused with the server message', async ({ page }) => {
    await page.goto('#/forgot-password');
    await field(page, HOST, 'Ingresa tu email').fill(ACCOUNTS.sv.email);
    await page.locator(HOST).getByRole('button', { name: 'Recuperar' }).click();
    await tapAlertButton(page, 'Ok');
    const [mail] = await recoveryMails(page, ACCOUNTS.sv.email);

    // Uses the same new password in both fields each time, so the token is what differs between
    // calls. The resulting alert is left for the caller to dismiss.
    const change = async (token: string) => {
      await openPage(page, `#/change-password/${token}`);
      await field(page, HOST, 'Ingresa tu nueva contraseña').fill('Nueva123!');
      await field(page, HOST, 'Repite tu contraseña').fill('Nueva123!');
      await page.locator(HOST).getByRole('button', { name: 'Restablecer' }).last().click();
    };
    // The first use must succeed, as the button tapped next belongs to the success alert.
    // Repeating the call with the same token then shows that a link works once.
    await change(mail!.token!);
    await tapAlertButton(page, 'Iniciar Sesion');

    await change(mail!.token!);
    await expect(errorAlert(page).message).toContainText('El enlace de recuperación no es válido o ya expiró');
    await tapAlertButton(page, 'OK');
    await expect(field(page, HOST, 'Repite tu contraseña')).toHaveValue('Nueva123!');

    // The forged token names an account that asked for no recovery. Signing in afterwards with its
    // original password proves that nothing was changed.
    await change(forgedToken({ suscripcion_id: ACCOUNTS.gt.suscripcion_id }));
    await expect(errorAlert(page).message).toContainText('El enlace de recuperación no es válido o ya expiró');
    await tapAlertButton(page, 'OK');
    await signIn(page, ACCOUNTS.gt);
  });

  test('an unreadable link shows the recovery form', async ({ page }) => {
    // A token that cannot be read must lead to the e-mail form instead of password fields that
    // could not be submitted for any account.
    await openPage(page, '#/change-password/no-es-un-token');
    await expect(field(page, HOST, 'Ingresa tu email')).toBeVisible();
    await expect(page.locator(HOST).getByRole('button', { name: 'Recuperar' })).toBeVisible();
  });

  test('signed in, the link leads to the home tab', async ({ page }) => {
    await signIn(page, ACCOUNTS.gt);
    // With a session open, the redirect happens even for a forged token, so the link's content
    // does not matter here.
    await page.goto(`#/change-password/${forgedToken({ suscripcion_id: 1001 })}`);
    await expect(page).toHaveURL(/#\/app\/tabs\/landing/);
  });

  for (const mode of ['status', 'timeout', 'malformed'] as const) {
    test(`a failed recovery request (${mode}) shows its text and keeps the e-mail`, async ({ page, demo }) => {
      await overrideSettings(page, { REQUEST_TIMEOUT_MS: 1500 });
      await openPage(page, '#/forgot-password');
      await demo.fail('reset/password', mode);
      await field(page, HOST, 'Ingresa tu email').fill(ACCOUNTS.gt.email);
      await page.locator(HOST).getByRole('button', { name: 'Recuperar' }).click();
      await expect(errorAlert(page).header).toHaveText('Error');
      // The wording may differ between the three kinds of failure, so the test asks just for some
      // text.
      await expect(errorAlert(page).message).not.toBeEmpty();
      await tapAlertButton(page, 'OK');
      await loadingDone(page);
      // The address must survive the failure and the button be enabled, so that the user can retry
      // without typing again.
      await expect(field(page, HOST, 'Ingresa tu email')).toHaveValue(ACCOUNTS.gt.email);
      await expect(page.locator(HOST).getByRole('button', { name: 'Recuperar' })).toBeEnabled();
    });
  }
});

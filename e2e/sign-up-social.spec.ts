/*
 * Signs up with a social account against the demo API and reads back the registration form that
 * was sent. The first tests start on the login page with a profile that has an e-mail and finish
 * signed in. The iPhone tests start from the plans with an Apple profile that has none, so a modal
 * asks for it. Recorded requests are cleared before the step under test, so the counts cover that
 * step alone.
 */
import { devices } from '@playwright/test';
import {
  alertWithHeader,
  chooseDemoAccount,
  expect,
  formValue,
  loadingDone,
  screenshot,
  tapAlertButton,
  tapSocialButton,
  test,
} from './fixtures';
import { expectAccessible } from './helpers/a11y';
import {
  EMAIL_MODAL,
  FORM,
  acceptTermsModal,
  browserKeeps,
  formField,
  toStandardRegistry,
  registrations,
} from './helpers/sign-up';

/**
 * Used to filter the sent form, so comparing what is left shows that the right id went out and
 * that no other provider's key went with it.
 */
const PROVIDER_KEYS = ['google_id', 'facebook_id', 'apple_id'];

const offered = [
  {
    provider: 'Google' as const,
    label: 'Nuevo Google',
    key: 'google_id',
    id: 'g-999000111',
    email: 'nuevo.google@demo.brenvale.com',
  },
  {
    provider: 'Facebook' as const,
    label: 'Nueva Facebook',
    key: 'facebook_id',
    id: 'fb-999000222',
    email: 'nueva.facebook@demo.brenvale.com',
  },
];

test.describe('social sign-up from the login page', () => {
  for (const c of offered) {
    test(`an unknown ${c.provider} account registers on the free plan and ends signed in`, async ({ page, demo }) => {
      await page.goto('#/login');
      await tapSocialButton(page, c.provider);
      await chooseDemoAccount(page, c.label);
      await alertWithHeader(page, 'Notificacion').locator('button.alert-button', { hasText: 'Aceptar' }).click();
      await toStandardRegistry(page);
      // The form starts with the profile's e-mail.
      await expect(formField(page, 'Correo electronico')).toHaveValue(c.email);

      await page
        .locator(FORM)
        .getByRole('button', { name: `Registrarme con ${c.provider}` })
        .click();
      await acceptTermsModal(page);
      // Forgets whatever the first account choice on the login page sent; the login list read at
      // the end may then hold just the sign-in that follows the registration.
      await demo.clearRequests();
      await chooseDemoAccount(page, c.label);
      const done = alertWithHeader(page, 'Cuenta registrada');
      await expect(done).toContainText('Tu cuenta se ha creado correctamente.');
      await tapAlertButton(page, 'OK');
      await expect(page).toHaveURL(/#\/app\/tabs\/landing$/);
      await loadingDone(page);

      const sent = await registrations(demo);
      expect(sent).toHaveLength(1);
      // For the Google case this leaves [['google_id', 'g-999000111']]; a second provider key or a
      // repeated one would make the list longer and fail the comparison.
      const providers = sent[0]!.form.filter(([key]) => PROVIDER_KEYS.includes(key));
      expect(providers).toEqual([[c.key, c.id]]);
      expect(formValue(sent[0]!, 'correo_electronico')).toBe(c.email);
      expect(formValue(sent[0]!, 'password')).toBeUndefined();
      const login = await demo.requests('login');
      expect(login.map((request) => formValue(request, c.key))).toEqual([c.id]);
    });
  }
});

const iPhone = devices['iPhone 13'];

test.describe('on an iPhone', () => {
  // The options are picked one by one because the descriptor also carries defaultBrowserType,
  // which Playwright refuses inside a describe group.
  test.use({
    userAgent: iPhone.userAgent,
    viewport: iPhone.viewport,
    deviceScaleFactor: iPhone.deviceScaleFactor,
    isMobile: iPhone.isMobile,
    hasTouch: iPhone.hasTouch,
  });

  test('an Apple profile without an e-mail asks for one, registers and ends on the login page', async ({
    page,
    demo,
  }, testInfo) => {
    await page.goto('#/plans');
    await toStandardRegistry(page);
    await page.locator(FORM).getByRole('button', { name: 'Continuar Con Apple' }).click();
    await chooseDemoAccount(page, 'Sin nombre ni correo');
    const modal = page.locator(EMAIL_MODAL);
    await expect(modal.getByText('¿Cuál es tu dirección de correo electrónico?')).toBeVisible();
    // Before typing: a focused field makes the toolkit scroll the modal up as if a keyboard had opened.
    await expect(modal.getByRole('button', { name: 'Cerrar' })).toBeInViewport();
    await screenshot(page, testInfo, 'email-modal');
    const field = modal.locator('input.native-input:not(.cloned-input)');
    const send = modal.getByRole('button', { name: 'Continuar' });
    // An address whose domain has no dot keeps the button disabled; adding ".com" to the same text
    // enables it.
    await field.fill('apple.nuevo@demo');
    await expect(send).toBeDisabled();
    await field.fill('apple.nuevo@demo.com');
    await expect(send).toBeEnabled();
    await expectAccessible(page, { include: [EMAIL_MODAL] });
    await demo.clearRequests();
    await send.click();
    await expect(alertWithHeader(page, 'Cuenta registrada')).toBeVisible();
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/#\/login$/);

    const sent = await registrations(demo);
    expect(sent).toHaveLength(1);
    expect(formValue(sent[0]!, 'correo_electronico')).toBe('apple.nuevo@demo.com');
    expect(sent[0]!.form.filter(([key]) => PROVIDER_KEYS.includes(key))).toEqual([['apple_id', 'apple-999000333']]);
    expect(await browserKeeps(page)).not.toContain('apple-999000333"');
  });

  test('closing the e-mail modal empty ends the sign-up without a request', async ({ page, demo }) => {
    await page.goto('#/plans');
    await toStandardRegistry(page);
    await page.locator(FORM).getByRole('button', { name: 'Continuar Con Apple' }).click();
    await chooseDemoAccount(page, 'Sin nombre ni correo');
    // Cleared before closing the modal, so the zero at the end is about the closing. That zero is
    // read after the modal is gone and the route is checked, not straight after the click.
    await demo.clearRequests();
    await page.locator(EMAIL_MODAL).getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.locator(EMAIL_MODAL)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/standard-registry$/);
    expect(await registrations(demo)).toHaveLength(0);
  });
});

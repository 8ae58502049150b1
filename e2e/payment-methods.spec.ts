/*
 * Exercises the payment methods page as a place to manage cards: listing, verifying, renewing and
 * deleting them, the help tour, and how the page holds up when a request fails. The tests open the
 * page, act on a card row found by its id, answer the alerts that follow, and then compare the
 * requests recorded by the demo backend with what was done. Deleting takes a different road
 * depending on the account, which is why two accounts are used. Failures are set up before the
 * page opens, as it loads its data on entry.
 */
import { expectAccessible } from './helpers/a11y';
import { screenSettled } from './helpers/settled';
import { ADD_CARD, METHODS, VERIFY, cardRow, cardRows, openPaymentMethods } from './helpers/payments';
import {
  ACCOUNTS,
  alertWithHeader,
  brokenPictures,
  errorAlert,
  expect,
  formValue,
  loadingDone,
  openFromMenu,
  overrideSettings,
  screenshot,
  signIn,
  tapAlertButton,
  test,
} from './fixtures';

test.describe('payment methods page, card management', () => {
  test('lists the cards by brand with the verification and renewal marks, and verifies a card', async ({
    page,
    demo,
  }, testInfo) => {
    await openPaymentMethods(page, ACCOUNTS.gt);
    await expect(cardRows(page)).toHaveCount(4);
    await expect(cardRow(page, 301).locator('img.brand')).toHaveAttribute('src', 'assets/payment-method/visa.svg');
    await expect(cardRow(page, 302).locator('img.brand')).toHaveAttribute(
      'src',
      'assets/payment-method/mastercard.svg',
    );
    await expect(cardRow(page, 304).locator('img.brand')).toHaveAttribute(
      'src',
      'assets/payment-method/american-express.svg',
    );
    await expect(cardRow(page, 304)).toContainText('****');
    await expect(cardRow(page, 304)).toContainText('*0005');
    // The same element also serves the payment flow, where a way to pay is chosen. Here it only
    // manages cards, so the invitation to choose must not appear.
    await expect(page.locator(METHODS)).not.toContainText('Elige tu forma de pago');
    await expect(page.locator(`${METHODS} ion-button.add-card`)).toContainText('Agregar otra tarjeta');
    // Only the pending card offers verification; every card can be deleted.
    await expect(page.getByRole('button', { name: 'Verificar tarjeta' })).toHaveCount(1);
    await expect(cardRow(page, 302).getByRole('button', { name: 'Verificar tarjeta' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Eliminar tarjeta' })).toHaveCount(4);
    await expect(cardRow(page, 303).getByRole('button', { name: /Renovación pendiente/ })).toBeVisible();
    await expect(cardRow(page, 304).getByRole('button', { name: /Tarjeta vencida/ })).toBeVisible();
    await expect(page.locator(`${METHODS} app-processed-by img`)).toHaveAttribute('alt', 'Powered By Fac');
    // Comparing with an empty list makes a failure show which pictures are broken, where a bare
    // count would not.
    expect(await brokenPictures(page, METHODS)).toEqual([]);
    await expectAccessible(page, { include: [METHODS], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'payment-methods');

    // The renewal prompt of a pending card offers only "Renovar" here.
    await cardRow(page, 303)
      .getByRole('button', { name: /Renovación pendiente/ })
      .click();
    const renew = alertWithHeader(page, 'Nota');
    await expect(renew).toContainText('Tu tarjeta vence pronto');
    // Given a list, the check also compares the number of buttons, so a second one next to
    // "Renovar" would fail.
    await expect(renew.locator('button.alert-button')).toHaveText(['Renovar']);
    // A tap outside closes the prompt without an answer (once it is fully presented: until then
    // the toolkit's backdrop lets taps pass).
    await screenSettled(page);
    // A point in the top left corner lies outside the prompt, so the click lands on the backdrop.
    await page.mouse.click(5, 5);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Closing the prompt without an answer must not count as "Renovar": no form for a new card may
    // open.
    await expect(page.locator(ADD_CARD)).toHaveCount(0);

    await cardRow(page, 302).getByRole('button', { name: 'Verificar tarjeta' }).click();
    const modal = page.locator(VERIFY);
    await expect(modal).toBeVisible();
    await expect(modal).toContainText('Verificación de tarjeta');
    await expect(modal.locator('b')).toHaveText('monto exacto');
    const submit = modal.getByRole('button', { name: 'Verificar tarjeta' });
    // The amount is still empty, so it cannot be sent yet. Filling it in is what makes the click
    // further down possible.
    await expect(submit).toBeDisabled();
    await loadingDone(page);
    await expectAccessible(page, { include: [VERIFY] });
    await screenshot(page, testInfo, 'verify-card');
    await modal.locator('#verify-amount input').fill('2.00');
    await submit.click();
    await tapAlertButton(page, 'Aceptar');
    await expect(errorAlert(page).message).toHaveText('El monto no coincide con el cargo realizado a tu tarjeta.');
    await tapAlertButton(page, 'OK');
    // The failed attempt leaves the card pending, so its button is still there and the dialog is
    // opened again from the row.
    await cardRow(page, 302).getByRole('button', { name: 'Verificar tarjeta' }).click();
    await page.locator(`${VERIFY} #verify-amount input`).fill('1.27');
    await page.locator(VERIFY).getByRole('button', { name: 'Verificar tarjeta' }).click();
    await tapAlertButton(page, 'Aceptar');
    await expect(alertWithHeader(page, 'Tarjeta verificada')).toContainText(
      'Se ha verificado la tarjeta correctamente.',
    );
    await tapAlertButton(page, 'OK');
    // Card 302 was the only one waiting for verification, so after the success no such button is
    // left in the whole list.
    await expect(page.getByRole('button', { name: 'Verificar tarjeta' })).toHaveCount(0);
    const checks = await demo.requests('verificar/tarjeta');
    // Both attempts were sent, in order, with the amount as it was typed: "2.00" is not shortened
    // to "2".
    expect(checks.map((request) => formValue(request, 'valor_cliente'))).toEqual(['2.00', '1.27']);
  });

  test('deletes a card through the main API on a server-side gateway', async ({ page, demo }) => {
    await openPaymentMethods(page, ACCOUNTS.gt);
    await cardRow(page, 301).getByRole('button', { name: 'Eliminar tarjeta' }).click();
    await expect(alertWithHeader(page, 'Confirmación')).toContainText('¿Estás seguro que deseas eliminar la tarjeta?');
    await tapAlertButton(page, 'Aceptar');
    await expect(alertWithHeader(page, 'Tarjeta eliminada')).toContainText('Se ha eliminado la tarjeta correctamente.');
    await tapAlertButton(page, 'OK');
    await expect(cardRows(page)).toHaveCount(3);
    const deletions = await demo.requests('eliminar/tarjeta');
    expect(deletions.map((request) => formValue(request, 'id_tarjeta'))).toEqual(['301']);
    // On this account the main API does the deletion alone, so the app must not contact the
    // gateway itself.
    expect(await demo.requests('pixelpay/')).toEqual([]);
  });

  test('deletes a vaulted card at the gateway, then its record', async ({ page, demo }) => {
    await openPaymentMethods(page, ACCOUNTS.hn);
    await expect(cardRows(page)).toHaveCount(2);
    await cardRow(page, 311).getByRole('button', { name: 'Eliminar tarjeta' }).click();
    await tapAlertButton(page, 'Aceptar');
    await expect(alertWithHeader(page, 'Tarjeta eliminada')).toBeVisible();
    await tapAlertButton(page, 'OK');
    await expect(cardRows(page)).toHaveCount(1);
    const gateway = await demo.requests('pixelpay/');
    // Method and path are joined so that one comparison covers both. The gateway knows the card by
    // its token, T-demo-311, while the record below is deleted by the plain id 311.
    expect(gateway.map((request) => `${request.method} ${request.path}`)).toEqual([
      'DELETE api/v2/tokenization/card/T-demo-311',
    ]);
    expect((await demo.requests('api/cards/delete/app/')).map((request) => request.path)).toEqual([
      'api/cards/delete/app/311',
    ]);
    // The road of the previous test must stay unused here, or the card would be deleted through
    // two of them.
    expect(await demo.requests('eliminar/tarjeta')).toEqual([]);
  });

  test('walks the screen tour from the help button', async ({ page }) => {
    await openPaymentMethods(page, ACCOUNTS.gt);
    await page.getByRole('button', { name: 'Ayuda' }).click();
    const popover = page.locator('.driver-popover');
    // The first two steps explain the marks of cards 303 and 304, so this walk depends on the
    // account holding one card due for renewal and one that has expired.
    await expect(popover).toContainText('Renovación pendiente');
    await popover.getByRole('button', { name: 'Siguiente' }).click();
    await expect(popover).toContainText('Tarjeta vencida');
    await popover.getByRole('button', { name: 'Siguiente' }).click();
    await expect(popover).toContainText('Vuelve a ver esta guía');
    await popover.getByRole('button', { name: 'Finalizar' }).click();
    await expect(popover).toHaveCount(0);
  });

  test('a failed card list shows its text over a usable page, and is asked again only once', async ({ page, demo }) => {
    await demo.fail('lista/tarjetas', 'status', { status: 500 });
    await openPaymentMethods(page, ACCOUNTS.gt);
    await expect(errorAlert(page).message).toHaveText('Ha ocurrido un error al obtener las tarjetas del usuario.');
    await tapAlertButton(page, 'OK');
    await expect(page.locator(METHODS)).toContainText('No posees tarjetas registradas.');
    // The label follows the list: "Agregar otra tarjeta" when there are cards, "Agregar tarjeta"
    // when there are none.
    await expect(page.locator(`${METHODS} ion-button.add-card`)).toContainText('Agregar tarjeta');
    // The first request and a single repeat make 2. The failure was set without a limit on its
    // count, so the repeat fails as well and the alert appears.
    expect(await demo.requests('lista/tarjetas')).toHaveLength(2);
  });

  test.describe('failing requests', () => {
    for (const mode of ['timeout', 'malformed'] as const) {
      test(`a ${mode} country gateway keeps the page usable`, async ({ page, demo }) => {
        // Cuts the wait for an answer to 2 s, so the timeout case reaches its alert well inside
        // the 20 s allowed below.
        await overrideSettings(page, { REQUEST_TIMEOUT_MS: 2000 });
        await demo.fail('pasarelas_pais', mode);
        await signIn(page, ACCOUNTS.gt);
        await openFromMenu(page, 'Métodos de pago');
        await expect(errorAlert(page).message).toHaveText(
          'Ha ocurrido un error al tratar de obtener las pasarelas de pago',
          { timeout: 20_000 },
        );
        await tapAlertButton(page, 'OK');
        // The cards come from a request of their own, so they still show when the gateway is
        // unknown. Only the processor's picture, which depends on the gateway, is left out.
        await expect(cardRows(page)).toHaveCount(4);
        await expect(page.locator(`${METHODS} app-processed-by img`)).toHaveCount(0);
      });
    }
  });
});

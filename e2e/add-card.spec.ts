/*
 * Walks the card form from the first digit typed to a saved, refused or renewed card. The account
 * decides the way: gt and pa post the card to adicionar/tarjeta, while hn vaults it at the
 * pixelpay gateway and then posts a record to api/cards/create/app. The tests open the payment
 * methods, then the form, and those that submit read the demo server's request log to check what
 * was sent and in what order. Planned failures, settings and account data are put in place before
 * the payment methods open, so the whole visit runs under them.
 */
import { expectAccessible } from './helpers/a11y';
import {
  ADD_CARD,
  CARDS,
  METHODS,
  cardRow,
  cardRows,
  expiryCheck,
  field,
  keys,
  openAddCard,
  openPaymentMethods,
  pick,
  typeCard,
} from './helpers/payments';
import {
  calendar,
  ACCOUNTS,
  alertWithHeader,
  errorAlert,
  expect,
  formValue,
  loadingDone,
  overrideSettings,
  screenshot,
  tapAlertButton,
  test,
} from './fixtures';

/**
 * The order of this list matters, because it is compared as an array with the keys of the posted
 * form. A key added, dropped or moved in the request fails the test. The case without a delivery
 * address derives its own list from this one.
 */
const ADD_KEYS = [
  'clientInformation',
  'admin_id',
  'cliente_id',
  'nombre_tarjeta',
  'numero',
  'cvv',
  'mes',
  'anho',
  'predeterminada',
  'pagos_futuros',
  'direccion_id',
  'tipo_tarjeta',
  'pasarela',
  'alias',
  'deviceFingerprintID',
];

test.describe('card entry form', () => {
  test('shows each field normal, then valid or invalid as the customer types', async ({ page }, testInfo) => {
    await openPaymentMethods(page, ACCOUNTS.gt);
    await openAddCard(page);
    const number = page.locator('#card-number');
    const holder = page.locator('#card-holder');
    await expect(number).toHaveClass(/normalcard/);
    await expect(holder).toHaveClass(/normalcard/);
    await expect(page.locator(ADD_CARD).getByRole('button', { name: 'Agregar tarjeta' })).toBeDisabled();
    await field(page, 'card-number').pressSequentially('4');
    // One digit is enough to recognise the brand but not to make a valid number, so the field
    // shows the Visa picture while it is still marked invalid.
    await expect(number).toHaveClass(/invalidcard/);
    await expect(number.locator('img.brand-picture')).toHaveAttribute('src', './assets/img/visa.png');
    // Fifteen more digits after the first 4 make sixteen, which the field shows in groups of four.
    await field(page, 'card-number').pressSequentially('111111111111111');
    await expect(field(page, 'card-number')).toHaveValue('4111 1111 1111 1111');
    await expect(number).toHaveClass(/validcard/);
    await field(page, 'card-cvv').fill('12');
    await expect(page.locator('#card-cvv')).toHaveClass(/invalidcard/);
    // Letters cannot be typed into the CVV.
    await field(page, 'card-cvv').press('a');
    await expect(field(page, 'card-cvv')).toHaveValue('12');
    await field(page, 'card-cvv').fill('123');
    await expect(page.locator('#card-cvv')).toHaveClass(/validcard/);
    await holder.locator('input').fill('Ana');
    await expect(holder).toHaveClass(/validcard/);
    // Emptying a field that was filled gives the invalid look, unlike the untouched field at the
    // start, which looks normal. The name is typed again afterwards because the button is expected
    // to be enabled further down.
    await holder.locator('input').fill('');
    await expect(holder).toHaveClass(/invalidcard/);
    await holder.locator('input').fill('Ana Gómez');
    await pick(page, 'Mes', 'Abril');
    await pick(page, 'Año', String(calendar.year(2)));
    await expect(page.locator(ADD_CARD).getByRole('button', { name: 'Agregar tarjeta' })).toBeEnabled();
    // Opening the month picker and cancelling must keep the month chosen earlier. If cancelling
    // cleared it, the button would be disabled again.
    await page.locator('ion-select[data-picker="Mes"]').click();
    await page.locator('ion-alert button.alert-button', { hasText: 'Cancelar' }).click();
    await expect(page.locator(ADD_CARD).getByRole('button', { name: 'Agregar tarjeta' })).toBeEnabled();
    await page.locator('.help-button').click();
    await expect(page.locator(`${ADD_CARD} img.cvv-picture`)).toBeVisible();
    await loadingDone(page);
    await expectAccessible(page, { include: [ADD_CARD], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'add-card');
  });

  test('the number takes digits only, typed or pasted; an expiry before this month is refused', async ({
    page,
  }, testInfo) => {
    // The expiry values and the browser's clock come from the same object, so "expired" and
    // "valid" are judged against one fixed month, whatever day the test runs. The clock is set
    // before the page opens so that the form already reads that time.
    const expiry = expiryCheck();
    await page.clock.setFixedTime(expiry.now);
    await openPaymentMethods(page, ACCOUNTS.gt);
    // The page reads the addresses under a loader as it opens; typing starts once that is over.
    const addresses = page.waitForResponse((response) => response.url().includes('/clientes/direcciones'));
    await openAddCard(page);
    // The wait for this response was started before the form opened, so an answer that arrives
    // quickly is not missed. Typing under the loader could lose keys or focus.
    await addresses;
    await loadingDone(page);
    const number = field(page, 'card-number');
    // The letters are dropped as they are typed: 4111abcd1111 leaves eight digits, shown as 4111
    // 1111. The next eight digits, after a refused x, complete the sixteen.
    await number.pressSequentially('4111abcd1111');
    await expect(number).toHaveValue('4111 1111');
    await number.pressSequentially('x11111111');
    await expect(number).toHaveValue('4111 1111 1111 1111');
    await expect(page.locator('#card-number')).toHaveClass(/validcard/);
    // Pasted at once, longer than the grouped number: every digit stays, the rest goes.
    await number.fill('Tarjeta: 5555-5555-5555-4444 (Ana)');
    await expect(number).toHaveValue('5555 5555 5555 4444');
    await expect(page.locator('#card-number img.brand-picture')).toHaveAttribute('src', './assets/img/mastercard.png');
    await expect(page.locator('#card-number')).toHaveClass(/validcard/);
    await field(page, 'card-holder').fill('Ana Gómez');
    await field(page, 'card-cvv').fill('123');
    await pick(page, 'Año', expiry.expired.year);
    await pick(page, 'Mes', expiry.expired.month);
    const add = page.locator(ADD_CARD).getByRole('button', { name: 'Agregar tarjeta' });
    // The message belongs to the month and year together, so it is looked for in the date block.
    // Number, holder and CVV are valid at this point, which leaves the expiry as the reason for
    // the disabled button.
    await expect(page.locator(`${ADD_CARD} #date`).getByRole('alert')).toHaveText('La tarjeta está vencida.');
    await expect(page.locator('ion-select[data-picker="Año"]')).toHaveClass(/invalidcard/);
    await expect(add).toBeDisabled();
    // Eight digits remain after the letters go, too few for a valid number. The picture below
    // therefore holds the number error and the expiry error at once.
    await number.fill('4111 1111 abcd');
    await expect(number).toHaveValue('4111 1111');
    await expect(page.locator('#card-number')).toHaveClass(/invalidcard/);
    await loadingDone(page);
    await screenshot(page, testInfo, 'card-errors');
    await number.fill('4111111111111111');
    // The year stays the one picked for the expired case, so the valid month has to lie in that
    // same year. Changing the month alone must remove the message and, with the number complete
    // again, enable the button.
    await pick(page, 'Mes', expiry.valid.month);
    await expect(page.locator(`${ADD_CARD} #date`).getByRole('alert')).toHaveCount(0);
    await expect(add).toBeEnabled();
  });

  test('hides the CVV where the gateway tokenizes without it', async ({ page }) => {
    await openPaymentMethods(page, ACCOUNTS.pa);
    await openAddCard(page);
    // The visible number field proves that the form is drawn. Without this wait, the missing CVV
    // below could simply mean that nothing was there yet.
    await expect(page.locator('#card-number')).toBeVisible();
    await expect(page.locator('#card-cvv')).toHaveCount(0);
    await typeCard(page, { number: CARDS.amex, holder: 'Luis Pérez' });
    // American Express numbers are grouped 4-6-5, so the fifteen digits appear as 3782 822463
    // 10005. The button is then enabled although no CVV was entered.
    await expect(field(page, 'card-number')).toHaveValue('3782 822463 10005');
    await expect(page.locator(ADD_CARD).getByRole('button', { name: 'Agregar tarjeta' })).toBeEnabled();
  });
});

test.describe('adding a card', () => {
  test('on the server-side way: profiling tags, then adicionar/tarjeta once with its keys in order', async ({
    page,
    demo,
  }) => {
    await openPaymentMethods(page, ACCOUNTS.gt);
    await openAddCard(page);
    await expect(page.locator(ADD_CARD)).toContainText('Cambiar');
    await typeCard(page, { number: CARDS.visa, cvv: '123', alias: 'Compras' });
    await page.locator(`${ADD_CARD} ion-toggle`).click();
    await page.locator(ADD_CARD).getByRole('button', { name: 'Agregar tarjeta' }).click();
    await expect(alertWithHeader(page, 'Nota')).toContainText('Tu tarjeta fue agregada');
    await tapAlertButton(page, 'OK');
    await expect(page.locator(METHODS)).toBeVisible();
    await expect(cardRows(page)).toHaveCount(5);

    const tags = await demo.requests('fingerprint/');
    // Other profiling requests may be logged too, and the order does not matter; these two paths
    // have to be among them.
    expect(tags.map((request) => request.path)).toEqual(expect.arrayContaining(['fp/clear.png', 'fp/check.js']));
    const [added] = await demo.requests('adicionar/tarjeta');
    expect(keys(added)).toEqual(ADD_KEYS);
    // Pasted at once: the number goes as typed, without the grouping the field shows.
    expect(formValue(added, 'numero')).toBe('4111111111111111');
    expect(formValue(added, 'predeterminada')).toBe('1');
    expect(formValue(added, 'tipo_tarjeta')).toBe('1');
    expect(formValue(added, 'pasarela')).toBe('11');
    // The profiling tag and the card request must carry the same fingerprint: the tag's session_id
    // is demo-merchant followed by the deviceFingerprintID posted with the card. If the tag or its
    // parameter is absent, session is undefined and the comparison fails.
    const session = tags
      .find((request) => request.path === 'fp/clear.png')
      ?.query.find(([key]) => key === 'session_id')?.[1];
    expect(session).toBe(`demo-merchant${formValue(added, 'deviceFingerprintID')}`);
    // The card number and CVV stayed out of the device's storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The first four digits are searched for instead of the full number, so a copy stored in
    // grouped form, 4111 1111 1111 1111, would be found as well.
    expect(stored).not.toContain('4111');
  });

  test('on the server-side way without a delivery address: no direccion_id', async ({ page, demo }) => {
    // The account's addresses are emptied on the demo server before sign-in, so the form finds
    // none and offers to add one.
    await page.request.patch('/__demo/accounts/1002', { data: { direcciones: [] } });
    await openPaymentMethods(page, ACCOUNTS.pa);
    await openAddCard(page);
    await expect(page.locator(ADD_CARD)).toContainText('Agrega una dirección');
    await typeCard(page, { number: CARDS.mastercard, holder: 'Luis Pérez' });
    await page.locator(ADD_CARD).getByRole('button', { name: 'Agregar tarjeta' }).click();
    await tapAlertButton(page, 'OK');
    const [added] = await demo.requests('adicionar/tarjeta');
    // Filtering keeps the order of the remaining fourteen keys. The cvv key is still expected,
    // even though no CVV is typed for this account.
    expect(keys(added)).toEqual(ADD_KEYS.filter((key) => key !== 'direccion_id'));
  });

  test('on the client-side way: vaulted at the gateway, then recorded without the full number or CVV', async ({
    page,
    demo,
  }) => {
    await openPaymentMethods(page, ACCOUNTS.hn);
    await openAddCard(page);
    await typeCard(page, { number: CARDS.mastercard, cvv: '4321', holder: 'Carla Mejía', alias: 'Nueva' });
    await page.locator(ADD_CARD).getByRole('button', { name: 'Agregar tarjeta' }).click();
    await expect(alertWithHeader(page, 'Nota')).toContainText('Tarjeta guardada');
    await tapAlertButton(page, 'OK');
    await expect(cardRows(page)).toHaveCount(3);
    const vault = await demo.requests('pixelpay/');
    // Comparing the whole list also proves the count: a second tokenization call, or any other
    // gateway call, would fail here.
    expect(vault.map((request) => `${request.method} ${request.path}`)).toEqual(['POST api/v2/tokenization/card']);
    expect(JSON.parse(vault[0].rawBody)).toMatchObject({ number: CARDS.mastercard, cvv2: '4321', country: 'HN' });
    const records = await demo.requests('api/cards/create/app');
    expect(records).toHaveLength(1);
    expect(formValue(records[0], 'cliente_id')).toBe('BV1005');
    expect(records[0].rawBody).not.toContain('5555555555554444');
    // The CVV 4321 does not occur in the card number, so finding it in the body would mean the CVV
    // itself had leaked. The ending 4444 is not searched for, because the masked number carries
    // it.
    expect(records[0].rawBody).not.toContain('4321');
    // The sixteen digits become twelve asterisks and 4444, and the CVV becomes three asterisks
    // whatever its length, four here. If json_envio is missing, the empty object makes the match
    // fail with a clear difference instead of a parsing error.
    expect(JSON.parse(formValue(records[0], 'json_envio') ?? '{}')).toMatchObject({
      number: '************4444',
      cvv2: '***',
    });
    expect(await demo.requests('adicionar/tarjeta')).toEqual([]);
    // Billing address from the customer's default one: Carla has no delivery address.
    expect(await demo.requests('api/payments/verify/client/before')).toHaveLength(1);
  });

  test('a declined vault shows the gateway reason and leaves the form usable', async ({ page, demo }) => {
    await openPaymentMethods(page, ACCOUNTS.hn);
    await openAddCard(page);
    await typeCard(page, { number: CARDS.declined, cvv: '123', holder: 'Carla Mejía' });
    const save = page.locator(ADD_CARD).getByRole('button', { name: 'Agregar tarjeta' });
    await save.click();
    await expect(errorAlert(page).message).toContainText('Tarjeta rechazada.');
    await expect(errorAlert(page).message).toContainText('El banco emisor no autorizó la tarjeta');
    await tapAlertButton(page, 'OK');
    // After a refusal by the gateway the form stays open for another try, and since nothing was
    // vaulted, no record may be posted.
    await expect(save).toBeEnabled();
    expect(await demo.requests('api/cards/create/app')).toEqual([]);
  });

  for (const mode of ['status', 'malformed'] as const) {
    test(`a ${mode} failure of adicionar/tarjeta is shown once and never re-sent`, async ({ page, demo }) => {
      // The failure has no limit on how often it applies, so an automatic second attempt would
      // also fail and be seen in the request log.
      await demo.fail('adicionar/tarjeta', mode, { status: 500 });
      await openPaymentMethods(page, ACCOUNTS.gt);
      await openAddCard(page);
      await typeCard(page, { number: CARDS.visa, cvv: '123' });
      await page.locator(ADD_CARD).getByRole('button', { name: 'Agregar tarjeta' }).click();
      await expect(errorAlert(page).message).toHaveText('Ha ocurrido un error al tratar de agregar la tarjeta.');
      await tapAlertButton(page, 'OK');
      // Here the form closes and the list returns, unlike after a declined vault. The count is
      // read after that, when a repeated request would already be logged; repeating is ruled out
      // because a failed answer does not tell whether the card was saved.
      await expect(page.locator(METHODS)).toBeVisible();
      expect(await demo.requests('adicionar/tarjeta')).toHaveLength(1);
    });
  }

  test('a gateway refusing the merchant key shows its text and records nothing', async ({ page, demo }) => {
    // The wrong key must be in the settings before the app reads them, so it is set before the
    // first page opens.
    await overrideSettings(page, { PIXELPAY_APIKEY: 'clave-equivocada' });
    await openPaymentMethods(page, ACCOUNTS.hn);
    await openAddCard(page);
    await typeCard(page, { number: CARDS.visa, cvv: '123', holder: 'Carla Mejía' });
    const save = page.locator(ADD_CARD).getByRole('button', { name: 'Agregar tarjeta' });
    await save.click();
    await expect(errorAlert(page).message).toHaveText('Credenciales del comercio inválidas.');
    await tapAlertButton(page, 'OK');
    await expect(save).toBeEnabled();
    // One gateway call shows that the refusal came from the tokenization attempt and that it was
    // not tried again.
    expect(await demo.requests('pixelpay/')).toHaveLength(1);
    expect(await demo.requests('api/cards/create/app')).toEqual([]);
  });

  test('a refused record of a vaulted card is shown once and never re-sent', async ({ page, demo }) => {
    await demo.fail('api/cards/create/app', 'status', { status: 500 });
    await openPaymentMethods(page, ACCOUNTS.hn);
    await openAddCard(page);
    await typeCard(page, { number: CARDS.visa, cvv: '123', holder: 'Carla Mejía' });
    await page.locator(ADD_CARD).getByRole('button', { name: 'Agregar tarjeta' }).click();
    await expect(errorAlert(page).message).toHaveText('Ha ocurrido un error al tratar de concluir el pago');
    await tapAlertButton(page, 'OK');
    // By now the card is already in the vault and just its record failed. The single logged
    // request shows that the app did not post the record again.
    expect(await demo.requests('api/cards/create/app')).toHaveLength(1);
  });
});

test.describe('renewing a card', () => {
  test('on the server-side way: the new card is saved, then the old one deleted', async ({ page, demo }) => {
    await openPaymentMethods(page, ACCOUNTS.gt);
    await cardRow(page, 303)
      .getByRole('button', { name: /Renovación pendiente/ })
      .click();
    await page.locator('ion-alert button.alert-button', { hasText: 'Renovar' }).click();
    await expect(page.locator(ADD_CARD)).toBeVisible();
    await loadingDone(page);
    const submit = page.locator(ADD_CARD).getByRole('button', { name: 'Re-validar tarjeta' });
    // Waiting for the holder's name also waits for the form to take over the old card's data;
    // filling the other fields earlier could race with it.
    await expect(field(page, 'card-holder')).toHaveValue('Ana Gómez');
    await expect(page.locator(`${ADD_CARD} ion-toggle`)).toHaveCount(0);
    await expect(page.locator(ADD_CARD)).not.toContainText('Cambiar');
    // Month and year are not picked in this test, yet the button works once number and CVV are
    // filled, so the form already holds an expiry for the renewal.
    await expect(submit).toBeDisabled();
    await field(page, 'card-number').fill(CARDS.visa);
    await field(page, 'card-cvv').fill('123');
    await submit.click();
    await expect(alertWithHeader(page, 'Nota')).toContainText('Se ha renovano tu tarjeta');
    await tapAlertButton(page, 'OK');
    await expect(cardRow(page, 303)).toHaveCount(0);
    // The log keeps the order of arrival, and filtering keeps it too, so the list below proves
    // that saving came before deleting. In the opposite order, a failed save would leave the
    // customer without a card.
    const log = (await demo.requests()).filter((request) =>
      ['adicionar/tarjeta', 'eliminar/tarjeta'].includes(request.path),
    );
    expect(log.map((request) => request.path)).toEqual(['adicionar/tarjeta', 'eliminar/tarjeta']);
    expect(formValue(log[1], 'id_tarjeta')).toBe('303');
  });

  test('on the client-side way: the old card is deleted only after the new one was recorded', async ({
    page,
    demo,
  }) => {
    await openPaymentMethods(page, ACCOUNTS.hn);
    await cardRow(page, 312)
      .getByRole('button', { name: /Renovación pendiente/ })
      .click();
    await page.locator('ion-alert button.alert-button', { hasText: 'Renovar' }).click();
    await expect(page.locator(ADD_CARD)).toBeVisible();
    await loadingDone(page);
    await expect(field(page, 'card-holder')).toHaveValue('Carla Mejía');
    await field(page, 'card-number').fill(CARDS.mastercard);
    await field(page, 'card-cvv').fill('123');
    await page.locator(ADD_CARD).getByRole('button', { name: 'Re-validar tarjeta' }).click();
    await expect(alertWithHeader(page, 'Nota')).toContainText('Tarjeta guardada');
    await tapAlertButton(page, 'OK');
    // Calls to the gateway and to the card records are merged into one sequence. Reads are dropped
    // because loading the lists is not part of the order being checked.
    const order = (await demo.requests())
      .filter((request) => request.api === ('pixelpay' as string) || request.path.startsWith('api/cards/'))
      .filter((request) => request.method !== 'GET')
      .map((request) => `${request.method} ${request.path}`);
    // The new card is vaulted and recorded before anything of the old one goes. The old card is
    // then removed in two places: its token at the gateway first, its record afterwards.
    expect(order).toEqual([
      'POST api/v2/tokenization/card',
      'POST api/cards/create/app',
      'DELETE api/v2/tokenization/card/T-demo-312',
      'DELETE api/cards/delete/app/312',
    ]);
    await expect(cardRow(page, 312)).toHaveCount(0);
  });

  test('a failed vault keeps the old card', async ({ page, demo }) => {
    await openPaymentMethods(page, ACCOUNTS.hn);
    await cardRow(page, 312)
      .getByRole('button', { name: /Renovación pendiente/ })
      .click();
    await page.locator('ion-alert button.alert-button', { hasText: 'Renovar' }).click();
    await loadingDone(page);
    await expect(field(page, 'card-holder')).toHaveValue('Carla Mejía');
    await field(page, 'card-number').fill(CARDS.declined);
    await field(page, 'card-cvv').fill('123');
    await page.locator(ADD_CARD).getByRole('button', { name: 'Re-validar tarjeta' }).click();
    await expect(errorAlert(page).message).toContainText('Tarjeta rechazada.');
    await tapAlertButton(page, 'OK');
    // The filter looks at the method alone, so a delete sent to the gateway or to the records
    // would both be caught.
    const deletes = (await demo.requests()).filter((request) => request.method === 'DELETE');
    expect(deletes).toEqual([]);
    // Leaving the form by the first button in its header returns to the list, where the old card
    // must still be shown.
    await page.locator(ADD_CARD).locator('app-header ion-back-button, app-header ion-button').first().click();
    await expect(cardRow(page, 312)).toHaveCount(1);
  });
});

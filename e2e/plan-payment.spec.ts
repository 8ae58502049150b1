/*
 * Drives the plan confirmation page end to end in three situations: a signed-in customer changing
 * plan, a new customer whose sign-up is paid there, and the page opened without the data it
 * confirms. A typical test walks to the page through the helpers, picks a way to pay, clears the
 * recorded requests, presses the pay button, and then compares what the screen shows with what was
 * sent. That order matters: failures must be armed and the record cleared before the press, so
 * that the counts cover the payment alone. The request counts carry much of the meaning, because a
 * second charge request would not necessarily show on screen.
 */
import {
  ACCOUNTS,
  alertWithHeader,
  chooseDemoAccount,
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
import { addressRows } from './helpers/account';
import {
  CONFIRM2,
  cardNumberField,
  choosePlanWay,
  confirmationShown,
  keysOf,
  nextWithCard,
  payButton,
  premiumSignUp,
  signUps,
  storedCvvHere,
  toPlanPaymentMethods,
  typePlanCard,
} from './helpers/plan-payment';
import {
  CARDS,
  GATEWAY_SALE,
  LOST_ANSWERS,
  blockFrameCode,
  finishInFrame,
  frameCodeAlert,
  reviewNoticeAlone,
} from './helpers/payments';
import { ACTIVATION, FORM, acceptTermsModal, browserKeeps, toRegistry } from './helpers/sign-up';

/**
 * Paying with this number leads into the payment frame, where the test has to press "Autorizar"
 * before anything else happens. The Google sign-up loop compares against it to choose which ending
 * to wait for.
 */
const CHALLENGE_CARD = '4000000000003220';
const PLAIN_CARD = CARDS.visa;
const DECLINED_CARD = CARDS.declined;

/**
 * The password contains & and =, the characters that separate fields in a URL-encoded body. Left
 * unescaped there, it would be cut at "Clave", and both the check on the sent password and the
 * later sign-in would fail.
 */
const NEW_CUSTOMER = {
  name: 'Rosa',
  lastname: 'Martínez',
  email: 'rosa.premium@demo.brenvale.com',
  password: 'Clave&=Segura9',
  agency: 'Agencia Escalón',
};

/**
 * Compared as a whole list with toEqual, so a missing, additional or reordered field fails the
 * test. A change to the fields of the plan change request has to be repeated here in the same
 * position.
 */
const PLAN_CHANGE_KEYS = [
  'cliente_id',
  'plan_id',
  'tarjeta_id',
  'id_tarjeta',
  'total',
  'ip',
  'nombre_tarjeta',
  'numero_tarjeta',
  'mes_tarjeta',
  'cvv_tarjeta',
  'anho_tarjeta',
  'ccv1',
  'deviceFingerprintID',
  'tipo_tarjeta',
  'pasarela',
  'crypto',
  'billing_info',
];

test.describe('plan change paid on the confirmation', () => {
  test('a saved card from the payment methods: plan, price, billing and address shown, paid once, on to the profile', async ({
    page,
    demo,
  }, testInfo) => {
    await toPlanPaymentMethods(page, ACCOUNTS.gt, 'Plan Trimestral');
    // The saved card is picked by its id, and the same id has to come back as tarjeta_id in the
    // request: 301 here, '301' in the form checked at the end.
    await choosePlanWay(page, { saved: 301 });
    const confirm = page.locator(CONFIRM2);
    await expect(confirm.locator('h1')).toHaveText('Confirmación de pago');
    await expect(confirm.locator('[data-test="plan"]')).toHaveText('Plan Plan Trimestral');
    await expect(confirm.locator('[data-test="billing"]')).toContainText('Datos de facturación');
    await expect(confirm.locator('[data-test="address"]')).not.toBeEmpty();
    await expect(confirm.locator('[data-test="address-row"]')).toContainText('Cambiar direccion');
    // The gateway asks for the CVV: until it is typed the button is off and says so.
    await expect(payButton(page)).toHaveAttribute('disabled');
    await expect(confirm.locator('[data-test="pay-hint"]')).toHaveText('Ingresa el CVV de la tarjeta.');
    await storedCvvHere(page, '123');
    // The hint element has to leave the page once the CVV is complete; an element that stays but
    // is empty would still fail.
    await expect(confirm.locator('[data-test="pay-hint"]')).toHaveCount(0);
    await expectAccessible(page, { include: [CONFIRM2], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'confirm-plan-saved');

    // Walks the help tour to its last step. It must be gone before the payment, since driver.js
    // lays an overlay over the page while a tour runs.
    await confirm.locator('#btnAyuda').click();
    const popover = page.locator('.driver-popover');
    await expect(popover).toContainText('CVV');
    await popover.getByRole('button', { name: 'Siguiente' }).click();
    await expect(popover).toContainText('Vuelve a ver esta guía');
    await popover.getByRole('button', { name: 'Finalizar' }).click();
    await expect(popover).toHaveCount(0);

    // Drops what the walk to this page has sent, so the single request expected below can only
    // come from the press on the pay button.
    await demo.clearRequests();
    await payButton(page).click();
    await expect(alertWithHeader(page, 'Plan actualizado')).toContainText('Se ha actualizado el plan correctamente.');
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/#\/profile/);
    const sent = await demo.requests('actualizar/plan');
    // Checked before the fields are read: the sent[0]! accesses that follow rely on there being
    // exactly one request.
    expect(sent).toHaveLength(1);
    expect(keysOf(sent[0]!)).toEqual(PLAN_CHANGE_KEYS);
    expect(formValue(sent[0]!, 'plan_id')).toBe('3');
    expect(formValue(sent[0]!, 'tarjeta_id')).toBe('301');
    expect(formValue(sent[0]!, 'crypto')).toBe('0');
    // Only the start is fixed: "150.00" would pass, while an amount with a currency sign in front,
    // such as "Q150.00", would not.
    expect(formValue(sent[0]!, 'total')).toMatch(/^\d/);
    // billing_info travels as a JSON string inside the form. With the '{}' fallback, a field that
    // is not sent fails on the absent receiver instead of on a parse error.
    expect(JSON.parse(formValue(sent[0]!, 'billing_info') ?? '{}')).toHaveProperty('receiver');
  });

  test('a typed card asking for 3-D Secure is finished in the payment frame and ends on the home tab', async ({
    page,
    demo,
  }, testInfo) => {
    await toPlanPaymentMethods(page, ACCOUNTS.gt, 'Plan Trimestral');
    await choosePlanWay(page, 'typed');
    // Typed with a blank after the fourth digit, "4000 000000003220". The request must still carry
    // the sixteen digits without it, which the check on numero_tarjeta confirms.
    await typePlanCard(page, `${CHALLENGE_CARD.slice(0, 4)} ${CHALLENGE_CARD.slice(4)}`, 'Ana Gómez');
    await screenshot(page, testInfo, 'confirm-plan-typed');
    await demo.clearRequests();
    await payButton(page).click();
    await finishInFrame(page, 'Autorizar', 'Pago autorizado');
    // A payment finished in the frame ends on the home tab, without the "Plan actualizado" alert
    // and the profile page that follow a payment accepted at once.
    await expect(page).toHaveURL(/#\/app\/tabs\/landing$/);
    // Collecting the remainder in `more` and expecting it to be empty proves that finishing the
    // challenge did not send the plan change a second time.
    const [sent, ...more] = await demo.requests('actualizar/plan');
    expect(more).toHaveLength(0);
    expect(formValue(sent!, 'numero_tarjeta')).toBe(CHALLENGE_CARD);
    expect(formValue(sent!, 'tipo_tarjeta')).toBe('1');
    expect(formValue(sent!, 'tarjeta_id')).toBe('');
  });

  test('a frame whose code cannot be fetched after 3-D Secure is asked for: opened again, the plan charged once', async ({
    page,
    demo,
  }) => {
    await toPlanPaymentMethods(page, ACCOUNTS.gt, 'Plan Trimestral');
    await choosePlanWay(page, 'typed');
    await typePlanCard(page, CHALLENGE_CARD, 'Ana Gómez');
    // The block has to be in place before the press, because the frame is opened by the answer to
    // the payment. The function it returns lifts the block later on.
    const letThrough = await blockFrameCode(page);
    await demo.clearRequests();
    await payButton(page).click();
    await frameCodeAlert(page, 'Cancelar');
    const again = page.locator(`${CONFIRM2} ion-button[data-test="open-frame"]`);
    await expect(again).toHaveText('Continuar con el pago');
    // With the payment already begun, only the button that reopens the frame may remain. A pay
    // button still on the page would let the customer send the plan change again.
    await expect(payButton(page)).toHaveCount(0);
    // Lifted before the second opening; otherwise the frame would run into the same block as the
    // first time.
    letThrough();
    await again.click();
    await finishInFrame(page, 'Autorizar', 'Pago autorizado');
    await expect(page).toHaveURL(/#\/app\/tabs\/landing$/);
    // Counted from before the first press, so it covers the failed opening as well as the second
    // one: reopening the frame must reuse the payment and not start another.
    expect(await demo.requests('actualizar/plan')).toHaveLength(1);
  });

  test('back from the profile after a paid plan change never returns to the spent confirmation', async ({
    page,
    demo,
  }) => {
    await toPlanPaymentMethods(page, ACCOUNTS.gt, 'Plan Trimestral');
    await choosePlanWay(page, 'typed');
    await typePlanCard(page, PLAIN_CARD, 'Ana Gómez');
    await demo.clearRequests();
    await payButton(page).click();
    await expect(alertWithHeader(page, 'Plan actualizado')).toBeVisible();
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/#\/profile/);
    await page.goBack();
    await expect(page).not.toHaveURL(/user-confirm-payment2/);
    // The URL alone is not enough: Ionic can keep earlier pages of the stack in the DOM, so the
    // confirmation element itself must be gone too.
    await expect(page.locator(CONFIRM2)).toHaveCount(0);
    await loadingDone(page);
    // The record was last cleared before the payment, so one request here means that going back
    // has not triggered another plan change.
    expect(await demo.requests('actualizar/plan')).toHaveLength(1);
  });

  test('a vaulted card on the client-side country: gateway order without receipts, sale, record, profile', async ({
    page,
    demo,
  }) => {
    // For this account the browser takes part in the sale itself: an order is created, the card is
    // charged at the gateway, and a closing request records the result. The server-side plan
    // change request must then not be sent at all, as the last check states.
    await toPlanPaymentMethods(page, ACCOUNTS.hn, 'Plan Premium');
    await choosePlanWay(page, { saved: 311 });
    await storedCvvHere(page, '123');
    await demo.clearRequests();
    await payButton(page).click();
    await expect(alertWithHeader(page, 'Plan actualizado')).toBeVisible();
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/#\/profile/);
    const [order, ...moreOrders] = await demo.requests('api/payments/create/async/online');
    expect(moreOrders).toHaveLength(0);
    expect(formValue(order!, 'plan_id')).toBe('22');
    // toBeUndefined asks for the field to be absent from the form; sending it with an empty value
    // would fail.
    expect(formValue(order!, 'wrs')).toBeUndefined();
    const [close] = await demo.requests('api/payments/close/async/online');
    expect(formValue(close!, 'aprobado')).toBe('1');
    // Tells a plan change from a sign-up: an existing customer closes with '0', whereas the
    // Honduras sign-up further down closes with '1'.
    expect(formValue(close!, 'nuevo_cliente')).toBe('0');
    expect(await demo.requests('actualizar/plan')).toHaveLength(0);
  });

  test('a crypto invoice: "Generar invoice" at once, the invoice in the frame, paid, the home tab', async ({
    page,
    demo,
  }) => {
    await toPlanPaymentMethods(page, ACCOUNTS.sv, 'Plan Premium');
    await choosePlanWay(page, 'crypto');
    await expect(payButton(page)).toHaveText('Generar invoice');
    // Nothing has to be typed for a crypto payment, so the button is enabled at once, unlike with
    // a saved card, where it waits for the CVV.
    await expect(payButton(page)).not.toHaveAttribute('disabled');
    await expect(page.locator(`${CONFIRM2} img.crypto`)).toBeVisible();
    await demo.clearRequests();
    await payButton(page).click();
    await finishInFrame(page, 'He enviado el pago', 'Pago recibido');
    await expect(page).toHaveURL(/#\/app\/tabs\/landing$/);
    const [sent, ...more] = await demo.requests('actualizar/plan');
    expect(more).toHaveLength(0);
    // The crypto flag is '1' here and '0' when a card pays; both kinds of payment use the same
    // request.
    expect([formValue(sent!, 'crypto'), formValue(sent!, 'numero_tarjeta')]).toEqual(['1', '']);
  });

  test('a customer without invoice data is asked first; "No" leaves the billing block out and the plan is paid', async ({
    page,
    demo,
  }) => {
    await toPlanPaymentMethods(page, ACCOUNTS.pa, 'Plan Premium');
    await choosePlanWay(page, { saved: 321 });
    // The question comes up before anything can be paid and has to be answered first. After "No"
    // the page shows no billing block, yet billing_info is still sent, now with
    // consumer_confirmation set to true.
    const question = alertWithHeader(page, 'Confirmacion');
    await expect(question).toContainText('Consumidor Final');
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toHaveCount(0);
    await expect(page.locator(`${CONFIRM2} [data-test="billing"]`)).toHaveCount(0);
    await storedCvvHere(page, '123');
    await demo.clearRequests();
    await payButton(page).click();
    await expect(alertWithHeader(page, 'Plan actualizado')).toBeVisible();
    await tapAlertButton(page, 'OK');
    const [sent] = await demo.requests('actualizar/plan');
    // toMatchObject tolerates further properties in billing_info; only the confirmation flag is
    // fixed here.
    expect(JSON.parse(formValue(sent!, 'billing_info') ?? '{}')).toMatchObject({ consumer_confirmation: true });
  });

  test('"Cambiar direccion" picks another address on the list, which the page shows on its return', async ({
    page,
  }) => {
    await toPlanPaymentMethods(page, ACCOUNTS.gt, 'Plan Trimestral');
    await choosePlanWay(page, 'typed');
    const confirm = page.locator(CONFIRM2);
    await expect(confirm.locator('[data-test="address"]')).toContainText('Casa');
    await confirm.locator('[data-test="address-row"]').click();
    await expect(page).toHaveURL(/delivery-address/);
    await loadingDone(page);
    // nth counts from zero, so this takes the second address. The page began with "Casa" and must
    // show "Oficina" on its return, which proves that it refreshes instead of keeping the address
    // it first loaded.
    await addressRows(page).nth(1).click();
    await expect(confirm).toBeVisible();
    await loadingDone(page);
    await expect(confirm.locator('[data-test="address"]')).toContainText('Oficina');
    await expect(confirm.locator('[data-test="address"]')).toContainText('6a Avenida 20-25');
    // Once the new address is on screen, nothing may remain under this key, or an old choice could
    // outlive the visit that made it.
    expect(await readStorageKey(page, 'addressdetail')).toBeNull();
  });

  // Adds an unreadable answer to the shared list of lost answers. Each entry gives a label, a
  // failure mode and its options; the label goes into the test title, so labels must differ,
  // because Playwright rejects duplicate titles within a file.
  for (const [name, mode, options] of [...LOST_ANSWERS, ['an answer that cannot be read', 'malformed', {}]] as const) {
    test(`a plan change whose answer is lost (${name}): the notice alone, never re-sent, the profile's plan tab`, async ({
      page,
      demo,
    }) => {
      // Lowers the limit to 1.5 seconds so that the case in which no answer arrives ends quickly.
      // It is set before the walk so that it is in force by the time the payment is sent.
      await overrideSettings(page, { CHARGE_TIMEOUT_MS: 1500 });
      await toPlanPaymentMethods(page, ACCOUNTS.gt, 'Plan Trimestral');
      await choosePlanWay(page, 'typed');
      await typePlanCard(page, PLAIN_CARD, 'Ana Gómez');
      await demo.fail('actualizar/plan', mode, options);
      await demo.clearRequests();
      await payButton(page).click();
      // Without a readable answer nobody knows whether the card was charged. The page may
      // therefore neither report a failure nor send the request again; it shows the notice and
      // leads to the plan tab, where the customer can look up the result.
      await reviewNoticeAlone(page, 'Revisa tu plan');
      await expect(page).toHaveURL(/#\/profile\/plan-info$/);
      expect(await demo.requests('actualizar/plan')).toHaveLength(1);
      await loadingDone(page);
    });
  }

  test('a plan change refused with a 4xx tells it, keeps the typed card and may be paid again', async ({
    page,
    demo,
  }) => {
    await toPlanPaymentMethods(page, ACCOUNTS.gt, 'Plan Trimestral');
    await choosePlanWay(page, 'typed');
    await typePlanCard(page, PLAIN_CARD, 'Ana Gómez');
    // A 422 is a definite answer, unlike the lost ones above: the change was refused, so staying
    // on the page and offering the payment again is correct. The failure is armed for a single
    // request.
    await demo.fail('actualizar/plan', 'status', {
      status: 422,
      times: 1,
      body: { result: false, message: 'Datos inválidos' },
    });
    await demo.clearRequests();
    await payButton(page).click();
    await expect(errorAlert(page).message).not.toBeEmpty();
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/#\/user-confirm-payment2$/);
    // Matching only the first four digits works whether or not the field shows the number in
    // groups.
    await expect(cardNumberField(page)).toHaveValue(/4111/);
    await expect(payButton(page)).not.toHaveAttribute('disabled');
    expect(await demo.requests('actualizar/plan')).toHaveLength(1);
  });

  // Leaves out the entries whose mode is 'timeout'; this test does not shorten CHARGE_TIMEOUT_MS
  // as the other lost-answer tests do.
  for (const [name, mode, options] of LOST_ANSWERS.filter(([, lost]) => lost !== 'timeout')) {
    test(`a plan sale on the device whose answer is lost (${name}): one sale, no decline recorded, the notice alone`, async ({
      page,
      demo,
    }) => {
      await toPlanPaymentMethods(page, ACCOUNTS.hn, 'Plan Premium');
      await choosePlanWay(page, { saved: 311 });
      await storedCvvHere(page, '123');
      // Only the sale itself is made to fail. The order before it goes through, so the test shows
      // how the page behaves when the answer is lost halfway along the three-step payment.
      await demo.fail(GATEWAY_SALE, mode, options);
      await demo.clearRequests();
      await payButton(page).click();
      await reviewNoticeAlone(page, 'Revisa tu plan');
      await expect(page).toHaveURL(/#\/profile\/plan-info$/);
      expect(await demo.requests('api/payments/create/async/online')).toHaveLength(1);
      expect(await demo.requests(GATEWAY_SALE)).toHaveLength(1);
      // The closing request carries an approved flag, and with the answer lost neither value would
      // be known to be true. Sending none keeps a sale that may have gone through from being
      // recorded as declined.
      expect(await demo.requests('api/payments/close/async/online')).toHaveLength(0);
      await loadingDone(page);
    });
  }

  test('a declined card shows the bank refusal and leaves the page to try again', async ({ page, demo }) => {
    await toPlanPaymentMethods(page, ACCOUNTS.gt, 'Plan Trimestral');
    await choosePlanWay(page, 'typed');
    await typePlanCard(page, DECLINED_CARD, 'Ana Gómez');
    await payButton(page).click();
    await expect(errorAlert(page).message).toHaveText('Tu banco rechazó el pago. No se realizó ningún cargo.');
    await tapAlertButton(page, 'OK');
    await expect(payButton(page)).not.toHaveAttribute('disabled');
    // The record is not cleared in this test, so the count covers it from the start: nothing on
    // the way to the page may have sent a plan change either.
    expect(await demo.requests('actualizar/plan')).toHaveLength(1);
  });
});

test.describe('paid sign-up on the confirmation', () => {
  test('a typed card on a server-side country passes 3-D Secure, ends at the activation notice and signs in', async ({
    page,
    demo,
  }, testInfo) => {
    await premiumSignUp(page, 'El Salvador', 'Plan Premium', '71234567', NEW_CUSTOMER);
    await nextWithCard(page, true);
    const confirm = page.locator(CONFIRM2);
    await expect(confirm.locator('[data-test="plan"]')).toHaveText('Plan Plan Premium');
    // A new customer has no address yet, so the row offers to add one, where the plan change
    // offers to change the existing one.
    await expect(confirm.locator('[data-test="address-row"]')).toContainText('Agregar direccion');
    await expect(confirm.locator('[data-test="billing"]')).toHaveCount(0);
    await typePlanCard(page, CHALLENGE_CARD);
    await expectAccessible(page, { include: [CONFIRM2], exclude: ['app-header'] });
    // Goes back to the top for the screenshot; a duration of 0 skips the animation. scrollToTop
    // belongs to the ion-content element and is unknown to the DOM's HTMLElement type, hence the
    // cast.
    await confirm
      .locator('ion-content')
      .evaluate((el) => (el as HTMLElement & { scrollToTop(duration?: number): Promise<void> }).scrollToTop(0));
    await screenshot(page, testInfo, 'confirm-sign-up');
    // Checked while the sign-up is still waiting for its payment, when the page needs the password
    // most, and again after it. The password must not reach what the browser keeps at either
    // moment.
    expect(await browserKeeps(page)).not.toContain(NEW_CUSTOMER.password);
    await demo.clearRequests();
    await payButton(page).click();
    await finishInFrame(page, 'Autorizar', 'Pago autorizado');
    await expect(page).toHaveURL(/#\/activation$/);
    await expect(page.locator(ACTIVATION)).toContainText('Te hemos enviado un correo');

    const sent = await signUps(demo);
    expect(sent).toHaveLength(1);
    // Fixes the last ten fields and their order, leaving those before them open. The slice length
    // has to change together with the list.
    expect(keysOf(sent[0]!).slice(-10)).toEqual([
      'deviceFingerprintID',
      'crypto',
      'sin_notificacion',
      'nombre_tarjeta',
      'numero_tarjeta',
      'cvv_tarjeta',
      'mes_tarjeta',
      'anho_tarjeta',
      'predeterminada',
      'pagos_futuros',
    ]);
    expect(formValue(sent[0]!, 'plan_id')).toBe('12');
    expect(formValue(sent[0]!, 'password')).toBe(NEW_CUSTOMER.password);
    expect(formValue(sent[0]!, 'numero_tarjeta')).toBe(CHALLENGE_CARD);
    expect(await browserKeeps(page)).not.toContain(NEW_CUSTOMER.password);

    await page.locator(ACTIVATION).getByRole('button', { name: 'Volver al inicio de sesión' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    // The login page is the new root: the sign-up pages under it are gone.
    await expect(page.locator('app-premium-registry')).toHaveCount(0);
    // Signing in with the same e-mail and password proves that the account was really created with
    // them, beyond what the activation notice says.
    await signIn(page, { email: NEW_CUSTOMER.email, password: NEW_CUSTOMER.password });
  });

  test('a typed card on the client-side country: created on the standard plan, sold on the device, activation, signs in', async ({
    page,
    demo,
  }) => {
    // Uses an e-mail of its own, so this account does not collide with the sign-ups that use
    // NEW_CUSTOMER unchanged.
    const customer = { ...NEW_CUSTOMER, email: 'rosa.hn@demo.brenvale.com', agency: 'Agencia Tegucigalpa' };
    await premiumSignUp(page, 'Honduras', 'Plan Premium', '91234567', customer, {
      label: 'DNI',
      value: '0801199012345',
    });
    await nextWithCard(page, false);
    await typePlanCard(page, PLAIN_CARD);
    await demo.clearRequests();
    await payButton(page).click();
    await expect(page).toHaveURL(/#\/activation$/);
    await expect(page.locator(ACTIVATION)).toContainText('Registro exitoso');

    const [sent, ...more] = await signUps(demo);
    expect(more).toHaveLength(0);
    // The account is created on plan 21 although the customer chose the one ordered as 22 below.
    // The chosen plan is tied to the payment, so a sale that fails leaves a standard account and
    // not an unpaid premium one.
    expect(formValue(sent!, 'plan_id')).toBe('21');
    // sin_notificacion closes the form here. On the server-side country the card fields follow it,
    // so this also shows that none were appended.
    expect(sent!.form.at(-1)).toEqual(['sin_notificacion', '1']);
    const [order] = await demo.requests('api/payments/create/async/online');
    expect(formValue(order!, 'plan_id')).toBe('22');
    const [close] = await demo.requests('api/payments/close/async/online');
    expect(formValue(close!, 'nuevo_cliente')).toBe('1');
    // The closing record must not contain the full card number in this field, even though the sale
    // was made from the browser.
    expect(formValue(close!, 'json_envio')).not.toContain(PLAIN_CARD);
    expect(await browserKeeps(page)).not.toContain(customer.password);

    await page.locator(ACTIVATION).getByRole('button', { name: 'Volver al inicio de sesión' }).click();
    await signIn(page, { email: customer.email, password: customer.password });
  });

  for (const [way, number] of [
    ['at once', PLAIN_CARD],
    ['after 3-D Secure in the frame', CHALLENGE_CARD],
  ] as const) {
    test(`a Google sign-up on a paid plan pays ${way}, then signs in once and opens the home tab`, async ({
      page,
      demo,
    }) => {
      await page.goto('#/plans');
      await toRegistry(page, 'El Salvador', 'Plan Premium', '71234567');
      await page.locator(FORM).getByRole('button', { name: 'Registrarme con Google' }).click();
      await acceptTermsModal(page);
      await chooseDemoAccount(page, 'Nuevo Google');
      await confirmationShown(page);
      await typePlanCard(page, number);
      await demo.clearRequests();
      await payButton(page).click();
      // The challenge card ends straight from the frame, while the plain card first shows an alert
      // that must be dismissed. Both then have to reach the same home tab.
      if (number === CHALLENGE_CARD) {
        await finishInFrame(page, 'Autorizar', 'Pago autorizado');
      } else {
        await expect(alertWithHeader(page, 'Cuenta registrada')).toContainText('Registro exitoso');
        await tapAlertButton(page, 'OK');
      }
      await expect(page).toHaveURL(/#\/app\/tabs\/landing$/);
      await loadingDone(page);
      const [sent, ...more] = await signUps(demo);
      expect(more).toHaveLength(0);
      expect(formValue(sent!, 'google_id')).toBe('g-999000111');
      expect(formValue(sent!, 'numero_tarjeta')).toBe(number);
      const login = await demo.requests('login');
      // Comparing the whole list proves two things at once: there was exactly one login after the
      // payment, and it used the Google id from the sign-up.
      expect(login.map((request) => formValue(request, 'google_id'))).toEqual(['g-999000111']);
    });
  }

  for (const [name, mode, options] of LOST_ANSWERS) {
    test(`a sign-up whose answer is lost (${name}): the notice alone, never re-sent, the activation notice asks to check the e-mail`, async ({
      page,
      demo,
    }) => {
      await overrideSettings(page, { CHARGE_TIMEOUT_MS: 1500 });
      await premiumSignUp(page, 'El Salvador', 'Plan Premium', '71234567', NEW_CUSTOMER);
      await nextWithCard(page, true);
      await typePlanCard(page, PLAIN_CARD);
      await demo.fail('suscripcion', mode, options);
      await demo.clearRequests();
      await payButton(page).click();
      // The account may exist even though no answer came back. Sending the form again could create
      // or charge it twice, so the customer is told to check the e-mail and the count below must
      // stay at one.
      await reviewNoticeAlone(page, 'es posible que tu cuenta se haya creado');
      await expect(page).toHaveURL(/#\/activation$/);
      await expect(page.locator(ACTIVATION)).toContainText('Revisa tu correo electrónico antes de intentarlo de nuevo');
      expect(await signUps(demo)).toHaveLength(1);
      expect(await browserKeeps(page)).not.toContain(NEW_CUSTOMER.password);
    });
  }

  test('a sign-up payment declined tells it in Spanish, is not re-sent and keeps the card', async ({ page, demo }) => {
    await premiumSignUp(page, 'El Salvador', 'Plan Premium', '71234567', NEW_CUSTOMER);
    await nextWithCard(page, true);
    await typePlanCard(page, DECLINED_CARD);
    await demo.clearRequests();
    await payButton(page).click();
    await expect(errorAlert(page).message).toHaveText('Tu banco rechazó el pago. No se realizó ningún cargo.');
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/#\/user-confirm-payment2$/);
    // Any four digits in a row will do: the point is that the number typed before the refusal has
    // not been cleared.
    await expect(cardNumberField(page)).toHaveValue(/\d{4}/);
    await expect(payButton(page)).not.toHaveAttribute('disabled');
    expect(await signUps(demo)).toHaveLength(1);
    expect(await browserKeeps(page)).not.toContain(NEW_CUSTOMER.password);
  });
});

test.describe('opened without what it confirms', () => {
  test('a reload of a sign-up confirmation starts the sign-up again instead of a blank page', async ({ page }) => {
    await premiumSignUp(page, 'El Salvador', 'Plan Premium', '71234567', NEW_CUSTOMER);
    await nextWithCard(page, true);
    // The reload discards what the page held in memory, and the password is deliberately absent
    // from browser storage, so the sign-up cannot be resumed. It has to begin again with the
    // choice of country.
    await page.reload();
    await expect(alertWithHeader(page, 'Selecciona tu país')).toBeVisible();
    await expect(page).toHaveURL(/#\/plans$/);
  });

  test('the address typed without a state leads back to the home tab', async ({ page }) => {
    await signIn(page, ACCOUNTS.gt);
    // Opened by address while signed in, with no plan chosen beforehand. The page has nothing to
    // confirm and must move on to the home tab, whereas an interrupted sign-up returns to the
    // plans.
    await page.goto('#/user-confirm-payment2');
    await expect(page).toHaveURL(/#\/app\/tabs\/landing$/);
    await loadingDone(page);
  });
});

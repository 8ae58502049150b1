/*
 * Walks a package payment through the browser, from the list of payment ways over the confirmation
 * to the result, with a bank or invoice frame in between where one is needed. Most tests follow
 * one path: payPackage opens the payment, a way is chosen, the card details are filled in, and
 * confirmPay sends the charge. What the screen shows is then compared with the requests the demo
 * backend has recorded, above all that a charge goes out once. Failures, held requests and
 * shortened timeouts have to be in place before the step that sends the request they act on.
 */
import { expectAccessible } from './helpers/a11y';
import { screenSettled } from './helpers/settled';
import { seededWr } from './helpers/packages';
import {
  CONFIRM,
  FRAME,
  RESULT,
  chooseWay,
  confirmPay,
  payPackage,
  storedCvv,
  typeCardHere,
  typedChallengeCard,
  closePromotion,
  pickHere,
  tourOverlay,
} from './helpers/pay-packages';
import { METHODS, expiryCheck, pickWay } from './helpers/payments';
import { patchAccount } from './helpers/landing';
import {
  ACCOUNTS,
  errorAlert,
  overrideSettings,
  expect,
  formValue,
  holdRequests,
  loadingDone,
  readStorage,
  screenshot,
  tapAlertButton,
  test,
} from './fixtures';
import { TAB_HOST } from './helpers/packages';
import {
  GATEWAY_SALE,
  LOST_ANSWERS,
  blockFrameCode,
  finishInFrame,
  frameCodeAlert,
  reviewNoticeAlone,
} from './helpers/payments';
import { addressRows } from './helpers/account';

/**
 * The accounts lead to different roads: GT pays with saved card 301 or a typed card through
 * pago/factura, SV is offered the crypto way, and HN's card 311 is charged by a gateway sale.
 * Swapping one changes which requests a test has to look for.
 */
const GT = ACCOUNTS.gt;
const SV = ACCOUNTS.sv;
const HN = ACCOUNTS.hn;

test.describe('paying packages', () => {
  test('a saved card pays at the main API and the result sends the survey', async ({ page, demo }, testInfo) => {
    await payPackage(page, GT);
    await chooseWay(page, { saved: 301 }, true);
    const confirm = page.locator(CONFIRM);
    // The check repeats until a digit follows the Q, so the accessibility scan and the screenshot
    // wait for a priced total.
    await expect(confirm.locator('[data-test="total"]')).toContainText(/Q\d/);
    await expectAccessible(page, { include: [CONFIRM] });
    await screenshot(page, testInfo, 'confirm-saved');
    await storedCvv(page, '123');
    await confirmPay(page);
    const result = page.locator(RESULT);
    await expect(result.locator('[data-test="outcome"]')).toContainText('Su pago fue realizado con éxito');
    // The request log is read once, without retrying. It comes after the outcome is on screen,
    // when the charge has already been answered.
    const paid = await demo.requests('pago/factura');
    expect(paid).toHaveLength(1);
    expect(formValue(paid[0]!, 'wrs')).toBe(String(seededWr(GT.suscripcion_id, 10)));
    expect(formValue(paid[0]!, 'id_tarjeta')).toBe('301');
    // Sending the survey needs a face first: the button carries the disabled attribute here, and
    // the click further down goes through only because a face has been picked in between.
    await expect(result.getByRole('button', { name: 'Enviar' })).toHaveAttribute('disabled');
    await result.locator('[data-face="high"]').click();
    await expect(result.locator('[data-face="high"]')).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, { include: [RESULT] });
    await screenshot(page, testInfo, 'result');
    await result.getByRole('button', { name: 'Enviar' }).click();
    await expect(result).toContainText('Gracias por tus comentarios pues nos ayudan a mejorar el servicio');
    const [poll] = await demo.requests('api/polls/create');
    // The comparison covers order as well as content, so a missing, extra or moved survey field
    // fails. The two filtered keys may be present or absent. The field names are matched exactly
    // as the request spells them.
    expect(poll!.form.map(([key]) => key).filter((key) => key !== 'clientInformation' && key !== 'admin_id')).toEqual([
      'cliente_id',
      'satisfacion',
      'comentarios',
      'paquetes',
      'fuente_id',
    ]);
    expect(formValue(poll!, 'satisfacion')).toBe('high');
    expect(formValue(poll!, 'paquetes')).toBe(String(seededWr(GT.suscripcion_id, 10)));
    await result.getByRole('button', { name: 'Realizar otro pago' }).click();
    await expect(page.locator(TAB_HOST.agency)).toBeVisible();
  });

  test('a typed card asking for 3-D Secure: the bank page runs sandboxed and finishes the payment', async ({
    page,
    demo,
  }, testInfo) => {
    await typedChallengeCard(page, GT);
    const priced = await demo.requests('pago/detalle');
    // The last pricing request carries just eight digits of the card: a number such as
    // 4000000000003220 goes out as 40000000, never in full.
    expect(formValue(priced.at(-1)!, 'numero_tarjeta')).toBe('40000000');
    await screenshot(page, testInfo, 'confirm-typed');
    // The page notes, on its own clock, when the frame's waiting state comes and goes.
    await page.evaluate(() => {
      // Holds the moments of change in turn. If the waiting state appears at 1000 and goes at
      // 1400, the list is [1000, 1400], a wait of 400 ms. The observer sees only later changes, so
      // it has to be installed before confirmPay opens the frame.
      const noted: number[] = [];
      // Kept on window because each evaluate call runs on its own: the later call that reads the
      // times finds them only through the page's global object.
      (window as unknown as { frameWaiting: number[] }).frameWaiting = noted;
      let waiting = false;
      new MutationObserver(() => {
        // The observer fires for any change in the body. Comparing with the remembered state lets
        // a time through only when the waiting element has really come or gone, so unrelated
        // changes add no entries.
        if (waiting !== (document.querySelector('[data-test="frame-waiting"]') !== null)) {
          waiting = !waiting;
          noted.push(Date.now());
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
    await confirmPay(page);
    const modal = page.locator(FRAME);
    await expect(modal).toBeVisible();
    const bank = page.frameLocator(`${FRAME} iframe`);
    await expect(bank.locator('#challenge')).toContainText('Confirma el pago');
    // Shown as soon as it has loaded, before the longest wait of 15 s has passed on the page's clock.
    await expect(modal.locator('iframe')).toBeVisible();
    // Read after the iframe is visible, when both moments have been noted. Were one missing, the
    // subtraction would give NaN, which is not below 15,000, so the check would fail instead of
    // passing by accident.
    const [waitFrom, waitTo] = await page.evaluate(
      () => (window as unknown as { frameWaiting: number[] }).frameWaiting,
    );
    expect(waitTo - waitFrom, 'page time the frame waited').toBeLessThan(15_000);
    // The bank page sits in an opaque origin: the app's storage is out of its reach.
    const frame = page.frames().find((entry) => entry !== page.mainFrame() && entry.url() === 'about:srcdoc');
    // The search through the frames runs once and gives undefined when nothing matches. This check
    // stops the test with a clear message before the frame is used below.
    expect(frame).toBeDefined();
    // Touching localStorage from an opaque origin throws. Catching that inside the frame turns it
    // into a plain answer, where an uncaught error would reject evaluate and end the test.
    const reach = await frame!.evaluate(() => {
      try {
        return `read ${window.localStorage.length}`;
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
    // The counterpart to "blocked": the app's own page does have stored keys, so the frame was
    // kept from real data and not merely from an empty store.
    expect(Object.keys(await readStorage(page))).toContain('suscripcion_id');
    // Back before authorising: the question, "Cancelar" keeps the page.
    await modal.locator('[data-test="frame-back"]').click();
    await expect(page.locator('ion-alert .alert-message')).toContainText('¿Deseas cancelarlo?');
    await tapAlertButton(page, 'Cancelar');
    await bank.getByRole('button', { name: 'Autorizar' }).click();
    await expect(bank.locator('#outcome')).toContainText('Pago autorizado');
    await screenshot(page, testInfo, 'frame');
    // The same button that asked about cancelling before now leads to the result, because the bank
    // page has reported the payment as authorised. The counts below confirm that leaving sent
    // neither a second charge nor a cancellation.
    await modal.locator('[data-test="frame-back"]').click();
    await expect(page.locator(RESULT)).toBeVisible();
    await expect(page.locator(`${RESULT} [data-test="outcome"]`)).toContainText('Su pago fue realizado con éxito');
    expect(await demo.requests('pago/factura')).toHaveLength(1);
    expect(await demo.requests('cancelar/pago')).toHaveLength(0);
  });

  test('while the bank page loads, the frame shows the bank text under a spinner; after 15 s the page all the same', async ({
    page,
    demo,
  }, testInfo) => {
    // The bank page's logo never comes, so the page never finishes loading.
    await demo.fail('bank/logo.svg', 'timeout');
    await payPackage(page, GT);
    await chooseWay(page, 'typed', true);
    await typeCardHere(page, '4000000000003220');
    // Pricing a typed card brings up the promotion alert. It has to be closed first, since it lies
    // over the pay button.
    await closePromotion(page);
    await confirmPay(page);
    const modal = page.locator(FRAME);
    const waiting = modal.locator('[data-test="frame-waiting"]');
    await expect(waiting.locator('ion-spinner')).toBeVisible();
    await expect(waiting.locator('b')).toHaveText('Estamos conectando con tu banco');
    await expect(waiting).toContainText('Estamos conectando con tu banco, espera un momento...');
    // The iframe already exists at this point but is hidden, so the customer sees the bank text
    // and spinner instead of a half-loaded page.
    await expect(modal.locator('iframe')).toBeHidden();
    await screenshot(page, testInfo, 'frame-loading');
    // The wait ends by itself after 15 s, as the logo never arrives. The limit of 20 s leaves 5 s
    // of slack, which the default limit for a check would not give.
    await expect(waiting).toHaveCount(0, { timeout: 20_000 });
    await expect(modal.locator('iframe')).toBeVisible();
    await expect(page.frameLocator(`${FRAME} iframe`).locator('#challenge')).toBeVisible();
  });

  test('a typed card: the promotion alert opening during the customer tour is answered above it, the tour walks the fields to the help button, and an expired card keeps the pay button off', async ({
    page,
  }, testInfo) => {
    const expiryDay = expiryCheck();
    // Only the date stands still; timers go on running, so the page's own delays still end. It is
    // set before the payment opens so that the expiry is judged against this day from the start.
    await page.clock.setFixedTime(expiryDay.now);
    await patchAccount(page, GT.suscripcion_id, { tours_pendientes: [2208] });
    await payPackage(page, GT);
    // The pricing, and with it the promotion alert, comes once the tour stands on screen.
    const releasePricing = await holdRequests(page, '**/node/pago/detalle');
    // The pricing is already being held when the way is picked. Without the hold the alert could
    // come before the tour, and the order under test would be left to chance.
    await pickWay(page, 'typed');
    const tour = tourOverlay(page);
    await expect(tour.title).toHaveText('Titular');
    releasePricing();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Notificacion');
    // Both the popover and the dark overlay have to be gone while the alert is open, or they would
    // cover the button that answers it.
    await expect(tour.popover).toHaveCount(0);
    await expect(tour.overlay).toHaveCount(0);
    await screenshot(page, testInfo, 'confirm-tour-promotion');
    await tapAlertButton(page, 'Aceptar');

    // Each row gives the element id, the title, the text and the button that leads on. The list
    // starts at "Titular" again, as the tour comes back at the step where the alert interrupted
    // it. Only the last row ends with "Finalizar".
    const steps = [
      ['name_card', 'Titular', 'Escribe el nombre como aparece en la tarjeta.', 'Siguiente'],
      ['number_card', 'Número', 'Escribe los dígitos de tu tarjeta.', 'Siguiente'],
      ['cvv', 'CVV', 'Son los tres dígitos del reverso.', 'Siguiente'],
      ['date', 'Vencimiento', 'Elige el mes y el año de vencimiento.', 'Siguiente'],
      ['btnAyuda', 'Ayuda', 'Vuelve a ver esta guía cuando quieras.', 'Finalizar'],
    ];
    for (const [id, title, text, button] of steps) {
      await expect(tour.title).toHaveText(title);
      await expect(tour.description).toHaveText(text);
      // The class sits on the element the tour points at, so this ties the text in the popover to
      // the right field and not just to the right position in the sequence.
      await expect(page.locator(`${CONFIRM} #${id}`)).toHaveClass(/driver-active-element/);
      await tour.popover.getByRole('button', { name: button }).click();
    }
    await expect(tour.popover).toHaveCount(0);
    await typeCardHere(page, '4111111111111111', expiryDay.expired);
    const expiry = page.locator(`${CONFIRM} #date`);
    await expect(expiry.getByRole('alert')).toHaveText('La tarjeta está vencida.');
    await expect(expiry.locator('ion-select[data-picker="Mes"]')).toHaveClass(/invalidcard/);
    const pay = page.locator(`${CONFIRM} ion-button[data-test="pay"]`);
    await expect(pay).toHaveAttribute('disabled');
    await screenshot(page, testInfo, 'confirm-expired');
    // Only the month changes, while the year typed with the expired date stays. The month in
    // expiryDay.valid therefore has to be valid together with the year in expiryDay.expired.
    await pickHere(page, 'Mes', expiryDay.valid.month);
    await expect(expiry.getByRole('alert')).toHaveCount(0);
    // The card is valid now: it is priced with its first digits, which tells the promotion again.
    await closePromotion(page);
    await expect(pay).not.toHaveAttribute('disabled');
  });

  test('a customer tour that comes while the promotion alert is open waits for it, and steps aside for the month picker opened from its step', async ({
    page,
  }, testInfo) => {
    await patchAccount(page, GT.suscripcion_id, { tours_pendientes: [2208] });
    await payPackage(page, GT);
    // The mirror image of the test above: here the tour's answer is held, so the promotion alert
    // is sure to be on screen first.
    const releaseTour = await holdRequests(page, '**/node/api/tour/cliente');
    await pickWay(page, 'typed');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Notificacion');
    // The wait is registered before the request is let go, as an answer that arrived earlier would
    // be missed. It is not awaited on this line, because the answer cannot come until releaseTour
    // has run.
    const answered = page.waitForResponse('**/node/api/tour/cliente');
    releaseTour();
    await answered;
    // The overlay's code has arrived (it brings its styles): the tour has been told to start.
    await expect(page.locator('style#tour-overlay-styles')).toHaveCount(1);
    const tour = tourOverlay(page);
    // A count of zero is met at once on a page where no tour has been started. The waits above
    // give it meaning: the tour has been told to start and is holding back for the alert.
    await expect(tour.popover).toHaveCount(0);
    await tapAlertButton(page, 'Aceptar');
    await expect(tour.title).toHaveText('Titular');
    await expect(page.locator(`${CONFIRM} #name_card`)).toHaveClass(/driver-active-element/);

    // Three steps lead to "Vencimiento", which is left open on purpose: the month picker has to be
    // opened while the tour stands on that step.
    for (const title of ['Titular', 'Número', 'CVV']) {
      await expect(tour.title).toHaveText(title);
      await tour.popover.getByRole('button', { name: 'Siguiente' }).click();
    }
    await expect(tour.title).toHaveText('Vencimiento');
    await page.locator(`${CONFIRM} ion-select[data-picker="Mes"]`).click();
    const picker = page.locator('ion-alert');
    // Waiting for an option makes sure the picker is really open before the popover is expected to
    // be gone.
    await expect(picker.locator('button.alert-radio-button').first()).toBeVisible();
    await expect(tour.popover).toHaveCount(0);
    await screenshot(page, testInfo, 'confirm-tour-picker');
    await picker.locator('button.alert-radio-button', { hasText: 'Diciembre' }).click();
    await tapAlertButton(page, 'Aceptar');
    // After the picker closes, the tour returns to the step it left and neither starts over nor
    // moves on. The chosen month has been kept as well.
    await expect(tour.title).toHaveText('Vencimiento');
    await expect(page.locator(`${CONFIRM} #date`)).toHaveClass(/driver-active-element/);
    await expect(page.locator(`${CONFIRM} ion-select[data-picker="Mes"]`)).toContainText('Diciembre');
  });

  test('a crypto invoice left unpaid is cancelled back to the reloaded in-agency tab', async ({
    page,
    demo,
  }, testInfo) => {
    await payPackage(page, SV);
    // The crypto button's picture is whole: loaded, and no wider than the button that holds it.
    const cryptoButton = page.locator(`${METHODS} ion-button.crypto`);
    const picture = cryptoButton.locator('img');
    await expect(picture).toHaveAttribute('src', 'assets/payment-method/crypto.svg');
    // An image that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed. Polling covers the time the picture takes to arrive.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const [shown, holder] = await Promise.all([picture.boundingBox(), cryptoButton.boundingBox()]);
    expect(shown!.width).toBeGreaterThan(100);
    // Compares the right edges: a picture at x 40 with width 200 ends at 240 and fits a button at
    // x 20 with width 240, which ends at 260. The minimum width above rules out a picture that
    // fits only because it has shrunk.
    expect(shown!.x + shown!.width).toBeLessThanOrEqual(holder!.x + holder!.width);
    await screenshot(page, testInfo, 'methods-crypto');
    await chooseWay(page, 'crypto');
    await expect(page.locator(`${CONFIRM} ion-button[data-test="pay"]`)).toHaveText(/Generar invoice/);
    await screenshot(page, testInfo, 'confirm-crypto');
    const pay = page.locator(`${CONFIRM} ion-button[data-test="pay"]`);
    await pay.click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('¿Estás seguro que deseas generar invoice ?');
    await tapAlertButton(page, 'Aceptar');
    const invoice = page.frameLocator(`${FRAME} iframe`);
    // The frame stays hidden behind the spinner until the invoice page has loaded.
    await expect(invoice.locator('h1')).toContainText('Invoice');
    const [bill] = await demo.requests('pago/factura');
    // The invoice goes through the same request as a card charge. What sets it apart is the crypto
    // flag and a card number that is left blank.
    expect([formValue(bill!, 'crypto'), formValue(bill!, 'numero_tarjeta')]).toEqual(['1', '']);
    await expectAccessible(page, { include: [FRAME] });
    await page.locator(`${FRAME} [data-test="frame-back"]`).click();
    // Here the question is accepted, which gives the invoice up and sends the one cancellation
    // counted below. In the 3-D Secure test the answer "Cancelar" kept the frame open.
    await tapAlertButton(page, 'Aceptar');
    await expect(page.locator(FRAME)).toHaveCount(0);
    await expect(page.locator(TAB_HOST.agency)).toBeVisible();
    await expect(page).toHaveURL(/#\/app\/tabs\/package\/agency/);
    expect(await demo.requests('cancelar/pago')).toHaveLength(1);
  });

  test('a decline re-enables the button; a lost answer is never re-sent and opens the in-agency tab', async ({
    page,
    demo,
  }) => {
    // Shortens the wait for a charge to 3 s, so the lost answer further down is noticed quickly.
    // It is set before the payment opens.
    await overrideSettings(page, { CHARGE_TIMEOUT_MS: 3000 });
    await payPackage(page, SV);
    await chooseWay(page, 'typed');
    await typeCardHere(page, '4000000000000002');
    await confirmPay(page);
    await expect(errorAlert(page).message).toHaveText('Tu banco rechazó el pago. No se realizó ningún cargo.');
    await tapAlertButton(page, 'OK');
    await expect(page.locator(CONFIRM)).toBeVisible();
    // Set only after the decline has been answered, so the first charge gets its normal reply and
    // just the next one is lost.
    await demo.fail('pago/factura', 'timeout', { times: 1 });
    await typeCardHere(page, '4111111111111111');
    await confirmPay(page);
    await reviewNoticeAlone(page, 'Revisa tus paquetes');
    await expect(page.locator(TAB_HOST.agency)).toBeVisible();
    // One charge was declined and one lost its answer. A third request would mean that the lost
    // one had been sent again, which could charge the customer twice.
    expect(await demo.requests('pago/factura')).toHaveLength(2);
    await loadingDone(page);
  });

  test('the help button of the confirmation with a saved card walks its tour', async ({ page }) => {
    await payPackage(page, GT);
    await chooseWay(page, { saved: 301 }, true);
    await page.locator(CONFIRM).getByRole('button', { name: 'Ayuda' }).click();
    const popover = page.locator('.driver-popover');
    // With a saved card the tour has two steps, the security code and the help button, because
    // there are no fields for name, number or expiry to explain.
    await expect(popover).toContainText('Escribe el código de seguridad de tu tarjeta guardada.');
    await popover.getByRole('button', { name: 'Siguiente' }).click();
    await expect(popover).toContainText('Vuelve a ver esta guía cuando quieras.');
    await popover.getByRole('button', { name: 'Finalizar' }).click();
    await expect(popover).toHaveCount(0);
  });

  test('the guarantee re-prices even when its switch fails; home delivery takes an address from the list', async ({
    page,
    demo,
  }) => {
    await payPackage(page, GT);
    await chooseWay(page, { saved: 301 }, true);
    const confirm = page.locator(CONFIRM);
    const total = confirm.locator('[data-test="total"]');
    const before = await total.textContent();
    const guarantee = confirm.locator(`ion-toggle[data-guarantee="${seededWr(GT.suscripcion_id, 10)}"]`);
    await guarantee.click();
    // Repeats until the new price replaces the old one, so the total read next is the one with the
    // guarantee and not the one still on screen.
    await expect(total).not.toHaveText(before ?? '');
    const raised = await total.textContent();
    // Taken before the failing click, so that exactly one more pricing can be expected: with 2
    // requests so far, the poll below waits for 3.
    const priced = (await demo.requests('pago/detalle')).length;
    // Failing every attempt: the request road re-sends a failed guarantee switch once.
    await demo.fail('cambio/devolucion', 'status', { status: 500 });
    await guarantee.click();
    await expect(errorAlert(page).message).toHaveText('Ha ocurrido un error al agregar la devoucion.');
    await tapAlertButton(page, 'OK');
    await expect.poll(async () => (await demo.requests('pago/detalle')).length).toBe(priced + 1);
    // Switching the guarantee off failed, so the fresh pricing has to come back with the raised
    // total and not with the one read at the start.
    await expect(total).toHaveText(raised ?? '');
    await demo.clearFailures();

    await confirm.locator('ion-toggle[data-test="home"]').click();
    await closePromotion(page);
    const address = confirm.locator('[data-test="address"]');
    const first = await address.textContent();
    // A single character, such as a dash standing in for an address, is not enough. A missing text
    // fails here too.
    expect(first?.length).toBeGreaterThan(1);
    await confirm.locator('[data-test="choose-address"]').click();
    await expect(page).toHaveURL(/delivery-address/);
    await loadingDone(page);
    // Rows count from 0, so this takes the second address. It has to differ from the one shown at
    // first, or the change checked below could not be seen.
    await addressRows(page).nth(1).click();
    await expect(confirm).toBeVisible();
    await loadingDone(page);
    await closePromotion(page);
    await expect(address).not.toHaveText(first ?? '');
    const last = (await demo.requests('pago/detalle')).at(-1)!;
    // The last pricing carries both the home delivery flag and the id of the address just picked,
    // so the total on screen belongs to that address.
    expect([formValue(last, 'pago_domicilio'), formValue(last, 'direccion_id')]).toEqual(['1', '302']);
  });
});

test.describe('a package charge whose outcome is unknown', () => {
  // Each entry gives a name for the test title, plus the failure mode and its options, which go to
  // demo.fail unchanged. A new entry there adds a test here.
  for (const [name, mode, options] of LOST_ANSWERS) {
    test(`main API, ${name}: one charge, the notice alone, the in-agency tab`, async ({ page, demo }) => {
      await overrideSettings(page, { CHARGE_TIMEOUT_MS: 2000 });
      await payPackage(page, GT);
      await chooseWay(page, { saved: 301 }, true);
      await storedCvv(page, '123');
      await demo.fail('pago/factura', mode, options);
      // Empties the log just before the charge, so the count at the end covers only what
      // confirmPay set off.
      await demo.clearRequests();
      await confirmPay(page);
      await reviewNoticeAlone(page, 'Revisa tus paquetes');
      await expect(page.locator(TAB_HOST.agency)).toBeVisible();
      await expect(page).toHaveURL(/#\/app\/tabs\/package\/agency/);
      expect(await demo.requests('pago/factura')).toHaveLength(1);
      await loadingDone(page);
    });
  }

  // Takes the same failures apart from the timeout, by looking at the second element of each
  // entry.
  for (const [name, mode, options] of LOST_ANSWERS.filter(([, lost]) => lost !== 'timeout')) {
    test(`gateway sale on the device, ${name}: one order and one sale, no decline recorded, the notice alone`, async ({
      page,
      demo,
    }) => {
      await payPackage(page, HN);
      await chooseWay(page, { saved: 311 });
      await storedCvv(page, '123');
      await demo.fail(GATEWAY_SALE, mode, options);
      await demo.clearRequests();
      await confirmPay(page);
      await reviewNoticeAlone(page, 'Revisa tus paquetes');
      await expect(page.locator(TAB_HOST.agency)).toBeVisible();
      // On this road the charge takes two requests: an order is created, then the sale goes to the
      // gateway. A lost answer may repeat neither of them.
      expect(await demo.requests('api/payments/create/async/online')).toHaveLength(1);
      expect(await demo.requests(GATEWAY_SALE)).toHaveLength(1);
      // Closing the order would record an outcome, and here nobody knows whether the sale went
      // through. The order therefore has to stay open.
      expect(await demo.requests('api/payments/close/async/online')).toHaveLength(0);
      await loadingDone(page);
    });
  }

  test('a frame whose code cannot be fetched after 3-D Secure is asked for: opened again, never charged again', async ({
    page,
    demo,
  }, testInfo) => {
    await typedChallengeCard(page, GT);
    const letThrough = await blockFrameCode(page);
    await demo.clearRequests();
    await confirmPay(page);
    // The frame's code is still blocked when "Reintentar" is tapped, so the alert comes a second
    // time. "Cancelar" then leaves the payment pending on the confirmation.
    await frameCodeAlert(page, 'Reintentar');
    await frameCodeAlert(page, 'Cancelar');
    const again = page.locator(`${CONFIRM} ion-button[data-test="open-frame"]`);
    await expect(again).toHaveText('Continuar con el pago');
    // The button that continues takes the place of the pay button, so the customer cannot start a
    // second charge while the first one waits for its 3-D Secure step.
    await expect(page.locator(`${CONFIRM} ion-button[data-test="pay"]`)).toHaveCount(0);
    await screenshot(page, testInfo, 'confirm-frame-pending');
    // The block has to be lifted before the frame is opened again, or the same alert would return.
    letThrough();
    await again.click();
    await finishInFrame(page, 'Autorizar', 'Pago autorizado');
    await expect(page.locator(`${RESULT} [data-test="outcome"]`)).toContainText('Su pago fue realizado con éxito');
    expect(await demo.requests('pago/factura')).toHaveLength(1);
  });

  test('back from a paid result leads to the in-agency tab, not to the spent confirmation', async ({ page, demo }) => {
    await payPackage(page, GT);
    await chooseWay(page, { saved: 301 }, true);
    await storedCvv(page, '123');
    await confirmPay(page);
    await expect(page.locator(`${RESULT} [data-test="outcome"]`)).toContainText('Su pago fue realizado con éxito');
    await page.goBack();
    await expect(page).toHaveURL(/#\/app\/tabs\/package\/agency/);
    // Until the way back has ended, the tab shows twice: the one left and the one entered.
    await screenSettled(page);
    // A visibility check accepts a single match and fails on two, which is why the transition has
    // to be over first.
    await expect(page.locator(TAB_HOST.agency)).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The confirmation is gone from the page, not just covered, so a charge that has been paid
    // cannot be confirmed again from there.
    await expect(page.locator(CONFIRM)).toHaveCount(0);
    expect(await demo.requests('pago/factura')).toHaveLength(1);
    await loadingDone(page);
  });

  test('a disabled pay button says what it waits for', async ({ page }, testInfo) => {
    await payPackage(page, GT);
    await chooseWay(page, 'typed', true);
    const hint = page.locator(`${CONFIRM} [data-test="pay-hint"]`);
    await expect(hint).toHaveText('Completa los datos de la tarjeta.');
    await expect(page.locator(`${CONFIRM} ion-button[data-test="pay"]`)).toHaveAttribute('disabled');
    // The page scrolls inside ion-content, so scrolling the window would not move it. A duration
    // of 0 jumps without animation, and the hint is in view when the screenshot is taken.
    await page
      .locator(`${CONFIRM} ion-content`)
      .evaluate((el) => (el as HTMLElement & { scrollToBottom(duration?: number): Promise<void> }).scrollToBottom(0));
    await screenshot(page, testInfo, 'confirm-pay-hint');
    await typeCardHere(page, '4111111111111111');
    await closePromotion(page);
    // The hint is removed once nothing is missing, so a count of zero is expected and not an empty
    // text.
    await expect(hint).toHaveCount(0);
  });
});

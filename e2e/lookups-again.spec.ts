/*
 * Checks how the app recovers when a lookup list or note could not be loaded: the failure is
 * reported once, and the data is asked for again when the customer returns to it or taps
 * "Reintentar". Failure rules with a limited number of uses drive these tests, so the count in a
 * rule decides which later request gets through. `expectAlerts` does the alert checks and also
 * closes what it finds, which leaves the page free for the next step. Two further groups cover a
 * double tap on an address row during payment and the checks on a Costa Rican identifier before it
 * is saved.
 */
import type { Locator } from '@playwright/test';
import {
  ACCOUNTS,
  alertWithHeader,
  errorAlert,
  expect,
  loadingDone,
  openFromMenu,
  readStorageKey,
  screenshot,
  signIn,
  tapAlertButton,
  test,
  type Page,
} from './fixtures';
import {
  INCOMPLETE,
  addressRows,
  chooseOption,
  completeInfo,
  fillBilling,
  levelSelect,
  stepTab,
} from './helpers/account';
import { CONFIRM, chooseWay, payPackage } from './helpers/pay-packages';
import { METHODS, cardRows } from './helpers/payments';
import { pickProductType, quoteField, submitQuote } from './helpers/quotes';
import { screenSettled } from './helpers/settled';

// One failed lookup: the request road sends a failed request once more, so a rule for two
// attempts makes the customer's one ask fail.
const ONE_FAILURE = { status: 500, times: 2 };

/**
 * Waits until the alerts on screen say `texts`, oldest first, and no other has come by the time
 * they are presented; then dismisses each with its last button.
 */
async function expectAlerts(page: Page, texts: string[]): Promise<void> {
  // Reads the alerts present at that moment without waiting, so the same function serves both the
  // polling and the single second look.
  const shown = () => page.locator('ion-alert .alert-message').allTextContents();
  await expect.poll(shown, { message: 'alerts on screen' }).toEqual(texts);
  await screenSettled(page);
  // The second look catches an extra alert that arrived while the first ones were being presented.
  // With an empty `texts` the poll passes at once, so this is the check that counts, and the loop
  // below does not run.
  expect(await shown(), 'alerts on screen once presented').toEqual(texts);
  // Closes from the newest down: for two alerts `left` is 1 and then 0. Waiting for the count
  // after each tap keeps the next tap off an alert that is still leaving.
  for (let left = texts.length - 1; left >= 0; left--) {
    await page.locator('ion-alert').last().locator('button.alert-button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(left);
  }
}

const TYPES_FAILED = 'Ha ocurrido un error al tratar de obtener los aranceles.';

const GATEWAYS_FAILED = 'Ha ocurrido un error al tratar de obtener las pasarelas de pago';

const TAB = 'app-pricing';

/** Fills the quote tab: a product type, a weight and a value. */
async function fillTabQuote(page: Page): Promise<void> {
  await pickProductType(page, TAB, 'juguetes', 'Juguetes');
  await quoteField(page, TAB, 'peso').fill('1');
  await quoteField(page, TAB, 'valor').fill('20');
}

test.describe('a failed lookup is asked again when next needed', () => {
  test('the product-type picker loads its types when it is opened again', async ({ page, demo }, testInfo) => {
    await signIn(page, ACCOUNTS.sv);
    // Set after sign-in and before the tab is opened, because opening the tab is what asks for the
    // types. That one ask uses up both failures, so opening the picker gets a normal answer.
    await demo.fail('lista/aranceles', 'status', ONE_FAILURE);
    await page.getByRole('tab', { name: 'Cotizar' }).click();
    await expectAlerts(page, [TYPES_FAILED]);
    await page.locator(`${TAB} ion-input[name="arancel"]`).click();
    const picker = page.locator('app-typeahead');
    await expect(picker.locator('.typeahead-row').first()).toBeVisible();
    await expect(picker.getByText('No pudimos cargar los tipos de producto.')).toHaveCount(0);
    await picker.locator('ion-button', { hasText: 'Cancelar' }).click();
    await fillTabQuote(page);
    // With types loaded and three fields filled, the quote can be sent, so the earlier failure has
    // left nothing blocked.
    await expect(page.locator(`${TAB} ion-button`, { hasText: 'Cotizar' })).not.toHaveAttribute('disabled', /.*/);
    await screenshot(page, testInfo, 'pricing-after-retry');
  });

  test('a picker opened while the types still fail says so and retries on request', async ({
    page,
    demo,
  }, testInfo) => {
    await signIn(page, ACCOUNTS.sv);
    // Four failed attempts cover two asks: opening the tab uses the first two, opening the picker
    // the other two. The request from "Reintentar" is then the first to succeed.
    await demo.fail('lista/aranceles', 'status', { status: 500, times: 4 });
    await page.getByRole('tab', { name: 'Cotizar' }).click();
    await expectAlerts(page, [TYPES_FAILED]);
    await page.locator(`${TAB} ion-input[name="arancel"]`).click();
    // The same text again, but from the picker's own ask; the alert from the tab was already
    // closed above.
    await expectAlerts(page, [TYPES_FAILED]);
    const picker = page.locator('app-typeahead');
    await expect(picker.getByText('No pudimos cargar los tipos de producto.')).toBeVisible();
    await screenshot(page, testInfo, 'picker-failed');
    await picker.getByRole('button', { name: 'Reintentar' }).click();
    await expect(picker.locator('.typeahead-row').first()).toBeVisible();
    await expect(picker.getByText('No pudimos cargar los tipos de producto.')).toHaveCount(0);
  });

  test('an address level comes when its parent is chosen again, or on "Reintentar"', async ({
    page,
    demo,
  }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    await page.goto('#/add-address');
    await loadingDone(page);
    // Set once the page has loaded. Choosing a department is what requests the level below it.
    await demo.fail('catalogo/nivel2', 'status', ONE_FAILURE);
    await chooseOption(page, levelSelect(page, 'Departamento'), 'Guatemala');
    await expectAlerts(page, ['Ha ocurrido un error al tratar obtener las direcciones nivel 2.']);
    // A locator is looked up anew at each use, so this one serves for the failed second level and
    // later for the third.
    const note = page.locator('app-address-form .level-failed');
    await expect(note).toContainText('No pudimos cargar la lista.');
    await screenshot(page, testInfo, 'address-level-failed');
    // The same department again: the list below is asked for again.
    await chooseOption(page, levelSelect(page, 'Departamento'), 'Guatemala');
    await loadingDone(page);
    // Two selects now show, department and municipality; the third level below brings the count to
    // three.
    await expect(page.locator('app-address-form ion-select')).toHaveCount(2);
    await expect(note).toHaveCount(0);

    // The third level takes the other way back: the button in the note instead of choosing the
    // parent again.
    await demo.fail('catalogo/nivel3', 'status', ONE_FAILURE);
    await chooseOption(page, levelSelect(page, 'Municipio'), 'Guatemala');
    await expectAlerts(page, ['Ha ocurrido un error al tratar obtener las direcciones nivel 3.']);
    await note.getByRole('button', { name: 'Reintentar' }).click();
    await loadingDone(page);
    await expect(page.locator('app-address-form ion-select')).toHaveCount(3);
    await expect(note).toHaveCount(0);
  });

  test('the payment methods page shows the gateway logos on "Reintentar" and when opened again', async ({
    page,
    demo,
  }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    await demo.fail('pasarelas_pais', 'status', ONE_FAILURE);
    await openFromMenu(page, 'Métodos de pago');
    await expectAlerts(page, [GATEWAYS_FAILED]);
    // The saved cards come through although the gateways failed; just the logos are missing.
    await expect(cardRows(page)).toHaveCount(4);
    const logos = page.locator(`${METHODS} app-processed-by img`);
    await expect(logos).toHaveCount(0);
    await expect(page.locator(`${METHODS} .gateway-failed`)).toContainText('No pudimos cargar las formas de pago.');
    await screenshot(page, testInfo, 'methods-gateway-failed');
    await page.locator(`${METHODS} .gateway-failed`).getByRole('button', { name: 'Reintentar' }).click();
    await expect(logos.first()).toBeVisible();
    await expect(page.locator(`${METHODS} .gateway-failed`)).toHaveCount(0);

    // The logos had loaded by now, so a new alert shows that reopening the page asks again. This
    // time the recovery comes from leaving and returning, without the button.
    await demo.fail('pasarelas_pais', 'status', ONE_FAILURE);
    await openFromMenu(page, 'Inicio');
    await openFromMenu(page, 'Métodos de pago');
    await expectAlerts(page, [GATEWAYS_FAILED]);
    await openFromMenu(page, 'Inicio');
    await openFromMenu(page, 'Métodos de pago');
    await expect(page.locator(`${METHODS} app-processed-by img`).first()).toBeVisible();
  });
});

test.describe('one failure, one alert', () => {
  test('the quote note that failed on the tab is asked once more by the result, with one alert each time', async ({
    page,
    demo,
  }) => {
    await signIn(page, ACCOUNTS.sv);
    // Writes a plan id just when none is stored: `??` skips `setItem` if `getItem` finds a value.
    await page.evaluate(() => localStorage.getItem('plan_id') ?? localStorage.setItem('plan_id', '11'));
    // The tab's ask uses up this rule, so the one made by the result page succeeds.
    await demo.fail('informacion/cotizador', 'status', ONE_FAILURE);
    await page.getByRole('tab', { name: 'Cotizar' }).click();
    await expectAlerts(page, ['Ha ocurrido un error al tratar de obtener el mensaje.']);
    await fillTabQuote(page);
    await submitQuote(page, TAB);
    await expect(page.locator('app-pricing-info .breakdown-band').first()).toBeVisible();
    // The result asks for the note the form could not get, and shows it.
    await expect(page.locator('app-pricing-info .quote-note')).not.toBeEmpty();
    // An empty list means that no alert may be on screen once the result has settled.
    await expectAlerts(page, []);
  });

  test('a note the form read is handed to the result page, which asks nothing', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.sv);
    await page.evaluate(() => localStorage.getItem('plan_id') ?? localStorage.setItem('plan_id', '11'));
    await page.getByRole('tab', { name: 'Cotizar' }).click();
    // The form must have finished reading its note before the quote is sent, or there would be
    // nothing to hand over.
    await loadingDone(page);
    await fillTabQuote(page);
    // Cleared after the form's own request, so anything found below was sent by the result page.
    await demo.clearRequests();
    await submitQuote(page, TAB);
    await expect(page.locator('app-pricing-info .quote-note')).not.toBeEmpty();
    expect(await demo.requests('informacion/cotizador')).toEqual([]);
  });
});

test.describe('address list in select mode', () => {
  test('a double tap on a row from the payment confirmation lands back on the confirmation', async ({ page }) => {
    await payPackage(page, ACCOUNTS.gt);
    await chooseWay(page, { saved: 301 }, true);
    const confirm = page.locator(CONFIRM);
    await confirm.locator('ion-toggle[data-test="home"]').click();
    // Switching to home delivery raises a notice, which has to be closed before the address button
    // can be tapped.
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Notificacion');
    await tapAlertButton(page, 'Aceptar');
    await confirm.locator('[data-test="choose-address"]').click();
    await expect(page).toHaveURL(/delivery-address/);
    await loadingDone(page);
    // Two quick taps on the same row: the first already leads back to the confirmation, and the
    // second must not navigate a further step.
    await addressRows(page).nth(1).dblclick();
    await expect(confirm).toBeVisible();
    // Every navigation the two taps started has ended.
    await screenSettled(page);
    // Checked again after things have settled, because the confirmation could show briefly and
    // then be left by a late navigation.
    await expect(page).toHaveURL(/user-confirm-payment/);
    // A missing key is replaced by the text "null", which parses to null, so an absent entry and a
    // stored null both pass the check below.
    const stored = JSON.parse((await readStorageKey(page, 'addressdetail')) ?? 'null');
    // The confirmation read and removed the hand-over key.
    expect(stored).toBeNull();
  });
});

test.describe('the Costa Rica identifier in the complete-your-data modal', () => {
  function taxId(modal: Locator): Locator {
    return modal.locator('input[placeholder="Ingresa tu Cédula física"]');
  }

  /** Fills the billing step with a Cédula física typed key by key. */
  function fillWithTaxId(modal: Locator, typed: string): Promise<void> {
    return fillBilling(modal, {
      kindPlaceholder: 'Ingresa tu Cédula física',
      taxId: typed,
      name: 'Diego Araya',
      fiscal: 'Heredia centro',
    });
  }

  test('"12" is refused with what is missing; letters say what the field takes; a full one is saved dashed', async ({
    page,
    demo,
  }, testInfo) => {
    await signIn(page, INCOMPLETE.neither);
    const modal = completeInfo(page);
    await expect(modal.getByText('Completa los siguietes datos')).toBeVisible();
    await loadingDone(page);
    // The letter is dropped and the dash set after the first digit, so "1a2" becomes "1-2". That
    // is two of nine digits, hence "faltan 7" in the note.
    await fillWithTaxId(modal, '1a2');
    await expect(taxId(modal)).toHaveValue('1-2');
    await expect(modal.locator('.field-note')).toHaveText('Tu Cédula física lleva 9 dígitos, 0-0000-0000: faltan 7.');
    await modal.getByRole('button', { name: 'Continuar' }).click();
    const note = alertWithHeader(page, 'Nota');
    await expect(note.locator('.alert-message')).toHaveText(
      'Para continuar: Tu Cédula física lleva 9 dígitos, 0-0000-0000: faltan 7.',
    );
    await screenshot(page, testInfo, 'complete-info-short-id');
    await tapAlertButton(page, 'OK');
    // The refusal keeps the customer on the billing step.
    await expect(stepTab(page, 'Facturacion')).toHaveAttribute('aria-selected', 'true');

    // Moves the caret to the end first, so the next characters are added after "1-2" and not
    // inside it.
    await taxId(modal).press('End');
    await taxId(modal).pressSequentially('x');
    // A refused letter changes the note from what is missing to what the field accepts.
    await expect(modal.locator('.field-note')).toHaveText('Cédula física: solo se aceptan números.');
    await screenshot(page, testInfo, 'complete-info-letter');
    // Seven more digits complete the nine: 1 and 2 followed by 3456789 give 1-2345-6789, and the
    // note disappears.
    await taxId(modal).pressSequentially('3456789');
    await expect(taxId(modal)).toHaveValue('1-2345-6789');
    await expect(modal.locator('.field-note')).toHaveCount(0);
    await modal.getByRole('button', { name: 'Continuar' }).click();
    await expect(stepTab(page, 'Entrega')).toHaveAttribute('aria-selected', 'true');
    await chooseOption(page, modal.locator('ion-select[name="agencia_id"]'), 'Agencia Escazú');
    // Cleared just before "Finalizar", so the request read below is one sent from that tap on.
    await demo.clearRequests();
    await modal.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Datos actualizados');
    await tapAlertButton(page, 'OK');
    const [receiver] = await demo.requests('facturacion/customers/1043/receiver');
    // The form is a list of key and value pairs; the identifier is sent with its dashes, as
    // displayed.
    expect(receiver.form).toContainEqual(['receiver', '1-2345-6789']);
  });

  test('a short identifier is not written by "Finalizar" either', async ({ page, demo }) => {
    await signIn(page, INCOMPLETE.neither);
    const modal = completeInfo(page);
    await loadingDone(page);
    await fillWithTaxId(modal, '12');
    // Going to the delivery step by its tab avoids the check behind "Continuar", so "Finalizar"
    // has to refuse the short identifier itself.
    await stepTab(page, 'Entrega').click();
    await chooseOption(page, modal.locator('ion-select[name="agencia_id"]'), 'Agencia Escazú');
    await modal.getByRole('button', { name: 'Finalizar' }).click();
    await expect(alertWithHeader(page, 'Nota').locator('.alert-message')).toHaveText(
      'Completa tus datos de facturación para continuar.',
    );
    await tapAlertButton(page, 'OK');
    // No request and no error alert: the refusal happens in the page, before anything is sent to
    // the server.
    expect(await demo.requests('facturacion/customers/1043/receiver')).toEqual([]);
    await expect(errorAlert(page).alert).toHaveCount(0);
  });
});

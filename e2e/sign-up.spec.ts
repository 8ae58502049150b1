/*
 * Walks the e-mail sign-up, the plan change and the promotion code in a browser, with the demo API
 * answering and recording requests. A test usually picks a country, a plan and a phone number to
 * reach the form, fills it, clears the recorded requests and submits. It then checks both sides:
 * what the page shows and what was sent. Failures are set up on the demo API per path, before the
 * step that calls it. Several tests also check that the password is not left in what the browser
 * keeps.
 */
import {
  ACCOUNTS,
  alertWithHeader,
  overrideSettings,
  readStorageKey,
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
import { expectAccessible } from './helpers/a11y';
import {
  ACTIVATION,
  FORM,
  PLANS,
  PROMO,
  browserKeeps,
  chooseCountry,
  fillForm,
  formField,
  planCards,
  plansShown,
  submitButton,
  typePhone,
  registrations,
  formToTop,
  chooseTaxDocument,
  submitFormAnyway,
  taxIdInput,
  taxIdNote,
  toRegistry,
  toStandardRegistry,
} from './helpers/sign-up';

/**
 * One text is expected for all three ways the plan list can fail: an error status, a timeout and a
 * malformed answer.
 */
const PLANS_FAIL_TEXT = 'Ha ocurrido un error al tratar obtener los planes.';
/**
 * Filtered out before a sent form is compared, so the comparisons list just the fields that belong
 * to the page itself.
 */
const ROAD_KEYS = ['clientInformation', 'admin_id'];

/**
 * The password holds & and =, which separate pairs in a URL-encoded body, so comparing it whole
 * after sending would also catch a body built without escaping them. The agency fits El Salvador;
 * tests for other countries replace it.
 */
const NEW_CUSTOMER = {
  name: 'Rosa',
  lastname: 'Martínez',
  email: 'rosa.nueva@demo.brenvale.com',
  password: 'Clave&=Segura9',
  agency: 'Agencia Escalón',
};

test.describe('new customer from the tutorial', () => {
  test('country, plans, phone, standard sign-up, activation notice, then signs in', async ({
    page,
    demo,
  }, testInfo) => {
    await page.goto('#/tutorial');
    // A Playwright click fails when its locator matches several elements, so first() settles on
    // one of the "Inicio" buttons.
    await page.getByRole('button', { name: 'Inicio' }).first().click();
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await chooseCountry(page, 'El Salvador');
    await plansShown(page);
    await expect(page.locator(PLANS).getByRole('heading', { name: 'ELIGE TU PLAN' })).toBeVisible();
    await expect(planCards(page)).toHaveCount(5);
    await expect(page.locator(`${PLANS} .notice`, { hasText: 'IMPORTANTE' })).toBeVisible();
    await expect(page.locator(`${PLANS} img.flag`)).toBeVisible();
    await expectAccessible(page, { include: [PLANS], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'plans-new');

    await planCards(page).filter({ hasText: 'Plan Estándar' }).click();
    await typePhone(page, '71234567');
    await expect(page).toHaveURL(/#\/standard-registry$/);
    await loadingDone(page);
    await expect(page.locator(FORM).getByText('PLAN Estandar')).toBeVisible();
    await fillForm(page, NEW_CUSTOMER);
    await expectAccessible(page, { include: [FORM], exclude: ['app-header'] });
    await formToTop(page);
    await screenshot(page, testInfo, 'standard-registry');
    // Drops the requests made on the way to the form, so the length of one below counts what this
    // submit sends.
    await demo.clearRequests();
    await submitButton(page, 'Registrarme').click();

    await expect(page).toHaveURL(/#\/activation$/);
    await expect(
      page.locator(ACTIVATION).getByText('Te hemos enviado un correo desde el cual debes activar tu cuenta.'),
    ).toBeVisible();
    await expectAccessible(page, { include: [ACTIVATION] });
    await screenshot(page, testInfo, 'activation');

    // The key list is compared with toEqual, which checks order as well as names: a field that is
    // added, dropped or moved fails the test.
    const sent = await registrations(demo);
    expect(sent).toHaveLength(1);
    // The request road appends the device information and the administrator id to every form.
    expect(sent[0]?.form.map(([key]) => key).filter((key) => !ROAD_KEYS.includes(key))).toEqual([
      'nombres',
      'apellidos',
      'telefono',
      'correo_electronico',
      'password',
      'pais_id',
      'plan_id',
      'agencia_id',
      'fuente_id',
      'promocion_registro',
      'direccion_fiscal',
      'dpi',
    ]);
    expect(formValue(sent[0]!, 'password')).toBe(NEW_CUSTOMER.password);
    expect(formValue(sent[0]!, 'telefono')).toBe('71234567');
    // El Salvador, chosen by name in the prompt, goes out as id 3; form values are text, hence the
    // quotes.
    expect(formValue(sent[0]!, 'pais_id')).toBe('3');
    expect(await browserKeeps(page)).not.toContain(NEW_CUSTOMER.password);

    await page.locator(ACTIVATION).getByRole('button', { name: 'Volver al inicio de sesión' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    // Signs in with exactly what was typed in the form, which shows that the registered e-mail and
    // password work together.
    await signIn(page, { email: NEW_CUSTOMER.email, password: NEW_CUSTOMER.password });
  });

  test('an e-mail already taken is refused in Spanish, sent once, and the form keeps what was typed', async ({
    page,
    demo,
  }) => {
    await page.goto('#/plans');
    await toStandardRegistry(page);
    // Same customer, but with the e-mail of an existing demo account, so the address is the one
    // reason for the refusal.
    await fillForm(page, { ...NEW_CUSTOMER, email: ACCOUNTS.sv.email });
    await demo.clearRequests();
    await submitButton(page, 'Registrarme').click();
    await expect(errorAlert(page).message).toContainText('ya se encuentra registrado');
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/#\/standard-registry$/);
    await expect(formField(page, 'Correo electronico')).toHaveValue(ACCOUNTS.sv.email);
    await expect(formField(page, 'Nombre')).toHaveValue(NEW_CUSTOMER.name);
    // The refusal comes after a request, not from the form's own checks, and one entry also shows
    // that it was not repeated.
    expect(await registrations(demo)).toHaveLength(1);
  });

  for (const mode of ['status', 'timeout', 'malformed'] as const) {
    test(`a registration that fails (${mode}) shows its text, is not re-sent and keeps the form`, async ({
      page,
      demo,
    }) => {
      // Set before the page loads so that it starts with the short limit; without it the timeout
      // case would wait for the app's usual one.
      await overrideSettings(page, { REQUEST_TIMEOUT_MS: 1500 });
      await page.goto('#/plans');
      await toStandardRegistry(page);
      await fillForm(page, NEW_CUSTOMER);
      // Set once the form is filled, so that the plans and the fields load normally and just the
      // registration fails.
      await demo.fail('suscripcion', mode);
      await demo.clearRequests();
      await submitButton(page, 'Registrarme').click();
      await expect(errorAlert(page).alert).toBeVisible({ timeout: 40_000 });
      await expect(errorAlert(page).message).not.toBeEmpty();
      await tapAlertButton(page, 'OK');
      await expect(formField(page, 'Correo electronico')).toHaveValue(NEW_CUSTOMER.email);
      // The button has to come back after the failure, since the customer's way to try again is to
      // press it with the form still filled.
      await expect(submitButton(page, 'Registrarme')).toBeEnabled();
      expect(await registrations(demo)).toHaveLength(1);
    });
  }
});

test.describe('plan change from the menu', () => {
  test('"Planes Premium" opens the plans; the standard plan is refused with its text', async ({ page }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    await openFromMenu(page, 'Planes Premium');
    await expect(page).toHaveURL(/#\/plans$/);
    await plansShown(page);
    await expectAccessible(page, { include: [PLANS], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'plans-update');
    // A signed-in customer cannot pick the standard plan here. The refusal must leave the page
    // usable, because the next step picks another plan from the same list and goes on to the
    // payment methods.
    await planCards(page).filter({ hasText: 'Plan Estándar' }).click();
    await expect(errorAlert(page).message).toHaveText('Volveras al plan estandar una vez finalice tu plan actual.');
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/#\/plans$/);

    await planCards(page).filter({ hasText: 'Plan Trimestral' }).click();
    await expect(page).toHaveURL(/#\/user-payment-methods2$/);
  });
});

test.describe('promotion code', () => {
  test('a promotion plan goes through the code page with the code upper-cased, sent once', async ({
    page,
    demo,
  }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    await openFromMenu(page, 'Planes Premium');
    await plansShown(page);
    await planCards(page).filter({ hasText: 'Plan Promocional' }).click();
    await expect(page).toHaveURL(/#\/promocional-code$/);
    await loadingDone(page);
    // Once the code page has loaded, the chosen plan must no longer be in storage, where a later
    // visit could pick it up.
    expect(await readStorageKey(page, 'newplan')).toBeNull();
    const promo = page.locator(PROMO);
    // With a plan handed over the page shows "Código:" and no "Cuenta:"; opened by its address, as
    // in the next test, it shows "Cuenta:".
    await expect(promo.getByText('Código: BV1001')).toBeVisible();
    await expect(promo.getByText('Cuenta:')).toHaveCount(0);
    const send = promo.getByRole('button', { name: 'Enviar' });
    await expect(send).toBeDisabled();
    const field = promo.locator('ion-input input.native-input');

    // Typed in lower case and held in upper case. This code is refused, and the field keeps it so
    // that it can be corrected.
    await field.fill('nocodigo');
    await expect(field).toHaveValue('NOCODIGO');
    await send.click();
    await expect(errorAlert(page).message).toHaveText('El código promocional no es válido.');
    await tapAlertButton(page, 'OK');
    await expect(field).toHaveValue('NOCODIGO');

    await field.fill('bvgt2026');
    await expect(field).toHaveValue('BVGT2026');
    await expectAccessible(page, { include: [PROMO], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'promotion-code');
    // Comes after the refused code, so the single request counted below belongs to the valid one.
    await demo.clearRequests();
    await send.click();
    await expect(alertWithHeader(page, 'Plan actualizado')).toContainText('Se ha actualizado el plan correctamente.');
    await tapAlertButton(page, 'OK');
    const sent = await demo.requests('actualizar/plan');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.form.filter(([key]) => !ROAD_KEYS.includes(key))).toEqual([
      ['cliente_id', '1001'],
      ['plan_id', '5'],
      ['codigo_promocional', 'BVGT2026'],
    ]);
  });

  test('without a promotion plan handed over, any code is refused and nothing is posted', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.gt);
    // Opened by its address, with no plan chosen first, so the page has no promotion plan to apply
    // the code to.
    await page.goto('#/promocional-code');
    await loadingDone(page);
    const promo = page.locator(PROMO);
    await expect(promo.getByText('Cuenta:')).toBeVisible();
    await demo.clearRequests();
    await promo.locator('ion-input input.native-input').fill('abc');
    await promo.locator('ion-button.send').click();
    await expect(errorAlert(page).message).toHaveText('tu plan actual no es de tipo promocional');
    await tapAlertButton(page, 'OK');
    // Unlike a wrong code, which stays in the field, this refusal empties it; the count below
    // shows that the page refused without posting.
    await expect(promo.locator('ion-input input.native-input')).toHaveValue('');
    expect(await demo.requests('actualizar/plan')).toHaveLength(0);
  });
});

test.describe('premium sign-up', () => {
  test('asks how to pay; "Cancelar" keeps the filled form, and asks again', async ({ page, demo }, testInfo) => {
    await page.goto('#/plans');
    await toRegistry(page, 'El Salvador', 'Plan Premium', '71234567');
    await expect(page.locator(FORM).getByText('PLAN Plan Premium')).toBeVisible();
    await fillForm(page, NEW_CUSTOMER);
    await expectAccessible(page, { include: [FORM], exclude: ['app-header'] });
    await formToTop(page);
    await screenshot(page, testInfo, 'premium-registry');
    await submitButton(page, 'Siguiente').click();
    const question = alertWithHeader(page, 'Selecciona tu forma de pago');
    await expect(question).toBeVisible();
    await tapAlertButton(page, 'Cancelar');
    await expect(page).toHaveURL(/#\/premium-registry$/);
    await expect(formField(page, 'Correo electronico')).toHaveValue(NEW_CUSTOMER.email);
    await submitButton(page, 'Siguiente').click();
    // A locator is looked up again at each use, so the same constant finds the second alert
    // although the first one is gone.
    await expect(question).toBeVisible();
    await question.locator('button.alert-radio-button', { hasText: 'Pago con tarjeta' }).click();
    await question.locator('button.alert-button', { hasText: 'Aceptar' }).click();
    await expect(page).not.toHaveURL(/#\/premium-registry$/);
    // The body with the password waits in memory: nothing of it is in the session history or storage.
    expect(await browserKeeps(page)).not.toContain(NEW_CUSTOMER.password);
    // Nothing is cleared in this test, so zero covers both presses of "Siguiente" and the choice
    // of card: no registration has been posted by then.
    expect(await registrations(demo)).toHaveLength(0);
  });

  test('a country without crypto goes to the card payment without the question', async ({ page, demo }) => {
    await page.goto('#/plans');
    await toRegistry(page, 'Guatemala', 'Plan Trimestral', '51234567');
    await fillForm(page, { ...NEW_CUSTOMER, agency: 'Agencia Zona 10' });
    // Guatemala's form has a DPI field, filled here on its own with 13 digits. Leaving out the
    // cloned input, a copy Ionic may add while it scrolls, keeps the locator to one element.
    await page
      .locator(FORM)
      .locator('ion-input', { hasText: 'DPI' })
      .locator('input.native-input:not(.cloned-input)')
      .fill('1234567890101');
    await demo.clearRequests();
    await submitButton(page, 'Siguiente').click();
    await expect(page).not.toHaveURL(/#\/premium-registry$/);
    // Read after the page has left the form; checked right after the click, a zero could just mean
    // that the alert had not opened yet.
    await expect(alertWithHeader(page, 'Selecciona tu forma de pago')).toHaveCount(0);
    expect((await demo.requests('pasarelas_pais')).length).toBe(1);
    expect(await browserKeeps(page)).not.toContain(NEW_CUSTOMER.password);
  });
});

test.describe("Costa Rica's tax-document number", () => {
  // The type to pick (none: keep the one shown), what is typed, what the field then holds, the note
  // under it, and whether the form may be sent with it.
  const TYPED: [string | null, string, string, string, boolean][] = [
    [null, '12', '1-2', 'Tu Cedula de identidad lleva 9 dígitos, 0-0000-0000: faltan 7.', false],
    [null, '1234567890', '1-2345-67890', 'Tu Cedula de identidad lleva 9 dígitos, 0-0000-0000: sobran 1.', false],
    [null, '1x', '1', 'Cedula de identidad: solo se aceptan números.', false],
    ['Cedula juridica', '', '', 'Ingresa tu Cedula juridica.', false],
    // A refused character is not typed: what stays is a DIMEX within its limit.
    ['DIMEX', '12a', '12', 'DIMEX: solo se aceptan números.', true],
  ];

  test('says under the field what each type lacks, sends nothing while it is wrong, and sends the cédula dashed', async ({
    page,
    demo,
  }, testInfo) => {
    await page.goto('#/plans');
    await toRegistry(page, 'Costa Rica', 'Plan Estándar', '88887777');
    await fillForm(page, { ...NEW_CUSTOMER, agency: 'Agencia Escazú' });
    const label = 'Documento tributario';
    const number = taxIdInput(page).locator('input.native-input:not(.cloned-input)');
    const submit = submitButton(page, 'Registrarme');
    await demo.clearRequests();
    // The rows depend on their order: null keeps the type of the row before, and the first three
    // rely on the form opening with Cedula de identidad. With "12" the field holds "1-2" and 9 - 2
    // = 7 digits are missing; "1234567890" has ten, so one is too many.
    for (const [type, typed, held, note, sendable] of TYPED) {
      if (type) {
        await chooseTaxDocument(page, label, type);
      }
      // pressSequentially adds to what the field holds, so it is emptied first. It sends one key
      // at a time, which lets the dashes and the refusal of letters act as they do for a person
      // typing.
      await number.fill('');
      await number.pressSequentially(typed);
      await number.blur();
      await expect(number, typed).toHaveValue(held);
      await expect(taxIdNote(page), typed).toHaveText(note);
      // A row that may be sent stops here: submitting it could leave the form and end the loop's
      // use of the page.
      if (sendable) {
        await expect(submit, typed).not.toHaveAttribute('aria-disabled', 'true');
        continue;
      }
      await expect(submit, typed).toHaveAttribute('aria-disabled', 'true');
      // Just the "12" row has a note with this ending, so the accessibility check and the picture
      // are done once.
      if (note.endsWith('faltan 7.')) {
        await expectAccessible(page, { include: [FORM], exclude: ['app-header'] });
        await screenshot(page, testInfo, 'registry-short-id');
      }
      // aria-disabled tells assistive tools that the button is off but does not itself block a
      // submit, so the form is submitted all the same and must stay on its page.
      await submitFormAnyway(page);
      await expect(page).toHaveURL(/#\/standard-registry$/);
    }
    expect(await registrations(demo)).toEqual([]);

    // The last row left "12" under DIMEX and nothing empties the field here, so the exact value
    // below also shows that changing the type clears it.
    await chooseTaxDocument(page, label, 'Cedula de identidad');
    await number.pressSequentially('123456789');
    await number.blur();
    await expect(number).toHaveValue('1-2345-6789');
    await expect(taxIdNote(page)).toHaveCount(0);
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    await submit.click();
    await expect(page).toHaveURL(/#\/activation$/);
    const sent = await registrations(demo);
    expect(sent).toHaveLength(1);
    expect([formValue(sent[0]!, 'nit'), formValue(sent[0]!, 'tipo_documento')]).toEqual(['1-2345-6789', '1']);
  });
});

// Each step's text is awaited before the next click, so a click cannot land on the step before.
// Three "Siguiente" lead through four steps, and "Finalizar" must remove the popover.
test("the registration screen's help walks its tour", async ({ page }) => {
  await page.goto('#/plans');
  await toStandardRegistry(page);
  await page.locator(FORM).getByRole('button', { name: 'Ayuda' }).click();
  const popover = page.locator('.driver-popover');
  await expect(popover).toContainText('Tu plan');
  await popover.getByRole('button', { name: 'Siguiente' }).click();
  await expect(popover).toContainText('Regístrate con tus redes');
  await popover.getByRole('button', { name: 'Siguiente' }).click();
  await expect(popover).toContainText('completa el formulario');
  await popover.getByRole('button', { name: 'Siguiente' }).click();
  await expect(popover).toContainText('Vuelve a ver esta guía');
  await popover.getByRole('button', { name: 'Finalizar' }).click();
  await expect(popover).toHaveCount(0);
});

test.describe('plans page failures', () => {
  for (const mode of ['status', 'timeout', 'malformed'] as const) {
    test(`a plan list that fails (${mode}) shows its text over a clear, empty page`, async ({ page, demo }) => {
      // Set before the page opens, so the failure is in place when the list is asked for.
      await demo.fail('lista/planes', mode);
      await overrideSettings(page, { REQUEST_TIMEOUT_MS: 1500 });
      await page.goto('#/plans');
      await chooseCountry(page, 'El Salvador');
      await expect(errorAlert(page).message).toHaveText(PLANS_FAIL_TEXT, {
        timeout: 40_000,
      });
      await tapAlertButton(page, 'OK');
      await loadingDone(page);
      await expect(planCards(page)).toHaveCount(0);
      await expect(page.locator(`${PLANS} .notice`)).toHaveCount(0);
      // The page must not stay blurred once the alert is closed, even with no plans to show.
      await expect(page.locator(`${PLANS} .plans`)).not.toHaveClass(/blurred/);
    });
  }

  test('a failed flag lookup shows its text and no flag; the plans still show', async ({ page, demo }) => {
    await demo.fail('informacion/banderas', 'status', { status: 500 });
    await page.goto('#/plans');
    await chooseCountry(page, 'El Salvador');
    await expect(errorAlert(page).message).toHaveText('Ha ocurrido un error al tratar obtener las banderas.');
    await tapAlertButton(page, 'OK');
    await plansShown(page);
    // Checked after the plans are shown, so the missing flag is not just a page still loading.
    await expect(page.locator(`${PLANS} img.flag`)).toHaveCount(0);
  });

  test('cancelling the phone prompt stays on the plans', async ({ page }) => {
    await page.goto('#/plans');
    await chooseCountry(page, 'El Salvador');
    await plansShown(page);
    await planCards(page).filter({ hasText: 'Plan Estándar' }).click();
    await expect(alertWithHeader(page, 'Número telefónico')).toBeVisible();
    // No phone number means no move to the form, and the five cards stay available for another
    // choice.
    await tapAlertButton(page, 'Cancelar');
    await expect(page).toHaveURL(/#\/plans$/);
    await expect(planCards(page)).toHaveCount(5);
  });

  test('cancelling the country prompt opens the login page', async ({ page }) => {
    await page.goto('#/plans');
    await expect(alertWithHeader(page, 'Selecciona tu país')).toBeVisible();
    await tapAlertButton(page, 'Cancelar');
    await expect(page).toHaveURL(/#\/login$/);
  });
});

/*
 * Makes the requests behind the quote form fail and checks that each failure shows its own text
 * and leaves a page the customer can go on using. A test arms a path with `demo.fail`, performs
 * the step that calls it, and closes the alert through `dismissError`; an armed path without a
 * limit keeps failing until `clearFailures`. Recovery is then tested by loading again, sending
 * again or carrying on in the open picker. Both the public form and the signed-in tab are covered.
 */
import { openPublicQuote, pickPlan, pickProductType, quoteButton, quoteField, submitQuote } from './helpers/quotes';
import {
  ACCOUNTS,
  alertWithHeader,
  expect,
  loadingDone,
  overrideSettings,
  signIn,
  test,
  type FailMode,
  type Page,
} from './fixtures';

const PUBLIC = 'app-cotizador';
const TAB = 'app-pricing';
/**
 * The order matters: the load tests pick their mode by position, while the quote tests run through
 * all three.
 */
const MODES: { mode: FailMode; opts?: { status: number } }[] = [
  { mode: 'status', opts: { status: 500 } },
  { mode: 'timeout' },
  { mode: 'malformed' },
];

/** Waits for the error alert with `text`, taps "OK" and waits for it to close. */
async function dismissError(page: Page, text: string): Promise<void> {
  const error = alertWithHeader(page, 'Error');
  // In timeout mode the alert appears after the request limit has run out, hence the longer wait.
  await expect(error.locator('.alert-message')).toHaveText(text, { timeout: 20_000 });
  await error.locator('button.alert-button', { hasText: 'OK' }).click();
  // The closing animation and any loading overlay have to finish, or the next tap could hit them
  // instead of the page.
  await expect(error).toHaveCount(0);
  await loadingDone(page);
}

/**
 * Fills in all the public form needs for a quote but does not send it, so a caller can arm a
 * failure in between.
 */
async function fillPublicForm(page: Page): Promise<void> {
  await pickPlan(page, 'Plan Estándar');
  await pickProductType(page, PUBLIC, 'libros', 'Libros y revistas');
  await quoteField(page, PUBLIC, 'peso').fill('2');
  await quoteField(page, PUBLIC, 'valor').fill('35');
}

/**
 * Paired with `MODES` by index: the categories fail by status, the note by timeout, the plans by
 * malformed answer. A fourth entry would need a fourth mode, since destructuring a missing one
 * throws.
 */
const LOADS = [
  { path: 'lista/aranceles', text: 'Ha ocurrido un error al tratar de obtener los aranceles.' },
  { path: 'informacion/cotizador', text: 'Ha ocurrido un error al tratar de obtener el mensaje.' },
  { path: 'lista/planes/cotizador', text: 'Ha ocurrido un error al tratar de obtener algunas  imagenes.' },
];

LOADS.forEach(({ path, text }, index) => {
  const { mode, opts } = MODES[index];
  test(`the public form with ${path} failing (${mode}) shows its text and can be loaded again`, async ({
    page,
    demo,
  }) => {
    await overrideSettings(page, { REQUEST_TIMEOUT_MS: 1500 });
    await demo.fail(path, mode, opts);
    await page.goto('#/cotizador?pais=GT');
    await dismissError(page, text);
    // No answer is used: no fields, nothing to quote; the way out and the address still work.
    await expect(page.locator(`${PUBLIC} ion-input`)).toHaveCount(0);
    await expect(quoteButton(page, PUBLIC)).toHaveAttribute('disabled', '');
    await expect(page.locator(`${PUBLIC} .site-back`)).toBeEnabled();
    await demo.clearFailures();
    // The address changes only after the hash, so the app is not reloaded and must recover from
    // the failed load by itself.
    await page.goto('#/cotizador?pais=PA');
    await loadingDone(page);
    await expect(page.locator(`${PUBLIC} ion-input[name="arancel"]`)).toBeVisible();
    await expect(page.locator(`${PUBLIC} ion-header`)).toContainText('PA');
  });
});

for (const { mode, opts } of MODES) {
  test(`a quote failing (${mode}) shows its text and keeps the typed values for another try`, async ({
    page,
    demo,
  }) => {
    await overrideSettings(page, { REQUEST_TIMEOUT_MS: 1500 });
    await openPublicQuote(page, 'SV');
    await fillPublicForm(page);
    // Armed once the form is filled, so the loads of the form succeed and the quote itself is what
    // fails.
    await demo.fail('cotizador', mode, opts);
    await quoteButton(page, PUBLIC).click();
    await dismissError(page, 'Ha ocurrido un error al tratar de cotizar el paquete.');
    await expect(page).toHaveURL(/#\/cotizador\?pais=SV$/);
    await expect(quoteField(page, PUBLIC, 'valor')).toHaveValue('35');
    await expect(quoteField(page, PUBLIC, 'arancel')).toHaveValue('Libros y revistas');

    // The values are not typed again: the second send has to work with what the form kept.
    await demo.clearFailures();
    await submitQuote(page, PUBLIC);
    await expect(page).toHaveURL(/#\/cotizador-info$/);
  });
}

test('a refused quote shows the server message', async ({ page, demo }) => {
  await openPublicQuote(page, 'HN');
  await fillPublicForm(page);
  // The status is 200 and the refusal sits in the body, so the app must look at `result` and show
  // `message` in place of its own error text.
  await demo.fail('cotizador', 'status', {
    status: 200,
    body: { result: false, message: 'El cotizador está en mantenimiento.' },
  });
  await quoteButton(page, PUBLIC).click();
  await dismissError(page, 'El cotizador está en mantenimiento.');
  await expect(quoteButton(page, PUBLIC)).toBeEnabled();
});

test('a failed report of an unmatched search shows its text over the open picker', async ({ page, demo }) => {
  await openPublicQuote(page, 'PA');
  await demo.fail('api/arancel/nueva/busqueda', 'status', { status: 500 });
  await page.locator(`${PUBLIC} ion-input[name="arancel"]`).click();
  const picker = page.locator('app-typeahead');
  // No product type matches, which makes the picker report the search. The failed report must not
  // close the picker or block the next search.
  await picker.locator('ion-searchbar input').fill('zzz');
  await dismissError(page, 'Ha ocurrido un error al tratar de graba la busqueda de arencel.');
  await expect(picker).toBeVisible();
  await picker.locator('ion-searchbar input').fill('ropa');
  await picker.locator('.typeahead-row', { hasText: 'Ropa y calzado' }).click();
  await expect(quoteField(page, PUBLIC, 'arancel')).toHaveValue('Ropa y calzado');
});

test('the signed-in tab without its categories, and its result without the note, stay usable', async ({
  page,
  demo,
}) => {
  await signIn(page, ACCOUNTS.sv);
  // Stores a plan only when none is there: `getItem` gives null for a missing key, and `??` then
  // runs `setItem`.
  await page.evaluate(() => localStorage.getItem('plan_id') ?? localStorage.setItem('plan_id', '11'));
  await demo.fail('lista/aranceles', 'status', { status: 500 });
  await page.getByRole('tab', { name: 'Cotizar' }).click();
  await dismissError(page, 'Ha ocurrido un error al tratar de obtener los aranceles.');
  // Opening the picker asks for the categories again; still failing, the picker says so.
  await page.locator(`${TAB} ion-input[name="arancel"]`).click();
  await dismissError(page, 'Ha ocurrido un error al tratar de obtener los aranceles.');
  await expect(page.locator('app-typeahead .typeahead-row')).toHaveCount(0);
  await expect(page.locator('app-typeahead')).toContainText('No pudimos cargar los tipos de producto.');
  await page.locator('app-typeahead ion-button', { hasText: 'Cancelar' }).click();

  // A note that fails on the form and again on the result leaves the amounts of the result in place.
  await demo.clearFailures();
  // Stays armed across the reload and the change of page, so the one call covers both the form and
  // the result.
  await demo.fail('informacion/cotizador', 'malformed');
  await page.reload();
  await dismissError(page, 'Ha ocurrido un error al tratar de obtener el mensaje.');
  await pickProductType(page, TAB, 'juguetes', 'Juguetes');
  await quoteField(page, TAB, 'peso').fill('1');
  await quoteField(page, TAB, 'valor').fill('20');
  await submitQuote(page, TAB);
  await dismissError(page, 'Ha ocurrido un error al tratar de obtener el mensaje.');
  await expect(page.locator('app-pricing-info .breakdown-band').first()).toBeVisible();
  // The note is left blank while the amounts above are shown, because they come from a different
  // request.
  await expect(page.locator('app-pricing-info .quote-note')).toBeEmpty();
});

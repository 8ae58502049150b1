/*
 * Follows a quote from the form to the result page, for visitors on the public page and for
 * signed-in customers in the "Cotizar" tab. A test picks a product type, and on the public page a
 * plan, types weight and value, and sends through `submitQuote`, whose returned quote serves as
 * the expected content of the result page. The recorded requests are then checked for the right
 * country, plan and customer. Other tests cover the country question, the product picker and what
 * survives a change of tab. Much of this rests on `localStorage`, which both forms use, so several
 * tests read its keys before or after a step.
 */
import { expectAccessible } from './helpers/a11y';
import {
  breakdownTexts,
  expectedBreakdown,
  openPublicQuote,
  pickPlan,
  pickProductType,
  quoteButton,
  quoteField,
  submitQuote,
} from './helpers/quotes';
import {
  ACCOUNTS,
  alertWithHeader,
  expect,
  formValue,
  loadingDone,
  readStorageKey,
  screenshot,
  signIn,
  test,
} from './fixtures';

const PUBLIC = 'app-cotizador';
const PUBLIC_RESULT = 'app-cotizador-info';
const TAB = 'app-pricing';
const TAB_RESULT = 'app-pricing-info';

/**
 * The first code is in lower case and the second in upper case, and the searches vary in the same
 * way, so the loop also shows that neither depends on case.
 */
const COUNTRIES = [
  {
    code: 'gt',
    paisId: '1',
    site: 'https://gt.brenvale.example/',
    plan: 'Plan Premium - US$3.99 por libra',
    planId: '2',
    search: 'calz',
    type: 'Ropa y calzado',
    flag: 'assets/flags/GT.png',
  },
  {
    code: 'PA',
    paisId: '2',
    site: 'https://pa.brenvale.example/',
    plan: 'Plan Estándar - US$4.5 por libra',
    planId: '6',
    search: 'CELU',
    type: 'Celulares y accesorios',
    flag: 'assets/flags/PA.png',
  },
];

for (const c of COUNTRIES) {
  test(`a visitor quotes in ${c.code.toUpperCase()}, reads the server's amounts and leaves for the country's site`, async ({
    page,
    demo,
  }, testInfo) => {
    // Answers for the country sites inside the browser, so leaving the app needs no network. It
    // has to be registered before the test follows the link at its end.
    await page.route('https://*.brenvale.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Sitio</title><h1>Sitio del país</h1>' }),
    );
    await openPublicQuote(page, c.code);
    await expect(page.locator(`${PUBLIC} ion-header`)).toContainText(`VP7.09${c.code.toUpperCase()}`);
    await expect(page.locator(`${PUBLIC} .quote-flag`)).toHaveAttribute('src', c.flag);
    // For a visitor the country from the address is written to storage; for a signed-in customer
    // it must not be, as a later test checks.
    expect(await readStorageKey(page, 'pais_id')).toBe(c.paisId);
    expect(await readStorageKey(page, 'country')).toBe(c.code.toUpperCase());
    await expect(quoteButton(page, PUBLIC)).toHaveAttribute('disabled', '');
    await expectAccessible(page, { include: [PUBLIC] });
    await screenshot(page, testInfo, `public-form-${c.code}`);

    await pickPlan(page, c.plan);
    await pickProductType(page, PUBLIC, c.search, c.type);
    // "1.2.3" is not a number. With plan, type and value filled in, the weight is the one thing
    // that keeps the button disabled, and 4.5 releases it.
    await quoteField(page, PUBLIC, 'peso').fill('1.2.3');
    await quoteField(page, PUBLIC, 'valor').fill('150');
    await expect(quoteButton(page, PUBLIC)).toHaveAttribute('disabled', '');
    await quoteField(page, PUBLIC, 'peso').fill('4.5');
    const quote = await submitQuote(page, PUBLIC);

    await expect(page).toHaveURL(/#\/cotizador-info$/);
    await expect(page.locator(`${PUBLIC_RESULT} .breakdown-band`).first()).toBeVisible();
    // The expected rows are built from the server's own answer, so the page has to repeat those
    // amounts and not work out others.
    expect(await breakdownTexts(page, PUBLIC_RESULT)).toEqual(expectedBreakdown(quote, false));
    await expect(page.locator(`${PUBLIC_RESULT} .quote-flag`)).toHaveAttribute('src', c.flag);
    await expect(page.locator(`${PUBLIC_RESULT} .quote-note`)).toContainText('Cotización estimada.');
    // The quote handed to the result page is removed from storage once it is shown, so it cannot
    // turn up again on a later visit.
    expect(await readStorageKey(page, '$$$pricinginfo')).toBeNull();
    const [sent] = await demo.requests('cotizador');
    // The first two form fields are skipped and the rest are pinned by name, order and value.
    // Weight and value go out as typed, and a visitor is sent as customer "0".
    expect(sent.form.slice(2)).toEqual([
      ['arancel_id', expect.any(String)],
      ['valor', '150'],
      ['peso', '4.5'],
      ['plan_id', c.planId],
      ['pais_id', c.paisId],
      ['cliente_id', '0'],
    ]);
    await expectAccessible(page, { include: [PUBLIC_RESULT] });
    await screenshot(page, testInfo, `public-result-${c.code}`);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();

    // Back to the form, values still typed; then out to the country's site.
    await page.locator(`${PUBLIC_RESULT} .result-back`).click();
    // The address keeps the code as it was entered, so "gt" stays in lower case here although the
    // header shows it in capitals.
    await expect(page).toHaveURL(new RegExp(`#/cotizador\\?pais=${c.code}$`));
    await expect(quoteField(page, PUBLIC, 'peso')).toHaveValue('4.5');
    await expect(quoteField(page, PUBLIC, 'arancel')).toHaveValue(c.type);
    await page.locator(`${PUBLIC} .site-back`).click();
    await expect(page).toHaveURL(c.site);
  });
}

test('the public result page leads a visitor to sign in or register', async ({ page }) => {
  await openPublicQuote(page, 'SV');
  await pickPlan(page, 'Plan Estándar');
  await pickProductType(page, PUBLIC, 'juguetes', 'Juguetes');
  await quoteField(page, PUBLIC, 'peso').fill('2');
  await quoteField(page, PUBLIC, 'valor').fill('40');
  await submitQuote(page, PUBLIC);
  // Registering leads to the same page as signing in.
  await page.locator(`${PUBLIC_RESULT} ion-button`, { hasText: 'Registrarme' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  // Entered again without a hand-over, the result page leads back to the form, which without a
  // country goes on to the login page.
  await page.goto('#/cotizador-info');
  await expect(page).toHaveURL(/#\/login$/);
});

test('an unknown country code asks for the country; no code leads to the login page', async ({ page }) => {
  await page.goto('#/cotizador');
  // Without a code there is nothing to ask about, so the visitor goes straight to the login page;
  // an unknown code, below, brings up the question.
  await expect(page).toHaveURL(/#\/login$/);

  await page.goto('#/cotizador?pais=xx');
  const question = alertWithHeader(page, 'Selecciona tu país');
  await expect(question).toBeVisible();
  await expect(question.locator('.alert-sub-title')).toHaveText('Selecciona tu país de residencia');
  // Accepting without a choice must not go on with an empty country: an error comes up, and once
  // it is closed the question is still there.
  await question.locator('button.alert-button', { hasText: 'Aceptar' }).click();
  await expect(alertWithHeader(page, 'Error').locator('.alert-message')).toHaveText(
    'Selecciona una opción para continuar.',
  );
  await alertWithHeader(page, 'Error').locator('button.alert-button', { hasText: 'OK' }).click();
  await expect(alertWithHeader(page, 'Error')).toHaveCount(0);
  await expect(question).toBeVisible();
  await question.locator('button.alert-radio-button', { hasText: 'Honduras' }).click();
  await question.locator('button.alert-button', { hasText: 'Aceptar' }).click();
  // The choice ends up in the address, so the form then loads as if the visitor had arrived with a
  // valid code.
  await expect(page).toHaveURL(/#\/cotizador\?pais=HN$/);
  await loadingDone(page);
  await expect(page.locator(`${PUBLIC} ion-header`)).toContainText('HN');
  await expect(page.locator(`${PUBLIC} ion-input[name="arancel"]`)).toBeVisible();
});

test('the picker searches the long tariff list, reports unmatched searches and clears', async ({
  page,
  demo,
}, testInfo) => {
  await openPublicQuote(page, 'GT');
  await page.locator(`${PUBLIC} ion-input[name="arancel"]`).click();
  const picker = page.locator('app-typeahead');
  const rows = picker.locator('.typeahead-row');
  await expect(rows).toHaveCount(612);
  await expectAccessible(page, { include: ['app-typeahead'] });
  await screenshot(page, testInfo, 'picker');

  const search = picker.locator('ion-searchbar input');
  await search.fill('BOLSOS DE');
  // Matching ignores case: the capitals find "Bolsos de algodón".
  await expect(rows).toHaveCount(14);
  await expect(rows.first()).toHaveText('Bolsos de algodón');
  // The text is found inside a name too, not just at its start.
  await search.fill('de bambú');
  await expect(rows).toHaveCount(40);

  // Drops the earlier calls so that the list compared below holds the reports of this search
  // alone.
  await demo.clearRequests();
  await search.fill('');
  await search.pressSequentially('drxqz');
  await expect(rows).toHaveCount(0);
  // Reports go out while typing, so the list is polled until complete. "d" and "dr" are not
  // reported; from the third letter on each longer text is, giving "drx", "drxq" and "drxqz".
  await expect
    .poll(async () => (await demo.requests('api/arancel/nueva/busqueda')).map((r) => formValue(r, 'nombre')))
    .toEqual(['drx', 'drxq', 'drxqz']);
  const [report] = await demo.requests('api/arancel/nueva/busqueda');
  expect(report.form.slice(2)).toEqual([
    ['nombre', 'drx'],
    ['cliente_id', '0'],
    ['pais_id', '1'],
    ['fuente_id', '2'],
  ]);
  await screenshot(page, testInfo, 'picker-no-match');

  await picker.locator('ion-searchbar .searchbar-clear-button').click();
  // Clearing brings back the full list in its first order, with no trace of the filter.
  await expect(rows).toHaveCount(612);
  await expect(rows.first()).toHaveText('Ropa y calzado');

  // "Listo" without a tap chooses nothing: the field stays empty and "Cotizar" disabled.
  await picker.locator('ion-button', { hasText: 'Listo' }).click();
  await expect(picker).toHaveCount(0);
  await expect(quoteField(page, PUBLIC, 'arancel')).toHaveValue('');
  // "Cancelar" keeps the previous choice.
  await pickProductType(page, PUBLIC, 'reloj', 'Relojes y joyería');
  await page.locator(`${PUBLIC} ion-input[name="arancel"]`).click();
  await picker.locator('ion-button', { hasText: 'Cancelar' }).click();
  await expect(picker).toHaveCount(0);
  await expect(quoteField(page, PUBLIC, 'arancel')).toHaveValue('Relojes y joyería');
});

test('a signed-in customer quotes with the own plan from the "Cotizar" tab', async ({ page, demo }, testInfo) => {
  await signIn(page, ACCOUNTS.gt);
  // The home tab's data refresh stores the customer's plan; stand in for it when it has not run.
  await page.evaluate(() => localStorage.getItem('plan_id') ?? localStorage.setItem('plan_id', '2'));
  await page.getByRole('tab', { name: 'Cotizar' }).click();
  await expect(page).toHaveURL(/#\/app\/tabs\/pricing$/);
  await loadingDone(page);
  await expect(page.locator(`${TAB} ion-input[name="arancel"]`)).toBeVisible();
  // There is no plan to choose in the tab: the customer's own plan is read from storage and sent
  // with the quote.
  await expect(page.locator(`${TAB} ion-select`)).toHaveCount(0);
  await expect(page.locator(`${TAB} .quote-code`)).toHaveText('Tu código: BV1001');
  await expectAccessible(page, { include: [TAB], exclude: ['app-header'] });
  await screenshot(page, testInfo, 'tab-form');

  await pickProductType(page, TAB, 'bolsos de cuero', 'Bolsos de cuero');
  await quoteField(page, TAB, 'peso').fill('2');
  // A decimal comma is not accepted, so the button stays disabled until the value is written with
  // a point.
  await quoteField(page, TAB, 'valor').fill('1,5');
  await expect(quoteButton(page, TAB)).toHaveAttribute('disabled', '');
  await quoteField(page, TAB, 'valor').fill('89.90');
  const quote = await submitQuote(page, TAB);

  await expect(page).toHaveURL(/#\/app\/tabs\/pricing\/pricing-info$/);
  await expect(page.locator(`${TAB_RESULT} .breakdown-band`).first()).toBeVisible();
  // Makes sure the answer has a description at all; with an empty one the comparison below would
  // say little about that text.
  expect(quote.descripcion_arancel).not.toBe('');
  expect(await breakdownTexts(page, TAB_RESULT)).toEqual(expectedBreakdown(quote, true));
  await expect(page.locator(`${TAB_RESULT} .quote-code`)).toHaveText('Tu código: BV1001');
  await expect(page.locator(`${TAB_RESULT} .quote-flag`)).toHaveAttribute('src', 'assets/flags/GT.png');
  const [sent] = await demo.requests('cotizador');
  expect(sent.form.slice(2)).toEqual([
    ['arancel_id', expect.any(String)],
    ['valor', '89.90'],
    ['peso', '2'],
    ['plan_id', await readStorageKey(page, 'plan_id')],
    ['pais_id', '1'],
    ['cliente_id', '1001'],
  ]);
  await expectAccessible(page, { include: [TAB_RESULT], exclude: ['app-header'] });
  await screenshot(page, testInfo, 'tab-result');

  // Another tab and back: the result was shown once, the tab leads to an empty form.
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await page.getByRole('tab', { name: 'Cotizar' }).click();
  await expect(page).toHaveURL(/#\/app\/tabs\/pricing$/);
  await expect(quoteField(page, TAB, 'valor')).toHaveValue('');
});

test("a public quote in another country leaves the signed-in customer's own country in place", async ({
  page,
  demo,
}) => {
  await signIn(page, ACCOUNTS.pa);
  // The home tab's data refresh writes the customer's country keys once the tab is open.
  await expect.poll(() => readStorageKey(page, 'country')).toBe('PA');
  // Taken after the refresh has written the keys; any earlier, and the refresh itself could look
  // like a change made by the public form.
  const before = {
    pais_id: await readStorageKey(page, 'pais_id'),
    flag: await readStorageKey(page, 'flag'),
    country: await readStorageKey(page, 'country'),
  };
  await openPublicQuote(page, 'CR');
  await expect(page.locator(`${PUBLIC} ion-header`)).toContainText('CR');
  await pickPlan(page, 'Plan Premium');
  await expect(page.locator(`${PUBLIC} ion-select`)).toContainText('por kilo');
  await pickProductType(page, PUBLIC, 'herra', 'Herramientas');
  await quoteField(page, PUBLIC, 'peso').fill('3');
  await quoteField(page, PUBLIC, 'valor').fill('60');
  const quote = await submitQuote(page, PUBLIC);
  expect(quote.moneda_local).toBe('₡');
  await expect(page.locator(`${PUBLIC_RESULT} .quote-flag`)).toHaveAttribute('src', 'assets/flags/CR.png');
  await expect(page.locator(`${PUBLIC_RESULT} .quote-note`)).toContainText('Costa Rica');
  const publicCalls = await demo.requests();
  // Each of these calls must carry the quoted country, "4", and not the customer's own. The check
  // for at least one call is needed because two empty lists would compare as equal.
  for (const path of ['cotizador', 'informacion/cotizador', 'lista/aranceles', 'lista/planes/cotizador']) {
    const calls = publicCalls.filter((r) => r.path === path);
    expect(calls.length, path).toBeGreaterThan(0);
    expect(
      calls.map((r) => formValue(r, 'pais_id')),
      path,
    ).toEqual(calls.map(() => '4'));
  }

  // The public quote worked with another country throughout, yet the three keys hold what they
  // held before it.
  expect({
    pais_id: await readStorageKey(page, 'pais_id'),
    flag: await readStorageKey(page, 'flag'),
    country: await readStorageKey(page, 'country'),
  }).toEqual(before);
  // Without this the public calls with "4" would still be in the list that is expected to hold a
  // single "2".
  await demo.clearRequests();
  await page.goto('#/app/tabs/pricing');
  await loadingDone(page);
  await expect(page.locator(`${TAB} ion-input[name="arancel"]`)).toBeVisible();
  // The tab must ask for the categories again in the customer's country and not reuse those loaded
  // for the public quote.
  await expect
    .poll(async () => (await demo.requests('lista/aranceles')).map((r) => formValue(r, 'pais_id')))
    .toEqual(['2']);
  const [inputs] = await demo.requests('api/screen/get/inputs');
  expect(formValue(inputs, 'pais_id')).toBe('2');
  // Ionic keeps earlier pages in the document, so the header is narrowed down to the visible one.
  await expect(page.locator('app-header').filter({ visible: true })).toContainText('PA');
});

test('coming back to the "Cotizar" tab reloads the note and fields, keeps the product type, not the values', async ({
  page,
  demo,
}) => {
  await signIn(page, ACCOUNTS.hn);
  await page.getByRole('tab', { name: 'Cotizar' }).click();
  await loadingDone(page);
  await pickProductType(page, TAB, 'depor', 'Artículos deportivos');
  await quoteField(page, TAB, 'peso').fill('5');
  await quoteField(page, TAB, 'valor').fill('70');
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await expect(page).toHaveURL(/#\/app\/tabs\/landing$/);
  await page.getByRole('tab', { name: 'Cotizar' }).click();
  await expect(page).toHaveURL(/#\/app\/tabs\/pricing$/);
  // Other screens ask for their fields on the same path, so the calls are filtered by screen id.
  // Two of them, one per visit to the tab, show that the second load has been requested before the
  // fields are read.
  await expect
    .poll(async () =>
      (await demo.requests('api/screen/get/inputs')).filter((r) => formValue(r, 'pantalla_id') === '2203'),
    )
    .toHaveLength(2);
  await expect(quoteField(page, TAB, 'peso')).toHaveValue('');
  await expect(quoteField(page, TAB, 'valor')).toHaveValue('');
  await expect(quoteField(page, TAB, 'arancel')).toHaveValue('Artículos deportivos');
  expect((await demo.requests('informacion/cotizador')).length).toBe(2);
  // The categories are requested once for both visits, while the note is fetched each time. The
  // list stays loaded in between, and the chosen type stays with it.
  expect((await demo.requests('lista/aranceles')).length).toBe(1);
});

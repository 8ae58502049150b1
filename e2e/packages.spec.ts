/*
 * Drives the three package tabs, in transit, in agency and delivered, against the demo API and
 * checks both the screen and the requests behind it. Packages are addressed by their number in the
 * seed, from which the helpers derive tracking, receipt and dates. A typical test signs in, opens
 * a tab, clears the request log just before the step of interest and then reads what was sent.
 * Failures are switched on in the demo API after the sign-in, so they hit the list, the charge
 * preview or the cancellation under test.
 */
import { type Page } from '@playwright/test';
import {
  ACCOUNTS,
  alertWithHeader,
  calendar,
  errorAlert,
  expect,
  formValue,
  loadingDone,
  overrideSettings,
  queryValue,
  readStorageKey,
  screenshot,
  signIn,
  tapAlertButton,
  test,
  type FailMode,
} from './fixtures';
import { expectAccessible } from './helpers/a11y';
import { shortDay, slashDay } from './helpers/dates';
import {
  LIST_PATH,
  TAB_HOST,
  boxOf,
  card,
  cards,
  expectInside,
  expectPayBarClear,
  listRequests,
  openPackageTab,
  pickDay,
  seededPackage,
  seededTracking,
  seededWr,
} from './helpers/packages';

const GT = ACCOUNTS.gt;
const CR = ACCOUNTS.cr;
/**
 * The number given here is the one seededPackage and seededWr take, so tracking(GT, 3) and
 * seededWr(GT.suscripcion_id, 3) name the same received package. Both accounts are accepted
 * because several tests run the same numbers for each.
 */
const tracking = (account: typeof GT | typeof CR, n: number) =>
  seededTracking(account.pais_id, account.suscripcion_id, n);

test.describe('in-transit tab', () => {
  // Package 3 is weighed for both accounts, and the two texts agree: 3.25 lbs times 0.4536 gives
  // 1.474, shown as 1.47 kg.
  for (const { account, unit, weight } of [
    { account: GT, unit: 'lbs', weight: 'Peso: 3.25 lbs' },
    // Costa Rica weighs in kilos; the dimensional line stays in pounds on this tab.
    { account: CR, unit: 'kg', weight: 'Peso: 1.47 kg' },
  ]) {
    test(`lists pre-alerts, received, scheduled and flying packages in that order (${unit})`, async ({
      page,
    }, testInfo) => {
      await signIn(page, account);
      await openPackageTab(page, 'transit');
      // Reads the group of each card in document order. It is a function because evaluateAll does
      // not wait for cards to appear, so the poll below has to call it again until the list is
      // complete.
      const shown = () => cards(page, 'transit').evaluateAll((list) => list.map((el) => el.getAttribute('data-group')));
      await expect
        .poll(shown)
        .toEqual(['preload', 'preload', 'received', 'received', 'scheduled', 'scheduled', 'flying', 'flying']);
      // A stage-3 package inside the in-transit answer is not shown.
      await expect(card(page, 'transit', tracking(account, 9))).toHaveCount(0);
      // This is package 3, the same one whose reception date is looked up in the seed further
      // down.
      const received = card(page, 'transit', tracking(account, 10 - 7));
      await expect(received).toContainText(weight);
      await expect(received).toContainText(/Dimensional: \d+(\.\d+)? lbs/);
      // A UTC midnight is still the 18th in Central America.
      await expect(received).toContainText(
        `Fecha de recepción: ${slashDay(seededPackage(account, 3).fecha_recepcion)}`,
      );
      await expect(received.getByText('Consultar documento de pre-alerta')).toBeVisible();
      await expect(received.getByRole('button', { name: 'Eliminar factura' })).toBeVisible();
      // Package 4 is the opposite case: received but without an invoice, so it offers the upload
      // and has no document to consult.
      const withoutInvoice = card(page, 'transit', tracking(account, 4));
      await expect(withoutInvoice.getByRole('button', { name: 'Sube tu factura' })).toBeVisible();
      await expect(withoutInvoice.getByText('Consultar documento de pre-alerta')).toHaveCount(0);
      await expect(card(page, 'transit', tracking(account, 7))).toContainText(
        `Fecha de embarque: ${slashDay(seededPackage(account, 7).fecha_embarque)}`,
      );
      await expectAccessible(page, { include: [TAB_HOST.transit, 'app-package .package-filters'] });
      await screenshot(page, testInfo, `transit-${unit}`);
    });
  }

  test('a pre-alert number does nothing; a received one opens its tracking state', async ({ page, demo }) => {
    // The record carries the receipt number of package 3, the one whose number is pressed in the
    // second half of the test.
    const events = [
      {
        wr: seededWr(GT.suscripcion_id, 3),
        estado_id: '1.00',
        descripcion: 'Recibido en Miami',
        comentario: 'En bodega',
      },
    ];
    await signIn(page, GT);
    // The tracking lookup of a seeded receipt, answered as the main API would.
    await demo.fail('rastreo/tracking', 'status', { status: 200, body: { result: true, records: events } });
    await openPackageTab(page, 'transit');
    await card(page, 'transit', tracking(GT, 1))
      .getByRole('button', { name: `#${tracking(GT, 1)}` })
      .click();
    // The address must still be the tab's own and the log empty: together they show that the press
    // on a pre-alert neither navigated nor looked anything up.
    await expect(page).toHaveURL(/package\/transit$/);
    expect(await demo.requests('rastreo/tracking')).toHaveLength(0);
    await card(page, 'transit', tracking(GT, 3))
      .getByRole('button', { name: `#${tracking(GT, 3)}` })
      .click();
    await expect(page).toHaveURL(/#\/app\/tabs\/track\/state$/);
    const sent = await demo.requests('rastreo/tracking');
    // The lookup is made with the tracking number shown on the card, not with the receipt number
    // that the answer contains.
    expect(formValue(sent[0], 'tracking')).toBe(tracking(GT, 3));
    await expect(page.locator('app-track-state')).toContainText('Recibido en Miami');
  });

  test('"Sube tu factura" hands the received package to the pre-alert tab', async ({ page }) => {
    await signIn(page, GT);
    await openPackageTab(page, 'transit');
    // Package 4 is used because it is the received one without an invoice, and so the one that has
    // this button.
    await card(page, 'transit', tracking(GT, 4)).getByRole('button', { name: 'Sube tu factura' }).click();
    await expect(page).toHaveURL(/#\/app\/tabs\/preload/);
    // The pre-alert page reads and removes its keys; the receipt shows up in its invoice mode.
    await expect(page.locator('app-preload')).toContainText('Subir Factura');
  });

  test('cancelling a pre-alert asks first, then reloads without it', async ({ page, demo }, testInfo) => {
    await signIn(page, GT);
    await openPackageTab(page, 'transit');
    // The locator is bound to the tracking number, so it still means this card after a reload and
    // can be used for both attempts.
    const preload = card(page, 'transit', tracking(GT, 2));
    await preload.getByRole('button', { name: 'Eliminar factura' }).click();
    const ask = alertWithHeader(page, 'Eliminar');
    await expect(ask).toContainText(`Pre-alerta #${tracking(GT, 2)}`);
    await expect(ask).toContainText('Esto no se puede deshacer');
    await screenshot(page, testInfo, 'transit-cancel-question');
    await tapAlertButton(page, 'Cancelar');
    // Declining the question must leave the server untouched, which is why the log is read before
    // the second attempt.
    expect(await demo.requests('anular/precarga')).toHaveLength(0);

    // From here on the log counts the confirmed attempt alone. It is not cleared again in this
    // test, and the index used for the second removal depends on that.
    await demo.clearRequests();
    await preload.getByRole('button', { name: 'Eliminar factura' }).click();
    await tapAlertButton(page, 'Eliminar');
    await expect(alertWithHeader(page, 'Eliminado')).toBeVisible();
    await tapAlertButton(page, 'Aceptar');
    await loadingDone(page);
    await expect(card(page, 'transit', tracking(GT, 2))).toHaveCount(0);
    const [cancel] = await demo.requests('anular/precarga');
    // The first two form fields are skipped and the rest compared as ordered pairs, so a change in
    // field order fails too. A pre-alert is identified by its tracking number, with documento set
    // to tracking.
    expect(cancel.form.slice(2)).toEqual([
      ['documento', 'tracking'],
      ['tracking', tracking(GT, 2)],
      ['cliente_id', String(GT.suscripcion_id)],
    ]);
    // One request and no more: confirming the cancellation reloads the list a single time.
    expect(await listRequests(demo)).toHaveLength(1);

    // Removing the invoice of a received package: the card then offers "Sube tu factura".
    const received = card(page, 'transit', tracking(GT, 3));
    await received.getByRole('button', { name: 'Eliminar factura' }).click();
    await tapAlertButton(page, 'Eliminar');
    await tapAlertButton(page, 'Aceptar');
    await loadingDone(page);
    await expect(received.getByRole('button', { name: 'Sube tu factura' })).toBeVisible();
    // Entry 0 is the pre-alert cancelled above and entry 1 is this removal, since the log was last
    // cleared before both.
    const removal = (await demo.requests('anular/precarga'))[1];
    // For a received package the same endpoint gets documento set to wr, and the field named
    // tracking then carries the receipt number. With the tracking number there, this check would
    // fail.
    expect(formValue(removal, 'documento')).toBe('wr');
    expect(formValue(removal, 'tracking')).toBe(String(seededWr(GT.suscripcion_id, 3)));
  });

  test('the documents modal shows each document and downloads them in the browser', async ({ page }, testInfo) => {
    await signIn(page, GT);
    await openPackageTab(page, 'transit');
    await card(page, 'transit', tracking(GT, 1)).getByText('Consultar documento de pre-alerta').click();
    const modal = page.locator('app-invoice-data-modal');
    await expect(modal.getByRole('heading', { name: 'Pre-alerta' })).toBeVisible();
    await expect(modal).toContainText(`#${tracking(GT, 1)}`);
    // The picture shows itself; the other document shows the document icon.
    await expect(modal.locator('img.document-picture')).toHaveCount(1);
    await expect(modal.locator('img.document-icon')).toHaveCount(1);
    await expectAccessible(page, { include: ['app-invoice-data-modal'] });
    await screenshot(page, testInfo, 'documents-modal');
    // The listener is attached before the click so that no download is missed. Only the path is
    // kept, which leaves the host out of the comparison, and the poll sorts a copy because the two
    // downloads may start in either order.
    const downloaded: string[] = [];
    page.on('download', (download) => downloaded.push(new URL(download.url()).pathname));
    await modal.getByRole('button', { name: 'Descargar' }).click();
    // Each document is the browser's own download of its address.
    await expect
      .poll(() => [...downloaded].sort())
      .toEqual(['/assets/login/brenvale-logo-color.svg', '/assets/tutorial/Compra.png']);
    await modal.getByRole('button', { name: 'Cerrar' }).click();
    await expect(modal).toHaveCount(0);
  });
});

test.describe('the wire and the date filter', () => {
  test('a list GET carries its own keys first, then clientInformation and admin_id', async ({ page, demo }) => {
    await signIn(page, GT);
    await openPackageTab(page, 'delivered');
    // The overlay may be gone before the list's request has reached the demo API.
    await expect.poll(async () => (await listRequests(demo)).length).toBeGreaterThanOrEqual(1);
    const [request] = await listRequests(demo);
    expect(request.path).toBe(`${LIST_PATH}${GT.suscripcion_id}`);
    // Keys are compared as a list, so their order is part of what is checked. Both date keys are
    // sent even though no range has been picked.
    expect(request.query.map(([key]) => key)).toEqual([
      'status',
      'fecha_inicio',
      'fecha_fin',
      'clientInformation',
      'admin_id',
    ]);
    // The delivered tab asks for status 3. Elsewhere in these tests the in-transit tab sends 1 and
    // the agency tab 2.
    expect(request.query.slice(0, 3)).toEqual([
      ['status', '3'],
      ['fecha_inicio', ''],
      ['fecha_fin', ''],
    ]);
    // The value is JSON text inside the query. The fallback to an empty object makes a missing key
    // fail on the absent property instead of on a parse error.
    expect(JSON.parse(queryValue(request, 'clientInformation') ?? '{}')).toHaveProperty('versionApp');
    expect(queryValue(request, 'admin_id')).toBe('0');
  });

  test('one range is shared by the three tabs and clearing it reloads the tab on screen', async ({
    page,
    demo,
  }, testInfo) => {
    await signIn(page, GT);
    await openPackageTab(page, 'delivered');
    await expect(cards(page, 'delivered')).toHaveCount(2);
    // A range of some weeks around the first delivered package that leaves the second, older one out.
    const received = seededPackage(GT, 16).fecha_recepcion;
    // These two checks guard the seed, not the page: package 17 must lie before the range and
    // package 16 inside it, or the single card expected below would prove nothing. The comparison
    // is between strings, which follows date order as long as the text starts with the year, then
    // month and day.
    expect(seededPackage(GT, 17).fecha_entrega < calendar.day(-58)).toBe(true);
    expect(received > calendar.day(-58) && received < calendar.day(-39)).toBe(true);
    // The range runs from 58 to 39 days before the calendar's today, so it moves along with the
    // seeded dates.
    const [from, to] = [calendar.day(-58), calendar.day(-39)];
    await demo.clearRequests();
    await pickDay(page, 'Desde', from);
    // One end alone changes no list. The fields name the months in Spanish.
    await expect(page.locator('app-package').getByRole('button', { name: 'Desde', exact: true })).toHaveText(
      shortDay(from),
    );
    // The field already shows the chosen day at this point, so the choice has been taken in and
    // the empty log means that it caused no load.
    expect(await listRequests(demo)).toHaveLength(0);
    // The second end completes the range, and that is what triggers the reload of the tab.
    await pickDay(page, 'Hasta', to);
    await loadingDone(page);
    await expect(page.locator('app-package').getByRole('button', { name: 'Hasta', exact: true })).toHaveText(
      shortDay(to),
    );
    await expect(cards(page, 'delivered')).toHaveCount(1);
    let sent = await listRequests(demo);
    expect(sent).toHaveLength(1);
    // The picked days go out in the same form the calendar gives them, while the fields on screen
    // show them through shortDay.
    expect(sent[0].query.slice(0, 3)).toEqual([
      ['status', '3'],
      ['fecha_inicio', from],
      ['fecha_fin', to],
    ]);
    await screenshot(page, testInfo, 'filter-applied');

    // Another tab loads with the same range.
    await demo.clearRequests();
    await page.locator('app-package ion-segment-button', { hasText: 'En Guatemala' }).click();
    await expect(page).toHaveURL(/package\/agency$/);
    await loadingDone(page);
    await expect(page.locator(TAB_HOST.agency)).toContainText('No hay paquetes en Guatemala.');
    // The poll waits for a request with status 2 and the range to be among those logged. It does
    // not demand that it be the only one.
    await expect
      .poll(async () => (await listRequests(demo)).map((request) => request.query.slice(0, 3)))
      .toContainEqual([
        ['status', '2'],
        ['fecha_inicio', from],
        ['fecha_fin', to],
      ]);

    // Without this the request made on entering the agency tab would be counted with the one
    // caused by clearing the range.
    await demo.clearRequests();
    await page.getByRole('button', { name: 'Limpiar filtros' }).click();
    await loadingDone(page);
    await expect(cards(page, 'agency')).toHaveCount(6);
    sent = await listRequests(demo);
    // Comparing with a list of one entry also fixes the count: only the agency tab is loaded
    // again, not the delivered tab visited earlier.
    expect(sent.map((request) => request.query.slice(0, 3))).toEqual([
      [
        ['status', '2'],
        ['fecha_inicio', ''],
        ['fecha_fin', ''],
      ],
    ]);
    // The clear button exists only while a range is set, so its absence shows that the shared
    // range is gone.
    await expect(page.getByRole('button', { name: 'Limpiar filtros' })).toHaveCount(0);
  });

  test('the picker offers no day after today, weeks start on Monday', async ({ page }, testInfo) => {
    await signIn(page, GT);
    await openPackageTab(page, 'transit');
    await page.locator('app-package').getByRole('button', { name: 'Desde', exact: true }).click();
    const picker = page.locator('ion-modal.date-picker-modal ion-datetime');
    await expect(picker).toBeVisible();
    // The limit is read from the property of the ion-datetime element, since it has no visible
    // text of its own. It must equal the calendar's today, the day the seeded dates are counted
    // from.
    const max = await picker.evaluate((el) => (el as HTMLElement & { max?: string }).max);
    expect(max).toBe(calendar.today);
    // Ionic counts weekdays from Sunday as 0, so 1 is Monday.
    await expect(picker).toHaveJSProperty('firstDayOfWeek', 1);
    // A card with its title, the month named in Spanish and both buttons, all inside the window.
    const sheet = page.locator('ion-modal.date-picker-modal .picker-sheet');
    await expect(sheet.getByRole('heading', { name: 'Fecha desde' })).toBeVisible();
    // The pattern fits a text such as "marzo de 2024". It would accept any lower-case word before
    // "de", so the next check requires one of the twelve Spanish month names.
    await expect(picker.locator('.calendar-month-year')).toContainText(/^\s*[a-z]+ de \d{4}/);
    await expect(picker.locator('.calendar-month-year')).toContainText(
      /enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre/,
    );
    for (const name of ['Cancelar', 'Aceptar']) {
      // A ratio of 1 demands the whole button inside the viewport; the default accepts any visible
      // part.
      await expect(picker.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
    }
    const box = await boxOf(sheet);
    // A local size object that hides the browser global of the same name within this test. If the
    // page had no viewport size, the zeros would make the right and bottom checks fail instead of
    // passing unnoticed.
    const window = page.viewportSize() ?? { width: 0, height: 0 };
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(window.width);
    expect(box.y + box.height).toBeLessThanOrEqual(window.height);
    await screenshot(page, testInfo, 'date-picker');
    await picker.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('app-package')).toContainText('Desde');
  });

  test('coming back to "Tus paquetes" from another tab loads the tab on screen again', async ({ page, demo }) => {
    await signIn(page, GT);
    await openPackageTab(page, 'agency');
    // Cleared once the tab has loaded, so that the request found at the end can only come from
    // leaving and returning.
    await demo.clearRequests();
    await page.locator('ion-tab-button', { hasText: 'Inicio' }).click();
    await expect(page).toHaveURL(/landing/);
    await page.locator('ion-tab-button', { hasText: 'Tus paquetes' }).click();
    await expect(page).toHaveURL(/package\//);
    await loadingDone(page);
    // At least one is asked for, not exactly one: the point is that the list is loaded again. The
    // poll covers a request that reaches the demo API after the overlay has gone.
    await expect.poll(async () => (await listRequests(demo)).length).toBeGreaterThanOrEqual(1);
  });

  test('a header back action that names the in-transit tab reloads it', async ({ page, demo }) => {
    await signIn(page, GT);
    await openPackageTab(page, 'transit');
    // Changing the hash moves the running app to the other page without reloading the document, so
    // the package tab is left the way in-app navigation leaves it.
    await page.evaluate(() => (location.hash = '#/activation-preload'));
    await expect(page.locator('app-activation-preload')).toBeVisible();
    await demo.clearRequests();
    await page.locator('app-activation-preload').getByRole('button', { name: 'Atrás' }).click();
    await expect(page).toHaveURL(/package\/transit$/);
    await loadingDone(page);
    const sent = await listRequests(demo);
    expect(sent.length).toBeGreaterThanOrEqual(1);
    // Status 1 is the in-transit list, so the first request after going back is for the tab the
    // address names.
    expect(queryValue(sent[0], 'status')).toBe('1');
  });
});

/** History state the router stored with the current address. */
function historyState(page: Page) {
  // The history object lives in the browser, so the state is copied out through evaluate. Its
  // values are untyped here and callers cast the keys they read. It belongs to the current
  // address, so wait for the expected URL before calling this.
  return page.evaluate(() => history.state as Record<string, unknown>);
}

test.describe('in-agency tab', () => {
  for (const account of [GT, CR]) {
    test(`shows state icons, details and charges (${account.pais_id === 1 ? 'GT' : 'CR'})`, async ({
      page,
    }, testInfo) => {
      await signIn(page, account);
      await openPackageTab(page, 'agency');
      const tab = page.locator(TAB_HOST.agency);
      await expect(tab).toContainText('Selecciona los paquetes que deseas pagar.');
      await expect(cards(page, 'agency')).toHaveCount(6);
      // Package 10 is the payable case: the pending icon, the selection button and its own "Pagar"
      // all show together.
      const payable = card(page, 'agency', tracking(account, 10));
      await expect(payable.getByRole('img', { name: 'Pendiente de pago' })).toBeVisible();
      await expect(payable.getByRole('button', { name: /Seleccionar para pagar/ })).toBeVisible();
      await expect(payable.getByRole('button', { name: 'Pagar', exact: true })).toBeVisible();
      await expect(payable).toContainText(`Fecha de arribo: ${slashDay(seededPackage(account, 10).fecha_arribo)}`);
      // The dollars the payment detail charges for it (freight, handling and tax).
      await expect(payable.locator('.charges-button')).toHaveText(account === GT ? 'US$33.75' : 'US$32.36');
      // Package 12 is the counterpart. With the "En agencia" icon there is nothing to pay, so both
      // the payment and the selection button must be missing.
      const settled = card(page, 'agency', tracking(account, 12));
      await expect(settled.getByRole('img', { name: 'En agencia' })).toBeVisible();
      await expect(settled.getByRole('button', { name: 'Pagar', exact: true })).toHaveCount(0);
      await expect(settled.getByRole('button', { name: /Seleccionar/ })).toHaveCount(0);
      await expect(card(page, 'agency', tracking(account, 13)).getByRole('img', { name: 'En ruta' })).toBeVisible();
      // Package 14 carries two icons at once: it is still pending and also marked for
      // cryptocurrency.
      const crypto = card(page, 'agency', tracking(account, 14));
      await expect(crypto.getByRole('img', { name: 'Pendiente de pago' })).toBeVisible();
      await expect(crypto.getByRole('img', { name: 'Pago con criptomoneda' })).toBeVisible();
      // Stage 3 as a number (not "3.00") shows no checkmark.
      await expect(card(page, 'agency', tracking(account, 15)).getByRole('img')).toHaveCount(0);
      // The agency tab shows the weight in kilos for Costa Rica, as the in-transit tab does.
      if (account === CR) {
        await expect(payable).toContainText('Peso: 2.83 kg');
      }
      await expectAccessible(page, { include: [TAB_HOST.agency, 'app-package .package-filters'] });
      await screenshot(page, testInfo, `agency-${account.pais_id}`);
    });
  }

  test('marking packages and paying hands them to the payment-method page', async ({ page }, testInfo) => {
    await signIn(page, GT);
    await openPackageTab(page, 'agency');
    const first = card(page, 'agency', tracking(GT, 10));
    const crypto = card(page, 'agency', tracking(GT, 14));
    // Package 14 is marked before package 10 on purpose for the check at the end, which expects
    // them in another order.
    await crypto.getByRole('button', { name: /Seleccionar/ }).click();
    await first.getByRole('button', { name: /Seleccionar/ }).click();
    await expect(first.getByRole('button', { name: /Seleccionar/ })).toHaveAttribute('aria-pressed', 'true');
    // While anything is marked only the pay bar's "Pagar", with the number marked, shows.
    await expect(
      page.locator(TAB_HOST.agency).locator('ion-card').getByRole('button', { name: 'Pagar', exact: true }),
    ).toHaveCount(0);
    // The number is part of the exact name, so this locator matches only while two packages are
    // marked.
    const floating = page
      .locator(`${TAB_HOST.agency} .pay-bar`)
      .getByRole('button', { name: 'Pagar (2)', exact: true });
    await expect(floating).toBeVisible();
    await expectInside(
      page.locator(`${TAB_HOST.agency} .help-button`),
      page.locator(`${TAB_HOST.agency} .package-list`),
    );
    await expectPayBarClear(page);
    await screenshot(page, testInfo, 'agency-marked');
    // Pressing a marked package again unmarks it, and the count in the bar drops from 2 to 1.
    await first.getByRole('button', { name: /Seleccionar/ }).click();
    await expect(
      page.locator(`${TAB_HOST.agency} .pay-bar`).getByRole('button', { name: 'Pagar (1)', exact: true }),
    ).toBeVisible();
    // Package 10 has to be marked again before paying, because the locator clicked next looks for
    // "Pagar (2)".
    await first.getByRole('button', { name: /Seleccionar/ }).click();
    await floating.click();
    // The payment-method page opens in payment mode with the hand-over state.
    await expect(page).toHaveURL(/#\/user-payment-methods2$/);
    const state = await historyState(page);
    expect(state['payment']).toBe(true);
    const handed = state['pkg_pay'] as { tracking: string; isSelected: boolean; css: string }[];
    // Packages arrive as 10 then 14 although 14 was marked first and 10 last, so the hand-over
    // follows the list and not the order of marking.
    expect(handed.map((p) => p.tracking)).toEqual([tracking(GT, 10), tracking(GT, 14)]);
    // Each package handed over carries its selection twice, as a flag and as a class name, and
    // both must be set.
    expect(handed.every((p) => p.isSelected && p.css === 'isSelected')).toBe(true);
  });

  test('a card\'s "Pagar" with nothing marked hands exactly that package', async ({ page }) => {
    await signIn(page, GT);
    await openPackageTab(page, 'agency');
    await card(page, 'agency', tracking(GT, 11)).getByRole('button', { name: 'Pagar', exact: true }).click();
    await expect(page).toHaveURL(/#\/user-payment-methods2$/);
    const state = await historyState(page);
    // Package 11 was never marked; its own button is enough to hand it over, and the list must
    // hold nothing else.
    expect((state['pkg_pay'] as { tracking: string }[]).map((p) => p.tracking)).toEqual([tracking(GT, 11)]);
  });

  test('the charge preview of one receipt opens the purchase detail', async ({ page, demo }, testInfo) => {
    await signIn(page, GT);
    await openPackageTab(page, 'agency');
    await card(page, 'agency', tracking(GT, 10)).locator('.charges-button').click();
    const modal = page.locator('app-purchase-detail');
    await expect(modal).toContainText(`Número de tracking: ${tracking(GT, 10)}`);
    await expect(modal).toContainText('Descripción: CARGADOR USB-C');
    await expect(modal).toContainText(/Flete\s*Q28\.13/);
    // The local total matches the US$33.75 on the card of the same package: 33.75 times 7.8 is
    // 263.25 quetzales.
    await expect(modal).toContainText(/Total servicios e impuestos \(Moneda local\)\s*Q263\.25/);
    await expect(modal).toContainText('Guía: 1001010');
    await expect(modal).toContainText('Servicios Brenvale');
    await expect(modal).toContainText('Total servicios e impuestos (Moneda local)');
    // No discount without a promotion card.
    await expect(modal.locator('.discount')).toHaveCount(0);
    const [detail] = await demo.requests('pago/detalle');
    // GT's Ana has a preferred address that is not her first one.
    const addresses = (await demo.requests('clientes/direcciones'))[0];
    expect(addresses).toBeDefined();
    // The first two fields are skipped and the others compared in order. The receipt in wrs is the
    // number the modal shows as "Guía", and preview is sent as 1. The address only has to be a
    // number, since its value is not fixed here.
    expect(detail.form.slice(2)).toEqual([
      ['wrs', '1001010'],
      ['pago_domicilio', '0'],
      ['cliente_id', '1001'],
      ['direccion_id', expect.stringMatching(/^\d+$/)],
      ['pais_id', '1'],
      ['id_tarjeta', ''],
      ['numero_tarjeta', ''],
      ['preview', '1'],
    ]);
    await expectAccessible(page, { include: ['app-purchase-detail'] });
    await screenshot(page, testInfo, 'purchase-detail');
    await modal.getByRole('button', { name: 'Cerrar' }).click();
    await expect(modal).toHaveCount(0);
  });

  test('the help button walks the tour with the demo packages, through the purchase detail', async ({
    page,
  }, testInfo) => {
    await signIn(page, GT);
    await openPackageTab(page, 'agency');
    await page.locator(TAB_HOST.agency).getByRole('button', { name: 'Ayuda' }).click();
    const popover = page.locator('.driver-popover');
    const title = popover.locator('.driver-popover-title');
    // A function, because each step needs a fresh click on whatever popover is showing. The title
    // check between clicks makes the test wait for the step to change before it goes on.
    const next = () => popover.locator('.driver-popover-next-btn').click();
    await expect(title).toHaveText('Estado de pago');
    // The two demo packages stand first, the unpaid one before the paid one.
    await expect(cards(page, 'agency')).toHaveCount(8);
    await expect(cards(page, 'agency').nth(0)).toContainText('#1Z999AA10123456784');
    await expect(cards(page, 'agency').nth(1)).toContainText('#9400111899223100001234');
    // The tour stores a demo receipt under the track key for the tracking page it visits later.
    // The fallback turns a missing key into an empty object.
    expect(JSON.parse((await readStorageKey(page, 'track')) ?? '{}').state.wr).toBe(900001);
    await screenshot(page, testInfo, 'agency-tour');
    await next();
    await expect(title).toHaveText('Detalle del paquete');
    await next();
    // This step leaves the package page for the tracking state of the tour, and the next one comes
    // back to the agency tab. The address is what tells the two steps apart, so it is awaited
    // before each click.
    await expect(page).toHaveURL(/track\/state\/TOUR$/);
    await next();
    await expect(page).toHaveURL(/package\/agency$/);
    await expect(title).toHaveText('Selección');
    await next();
    await expect(title).toHaveText('Información');
    await next();
    await expect(title).toHaveText('Cargos');
    await next();
    const modal = page.locator('app-purchase-detail');
    // The detail opens for the first demo card, the one seen at position 0 when the tour began.
    await expect(modal).toContainText('Número de tracking: 1Z999AA10123456784');
    await expect(title).toHaveText('Total a pagar');
    await screenshot(page, testInfo, 'agency-tour-modal');
    await next();
    // Moving on must close the modal, since the next step points at the tab behind it.
    await expect(modal).toHaveCount(0);
    await expect(title).toHaveText('Pagar');
    await next();
    await expect(title).toHaveText('Ayuda');
    // The last step uses the same button class as the others. Filtering by "Finalizar" confirms
    // that the tour is really at its end.
    await popover.locator('.driver-popover-next-btn', { hasText: 'Finalizar' }).click();
    await expect(popover).toHaveCount(0);
    // Ending the tour has to undo what it added: the list is back from eight to six cards, and the
    // stored key checked below is removed.
    await expect(cards(page, 'agency')).toHaveCount(6);
    await expect(page.getByText('#1Z999AA10123456784')).toHaveCount(0);
    expect(await readStorageKey(page, 'track')).toBeNull();
  });
});

test.describe('delivered tab', () => {
  for (const account of [GT, CR]) {
    test(`lists delivered packages and opens the package detail (${account.pais_id})`, async ({ page }, testInfo) => {
      await signIn(page, account);
      await openPackageTab(page, 'delivered');
      await expect(cards(page, 'delivered')).toHaveCount(2);
      const full = card(page, 'delivered', tracking(account, 16));
      // Package 16 has all the optional data, while package 17, used further down, lacks the
      // document and the supplier.
      const delivered = seededPackage(account, 16);
      await expect(full).toContainText(`Fecha de cancelación: ${slashDay(delivered.fecha_cancelado)}`);
      await expect(full).toContainText(`Fecha de entrega: ${slashDay(delivered.fecha_entrega)}`);
      await expect(full).toContainText('Monto cancelado: 1,520.75');
      await expect(full).toContainText('Entregado en agencia central.');
      await expect(full.getByText('Consultar documento de pre-alerta')).toBeVisible();
      const bare = card(page, 'delivered', tracking(account, 17));
      await expect(bare.getByText('Consultar documento de pre-alerta')).toHaveCount(0);
      await expect(bare).not.toContainText('Proveedor:');
      await expectAccessible(page, { include: [TAB_HOST.delivered, 'app-package .package-filters'] });
      await screenshot(page, testInfo, `delivered-${account.pais_id}`);

      await bare.getByRole('button', { name: 'Ver detalle del paquete' }).click();
      const modal = page.locator('app-package-detail-modal');
      await expect(modal.getByRole('heading', { name: 'Detalle de paquete' })).toBeVisible();
      // Finds the table row whose header cell contains the label and returns its value cell. The
      // match is on part of the text, so a label must be specific enough to select one row.
      const row = (label: string) => modal.locator('tr', { has: page.locator('th', { hasText: label }) }).locator('td');
      // Package 17 has no value for these fields, and the detail fills each of them with a dash
      // instead of leaving it blank or dropping the row.
      await expect(row('Proveedor')).toHaveText('-');
      await expect(row('Recepción en Miami')).toHaveText('-');
      await expect(row('Entrega al cliente')).toHaveText('-');
      await expect(row('No. Factura')).toHaveText('-');
      // The anchored pattern checks only the unit at the end, which depends on the account's
      // country.
      await expect(row('Peso')).toHaveText(account === CR ? /kg$/ : /lbs$/);
      await expectAccessible(page, { include: ['app-package-detail-modal'] });
      await screenshot(page, testInfo, `package-detail-${account.pais_id}`);
      // The wait is started before the click and awaited after it. Started later, it could miss
      // the download; awaited here, it would block the click that causes it.
      const first = page.waitForEvent('download');
      await modal.getByRole('button', { name: 'Descargar' }).click();
      const one = await first;
      const second = page.waitForEvent('download');
      await modal.getByRole('button', { name: 'Descargar' }).click();
      const two = await second;
      expect(one.suggestedFilename()).toMatch(/^\d+\.jpeg$/);
      // Two downloads of the same detail must not share a name, so the second does not overwrite
      // the first in the customer's folder.
      expect(two.suggestedFilename()).not.toBe(one.suggestedFilename());
      const bytes = await (await one.createReadStream()).toArray();
      // JPEG data starts with the bytes FF D8 FF, so this checks that the content matches the
      // extension and is not some other format under that name.
      expect(Buffer.concat(bytes).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    });
  }
});

test.describe('failures', () => {
  // Each mode runs all three tests below. The timeout mode shortens the app's limit to 1.5
  // seconds, so its error arrives well within the 20 seconds that the assertions allow.
  const modes: { mode: FailMode; settings?: Record<string, unknown> }[] = [
    { mode: 'status' },
    { mode: 'timeout', settings: { REQUEST_TIMEOUT_MS: 1500 } },
    { mode: 'malformed' },
  ];
  for (const { mode, settings } of modes) {
    test(`a list that fails (${mode}) shows its text over a usable tab`, async ({ page, demo }) => {
      // Settings are replaced before the sign-in so that the app already runs with the short limit
      // when the failing request is made.
      if (settings) await overrideSettings(page, settings);
      await signIn(page, GT);
      // The failure is set after the sign-in and before the tab opens, so the first load of the
      // list already meets it.
      await demo.fail(LIST_PATH, mode);
      await page.goto('#/app/tabs/package/transit');
      const { alert, message } = errorAlert(page);
      await expect(message).toHaveText('Ha ocurrido un error al tratar de obtener el paquete.', { timeout: 20_000 });
      await tapAlertButton(page, 'OK');
      await expect(alert).toHaveCount(0);
      await loadingDone(page);
      // After the error the tab falls back to the text of an empty list, not to a blank page or a
      // lasting overlay.
      await expect(page.locator(TAB_HOST.transit)).toContainText('No hay paquetes en transito.');
      // With the failure lifted, switching tabs must load normally: one failed list does not block
      // the next.
      await demo.clearFailures();
      await page.locator('app-package ion-segment-button', { hasText: 'Entregados' }).click();
      await loadingDone(page);
      await expect(cards(page, 'delivered')).toHaveCount(2);
    });

    test(`a charge preview that fails (${mode}) opens no modal`, async ({ page, demo }) => {
      if (settings) await overrideSettings(page, settings);
      await signIn(page, GT);
      await openPackageTab(page, 'agency');
      // The agency list is loaded before the failure is set, so the card to press is there and
      // only the preview fails.
      await demo.fail('pago/detalle', mode);
      await card(page, 'agency', tracking(GT, 10)).locator('.charges-button').click();
      await expect(errorAlert(page).message).toHaveText(
        'Ha ocurrido un error al tratar de obtener el detalle del pago.',
        { timeout: 20_000 },
      );
      await tapAlertButton(page, 'OK');
      await loadingDone(page);
      // Checked after the alert is closed and the loading is over, when a modal that was still on
      // its way would have shown.
      await expect(page.locator('app-purchase-detail')).toHaveCount(0);
      await card(page, 'agency', tracking(GT, 11)).getByRole('button', { name: 'Pagar', exact: true }).isEnabled();
    });

    test(`a cancel that fails (${mode}) says so and reloads the list`, async ({ page, demo }) => {
      if (settings) await overrideSettings(page, settings);
      await signIn(page, GT);
      await openPackageTab(page, 'transit');
      // Set after the list has loaded, and only for the cancel endpoint, so the reload that
      // follows can still succeed.
      await demo.fail('anular/precarga', mode);
      await card(page, 'transit', tracking(GT, 1)).getByRole('button', { name: 'Eliminar factura' }).click();
      await tapAlertButton(page, 'Eliminar');
      // Two alerts can be on the page at once here. Without first(), a locator that matches both
      // would fail the assertion for being ambiguous.
      await expect(errorAlert(page).message.first()).toHaveText(
        'Ha ocurrido un error al tratar de eliminar la factura',
        { timeout: 20_000 },
      );
      // The service's alert first, then the tab's own "Error" with "Aceptar".
      await page.locator('ion-alert button.alert-button', { hasText: 'OK' }).click();
      // Waits until the service's alert has gone, so that the next press goes to the tab's own
      // one.
      await expect(page.locator('ion-alert', { hasText: 'Ha ocurrido' })).toHaveCount(0);
      await tapAlertButton(page, 'Aceptar');
      await loadingDone(page);
      // The server still has the pre-alert, so the reload brings it back.
      await expect(card(page, 'transit', tracking(GT, 1))).toHaveCount(1);
    });
  }
});

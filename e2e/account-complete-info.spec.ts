/*
 * Covers the modal that asks a customer for billing data and a pick-up agency when either is
 * lacking. The modal opens from the home tab and has two steps, "Facturacion" and "Entrega";
 * finishing sends up to two writes, one for the receiver and one for the agency. The tests check
 * which writes go out for each kind of incomplete customer, what happens when a read or a write
 * fails, and how entering the home tab again behaves. Before checking that no modal opened, or no
 * second one, they wait until the entry has made its decision, since such a check would otherwise
 * pass too early.
 */
import type { Page } from '@playwright/test';
import {
  type DemoApi,
  errorAlert,
  expect,
  formValue,
  loadingDone,
  overrideSettings,
  readStorageKey,
  signIn,
  tapAlertButton,
  test,
} from './fixtures';
import { expectAccessible } from './helpers/a11y';
import { INCOMPLETE, chooseOption, completeInfo, fillBilling, openAddressList, stepTab } from './helpers/account';

/** Leaves the home tab and enters it again. */
async function enterHomeAgain(page: Page): Promise<void> {
  // The home tab has to be left for real, because choosing "Inicio" while already on it would not
  // count as a new entry.
  await openAddressList(page);
  await page.locator('app-delivery-address ion-menu-button').click();
  // The pattern is anchored at both ends, so a menu item that merely contains the word does not
  // match.
  await page
    .locator('ion-menu ion-item')
    .filter({ hasText: /^\s*Inicio\s*$/ })
    .click();
  await expect(page).toHaveURL(/landing/);
}

/**
 * Waits until the home tab has been entered `entries` times since the request log was cleared and
 * each entry has made its decisions: the terms lookup reaches the server from the same step that
 * opens the complete-your-data modal or not.
 */
async function homeEntriesDecided(demo: DemoApi, entries: number): Promise<void> {
  // The count must be exact: clear the log before the entries to be counted, or an earlier lookup
  // pushes it past the target and the poll runs out.
  await expect
    .poll(async () => (await demo.requests('terminos/aceptados')).length, { message: 'entries of the home tab' })
    .toBe(entries);
}

test.describe('complete-your-data modal', () => {
  test('a customer lacking both writes the receiver and the agency, and the home tab does not ask again', async ({
    page,
    demo,
  }) => {
    await signIn(page, INCOMPLETE.neither);
    const modal = completeInfo(page);
    await expect(modal.getByText('Completa los siguietes datos')).toBeVisible();
    await loadingDone(page);
    await expect(stepTab(page, 'Facturacion')).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, { include: ['app-complete-info'] });

    await fillBilling(modal, {
      kindPlaceholder: 'Ingresa tu Cédula física',
      taxId: '12a3456789',
      name: 'Diego Araya',
      fiscal: 'Heredia centro',
    });
    // The letter is dropped and the nine remaining digits are grouped: 12a3456789 becomes
    // 123456789 and is shown as 1-2345-6789.
    await expect(modal.locator('input[placeholder="Ingresa tu Cédula física"]')).toHaveValue('1-2345-6789');
    await modal.getByRole('button', { name: 'Continuar' }).click();
    await expect(stepTab(page, 'Entrega')).toHaveAttribute('aria-selected', 'true');
    const finish = modal.getByRole('button', { name: 'Finalizar' });
    // The last step cannot be finished until an agency has been chosen.
    await expect(finish).toBeDisabled();
    await chooseOption(page, modal.locator('ion-select[name="agencia_id"]'), 'Agencia Escazú');
    await expectAccessible(page, { include: ['app-complete-info'] });
    await demo.clearRequests();
    await finish.click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Datos actualizados');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Se han actualizado los datos exitosamente.');
    await tapAlertButton(page, 'OK');
    await expect(modal).toHaveCount(0);

    const [receiver] = await demo.requests('facturacion/customers/1043/receiver');
    // Exact pairs in order. The tax id is sent with its dashes, and this kind of identifier goes
    // out as type 1 with the fiscal address as free text.
    expect(receiver.form).toEqual([
      ['society', 'Diego Araya'],
      ['receiver', '1-2345-6789'],
      ['identification_type', '1'],
      ['document_type', '1'],
      ['address', 'Heredia centro'],
    ]);
    // Only the presence of these three headers is checked, not their values.
    expect(receiver.headers['token']).toBeTruthy();
    expect(receiver.headers['access-token']).toBeTruthy();
    expect(receiver.headers['dispositivo']).toBeTruthy();
    // The boundary differs from request to request, so the pattern stops right after the equals
    // sign.
    expect(receiver.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(receiver.query).toEqual([]);
    // The agency goes to another path than the receiver, and the method keeps reads of that path
    // out.
    const [agency] = (await demo.requests('datos/facturacion/1043')).filter((r) => r.method === 'PUT');
    // The write carries the agency and no other billing field, so it cannot overwrite the receiver
    // that was just saved.
    expect(agency.form.map(([key]) => key)).toEqual(['clientInformation', 'admin_id', 'agencia_id']);
    expect(formValue(agency, 'agencia_id')).toBe('42');

    await enterHomeAgain(page);
    await expect(page).toHaveURL(/landing/);
    // The log was last cleared before "Finalizar", so the one lookup counted is that of the new
    // entry. Without this wait, the absence of the modal would be confirmed before the app had
    // decided.
    await homeEntriesDecided(demo, 1);
    await expect(completeInfo(page)).toHaveCount(0);
  });

  test('a customer lacking only the agency: the stored receiver is shown and only the agency is written', async ({
    page,
    demo,
  }) => {
    await signIn(page, INCOMPLETE.noAgency);
    const modal = completeInfo(page);
    await loadingDone(page);
    // A receiver that is already stored appears as text with an edit button instead of an empty
    // form.
    await expect(modal.getByText('Cédula física: 1-1111-2222')).toBeVisible();
    await expect(modal.getByRole('button', { name: 'Editar Datos' })).toBeVisible();
    await stepTab(page, 'Entrega').click();
    await chooseOption(page, modal.locator('ion-select[name="agencia_id"]'), 'Agencia Heredia');
    await demo.clearRequests();
    await modal.getByRole('button', { name: 'Finalizar' }).click();
    await tapAlertButton(page, 'OK');
    await expect(modal).toHaveCount(0);
    // The agency write below goes to datos/facturacion/1041, so this can be empty only if the log
    // matches paths from their beginning.
    expect(await demo.requests('facturacion/')).toEqual([]);
    const [agency] = (await demo.requests('datos/facturacion/1041')).filter((r) => r.method === 'PUT');
    expect(formValue(agency, 'agencia_id')).toBe('43');
  });

  test('a customer lacking only the tax id: an agency is still asked for, only the receiver is written', async ({
    page,
    demo,
  }) => {
    await signIn(page, INCOMPLETE.noTaxId);
    const modal = completeInfo(page);
    await loadingDone(page);
    // A document type that needs no receiver data, chosen last.
    await modal.locator('ion-radio').filter({ hasText: 'Tiquete electrónico' }).click();
    // This document type takes no receiver data, so the name field disappears and the step can be
    // left without filling it in.
    await expect(modal.locator('input[placeholder="Ingresa tu nombre de facturación"]')).toHaveCount(0);
    await modal.getByRole('button', { name: 'Continuar' }).click();
    const finish = modal.getByRole('button', { name: 'Finalizar' });
    // This customer already has an agency, yet the step still insists on a choice.
    await expect(finish).toBeDisabled();
    await chooseOption(page, modal.locator('ion-select[name="agencia_id"]'), 'Agencia Sabana');
    await demo.clearRequests();
    await finish.click();
    await tapAlertButton(page, 'OK');
    await expect(modal).toHaveCount(0);
    const [receiver] = await demo.requests('facturacion/customers/1042/receiver');
    // With no receiver data needed, the document type is the only pair sent.
    expect(receiver.form).toEqual([['document_type', '2']]);
    // The agency chosen above is not written, and that path is not read after the log was cleared
    // either.
    expect(await demo.requests('datos/facturacion')).toEqual([]);
  });

  test('agencies that cannot be loaded offer a retry; entering the home tab again stacks no second modal', async ({
    page,
    demo,
  }) => {
    // Planted before sign-in, because the agencies are requested as soon as the home tab opens the
    // modal.
    await demo.fail('informacion/contactenos', 'status', { status: 500 });
    await signIn(page, INCOMPLETE.neither);
    const { message } = errorAlert(page);
    await expect(message).toHaveText('Ha ocurrido un error al tratar obtener la informaion de contacto');
    await tapAlertButton(page, 'OK');
    await loadingDone(page);
    const modal = completeInfo(page);
    await stepTab(page, 'Entrega').click();
    await expect(modal.getByText('No pudimos cargar las agencias.', { exact: false })).toBeVisible();
    await expectAccessible(page, { include: ['app-complete-info'] });

    await demo.clearFailures();
    // The failure has been lifted, so the retry succeeds. The button then disappears and the
    // select can be used.
    await modal.getByRole('button', { name: 'Reintentar' }).click();
    await expect(modal.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
    await chooseOption(page, modal.locator('ion-select[name="agencia_id"]'), 'Agencia Sabana');

    // The home tab is left and entered again while the modal still covers it (through the address
    // bar: the modal covers the tabs, and the menu's "Inicio" on the home tab does not leave it).
    await demo.clearRequests();
    // Going to another tab and back makes exactly one new entry of the home tab.
    for (const tab of ['track', 'landing']) {
      await page.evaluate((hash) => (location.hash = hash), `#/app/tabs/${tab}`);
      // Ionic keeps a page that was left in the document and marks it hidden, so the check asks
      // for the page that is not hidden. Waiting here makes sure the first change has happened
      // before the second one starts.
      await expect(page.locator(`ion-router-outlet > app-${tab}:not(.ion-page-hidden)`)).toHaveCount(1);
    }
    // A second modal could open only once this entry has decided, so counting modals earlier would
    // prove nothing.
    await homeEntriesDecided(demo, 1);
    // Still open: entering again stacks no second modal.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(completeInfo(page)).toHaveCount(1);
  });

  test('"Cerrar" closes the modal when the agencies failed, and the next entry opens it again', async ({
    page,
    demo,
  }) => {
    // The failure is used up after two answers, so the agencies can load again by the time the
    // modal opens a second time.
    await demo.fail('informacion/contactenos', 'malformed', { times: 2 });
    await signIn(page, INCOMPLETE.noAgency);
    await tapAlertButton(page, 'OK');
    const modal = completeInfo(page);
    await stepTab(page, 'Entrega').click();
    await modal.getByRole('button', { name: 'Cerrar' }).click();
    await expect(modal).toHaveCount(0);
    await enterHomeAgain(page);
    await expect(completeInfo(page)).toHaveCount(1);
    // "Cerrar" is a way out for when the agencies could not be loaded. Now that they are there,
    // the customer can finish and the button is gone.
    await expect(completeInfo(page).getByRole('button', { name: 'Cerrar' })).toHaveCount(0);
  });

  test.describe('a write that fails returns to step 1 and keeps the entries', () => {
    // The first two cases show the message from the answer's body, the third a text of the app's
    // own. A 201 counts as a failure here although it is a success status, so the app must not
    // treat every 2xx answer to the receiver write as saved.
    for (const failure of [
      {
        name: 'the receiver write answers 422',
        path: 'facturacion/customers/1043/receiver',
        status: 422,
        body: { message: 'El número de identificación tiene caracteres no válidos.' },
        text: 'El número de identificación tiene caracteres no válidos.',
      },
      {
        name: 'the receiver write answers 201',
        path: 'facturacion/customers/1043/receiver',
        status: 201,
        body: { data: null, message: 'Recibido para revisión' },
        text: 'Recibido para revisión',
      },
      {
        name: 'the agency write fails',
        path: 'datos/facturacion/1043',
        status: 500,
        body: undefined,
        text: 'Ha ocurrido un error al tratar editar datos de facutarcion.',
      },
    ]) {
      test(failure.name, async ({ page, demo }) => {
        await signIn(page, INCOMPLETE.neither);
        const modal = completeInfo(page);
        await loadingDone(page);
        await fillBilling(modal, {
          kindPlaceholder: 'Ingresa tu Cédula física',
          taxId: '123456789',
          name: 'Diego',
          fiscal: 'Heredia',
        });
        await modal.getByRole('button', { name: 'Continuar' }).click();
        await chooseOption(page, modal.locator('ion-select[name="agencia_id"]'), 'Agencia Escazú');
        // Planted after the form is filled, so reading the billing data and the agencies works as
        // usual.
        await demo.fail(failure.path, 'status', { status: failure.status, body: failure.body });
        await demo.clearRequests();
        await modal.getByRole('button', { name: 'Finalizar' }).click();
        await expect(errorAlert(page).message).toHaveText(failure.text);
        await tapAlertButton(page, 'OK');
        await expect(stepTab(page, 'Facturacion')).toHaveAttribute('aria-selected', 'true');
        // The typed digits 123456789 are still there in their grouped form, so the customer can
        // try again without retyping.
        await expect(modal.locator('input[placeholder="Ingresa tu Cédula física"]')).toHaveValue('1-2345-6789');
        // Both writes were due, and both were sent whatever the outcome of the first.
        expect((await demo.requests('datos/facturacion/1043')).length).toBeGreaterThan(0);
        expect((await demo.requests('facturacion/customers/1043/receiver')).length).toBeGreaterThan(0);
      });
    }
  });
});

test.describe('billing data embedded in the modal, each identifier kind of Costa Rica', () => {
  test('"Cédula jurídica" takes a delivery address as fiscal address; the reads carry no client information', async ({
    page,
    demo,
  }) => {
    await signIn(page, INCOMPLETE.noTaxId);
    const modal = completeInfo(page);
    await loadingDone(page);
    // Both reads belong to the billing step: the customer's stored billing data and the identifier
    // kinds of the country.
    for (const path of [
      'facturacion/customers/1042/billing/information',
      'facturacion/countries/4/identifications/config',
    ]) {
      // The billing step may not have sent its reads yet when no overlay shows: wait for each.
      await expect.poll(async () => (await demo.requests(path)).length, { message: path }).toBeGreaterThan(0);
      const [read] = await demo.requests(path);
      expect(read.headers['access-token']).toBeTruthy();
      expect(read.headers['token']).toBeTruthy();
      // An empty query shows that nothing about the client is added to the address.
      expect(read.query).toEqual([]);
      // These reads have no body, so they must not announce a content type.
      expect(read.headers['content-type']).toBeUndefined();
    }
    // Choosing this kind replaces the free-text fiscal address with a select of the customer's
    // delivery addresses.
    await chooseOption(page, modal.locator('ion-select.kind-select'), 'Cédula jurídica');
    await expect(modal.getByText('Dirección fiscal')).toHaveCount(0);
    await expect(modal.getByText('Dirección completa')).toBeVisible();
    await fillBilling(modal, { kindPlaceholder: 'Ingresa tu Cédula jurídica', taxId: '3101123456', name: 'Mora S.A.' });
    // Ten digits stay as typed; the grouping with dashes seen for "Cédula física" does not apply
    // to this kind.
    await expect(modal.locator('input[placeholder="Ingresa tu Cédula jurídica"]')).toHaveValue('3101123456');
    await chooseOption(page, modal.locator('ion-select.address-select'), 'Del parque central');
    await modal.getByRole('button', { name: 'Continuar' }).click();
    await chooseOption(page, modal.locator('ion-select[name="agencia_id"]'), 'Agencia Sabana');
    await demo.clearRequests();
    await modal.getByRole('button', { name: 'Finalizar' }).click();
    await tapAlertButton(page, 'OK');
    const [receiver] = await demo.requests('facturacion/customers/1042/receiver');
    // Compared with "Cédula física", the identifier type is 2, and `address_id` with the chosen
    // address, 342, takes the place of the `address` text.
    expect(receiver.form).toEqual([
      ['society', 'Mora S.A.'],
      ['receiver', '3101123456'],
      ['identification_type', '2'],
      ['document_type', '1'],
      ['address_id', '342'],
    ]);
  });

  test('"DIMEX" keeps its character limit without dashes; "Agrega una dirección" adds and chooses an address', async ({
    page,
  }) => {
    await signIn(page, INCOMPLETE.neither);
    const modal = completeInfo(page);
    await loadingDone(page);
    await chooseOption(page, modal.locator('ion-select.kind-select'), 'DIMEX');
    const taxId = modal.locator('input[placeholder="Ingresa tu DIMEX"]');
    await taxId.click();
    // Typed key by key, as a customer would, so the limit acts on each key. Of the thirteen digits
    // the last one is refused, which leaves 123456789012.
    await taxId.pressSequentially('1234567890123');
    await expect(taxId).toHaveValue('123456789012');

    await chooseOption(page, modal.locator('ion-select.kind-select'), 'Cédula jurídica');
    // Changing the kind empties the field, so a number entered under the rules of one kind is not
    // carried over to another.
    await expect(modal.locator('input[placeholder="Ingresa tu Cédula jurídica"]')).toHaveValue('');
    await modal.getByRole('button', { name: 'Agrega una dirección' }).click();
    // This opens on top of the first modal, so its fields are looked up inside it and not on the
    // whole page.
    const addressModal = page.locator('app-modal-add-address');
    await loadingDone(page);
    await addressModal.locator('input[placeholder="Ingresa el alias de esta dirección"]').fill('Oficina');
    await addressModal.locator('input[placeholder="Ingresa tu dirección"]').fill('Plaza Tempo, local 3');
    await chooseOption(page, addressModal.locator('ion-select').filter({ hasText: 'Provincia' }), 'San José');
    await loadingDone(page);
    await chooseOption(page, addressModal.locator('ion-select').filter({ hasText: 'Cantón' }), 'Escazú');
    await loadingDone(page);
    await chooseOption(page, addressModal.locator('ion-select').filter({ hasText: 'Distrito' }), 'San Rafael');
    await loadingDone(page);
    await chooseOption(page, addressModal.locator('ion-select').filter({ hasText: 'Barrio' }), 'Guachipelín');
    await expectAccessible(page, { include: ['app-modal-add-address'] });
    await addressModal.locator('ion-button.save').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Dirección agregada');
    await tapAlertButton(page, 'OK');
    await expect(addressModal).toHaveCount(0);
    // The new address is already selected once the inner modal closes; the customer does not have
    // to look for it in the list.
    await expect(modal.locator('ion-select.address-select')).toContainText('Plaza Tempo, local 3');
    const stored = JSON.parse((await readStorageKey(page, 'addressidfromcard')) ?? 'null');
    // Here the address was really saved, so the server's answer is stored with it, including the
    // new id.
    expect(stored.response.status).toBe(true);
    expect(stored.response.data.direccion_id).toBeGreaterThan(0);
  });
});

test.describe('invoicing reads that fail', () => {
  for (const failure of [
    { name: 'a server error', mode: 'status' as const, text: 'Error del servidor de demostración' },
    { name: 'a malformed answer', mode: 'malformed' as const, text: 'Ha ocurrido un error en la petición' },
    { name: 'no answer', mode: 'timeout' as const, text: 'El servidor no respondió a tiempo. Intenta de nuevo.' },
  ]) {
    test(`the receiver read after ${failure.name}: the message, and nothing written without billing data`, async ({
      page,
      demo,
    }) => {
      // Cuts the wait for the case without an answer to 1.5 seconds. It is set before sign-in
      // because the failing read follows directly from entering the home tab.
      await overrideSettings(page, { REQUEST_TIMEOUT_MS: 1500 });
      // The shortened path is enough to catch the read of billing/information and leaves the
      // receiver write alone.
      await demo.fail('facturacion/customers/1043/billing', failure.mode);
      await signIn(page, INCOMPLETE.neither);
      await expect(errorAlert(page).message).toHaveText(failure.text, { timeout: 15_000 });
      await tapAlertButton(page, 'OK');
      const modal = completeInfo(page);
      await stepTab(page, 'Entrega').click();
      // With an agency chosen, "Finalizar" can be pressed, so the billing data is the only thing
      // that can hold the save back.
      await chooseOption(page, modal.locator('ion-select[name="agencia_id"]'), 'Agencia Sabana');
      await demo.clearRequests();
      await modal.getByRole('button', { name: 'Finalizar' }).click();
      await expect(page.locator('ion-alert .alert-message')).toHaveText(
        'Completa tus datos de facturación para continuar.',
      );
      await tapAlertButton(page, 'OK');
      await expect(stepTab(page, 'Facturacion')).toHaveAttribute('aria-selected', 'true');
      // The agency is held back too, although it was chosen. This differs from a failing write,
      // where both requests are sent.
      expect(await demo.requests('datos/facturacion')).toEqual([]);
      expect(await demo.requests('facturacion/customers/1043/receiver')).toEqual([]);
    });
  }
});

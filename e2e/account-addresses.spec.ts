/*
 * Drives the delivery-address pages in a browser against the demo API: adding, editing, deleting
 * and picking an address, changing the pick-up agency, and what the customer sees when a call goes
 * wrong. The tests sign in, act on the page, then compare the screen with what left the app, read
 * from the demo API's request log or from browser storage. Where a save is checked, the log is
 * emptied right before it, so earlier page loads don't count. Prepared answers and failures have
 * to be planted before the call they are meant for. The waits for loading to end keep a step from
 * acting on a page that is still being filled.
 */
import {
  ACCOUNTS,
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
import {
  addressRows,
  chooseOption,
  fillByPlaceholder,
  levelSelect,
  openAddressList,
  openWithState,
} from './helpers/account';

test.describe('delivery addresses, manage mode', () => {
  test('lists the addresses, adds one through the four levels and shows it', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.gt);
    await openAddressList(page);
    // The later count of three rests on this starting point: two addresses, the first one
    // preferred and therefore starred.
    await expect(addressRows(page)).toHaveCount(2);
    await expect(addressRows(page).first()).toContainText('Casa');
    await expect(addressRows(page).first().locator('ion-icon[name="star"]')).toHaveCount(1);

    await page.getByText('Agregar otra dirección').click();
    await expect(page).toHaveURL(/add-address/);
    await loadingDone(page);
    await fillByPlaceholder(page, 'Ingresa el alias de esta dirección', 'Bodega');
    await fillByPlaceholder(page, 'Ingresa tu dirección', '5a avenida 3-10');
    // The levels are chosen from the top down, with a wait after each choice, because the next
    // select is used only once loading has ended. "Guatemala" is picked twice, as department and
    // as municipality, so the label is what tells the two selects apart.
    await chooseOption(page, levelSelect(page, 'Departamento'), 'Guatemala');
    await loadingDone(page);
    await chooseOption(page, levelSelect(page, 'Municipio'), 'Guatemala');
    await loadingDone(page);
    await chooseOption(page, levelSelect(page, 'Zona'), 'Zona 10');
    await loadingDone(page);
    await chooseOption(page, levelSelect(page, 'Colonia'), 'Oakland');
    await page.getByRole('button', { name: 'Oficina' }).click();
    // Without this, requests made while opening the form and choosing levels would still be in the
    // log when the save is looked up.
    await demo.clearRequests();
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Dirección agregada');
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/delivery-address/);
    await loadingDone(page);
    await expect(addressRows(page)).toHaveCount(3);
    // The log may also hold other requests under this path, so the method singles out the write.
    const [post] = (await demo.requests('direcciones')).filter((r) => r.method === 'POST');
    // The first two pairs are skipped and the other twelve keys must match exactly and in this
    // order. An added, dropped or reordered field fails here, even if its value would be right.
    expect(post.form.map(([key]) => key).slice(2)).toEqual([
      'cliente_id',
      'pais_id',
      'alias',
      'direccion',
      'nombre_nivel_1',
      'nombre_nivel_2',
      'nombre_nivel_3',
      'nombre_nivel_4',
      'codigo_postal',
      'preferida',
      'tipodireccion_id',
      'observaciones',
    ]);
    // The "Oficina" button goes out as type 1. The preferred flag was not touched in this test and
    // is still sent, as "0".
    expect(formValue(post, 'tipodireccion_id')).toBe('1');
    expect(formValue(post, 'preferida')).toBe('0');
    // That key belongs to select mode, where a tap on a row writes it; adding an address in manage
    // mode must leave it unset.
    expect(await readStorageKey(page, 'addressdetail')).toBeNull();
  });
});

test.describe('delivery addresses, editing', () => {
  test('edits an address with its four levels preselected, then deletes it', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.cr);
    await openAddressList(page);
    await addressRows(page).first().click();
    await expect(page).toHaveURL(/add-address/);
    await loadingDone(page);
    // The level labels depend on the country: this account shows Provincia, Cantón, Distrito and
    // Barrio where the Guatemalan one shows Departamento, Municipio, Zona and Colonia. Nothing is
    // chosen here, so the texts can only come from the stored address.
    for (const [label, text] of [
      ['Provincia', 'San José'],
      ['Cantón', 'Escazú'],
      ['Distrito', 'San Rafael'],
      ['Barrio', 'Trejos Montealegre'],
    ]) {
      await expect(levelSelect(page, label)).toContainText(text);
    }
    // The toggle's state is read as a property of the element, since a custom element need not
    // mirror it in an attribute.
    await expect(page.locator('app-address-form ion-toggle')).toHaveJSProperty('checked', true);
    // The chosen address type is recognised by the colour class of its button.
    await expect(page.locator('app-address-form .type', { hasText: 'Casa' }).locator('ion-button')).toHaveClass(
      /ion-color-secondary/,
    );
    await fillByPlaceholder(page, 'Ingresa el alias de esta dirección', 'Casa de José');
    await demo.clearRequests();
    await page.locator('app-address-form ion-button.save').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Confirmación');
    // An edit asks for confirmation before the result alert appears, while the add flow goes
    // straight to its result.
    await tapAlertButton(page, 'Aceptar');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Dirección actualizada');
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/delivery-address/);
    await loadingDone(page);
    await expect(addressRows(page).first()).toContainText('Casa de José');
    // The path carries the id of the edited address, 305.
    const [put] = (await demo.requests('direcciones/305')).filter((r) => r.method === 'PUT');
    expect(formValue(put, 'preferida')).toBe('1');
    // The fourth level was preselected and not touched, so a name here shows that untouched levels
    // are sent along with the changed alias.
    expect(formValue(put, 'nombre_nivel_4')).not.toBe('');

    await addressRows(page).first().click();
    await loadingDone(page);
    // This was the account's only address, so deleting it must bring up the text for an empty
    // list. The next alert already reports the result; no confirmation comes first.
    await page.locator('app-address-form ion-button', { hasText: 'Eliminar' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Se ha eliminado la dirección');
    await tapAlertButton(page, 'OK');
    await loadingDone(page);
    await expect(page.getByText('No posees direcciones registradas.')).toBeVisible();
  });

  test('stars only the first preferred address and leaves out records without an address', async ({ page, demo }) => {
    // Builds the nested address of a record with only its first level filled, so the rows also
    // have to cope with levels that are null.
    const detail = (text: string) => ({
      direccion: text,
      nivel_1: { descripcion: '1', ubicacion: 'A' },
      nivel_2: null,
      nivel_3: null,
      nivel_4: null,
      zona: '',
      codigo_postal: '',
      agencia_id: null,
      observaciones: '',
    });
    // Status 200 with a body of its own turns the failure switch into a prepared answer. The four
    // records differ on purpose: no preference, preferred with a line break in the text, preferred
    // but without an address, and preferred as `true` with markup in the alias and type 7.
    await demo.fail('clientes/direcciones', 'status', {
      status: 200,
      body: {
        result: true,
        records: [
          { direccion_id: 1, alias: 'Sin preferencia', tipodireccion_id: 1, preferida: null, direccion: detail('Uno') },
          {
            direccion_id: 2,
            alias: 'Primera preferida',
            tipodireccion_id: 2,
            preferida: 1,
            direccion: detail('Dos\nPiso 3'),
          },
          { direccion_id: 3, alias: 'Vacía', tipodireccion_id: 3, preferida: 1 },
          {
            direccion_id: 4,
            alias: '<b>Segunda</b> preferida',
            tipodireccion_id: 7,
            preferida: true,
            direccion: detail('Cuatro'),
          },
        ],
      },
    });
    await signIn(page, ACCOUNTS.gt);
    await openAddressList(page);
    // Four records give three rows, because record 3 has no address. Row index 1 is therefore
    // record 2, and row index 2 is record 4.
    await expect(addressRows(page)).toHaveCount(3);
    await expect(addressRows(page).nth(1).locator('ion-icon[name="star"]')).toHaveCount(1);
    // Counted over the whole page: record 4 is preferred as well, yet the star stays with record 2
    // alone.
    await expect(page.locator('app-delivery-address ion-icon[name="star"]')).toHaveCount(1);
    // The tags must be readable as text; if the alias were rendered as HTML they would disappear
    // from the row's text.
    await expect(addressRows(page).nth(2)).toContainText('<b>Segunda</b> preferida');
    await expect(addressRows(page).nth(2).locator('img')).toHaveAttribute('src', 'assets/img/pin.svg');
  });
});

test.describe('delivery addresses, select mode', () => {
  test('a tap writes addressdetail and goes back; no agency section', async ({ page }) => {
    await signIn(page, ACCOUNTS.gt);
    // Manage mode uses the same address, so select mode has to come from the state passed along
    // with the navigation.
    await openWithState(page, '#/delivery-address', { selectAddress: true, change_delivery: false });
    await expect(page).toHaveURL(/delivery-address/);
    await loadingDone(page);
    await expect(addressRows(page)).toHaveCount(2);
    await expect(page.getByText('¿En dónde deseas recibir tus paquetes?')).toHaveCount(0);
    await addressRows(page).nth(1).click();
    await expect(page).toHaveURL(/landing/);
    // An absent key becomes the text "null", which parses to null, so the checks below fail
    // instead of the parse.
    const stored = JSON.parse((await readStorageKey(page, 'addressdetail')) ?? 'null');
    // The second row is address 302. The nested level shows that the whole record is stored and
    // not just its id.
    expect(stored.direccion_id).toBe(302);
    expect(stored.direccion.nivel_2.ubicacion).toBe('Guatemala');
  });

  test('"SIREGISTRO" keeps the address unsaved under addressidfromcard without a request', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.cr);
    await openWithState(page, '#/add-address', { newaddressfromcard: 'SIREGISTRO' });
    await expect(page).toHaveURL(/add-address/);
    await loadingDone(page);
    await fillByPlaceholder(page, 'Ingresa el alias de esta dirección', 'Registro');
    await fillByPlaceholder(page, 'Ingresa tu dirección', 'Barrio Amón, casa 12');
    await chooseOption(page, levelSelect(page, 'Provincia'), 'San José');
    await loadingDone(page);
    await chooseOption(page, levelSelect(page, 'Cantón'), 'San José');
    await loadingDone(page);
    await chooseOption(page, levelSelect(page, 'Distrito'), 'Carmen');
    await loadingDone(page);
    await chooseOption(page, levelSelect(page, 'Barrio'), 'Barrio Amón');
    await demo.clearRequests();
    await page.getByRole('button', { name: 'Guardar' }).click();
    // Arriving at the home tab marks the end of the save. Without this wait, an empty log could
    // simply mean that nothing had been sent yet.
    await expect(page).toHaveURL(/landing/);
    expect((await demo.requests('direcciones')).length).toBe(0);
    const stored = JSON.parse((await readStorageKey(page, 'addressidfromcard')) ?? 'null');
    // The stored keys differ from the posted ones: `predeterminada` and `tipo_direccion` instead
    // of `preferida` and `tipodireccion_id`. The test sets neither, so 1 and "3" are what the form
    // supplies in this flow.
    expect(stored).toMatchObject({
      alias: 'Registro',
      direccion: 'Barrio Amón, casa 12',
      predeterminada: 1,
      tipo_direccion: '3',
    });
    // No request was made, so there is no answer to keep. An address added from the
    // complete-your-data modal stores one under this same key.
    expect(stored.response).toBeUndefined();
  });
});

test.describe('pick-up agency', () => {
  test('changes the agency and shows the new one', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.gt);
    await openAddressList(page);
    await expect(page.getByText('Preferencia de entrega:')).toContainText('Agencia');
    await chooseOption(page, page.locator('app-delivery-address ion-select'), 'Agencia Xela');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Se ha actualizado la agencia de forma exitosa.');
    await tapAlertButton(page, 'OK');
    await loadingDone(page);
    await expect(page.getByText('Preferencia de entrega:')).toContainText('Agencia Xela');
    // Two different ids travel in this write: the path names subscription 1001, while the form
    // names customer 5001.
    const [put] = (await demo.requests('datos/facturacion/1001')).filter((r) => r.method === 'PUT');
    expect(formValue(put, 'cliente_id')).toBe('5001');
    expect(formValue(put, 'agencia_id')).toBe('13');
  });
});

test.describe('failures', () => {
  // Each mode leads to its own text. `as const` keeps the modes as literal types instead of plain
  // strings.
  for (const failure of [
    { name: 'a server error', mode: 'status' as const, text: 'Error del servidor de demostración' },
    { name: 'no answer', mode: 'timeout' as const, text: 'El servidor no respondió a tiempo. Intenta de nuevo.' },
    { name: 'a malformed answer', mode: 'malformed' as const, text: 'Ha ocurrido un error en la petición' },
  ]) {
    test(`the address list after ${failure.name} stays usable`, async ({ page, demo }) => {
      // A short request timeout lets the case without an answer end after 1.5 seconds, well inside
      // the 15 seconds allowed for the alert.
      await overrideSettings(page, { REQUEST_TIMEOUT_MS: 1500 });
      await signIn(page, ACCOUNTS.gt);
      // Planted after sign-in, so the failure meets the address list and not the way there.
      await demo.fail('clientes/direcciones', failure.mode);
      await page.goto('#/delivery-address');
      await expect(errorAlert(page).message).toHaveText(failure.text, { timeout: 15_000 });
      await tapAlertButton(page, 'OK');
      // A list that could not be loaded looks like an empty one, and adding an address must still
      // be possible from it.
      await expect(page.getByText('No posees direcciones registradas.')).toBeVisible();
      await demo.clearFailures();
      await page.getByText('Agregar otra dirección').click();
      await expect(page).toHaveURL(/add-address/);
    });
  }

  test('a new address that fails is sent once and the form keeps its values', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.hn);
    await page.goto('#/add-address');
    await loadingDone(page);
    await fillByPlaceholder(page, 'Ingresa el alias de esta dirección', 'Casa');
    await fillByPlaceholder(page, 'Ingresa tu dirección', 'Col. Palmira');
    const province = levelSelect(page, 'Departamento');
    await province.click();
    // Takes whichever option comes first, because this test is about the failing save and not
    // about particular places.
    await page.locator('ion-alert button.alert-radio-button').first().click();
    await page.locator('ion-alert button.alert-button').filter({ hasText: 'Aceptar' }).click();
    await loadingDone(page);
    // A level the form does not show is skipped. The count is read at once, without retrying, so
    // it relies on the loading wait before it.
    for (const label of ['Municipio', 'Colonia', 'Sector']) {
      const select = levelSelect(page, label);
      if ((await select.count()) > 0) {
        await select.click();
        await page.locator('ion-alert button.alert-radio-button').first().click();
        await page.locator('ion-alert button.alert-button').filter({ hasText: 'Aceptar' }).click();
        await loadingDone(page);
      }
    }
    // Restricted to POST, so reads under the same path keep working.
    await demo.fail('direcciones', 'status', { status: 500, method: 'POST' });
    await demo.clearRequests();
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(errorAlert(page).message).toHaveText('Error del servidor de demostración');
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/add-address/);
    await expect(page.locator('input[placeholder="Ingresa tu dirección"]')).toHaveValue('Col. Palmira');
    // The exact path leaves out longer ones such as direcciones/305. One entry means the failed
    // save was not repeated on its own.
    const posts = (await demo.requests('direcciones')).filter((r) => r.method === 'POST' && r.path === 'direcciones');
    expect(posts).toHaveLength(1);
  });
});

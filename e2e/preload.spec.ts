/*
 * Drives the pre-alert form in a browser and compares what the customer sees with what the demo
 * server received. A success test signs in or enters as a visitor, opens the form, types, picks
 * files, sends, and reads the stored upload back through `keptUploads`. Typed, displayed and
 * stored text can differ, because the form filters input by account and rewrites some values
 * before sending. The failure tests arm an error with `demo.fail` ahead of the request that is to
 * meet it, close the alert and check that the form can still be used. Steps inside a test depend
 * on each other: an open alert has to be tapped away before the page underneath can be used again.
 */
import { createHash } from 'node:crypto';
import {
  ACCOUNTS,
  alertWithHeader,
  errorAlert,
  expect,
  loadingDone,
  overrideSettings,
  readStorage,
  screenshot,
  signIn,
  tapAlertButton,
  test,
} from './fixtures';
import { expectAccessible } from './helpers/a11y';
import {
  PDF,
  PNG,
  keptUploads,
  openPreload,
  pickFiles,
  preloadPage,
  sendAndConfirm,
  uploadField,
} from './helpers/preload';

/**
 * The text fields that come before the files, in the order the server receives them. The names are
 * compared as an ordered list, so moving a field in the form breaks the first test. `fuente` is
 * pinned here by name and position alone; no test in this suite checks its value.
 */
const FIELD_ORDER = [
  'tracking',
  'descripcion',
  'valor_declarado',
  'proveedor',
  'pais_id',
  'cliente_id',
  'valor_seguro',
  'info_adicional',
  'wrs',
  'fuente',
  'valor_devolucion',
  'detalles',
];
/**
 * Sent after the file parts: with two invoices the sequence is the twelve names above, `file`,
 * `file`, then these two.
 */
const TAIL = ['clientInformation', 'admin_id'];
/**
 * Hex digest in the same form as the `sha256` reported for each stored file, so equal strings mean
 * the bytes arrived unchanged.
 */
const sha = (buffer: Buffer) => createHash('sha256').update(buffer).digest('hex');
const A11Y = { include: ['app-preload'], exclude: ['app-preload app-header'] };

test.describe('pre-alert', () => {
  test('a pre-alert with two invoices reaches the server intact and in order', async ({ page, request }, testInfo) => {
    await signIn(page);
    await openPreload(page);
    const form = preloadPage(page);
    await expect(form.code).toHaveText('Tu código: BV1001');
    // Typing key by key runs the field's filter after each character, as for a real customer. The
    // space and the hyphen are dropped, so "1Z 99-A" ends as "1Z99A".
    await form.field('tracking').pressSequentially('1Z 99-A');
    await expect(form.field('tracking')).toHaveValue('1Z99A');
    await form.field('proveedor').fill('Best Buy');
    // The letter and the second dot are refused while the rest stays: "1a50.5.0" becomes "150.50".
    await form.field('amount').pressSequentially('1a50.5.0');
    await expect(form.field('amount')).toHaveValue('150.50');
    // Above the country's threshold of 100 the insurance question shows.
    await expect(form.host.getByText('¿Desea seguro?')).toBeVisible();
    await form.host.locator('ion-toggle').filter({ hasText: '¿Desea seguro?' }).click();
    await form.field('description').fill('Audífonos | cable');
    await form.field('info_adicional').fill('Clave 1234, portón negro');
    await pickFiles(page, [PDF, PNG]);
    await expect(form.previews).toHaveCount(2);
    await expectAccessible(page, A11Y);
    await screenshot(page, testInfo, 'preload-form');

    await form.send.click();
    // The send button opens this question first; the page moves on to the success screen after
    // "Aceptar".
    const confirm = alertWithHeader(page, 'Confirmación');
    await expect(confirm).toContainText('Confirmo que los datos de mi pre-alerta son correctos');
    await tapAlertButton(page, 'Aceptar');
    await expect(page).toHaveURL(/#\/activation-preload$/);
    await expect(page.locator('app-activation-preload')).toContainText('Tu pre-alerta fue cargada exitosamente');
    await expectAccessible(page, {
      include: ['app-activation-preload'],
      exclude: ['app-activation-preload app-header'],
    });
    await screenshot(page, testInfo, 'preload-done');

    const [upload] = await keptUploads(request);
    expect(upload.fields.map(([name]) => name)).toEqual([...FIELD_ORDER, 'file', 'file', ...TAIL]);
    // File entries have no string value and are filtered out, which also avoids two `file` keys
    // collapsing into one. The values show the rewriting before sending: the pipe in the
    // description turns into a comma and the store name loses its space. The insurance toggle
    // arrives as "1", and `detalles` is an empty list because this account does not use detail
    // mode.
    expect(Object.fromEntries(upload.fields.filter(([, value]) => typeof value === 'string'))).toMatchObject({
      tracking: '1Z99A',
      descripcion: 'Audífonos , cable',
      valor_declarado: '150.50',
      proveedor: 'BestBuy',
      pais_id: '1',
      cliente_id: '1001',
      valor_seguro: '1',
      info_adicional: 'Clave 1234, portón negro',
      wrs: '0',
      valor_devolucion: '0',
      detalles: '[]',
      admin_id: 'null',
    });
    // Compared as a list, so the files must also arrive in the order they were picked: PDF, then
    // PNG.
    expect(upload.files.map((file) => [file.filename, file.contentType, file.sha256])).toEqual([
      [PDF.name, PDF.mimeType, sha(PDF.buffer)],
      [PNG.name, PNG.mimeType, sha(PNG.buffer)],
    ]);
  });

  test('a pattern that does not compile filters nothing; a pattern without an end cuts the text back', async ({
    page,
    request,
  }) => {
    // The input filters depend on the account. Here the note keeps "#", "¡" and "!", while the
    // tracking field keeps digits alone, unlike in the test above, where letters were accepted.
    await signIn(page, ACCOUNTS.sv);
    await openPreload(page);
    const form = preloadPage(page);
    await form.field('info_adicional').pressSequentially('Casa #4, ¡llamar!');
    await expect(form.field('info_adicional')).toHaveValue('Casa #4, ¡llamar!');
    // The third decimal is cut off, not rounded: "456.789" stays at "456.78".
    await form.field('amount').pressSequentially('456.789');
    await expect(form.field('amount')).toHaveValue('456.78');
    await form.field('tracking').pressSequentially('tba-30');
    await expect(form.field('tracking')).toHaveValue('30');
    // A pasted text without a match brings the last accepted value back.
    await form.field('tracking').fill('???');
    await expect(form.field('tracking')).toHaveValue('30');
    // Insurance shown, then hidden: its choice is dropped.
    await expect(form.host.getByText('¿Desea seguro?')).toBeVisible();
    await form.host.locator('ion-toggle').filter({ hasText: '¿Desea seguro?' }).click();
    await form.field('amount').fill('');
    // 456.78 brought the insurance question up; 20 is low enough for this account to take it away
    // again.
    await form.field('amount').pressSequentially('20');
    await expect(form.host.getByText('¿Desea seguro?')).toHaveCount(0);
    await sendAndConfirm(page);
    const [upload] = await keptUploads(request);
    // "0" although the toggle was switched on earlier: hiding the question has to reset the
    // choice, or the customer would send an insurance that is no longer on screen.
    expect(uploadField(upload, 'valor_seguro')).toBe('0');
    expect(uploadField(upload, 'tracking')).toBe('30');
    // The test does not touch this choice, yet it arrives as "1", while the account of the first
    // test sent "0". The starting value therefore differs by account.
    expect(uploadField(upload, 'valor_devolucion')).toBe('1');
    // No file picked: one empty file field.
    expect(upload.fields.filter(([name]) => name === 'file')).toEqual([['file', '']]);
  });

  test('detail mode sends one line per product', async ({ page, request }, testInfo) => {
    // This account gets the form with one line per product instead of a single description and
    // amount.
    await signIn(page, ACCOUNTS.pa);
    await openPreload(page);
    const form = preloadPage(page);
    await expect(form.host).toContainText('Necesitamos la descripcion de tu factura por cada producto diferente');
    await form.field('tracking').pressSequentially('9400abc11');
    await expect(form.field('tracking')).toHaveValue('940011');
    // Digits and the slash are refused but the space before them is kept, so the field ends with a
    // blank. The upload below carries the name without it.
    await form.field('proveedor').pressSequentially('eBay 24/7');
    await expect(form.field('proveedor')).toHaveValue('eBay ');
    await form.host.locator('#line-0-description').fill('Camisa "polo" \'azul\'');
    // An amount on a product line counts for the insurance question just as the single amount does
    // in the other mode.
    await form.host.locator('#line-0-amount').fill('250');
    await expect(form.host.getByText('¿Desea seguro?')).toBeVisible();
    await form.host.getByRole('button', { name: /Agregar otro producto/ }).click();
    await form.host.locator('#line-1-description').fill('Gorra');
    await form.host.locator('#line-1-amount').fill('12.5');
    await form.host.locator('#line-1-cantidad').fill('3');
    await form.host.getByRole('button', { name: /Agregar otro producto/ }).click();
    // Button labels count from one while the line ids count from zero, so "producto 3" is the line
    // added last, `line-2`. Removing it must leave the two filled lines untouched.
    await form.host.getByRole('button', { name: 'Eliminar producto 3' }).click();
    await expect(form.host.locator('fieldset.detail-line')).toHaveCount(2);
    await expectAccessible(page, A11Y);
    await screenshot(page, testInfo, 'preload-detail-mode');
    await sendAndConfirm(page);
    const [upload] = await keptUploads(request);
    // The single declared value stays empty in detail mode, since the amounts travel inside
    // `detalles`.
    expect([uploadField(upload, 'proveedor'), uploadField(upload, 'valor_declarado')]).toEqual(['eBay', '']);
    // Compared as one string, so key order and number types matter: 250 and 12.5 must be numbers,
    // not quoted text. Double quotes in a description arrive as single ones, and the first line
    // has quantity 1 without the test having filled it in.
    expect(uploadField(upload, 'detalles')).toBe(
      JSON.stringify([
        { descripcion: "Camisa 'polo' 'azul'", valor: 250, cantidad: 1 },
        { descripcion: 'Gorra', valor: 12.5, cantidad: 3 },
      ]),
    );
  });

  test('picked files above 10 MB are refused until one is removed', async ({ page, request }) => {
    await signIn(page);
    await openPreload(page);
    const form = preloadPage(page);
    // 10 × 1048576 − 10 = 10485750 bytes, ten short of the limit. The file passes alone, and
    // adding the small PNG takes the total over 10 MB.
    const big = { name: 'grande.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(10 * 1048576 - 10, 1) };
    await pickFiles(page, [big, PNG], 'images');
    // Both files are accepted at the pick; the total is checked when the customer sends.
    await expect(form.previews).toHaveCount(2);
    await form.send.click();
    await expect(errorAlert(page).message).toHaveText('El tamaño total de los archivos no puede ser mayor a 10 MB.');
    await tapAlertButton(page, 'OK');
    // The refusal happens in the form, before anything is stored on the server.
    expect(await keptUploads(request)).toEqual([]);
    await form.host.getByRole('button', { name: `Quitar ${PNG.name}` }).click();
    await expect(form.previews).toHaveCount(1);
    await sendAndConfirm(page);
    const [upload] = await keptUploads(request);
    expect(upload.files.map((file) => [file.filename, file.size])).toEqual([[big.name, big.buffer.length]]);
  });

  test('a file of another type stops the pick', async ({ page }) => {
    await signIn(page);
    await openPreload(page);
    // The position of the text file matters: the PNG before it is kept, and the PDF after it is
    // not added, which leaves one preview.
    await pickFiles(page, [PNG, { name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('hola') }, PDF]);
    await expect(errorAlert(page).message).toHaveText(
      'El tipo de archivo seleccionado no es valido, seleciona un archivo jpeg, jpg, png o pdf',
    );
    await tapAlertButton(page, 'OK');
    await expect(preloadPage(page).previews).toHaveCount(1);
  });

  test('invoice mode from the in-transit hand-over fixes the number and store', async ({ page, request }, testInfo) => {
    await signIn(page);
    // Plays the part of the in-transit screen, which hands a package over through these keys. They
    // must be in place before the form opens. The value of `txt-preload` turns up as the label of
    // the send button.
    await page.evaluate(() => {
      localStorage.setItem('newpackagefromtransit', '700101');
      localStorage.setItem('newpackagefromtransittracking', '1Z999AA10123456784');
      localStorage.setItem('newpackagefromtransitprovider', 'Amazon');
      localStorage.setItem('txt-preload', 'Subir Factura');
    });
    await openPreload(page);
    const form = preloadPage(page);
    await expect(form.field('tracking')).toHaveValue('1Z999AA10123456784');
    await expect(form.field('tracking')).toHaveAttribute('readonly', '');
    await expect(form.field('proveedor')).toHaveValue('Amazon');
    await expect(form.field('info_adicional')).toHaveCount(0);
    await expect(form.send).toHaveText('Subir Factura');
    // The handed-over store wins: whatever is typed here, the upload further down still carries
    // the original one.
    await form.field('proveedor').fill('Otra tienda');
    await pickFiles(page, [PDF]);
    await expectAccessible(page, A11Y);
    await screenshot(page, testInfo, 'preload-invoice-mode');
    await sendAndConfirm(page);
    await expect(page.locator('app-activation-preload')).toContainText('Tu factura fue cargada exitosamente');
    const [upload] = await keptUploads(request);
    // In invoice mode `wrs` carries the receipt number; a plain pre-alert sends "0".
    expect(uploadField(upload, 'wrs')).toBe('700101');
    expect(uploadField(upload, 'tracking')).toBe('1Z999AA10123456784');
    expect(uploadField(upload, 'proveedor')).toBe('Amazon');

    // The next entry without a new hand-over is a plain pre-alert again.
    await page.locator('app-activation-preload .header-back').click();
    // No keys are set this time, so an invoice form here would mean that the first hand-over had
    // been left behind.
    await openPreload(page);
    await expect(preloadPage(page).field('info_adicional')).toBeVisible();
    await expect(preloadPage(page).send).toHaveText('Pre-alerta');
  });

  test('a visitor uploads the invoice of a receipt address for its owner and keeps no account keys', async ({
    page,
    request,
  }, testInfo) => {
    // There is no sign-in, so the customer code, the tracking number and the ids sent later have
    // to come from the receipt itself.
    await page.goto('#/precarga/700102');
    const form = preloadPage(page);
    await expect(form.code).toHaveText('Tu código: BV1002');
    await expect(form.field('tracking')).toHaveValue('9400111899223100001234');
    await expect(form.send).toHaveText('Subir factura');
    await loadingDone(page);
    await pickFiles(page, [PNG]);
    await expectAccessible(page, A11Y);
    await screenshot(page, testInfo, 'preload-receipt-address');
    await sendAndConfirm(page);
    await expect(page.locator('app-activation-preload')).toContainText('Tu factura fue cargada exitosamente');
    const [upload] = await keptUploads(request);
    expect([uploadField(upload, 'cliente_id'), uploadField(upload, 'pais_id'), uploadField(upload, 'wrs')]).toEqual([
      '1002',
      '2',
      '700102',
    ]);
    // The owner's ids were needed for the upload but must not remain in the visitor's browser,
    // where they could pass for a session.
    const storage = await readStorage(page);
    expect(storage).not.toHaveProperty('suscripcion_id');
    expect(storage).not.toHaveProperty('pais_id');
  });

  test('a signed-in customer on a receipt address is handed to the tab in invoice mode', async ({ page }) => {
    await signIn(page);
    // The same kind of address as in the visitor test; with a session the app redirects to the tab
    // and passes the receipt number on as `wr`.
    await page.goto('#/precarga/700101');
    await expect(page).toHaveURL(/#\/app\/tabs\/preload\?wr=700101$/);
    const form = preloadPage(page);
    await expect(form.field('tracking')).toHaveValue('1Z999AA10123456784');
    await expect(form.send).toHaveText('Subir factura');
    await expect(form.host.locator('app-header .header-back')).toBeVisible();
  });

  test('the help button walks the screen tour', async ({ page }) => {
    await signIn(page);
    await openPreload(page);
    await preloadPage(page).help.click();
    const popover = page.locator('.driver-popover');
    // The first step is open without any tap, so it is checked here and the list holds the nine
    // that follow.
    await expect(popover).toContainText('Número de tracking');
    const titles = [
      'Tienda',
      'Valor declarado',
      'Descripción',
      'Información adicional',
      'Garantía de devolución',
      'Seguro',
      'Factura',
      'Pre-alertar',
      'Ayuda',
    ];
    // Waiting for each title before the next tap keeps two taps from landing on the same step.
    for (const title of titles) {
      await popover.getByRole('button', { name: 'Siguiente' }).click();
      await expect(popover.locator('.driver-popover-title')).toHaveText(title);
    }
    await popover.getByRole('button', { name: 'Finalizar' }).click();
    await expect(popover).toHaveCount(0);
    // The tour showed the insurance section; ending it hides it again.
    await expect(preloadPage(page).host.getByText('¿Desea seguro?')).toHaveCount(0);
  });
});

test.describe('pre-alert failures', () => {
  test('a failed upload is sent once, keeps the files, and the next send works', async ({ page, demo, request }) => {
    await signIn(page);
    await openPreload(page);
    await pickFiles(page, [PNG]);
    // Fails one POST. The second send in this test therefore gets a normal answer without clearing
    // anything.
    await demo.fail('precarga', 'status', { method: 'POST', status: 500, times: 1 });
    await preloadPage(page).send.click();
    await tapAlertButton(page, 'Aceptar');
    await expect(errorAlert(page).message).toHaveText('Ha ocurrido un error al tratar de cargar la factura.');
    await tapAlertButton(page, 'OK');
    // Other paths, such as `precarga/seguro`, start with the same word, so the exact path is
    // compared. A count of one shows that the app did not repeat the failed upload by itself,
    // which could store an invoice twice.
    const sent = (await demo.requests('precarga')).filter((entry) => entry.path === 'precarga');
    expect(sent).toHaveLength(1);
    await expect(preloadPage(page).previews).toHaveCount(1);
    await sendAndConfirm(page);
    await expect(page).toHaveURL(/#\/activation-preload$/);
    expect(await keptUploads(request)).toHaveLength(1);
  });

  test('files of a failed upload the customer leaves behind are not kept for the next pre-alert', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openPreload(page);
    await pickFiles(page, [PNG]);
    await page.locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Inicio' }).click();
    await openPreload(page);
    // Picked files survive leaving the page...
    await expect(preloadPage(page).previews).toHaveCount(1);
    await demo.fail('precarga', 'status', { method: 'POST', status: 500, times: 1 });
    await preloadPage(page).send.click();
    await tapAlertButton(page, 'Aceptar');
    await tapAlertButton(page, 'OK');
    // ...but not a failed upload that the customer gives up on.
    await page.locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Inicio' }).click();
    await openPreload(page);
    await expect(preloadPage(page).previews).toHaveCount(0);
  });

  // `upload` marks the failures met on sending. The others are met while the form opens or once an
  // amount is typed, and the test arms them at a different moment.
  const cases: { path: string; mode: 'status' | 'timeout' | 'malformed'; text: string; upload?: boolean }[] = [
    {
      path: 'informacion/devolucion',
      mode: 'status',
      text: 'Ha ocurrido un error al tratar de obtener la devolucion.',
    },
    {
      path: 'api/screen/get/inputs',
      mode: 'malformed',
      text: 'Ha ocurrido un error al tratar de obtener algunas  imagenes.',
    },
    { path: 'precarga/seguro', mode: 'status', text: 'Ha ocurrido un error al tratar de obtener el monto del seguro.' },
    {
      path: 'informacion/disclaimer',
      mode: 'timeout',
      text: 'Ha ocurrido un error al tratar de obtener la información.',
    },
    { path: 'precarga', mode: 'timeout', text: 'Ha ocurrido un error al tratar de cargar la factura.', upload: true },
    { path: 'precarga', mode: 'malformed', text: 'Ha ocurrido un error al tratar de cargar la factura.', upload: true },
  ];
  for (const c of cases) {
    test(`${c.path} failing (${c.mode}) shows its text over a usable page`, async ({ page, demo }) => {
      // Lowers the request limit to 1.5 seconds so that the timeout cases reach their alert
      // quickly. It is set before sign-in, so it covers the requests that follow.
      await overrideSettings(page, { REQUEST_TIMEOUT_MS: 1500 });
      await signIn(page);
      if (!c.upload) {
        await demo.fail(c.path, c.mode, { method: 'POST' });
      }
      await page.locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Pre-alertar' }).click();
      // These two requests fail as soon as the tab opens, so their alert comes without further
      // input and the case ends here.
      if (c.path === 'informacion/devolucion' || c.path === 'api/screen/get/inputs') {
        await expect(errorAlert(page).message).toHaveText(c.text);
        await tapAlertButton(page, 'OK');
        await expect(preloadPage(page).send).toBeEnabled();
        return;
      }
      const form = preloadPage(page);
      await expect(form.field('amount')).toBeVisible();
      await loadingDone(page);
      if (c.upload) {
        // Armed after the form has loaded, so the failure meets the send and not the opening of
        // the page.
        await demo.fail(c.path, c.mode, { method: 'POST' });
        await form.send.click();
        await tapAlertButton(page, 'Aceptar');
      } else {
        // One digit is enough to bring up the alert for the insurance amount or the disclaimer.
        await form.field('amount').pressSequentially('5');
      }
      // `first()` is needed because a locator that matches two open alerts makes the assertion
      // fail in Playwright.
      await expect(errorAlert(page).message.first()).toHaveText(c.text);
      await tapAlertButton(page, 'OK');
      await expect(form.send).toBeEnabled();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a receipt that cannot be loaded leaves a plain pre-alert', async ({ page }) => {
    await page.goto('#/precarga/123');
    await expect(errorAlert(page).message).toHaveText('No encontramos la guía indicada.');
    await tapAlertButton(page, 'OK');
    await expect(preloadPage(page).send).toHaveText('Pre-alerta');
    // Without a receipt a visitor has no country to ask the form for: no further alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

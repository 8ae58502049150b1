/*
 * Checks the home tab when its requests succeed: greeting, plan lines, both addresses and the chat
 * button's place, then the session check and the new-terms flow on entry. For the customer and
 * address data, `answerOf` catches the server's own answer while the page loads it, and the test
 * compares the screen with that answer instead of with copied values. Changes to the account or
 * the failure rules are made before the sign-in or reload that has to notice them. Most tests wait
 * for `landingSettled` before checking, since an expectation that something is absent would pass
 * too early on a half-loaded page.
 */
import { type Page, type Response } from '@playwright/test';
import { expectAccessible } from './helpers/a11y';
import {
  addressLines,
  addressModal,
  landing,
  landingSettled,
  openAddress,
  patchAccount,
  scrollLanding,
  termsModal,
  underChatButton,
} from './helpers/landing';
import { enterAccount } from './helpers/admin';
import { boxOf } from './helpers/packages';
import {
  ACCOUNTS,
  alertWithHeader,
  expect,
  formValue,
  loadingDone,
  screenshot,
  signIn,
  tapAlertButton,
  test,
} from './fixtures';

/**
 * The order counts: the customer test pairs these labels by index with its list of seven field
 * names, so a label moved here needs the same move there.
 */
const MIAMI_LABELS = [
  'Nombre completo',
  'Address line 1',
  'Address line 2',
  'City',
  'State',
  'Zip Code',
  'Phone number',
];

/** The `records` of the first answer of a main-API path after `start`. */
async function answerOf<T>(page: Page, path: string, start: () => Promise<void>): Promise<T> {
  // The wait is registered before `start` runs and awaited afterwards. Awaiting `start` first
  // could miss an answer that arrives during it. The match is by substring and the first hit wins,
  // so `path` must be specific enough for the requests that `start` sets off.
  const answer = page.waitForResponse((response: Response) => response.url().includes(`/node/${path}`));
  await start();
  const body = (await (await answer).json()) as { records?: T; data?: T };
  // `data` is used just when `records` is null or absent; an empty list in `records` counts as an
  // answer.
  return (body.records ?? body.data) as T;
}

/**
 * Gives the text the page should show for a field: null and undefined become an empty string,
 * while 0 stays "0" and false stays "false".
 */
function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

test.describe('home tab', () => {
  // The administrator is left out because this test reads a customer's own record right after
  // sign-in. The remaining keys name the test and its screenshots.
  for (const [country, account] of Object.entries(ACCOUNTS).filter(([key]) => key !== 'admin')) {
    test(`shows the box code, plan and warehouse address of the customer of ${country.toUpperCase()}`, async ({
      page,
      context,
    }, testInfo) => {
      // Needed for the clipboard read further down, which the browser may otherwise refuse.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // The landing request is sent during sign-in, so the sign-in itself is the `start` action.
      const record = await answerOf<Record<string, unknown>>(page, 'landing', () => signIn(page, account));
      await landingSettled(page);
      const tab = landing(page);
      await expect(tab.locator('.greeting-name')).toHaveText(`¡Hola! ${shown(record['nombres'])}`);
      await expect(tab.locator('.greeting-code')).toHaveText(`Tu código: ${shown(record['codigo'])}`);
      // Each line shows as sent, and only while its field is set (the history line also when absent).
      const lines: [string, string, boolean][] = [
        ['#plan-name', `Plan: ${shown(record['plan'])}`, record['plan'] != null],
        ['#plan-used', shown(record['texto_libras_utilizadas']), true],
        ['#plan-available', shown(record['texto_libras_disponibles']), true],
        ['#plan-history', shown(record['texto_libras_historial']), record['libras_historial'] !== null],
        [
          '#plan-expiry',
          `Fecha de vencimiento: ${shown(record['fecha_vencimiento'])}`,
          record['fecha_vencimiento'] != null,
        ],
        ['#plan-bought', `Planes adquiridos: ${shown(record['planes_pagados'])}`, record['planes_pagados'] != null],
      ];
      for (const [selector, text, present] of lines) {
        if (present) {
          await expect(tab.locator(selector)).toHaveText(text);
        } else {
          await expect(tab.locator(selector)).toHaveCount(0);
        }
      }
      // Compared with `true` itself, so a missing field or a value such as 1 counts as no postal
      // plan, and both the button and the plan line must then be absent.
      const postal = record['tiene_postal'] === true;
      await expect(tab.locator('#btn-postal')).toHaveCount(postal ? 1 : 0);
      await expect(tab.locator('#plan-postal')).toHaveCount(postal ? 1 : 0);
      await expect(tab.locator('.shortcut-label')).toHaveText(['Rastrear', 'Pre-alertar', 'Cotizar', 'Tus paquetes']);
      await expectAccessible(page, { include: ['app-landing'], exclude: ['app-header'] });
      await screenshot(page, testInfo, `landing-${country}`);

      const address = await answerOf<Record<string, string>>(page, 'informacion/miami', async () => {
        await openAddress(page, 'miami');
      });
      const modal = addressModal(page);
      await expect(modal.locator('.address-title')).toHaveText('Tu dirección en Miami');
      await expect(modal.locator('.address-code')).toHaveText(`Tu código: ${shown(record['codigo'])}`);
      const values = ['nombre', 'direccion', 'direccion2', 'ciudad', 'estado', 'codigo_postal', 'telefono'];
      // Comparing the whole list catches a missing, extra or reordered line as well as a wrong
      // value.
      expect(await addressLines(page)).toEqual(MIAMI_LABELS.map((label, i) => [label, shown(address[values[i]])]));
      await expectAccessible(page, { include: ['app-modal-miami-address'] });
      await screenshot(page, testInfo, `miami-address-${country}`);

      // "Copiar" turns "Copiado" for three seconds and the line's value is in the clipboard. The
      // page notes, on its own clock, when the button is tapped and when its text changes; the
      // three seconds then pass at once.
      const copy = modal.locator('#address-line-2 .address-copy');
      // The notes go into an array on `window` so that a later `evaluate` can read them. The
      // listener runs in the capture phase to note the tap ahead of the button's ordinary click
      // handlers, and `Date.now()` reads the clock that `runFor` moves.
      await copy.evaluate((button) => {
        const noted: [string, number][] = [];
        (window as unknown as { copyButton: [string, number][] }).copyButton = noted;
        button.addEventListener('click', () => noted.push(['tap', Date.now()]), { capture: true });
        // Watching child nodes and character data through the subtree catches the label both when
        // its text node is replaced and when it is edited in place.
        new MutationObserver(() => noted.push([button.textContent?.trim() ?? '', Date.now()])).observe(button, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      });
      await copy.click();
      await expect(copy).toHaveText('Copiado');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address['direccion']);
      await page.clock.runFor(3_000);
      await expect(copy).toHaveText('Copiar');
      const noted = await page.evaluate(() => (window as unknown as { copyButton: [string, number][] }).copyButton);
      // A missing note becomes NaN, which makes the comparison below fail instead of passing
      // unnoticed. With the tap noted at 1000, "Copiar" must come back at 4000 or later; 3999
      // would fail.
      const tappedAt = noted.find(([what]) => what === 'tap')?.[1] ?? NaN;
      // The last "Copiar" is taken, as that is the change back after "Copiado".
      const backAt = noted.filter(([what]) => what === 'Copiar').at(-1)?.[1] ?? NaN;
      expect(backAt - tappedAt, 'page time "Copiado" showed').toBeGreaterThanOrEqual(3000);

      // The picture is downloaded under the box code's name and is JPEG data.
      const download = page.waitForEvent('download');
      await modal.locator('.address-download').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(`${shown(record['codigo'])}_miamiaddress.jpg`);
      const path = await file.path();
      const { readFileSync } = await import('node:fs');
      const bytes = readFileSync(path);
      // JPEG data starts with these three bytes, so a PNG or an error page saved under a .jpg name
      // fails here. The size check then rules out a picture with next to nothing in it.
      expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      expect(bytes.length).toBeGreaterThan(5000);
      await file.saveAs(testInfo.outputPath(`address-picture-${country}.jpg`));
    });
  }

  test('shows the postal address of a customer with a postal plan', async ({ page }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    await landingSettled(page);
    const postal = await answerOf<Record<string, string>>(page, 'api/suscripcion/direccion/postal', async () => {
      await openAddress(page, 'postal');
    });
    await expect(addressModal(page).locator('.address-title')).toHaveText('Direccion Postal');
    // The postal address uses the same modal with three lines, and its field names differ from
    // those of the warehouse address.
    expect(await addressLines(page)).toEqual([
      ['Nombre completo', postal['infoCliente']],
      ['Address line 1', postal['linea1']],
      ['Address line 2', postal['linea2']],
    ]);
    await expectAccessible(page, { include: ['app-modal-miami-address'] });
    await screenshot(page, testInfo, 'postal-address');
    await addressModal(page).getByRole('button', { name: 'Cerrar' }).click();
    await expect(addressModal(page)).toHaveCount(0);
  });

  // Both sides of each layout change: the phone corner up to 600 px, the content column's width
  // limit (720 px) meeting the button near 900 px, and the narrowest and widest screens.
  const CHAT_WIDTHS = [320, 360, 600, 601, 768, 800, 900, 901, 1024, 1280, 1440];
  // The second visitor has a banner on the page, which changes what lies near the button. Each
  // `enter` must end on the landing tab, because the test measures there straight away.
  const CHAT_CASES = [
    { who: 'a customer', enter: (page: Page) => signIn(page, ACCOUNTS.gt) },
    {
      who: "an administrator in a customer's account",
      enter: async (page: Page) => {
        await signIn(page, ACCOUNTS.admin);
        await enterAccount(page, 'BV1001');
        // Waiting for the banner ensures that the measurements are taken with it in the layout.
        await expect(landing(page).locator('#admin-banner')).toBeVisible();
      },
    },
  ];
  for (const { who, enter } of CHAT_CASES) {
    test(`the chat button of ${who} sits at its corner and covers no text or control at any width, at the top or the end`, async ({
      page,
    }, testInfo) => {
      // The project's own height is kept and just the width varies; 800 stands in when no viewport
      // is set.
      const height = page.viewportSize()?.height ?? 800;
      await enter(page);
      await landingSettled(page);
      const chat = landing(page).locator('#chat-button');
      for (const width of CHAT_WIDTHS) {
        await page.setViewportSize({ width, height });
        // The previous width left the page scrolled to the end, so the position is reset before
        // measuring.
        await scrollLanding(page, 'top');
        await expect(chat).toBeVisible();
        const box = await boxOf(chat);
        const content = await boxOf(landing(page).locator('ion-content'));
        // The button's right side must lie in the last 40 px: at a width of 320, beyond 280.
        expect(box.x + box.width, `${width} px: at the right edge`).toBeGreaterThan(width - 40);
        if (width > 600) {
          // At the bottom of the page's content, above the tab bar.
          expect(box.y + box.height, `${width} px: at the bottom`).toBeGreaterThan(content.y + content.height - 40);
          // Together with the check above, this leaves a 40 px band. If the content ends at y =
          // 700, the button's lower edge must be above 660 and at most 700.
          expect(box.y + box.height, `${width} px: above the tab bar`).toBeLessThanOrEqual(content.y + content.height);
        } else {
          // On phone widths the button sits near 12% of the height. For 800 px that is 96, so its
          // top may lie between 16 and 176.
          expect(Math.abs(box.y - height * 0.12), `${width} px: near the top`).toBeLessThan(80);
        }
        // Checked again at the end of the scroll, because different content then lies beneath the
        // fixed button.
        expect(await underChatButton(page), `${width} px, at the top`).toEqual([]);
        await screenshot(page, testInfo, `landing-chat-${width}-top`);
        await scrollLanding(page, 'end');
        expect(await underChatButton(page), `${width} px, at the end`).toEqual([]);
        await screenshot(page, testInfo, `landing-chat-${width}-end`);
      }
    });
  }

  test('shows no chat button where the country has none', async ({ page }) => {
    await signIn(page, ACCOUNTS.hn);
    await landingSettled(page);
    // The greeting proves that the page has loaded before the button's absence is checked.
    await expect(landing(page).locator('.greeting-code')).toHaveText('Tu código: BV1005');
    await expect(landing(page).locator('#chat-button')).toHaveCount(0);
  });
});

test.describe('the session check on entry', () => {
  test('an expired session shows one "Sesión expirada" with the server\'s text and "Iniciar" ends it', async ({
    page,
    demo,
  }) => {
    await signIn(page, ACCOUNTS.pa);
    await landingSettled(page);
    const text = 'Tu sesión fue cerrada desde otro dispositivo.';
    // Set after a normal sign-in, so the stored session is refused on the reload. The `message` in
    // the body is what the alert must show.
    await demo.fail('api/auth/validate', 'status', { status: 401, body: { result: false, message: text } });
    await page.reload();
    const alert = alertWithHeader(page, 'Sesión expirada');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-message')).toHaveText(text);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await tapAlertButton(page, 'Iniciar');
    await expect(page).toHaveURL(/#\/login/);
    // Reaching the login page is not enough; the stored token must be gone too.
    expect(await page.evaluate(() => localStorage.getItem('user-token'))).toBeNull();
  });
});

test.describe('new terms', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the sign-in in each test here, so that the check on entry finds the terms not
    // yet accepted.
    await patchAccount(page, ACCOUNTS.gt.suscripcion_id, { terminos_version: 0 });
  });

  test('accepting posts the acceptance with its keys in order and shows the note', async ({ page, demo }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    const modal = termsModal(page);
    await expect(modal.locator('.terms-title')).toContainText('Términos y condiciones');
    await loadingDone(page);
    await expect(modal.locator('.terms-text')).toContainText('Objeto del servicio');
    const proceed = modal.locator('ion-button', { hasText: 'Continuar' });
    // "Continuar" stays disabled until the box is ticked, which the next steps check from both
    // sides.
    await expect(proceed).toHaveAttribute('aria-disabled', 'true');
    // The country's terms are the server's markup (their probe picture has no text of its own).
    await expectAccessible(page, { include: ['app-modal-terms'], exclude: ['.terms-text img'] });
    await screenshot(page, testInfo, 'terms-modal');
    await modal.locator('ion-checkbox').click();
    await expect(proceed).not.toHaveAttribute('aria-disabled', 'true');
    await proceed.click();
    const note = alertWithHeader(page, 'Notificacion');
    await expect(note.locator('.alert-message')).toHaveText('Gracias por aceptar los términos y condiciones.');
    await tapAlertButton(page, 'Aceptar');
    const [sent] = await demo.requests('aceptar/terminos');
    const keys = sent.form.map(([key]) => key);
    // Keys ahead of `codigo` are ignored; from there on, exactly these two must follow in this
    // order. If `codigo` were missing, `indexOf` would give -1 and the slice would hold just the
    // last key, so the comparison would still fail.
    expect(keys.slice(keys.indexOf('codigo'))).toEqual(['codigo', 'suscripcion_id']);
    expect([formValue(sent, 'codigo'), formValue(sent, 'suscripcion_id')]).toEqual(['BV1001', '1001']);
    // The script the country's terms carry never ran.
    expect(await page.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined();
    // Accepted: entering again asks nothing.
    await page.reload();
    await landingSettled(page);
    await expect(termsModal(page)).toHaveCount(0);
  });

  test('declining and then "Salir" ends the session', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.gt);
    const modal = termsModal(page);
    await loadingDone(page);
    await expect(modal.locator('.terms-text')).toContainText('Objeto del servicio');
    // "Cancelar" does not end the session by itself: it raises the question, and "Salir" there is
    // what signs out. No acceptance may have been sent on the way.
    await modal.locator('ion-button', { hasText: 'Cancelar' }).click();
    const question = alertWithHeader(page, 'Alerta');
    await expect(question.locator('.alert-message')).toHaveText(
      '¿Estas seguro de NO aceptar los nuevos Términos y condiciones?',
    );
    await tapAlertButton(page, 'Salir');
    await expect(page).toHaveURL(/#\/login/);
    expect(await demo.requests('aceptar/terminos')).toEqual([]);
  });
});

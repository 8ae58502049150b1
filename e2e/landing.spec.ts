import { type Page, type Response } from '@playwright/test';
import { expectAccessible } from './helpers/a11y';
import {
  addressLines,
  addressModal,
  landing,
  landingSettled,
  openAddress,
  patchAccount,
  termsModal,
} from './helpers/landing';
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
  const answer = page.waitForResponse((response: Response) => response.url().includes(`/node/${path}`));
  await start();
  const body = (await (await answer).json()) as { records?: T; data?: T };
  return (body.records ?? body.data) as T;
}

function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

test.describe('home tab', () => {
  for (const [country, account] of Object.entries(ACCOUNTS).filter(([key]) => key !== 'admin')) {
    test(`shows the box code, plan and warehouse address of the customer of ${country.toUpperCase()}`, async ({
      page,
      context,
    }, testInfo) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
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
      expect(await addressLines(page)).toEqual(MIAMI_LABELS.map((label, i) => [label, shown(address[values[i]])]));
      await expectAccessible(page, { include: ['app-modal-miami-address'] });
      await screenshot(page, testInfo, `miami-address-${country}`);

      // "Copiar" turns "Copiado" for three seconds and the line's value is in the clipboard. The
      // page notes, on its own clock, when the button is tapped and when its text changes; the
      // three seconds then pass at once.
      const copy = modal.locator('#address-line-2 .address-copy');
      await copy.evaluate((button) => {
        const noted: [string, number][] = [];
        (window as unknown as { copyButton: [string, number][] }).copyButton = noted;
        button.addEventListener('click', () => noted.push(['tap', Date.now()]), { capture: true });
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
      const tappedAt = noted.find(([what]) => what === 'tap')?.[1] ?? NaN;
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

  test('shows the chat button where the country has a chat, at its place for the screen width, over no content', async ({
    page,
  }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    await landingSettled(page);
    const chat = landing(page).locator('#chat-button');
    await expect(chat).toBeVisible();
    const box = await chat.boundingBox();
    const content = await landing(page).locator('ion-content').boundingBox();
    const viewport = page.viewportSize();
    if (!box || !content || !viewport) throw new Error('no chat button box');
    expect(box.x + box.width).toBeGreaterThan(viewport.width - 40);
    if (viewport.width > 600) {
      // Above the tab bar, at the bottom of the page's content.
      expect(box.y + box.height).toBeGreaterThan(content.y + content.height - 40);
    } else {
      expect(Math.abs(box.y - viewport.height * 0.12)).toBeLessThan(80);
    }
    // Nothing the tab shows lies under the button, at the top of the page or scrolled to its end.
    const parts = '.greeting-name, .greeting-code, .plan-card, .shortcut, .address-button';
    const covered = () =>
      landing(page)
        .locator(parts)
        .evaluateAll((elements) => {
          const b = document.getElementById('chat-button')!.getBoundingClientRect();
          return elements
            .filter((element) => {
              // A line of text by its words, a card or tile by its box.
              const text = element.matches('.greeting-name, .greeting-code') ? document.createRange() : null;
              text?.selectNodeContents(element);
              const r = (text ?? element).getBoundingClientRect();
              return r.left < b.x + b.width && r.right > b.x && r.top < b.y + b.height && r.bottom > b.y;
            })
            .map((element) => element.className);
        });
    expect(await covered()).toEqual([]);
    await screenshot(page, testInfo, 'landing-chat-button');
    await landing(page)
      .locator('ion-content')
      .evaluate((element) => (element as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    expect(await covered()).toEqual([]);
  });

  test('shows no chat button where the country has none', async ({ page }) => {
    await signIn(page, ACCOUNTS.hn);
    await landingSettled(page);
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
    await demo.fail('api/auth/validate', 'status', { status: 401, body: { result: false, message: text } });
    await page.reload();
    const alert = alertWithHeader(page, 'Sesión expirada');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-message')).toHaveText(text);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await tapAlertButton(page, 'Iniciar');
    await expect(page).toHaveURL(/#\/login/);
    expect(await page.evaluate(() => localStorage.getItem('user-token'))).toBeNull();
  });
});

test.describe('new terms', () => {
  test.beforeEach(async ({ page }) => {
    await patchAccount(page, ACCOUNTS.gt.suscripcion_id, { terminos_version: 0 });
  });

  test('accepting posts the acceptance with its keys in order and shows the note', async ({ page, demo }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    const modal = termsModal(page);
    await expect(modal.locator('.terms-title')).toContainText('Términos y condiciones');
    await loadingDone(page);
    await expect(modal.locator('.terms-text')).toContainText('Objeto del servicio');
    const proceed = modal.locator('ion-button', { hasText: 'Continuar' });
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

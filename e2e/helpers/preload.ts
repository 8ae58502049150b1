import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { alertWithHeader, loadingDone, tapAlertButton } from '../fixtures';

/** One file the demo API kept from an upload. */
export interface KeptFile {
  name: string;
  filename: string;
  contentType: string;
  size: number;
  sha256: string;
  base64: string;
}

/** One upload the demo API kept: its parts in order (files as their name) and the files' bytes. */
export interface KeptUpload {
  id: number;
  fields: [string, string | { filename: string }][];
  files: KeptFile[];
}

/** The uploads the demo API received, oldest first. */
export async function keptUploads(request: APIRequestContext): Promise<KeptUpload[]> {
  const response = await request.get('/__demo/uploads');
  expect(response.ok()).toBe(true);
  return (await response.json()) as KeptUpload[];
}

/** A text field of a kept upload. */
export function uploadField(upload: KeptUpload, name: string): string | undefined {
  const found = upload.fields.find(([key]) => key === name)?.[1];
  return typeof found === 'string' ? found : undefined;
}

/** The pre-alert page on screen. */
export function preloadPage(page: Page) {
  const host = page.locator('app-preload').filter({ visible: true });
  return {
    host,
    field: (controlId: string) => host.locator(`#input-${controlId}`),
    block: (controlId: string) => host.locator(`#${controlId}`),
    send: host.locator('#btn_precargar'),
    help: host.locator('#btnAyuda'),
    previews: host.locator('.file-preview'),
    code: host.locator('.preload-code'),
  };
}

/** Opens the pre-alert tab and waits until its fields are there. */
export async function openPreload(page: Page): Promise<void> {
  await page.locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Pre-alertar' }).click();
  await expect(page).toHaveURL(/#\/app\/tabs\/preload/);
  await expect(preloadPage(page).field('tracking')).toBeVisible();
  await loadingDone(page);
}

/** A file to pick. */
export interface PickFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Picks files through the file picture ("images" for the gallery picture). */
export async function pickFiles(page: Page, files: PickFile[], kind: 'files' | 'images' = 'files'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await preloadPage(page)
    .host.getByRole('button', { name: kind === 'files' ? 'Archivos' : 'Imágenes' })
    .click();
  await (await chooser).setFiles(files);
}

/** Sends the form and accepts the confirmation. */
export async function sendAndConfirm(page: Page): Promise<void> {
  await preloadPage(page).send.click();
  await expect(alertWithHeader(page, 'Confirmación')).toBeVisible();
  await tapAlertButton(page, 'Aceptar');
  await loadingDone(page);
}

/** A small PNG picture (1×1 pixel) and a PDF, with bytes that no text decoding keeps. */
export const PNG: PickFile = {
  name: 'foto-factura.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};
export const PDF: PickFile = {
  name: 'factura.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.concat([
    Buffer.from('%PDF-1.4\n'),
    Buffer.from([0, 1, 2, 0xfe, 0xff, 0x80]),
    Buffer.from('\n%%EOF\n'),
  ]),
};

import { type Page } from '@playwright/test';
import { expect, loadingDone, readStorageKey } from '../fixtures';

/** Merges fields into a seeded account of the demo API (e.g. `{ terminos_version: 0 }`). */
export async function patchAccount(page: Page, suscripcionId: number, fields: Record<string, unknown>): Promise<void> {
  const response = await page.request.patch(`/__demo/accounts/${suscripcionId}`, { data: fields });
  expect(response.ok(), await response.text()).toBe(true);
}

/** The home tab on screen. */
export function landing(page: Page) {
  return page.locator('app-landing');
}

/** The address modal on screen. */
export function addressModal(page: Page) {
  return page.locator('app-modal-miami-address');
}

/** The terms modal on screen. */
export function termsModal(page: Page) {
  return page.locator('app-modal-terms');
}

/** Opens the US warehouse ("miami") or postal address modal from the home tab and waits for its lines. */
export async function openAddress(page: Page, kind: 'miami' | 'postal') {
  const button = kind === 'miami' ? 'TU DIRECCIÓN EN MIAMI' : 'DIRECCIÓN POSTAL';
  await landing(page).locator('ion-button', { hasText: button }).click();
  const modal = addressModal(page);
  await expect(modal.locator('.address-copy').first()).toBeVisible();
  await loadingDone(page);
  return modal;
}

/** The label and value of each line the address modal shows, in order. */
export async function addressLines(page: Page): Promise<[string, string][]> {
  const lines = addressModal(page).locator('.address-line');
  const result: [string, string][] = [];
  for (let index = 0; index < (await lines.count()); index++) {
    const line = lines.nth(index);
    result.push([
      (await line.locator('.address-label').innerText()).trim(),
      (await line.locator('.address-value').innerText()).trim(),
    ]);
  }
  return result;
}

/** Waits until the home tab's content is no longer blurred. */
export async function landingSettled(page: Page): Promise<void> {
  await expect(landing(page).locator('.landing')).not.toHaveClass(/blurred/);
  await loadingDone(page);
}

/**
 * Waits until the home tab's first entry has written the account keys (its quiet data refresh has
 * answered), so that failure rules set afterwards meet only the requests a test makes.
 */
export async function accountKeysWritten(page: Page): Promise<void> {
  await expect.poll(() => readStorageKey(page, 'tipo_peso')).not.toBeNull();
}

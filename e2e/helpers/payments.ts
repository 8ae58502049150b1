import { expect, type Page } from '@playwright/test';
import { getMonths } from '../../src/app/payments/card-rules';
import { calendar, ACCOUNTS, blockCode, loadingDone, openFromMenu, signIn, type DemoRequest } from '../fixtures';
import { screenSettled } from './settled';

export const METHODS = 'app-user-payment-methods2';
export const ADD_CARD = 'app-user-payment-methods';
export const VERIFY = 'app-verify-card';
/** The payment frame: 3-D Secure and crypto invoices. */
export const FRAME = 'app-modal-process-payment';

/** Numbers that pass Luhn; the DECLINED one is refused by the demo bank and gateway. */
export const CARDS = {
  visa: '4111111111111111',
  mastercard: '5555555555554444',
  amex: '378282246310005',
  declined: '4000000000000002',
};

/** Signs in and opens "Métodos de pago" from the side menu, waiting for its rows. */
export async function openPaymentMethods(page: Page, account: { email: string; password: string } = ACCOUNTS.gt) {
  await signIn(page, account);
  await openFromMenu(page, 'Métodos de pago');
  await methodsShown(page);
}

/** Waits for the payment methods page to have loaded everything. */
export async function methodsShown(page: Page): Promise<void> {
  await expect(page.locator(METHODS)).toBeVisible();
  // The country's gateway record is the last thing the page loads; its logos show it came.
  await expect(page.locator(`${METHODS} app-processed-by img`).first()).toBeVisible();
  await loadingDone(page);
}

/** On the payment methods page, picks a saved card, another card or crypto. */
export async function pickWay(page: Page, way: { saved: number } | 'typed' | 'crypto'): Promise<void> {
  if (way === 'typed') {
    await page.locator(`${METHODS} ion-button.other-card`).click();
  } else if (way === 'crypto') {
    await page.locator(`${METHODS} ion-button.crypto`).click();
  } else {
    await cardRow(page, way.saved).click();
  }
}

/**
 * In the payment frame, taps the demo page's `button` (the bank's "Autorizar", the invoice's "He
 * enviado el pago"), waits for its `outcome` and goes back out of the frame.
 */
export async function finishInFrame(page: Page, button: string, outcome: string): Promise<void> {
  const modal = page.locator(FRAME);
  await expect(modal).toBeVisible();
  // The frame is hidden while its page loads and the modal slides in; a tap then would not reach the page.
  await expect(modal.locator('[data-test="frame-waiting"]')).toHaveCount(0, { timeout: 20_000 });
  await screenSettled(page);
  const inside = page.frameLocator(`${FRAME} iframe`);
  await inside.getByRole('button', { name: button }).click();
  await expect(inside.locator('#outcome')).toContainText(outcome);
  await modal.locator('[data-test="frame-back"]').click();
}

export function cardRows(page: Page) {
  return page.locator(`${METHODS} ion-item.card-row`);
}

export function cardRow(page: Page, id: number) {
  return page.locator(`${METHODS} ion-item.card-row[data-card="${id}"]`);
}

/** The native input inside an Ionic input of the card form. */
export function field(page: Page, id: string) {
  return page.locator(`${ADD_CARD} #${id} input.native-input:not(.cloned-input)`);
}

/** Chooses an option of one of the form's pickers ("Mes", "Año") and accepts it. */
export async function pick(page: Page, picker: 'Mes' | 'Año', option: string): Promise<void> {
  const alert = page.locator('ion-alert');
  const choice = alert.locator('button.alert-radio-button', { hasText: option });
  // On a busy machine a tap on the picker can land before it listens: tap again while no list opened.
  await expect(async () => {
    if ((await alert.count()) === 0) {
      await page.locator(`${ADD_CARD} ion-select[data-picker="${picker}"]`).click();
    }
    await expect(choice).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  await choice.click();
  await alert.locator('button.alert-button', { hasText: 'Aceptar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The card forms' month names, January first. */
const MONTHS = getMonths().map((month) => month.nombre_mes);

/**
 * The clock an expiry check pins, with the card forms' names of last month (expired) and this
 * month (valid): the suite's day at 10:00, or, in January, the 10th of February of its year, as
 * the year list starts at this year and last month must be in it.
 */
export function expiryCheck(): {
  now: Date;
  expired: { month: string; year: string };
  valid: { month: string; year: string };
} {
  const { year, month } = calendar.month(0);
  const [day] = calendar.today.split('-').slice(2).map(Number);
  const now = month === 1 ? new Date(year, 1, 10, 10, 0) : new Date(year, month - 1, day, 10, 0);
  const current = now.getMonth();
  return {
    now,
    expired: { month: MONTHS[current - 1], year: String(year) },
    valid: { month: MONTHS[current], year: String(year) },
  };
}

/** Types a whole card into the add-card form. */
export async function typeCard(
  page: Page,
  card: { holder?: string; number: string; cvv?: string; month?: string; year?: string; alias?: string },
): Promise<void> {
  await field(page, 'card-holder').fill(card.holder ?? 'Ana Gómez');
  if (card.alias !== undefined) {
    await field(page, 'card-alias').fill(card.alias);
  }
  // Pasted at once; typing digit by digit is the live-states test's.
  await field(page, 'card-number').fill(card.number);
  if (card.cvv !== undefined) {
    await field(page, 'card-cvv').fill(card.cvv);
  }
  await pick(page, 'Mes', card.month ?? 'Abril');
  await pick(page, 'Año', card.year ?? String(calendar.year(3)));
}

/** Opens the add-card page from the management page. */
export async function openAddCard(page: Page): Promise<void> {
  await page.locator(`${METHODS} ion-button.add-card`).click();
  await expect(page.locator(ADD_CARD)).toBeVisible();
  await loadingDone(page);
}

export function keys(request: DemoRequest): string[] {
  return request.form.map(([key]) => key);
}

/** The gateway stand-in's sale, as failure rules and the request log name it. */
export const GATEWAY_SALE = 'pixelpay/api/v2/transaction/sale';

/**
 * The ways a charging request's answer is lost in these tests: held, broken off after its first
 * bytes (a connection dropped before any byte would be sent again by the browser itself), a 502.
 */
export const LOST_ANSWERS = [
  ['no answer in time', 'timeout', {}],
  ['an answer broken off', 'cut', {}],
  ['a 502', 'status', { status: 502 }],
] as const;

/**
 * The notice of a charge whose outcome is unknown, alone on screen (no error alert beside it):
 * checks its text and taps "OK".
 */
export async function reviewNoticeAlone(page: Page, text: string): Promise<void> {
  const alerts = page.locator('ion-alert');
  await expect(alerts.locator('.alert-title')).toHaveText('Pago en revisión', { timeout: 20_000 });
  await expect(alerts).toHaveCount(1);
  await expect(alerts.locator('.alert-message')).toContainText(text);
  await alerts.locator('button.alert-button', { hasText: 'OK' }).click();
  await expect(alerts).toHaveCount(0);
}

/** Makes the payment frame's code unreachable until the returned function lets it through (found by its element name). */
export function blockFrameCode(page: Page): Promise<() => void> {
  return blockCode(page, FRAME);
}

/** The alert of a payment frame whose code could not be fetched: taps `button` ("Reintentar" or "Cancelar"). */
export async function frameCodeAlert(page: Page, button: 'Reintentar' | 'Cancelar'): Promise<void> {
  // Tried again while the code is still out of reach, the same alert comes back at once: the newest counts.
  const alert = page.locator('ion-alert', { hasText: 'No se pudo abrir la página de autorización' }).last();
  await expect(alert).toBeVisible();
  await alert.locator('button.alert-button', { hasText: button }).click();
  if (button === 'Cancelar') {
    await expect(page.locator('ion-alert')).toHaveCount(0);
  } else {
    await expect(page.locator('ion-alert')).toHaveCount(1);
  }
}

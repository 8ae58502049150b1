import { expect, type Page } from '@playwright/test';
import { alertWithHeader, calendar, loadingDone, signIn, tapAlertButton } from '../fixtures';
import { card, openPackageTab, seededTracking } from './packages';
import { methodsShown, pick, pickWay } from './payments';

export const CONFIRM = 'app-user-confirm-payment';
export const RESULT = 'app-user-confirm-payment3';
export { FRAME } from './payments';

/** Signs in and opens the payment methods page in payment mode for the n-th seeded package. */
export async function payPackage(
  page: Page,
  account: { email: string; password: string; pais_id: number; suscripcion_id: number },
  n = 10,
): Promise<void> {
  await signIn(page, account);
  await openPackageTab(page, 'agency');
  await card(page, 'agency', seededTracking(account.pais_id, account.suscripcion_id, n))
    .getByRole('button', { name: 'Pagar', exact: true })
    .click();
  await methodsShown(page);
}

/** The screen tour's overlay: its popover, title and text, and the dimming layer around the step. */
export function tourOverlay(page: Page) {
  const popover = page.locator('.driver-popover');
  return {
    popover,
    title: popover.locator('.driver-popover-title'),
    description: popover.locator('.driver-popover-description'),
    overlay: page.locator('.driver-overlay'),
  };
}

/** In a country with card promotions every full pricing tells the promotion: it is closed. */
export async function closePromotion(page: Page): Promise<void> {
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Notificacion');
  await tapAlertButton(page, 'Aceptar');
}

/** From the payment methods page to the confirmation with a way of paying. */
export async function chooseWay(
  page: Page,
  way: { saved: number } | 'typed' | 'crypto',
  promotion = false,
): Promise<void> {
  await pickWay(page, way);
  await expect(page.locator(CONFIRM)).toBeVisible();
  await expect(page.locator(`${CONFIRM} [data-test="total"]`)).not.toContainText('-');
  await loadingDone(page);
  if (promotion) {
    await closePromotion(page);
  }
}

/** A card the demo bank asks 3-D Secure for, typed on the confirmation of the account's tenth package. */
export async function typedChallengeCard(page: Page, account: Parameters<typeof payPackage>[1]): Promise<void> {
  await payPackage(page, account);
  await chooseWay(page, 'typed', true);
  await typeCardHere(page, '4000000000003220');
  // A valid card re-prices with its first digits and tells the promotion again.
  await closePromotion(page);
}

function confirmField(page: Page, id: string) {
  return page.locator(`${CONFIRM} #${id} input.native-input:not(.cloned-input)`);
}

/** Types a card into the confirmation page's card form (expiring in April three years on, unless told). */
export async function typeCardHere(
  page: Page,
  number: string,
  expiry = { month: 'Abril', year: String(calendar.year(3)) },
): Promise<void> {
  await confirmField(page, 'card-holder').fill('Ana Gómez');
  await confirmField(page, 'card-number').fill(number);
  await confirmField(page, 'card-cvv').fill('123');
  await pickHere(page, 'Mes', expiry.month);
  await pickHere(page, 'Año', expiry.year);
}

export async function pickHere(page: Page, picker: 'Mes' | 'Año', option: string): Promise<void> {
  await page.locator(`${CONFIRM} ion-select[data-picker="${picker}"]`).click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: option }).click();
  await alert.locator('button.alert-button', { hasText: 'Aceptar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

export async function storedCvv(page: Page, cvv: string): Promise<void> {
  await page.locator(`${CONFIRM} #stored-cvv input.native-input:not(.cloned-input)`).fill(cvv);
}

/** Taps the pay button and accepts the confirmation question. */
export async function confirmPay(page: Page): Promise<void> {
  const pay = page.locator(`${CONFIRM} ion-button[data-test="pay"]`);
  await expect(pay).not.toHaveAttribute('disabled');
  await pay.click();
  const confirmation = alertWithHeader(page, 'Confirmación');
  await expect(confirmation).toBeVisible();
  await confirmation.locator('button.alert-button', { hasText: 'Aceptar' }).click();
  // Only this alert goes: the charge's own answer may bring the next one while it closes.
  await expect(confirmation).toHaveCount(0);
}

export { pick };

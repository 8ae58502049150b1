import { expect, type Page } from '@playwright/test';
import { calendar, loadingDone, openFromMenu, signIn, type DemoApi, type DemoRequest } from '../fixtures';
import { methodsShown, pickWay } from './payments';
import { FORM, fillForm, planCards, plansShown, submitButton, toRegistry, type SignUpData } from './sign-up';

export const CONFIRM2 = 'app-user-confirm-payment2';
export { FRAME } from './payments';

/** Keys the request road puts before every form body. */
export const ROAD_KEYS = ['clientInformation', 'admin_id'];

/** Signs in, opens "Planes Premium" from the menu, picks the plan and lands on the payment methods. */
export async function toPlanPaymentMethods(
  page: Page,
  account: { email: string; password: string },
  plan: string,
): Promise<void> {
  await signIn(page, account);
  await openFromMenu(page, 'Planes Premium');
  await plansShown(page);
  await planCards(page).filter({ hasText: plan }).click();
  await methodsShown(page);
}

/** From the payment methods page to this confirmation with a saved card, another card or crypto. */
export async function choosePlanWay(page: Page, way: { saved: number } | 'typed' | 'crypto'): Promise<void> {
  await pickWay(page, way);
  await confirmationShown(page);
}

export async function confirmationShown(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/user-confirm-payment2$/);
  await expect(page.locator(`${CONFIRM2} [data-test="total"]`)).toContainText(/US\$\d/);
  await loadingDone(page);
}

function cardField(page: Page, id: string) {
  return page.locator(`${CONFIRM2} #${id} input.native-input:not(.cloned-input)`);
}

async function pickHere(page: Page, picker: 'Mes' | 'Año', option: string): Promise<void> {
  const alert = page.locator('ion-alert');
  const choice = alert.locator('button.alert-radio-button', { hasText: option });
  // On a busy machine a tap on the picker can land before it listens: tap again while no list opened.
  await expect(async () => {
    if ((await alert.count()) === 0) {
      await page.locator(`${CONFIRM2} ion-select[data-picker="${picker}"]`).click();
    }
    await expect(choice).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  await choice.click();
  await alert.locator('button.alert-button', { hasText: 'Aceptar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Types a whole card into the confirmation's card form. */
export async function typePlanCard(page: Page, number: string, holder = 'Rosa Martínez'): Promise<void> {
  await cardField(page, 'card-holder').fill(holder);
  await cardField(page, 'card-number').fill(number);
  await cardField(page, 'card-cvv').fill('123');
  await pickHere(page, 'Mes', 'Abril');
  await pickHere(page, 'Año', String(calendar.year(3)));
}

export function cardNumberField(page: Page) {
  return cardField(page, 'card-number');
}

export function payButton(page: Page) {
  return page.locator(`${CONFIRM2} ion-button[data-test="pay"]`);
}

export async function storedCvvHere(page: Page, cvv: string): Promise<void> {
  await page.locator(`${CONFIRM2} #stored-cvv input.native-input:not(.cloned-input)`).fill(cvv);
}

/** From the plans page of a new subscription to the premium sign-up form, filled, then on to this page. */
export async function premiumSignUp(
  page: Page,
  country: string,
  plan: string,
  phone: string,
  data: SignUpData,
  extra?: { label: string; value: string },
): Promise<void> {
  await page.goto('#/plans');
  await toRegistry(page, country, plan, phone);
  await fillForm(page, data);
  if (extra) {
    await page
      .locator(FORM)
      .locator('ion-input', { hasText: extra.label })
      .locator('input.native-input:not(.cloned-input)')
      .fill(extra.value);
  }
}

/** Answers the way-to-pay question with a card, when the country asks it. */
export async function nextWithCard(page: Page, asks: boolean): Promise<void> {
  await submitButton(page, 'Siguiente').click();
  if (asks) {
    const question = page.locator('ion-alert', { hasText: 'Selecciona tu forma de pago' });
    await expect(question).toBeVisible();
    await question.locator('button.alert-radio-button', { hasText: 'Pago con tarjeta' }).click();
    await question.locator('button.alert-button', { hasText: 'Aceptar' }).click();
  }
  await confirmationShown(page);
}

/** The registration posts the demo API received. */
export async function signUps(demo: DemoApi): Promise<DemoRequest[]> {
  return (await demo.requests('suscripcion')).filter(
    (request) => request.method === 'POST' && request.path === 'suscripcion',
  );
}

/** The body's keys without the request road's own. */
export function keysOf(request: DemoRequest): string[] {
  return request.form.map(([key]) => key).filter((key) => !ROAD_KEYS.includes(key));
}

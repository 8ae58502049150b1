import { expect, type Page } from '@playwright/test';
import { alertWithHeader, loadingDone, type DemoApi, type DemoRequest } from '../fixtures';

export const PLANS = 'app-plans';
export const FORM = 'app-form-registry';
export const ACTIVATION = 'app-activation';
export const EMAIL_MODAL = 'app-modal-email';
export const PROMO = 'app-promocion-code';

/** Answers the country prompt with the named country. */
export async function chooseCountry(page: Page, country: string): Promise<void> {
  const prompt = alertWithHeader(page, 'Selecciona tu país');
  await expect(prompt).toBeVisible();
  await prompt.locator('button.alert-radio-button', { hasText: country }).click();
  await prompt.locator('button.alert-button', { hasText: 'Aceptar' }).click();
  await expect(prompt).toHaveCount(0);
}

/** Answers the phone prompt with the number. */
export async function typePhone(page: Page, phone: string): Promise<void> {
  const prompt = alertWithHeader(page, 'Número telefónico');
  await expect(prompt).toBeVisible();
  await prompt.locator('input').fill(phone);
  await prompt.locator('button.alert-button', { hasText: 'Aceptar' }).click();
  await expect(prompt).toHaveCount(0);
}

/** The plan cards of the plans page, once the plans came. */
export function planCards(page: Page) {
  return page.locator(`${PLANS} ion-card.plan`);
}

export async function plansShown(page: Page): Promise<void> {
  await loadingDone(page);
  await expect(planCards(page).first()).toBeVisible();
  await expect(page.locator(`${PLANS} .plans`)).not.toHaveClass(/blurred/);
}

/** The native input inside one of the registration form's Ionic inputs. */
export function formField(page: Page, label: string) {
  return page.locator(`${FORM} ion-input`, { hasText: label }).locator('input.native-input:not(.cloned-input)');
}

export interface SignUpData {
  name: string;
  lastname: string;
  email: string;
  password: string;
  agency: string;
}

/** Fills the registration form's always-shown rows and ticks the terms box. */
export async function fillForm(page: Page, data: SignUpData): Promise<void> {
  await formField(page, 'Nombre').fill(data.name);
  await formField(page, 'Apellidos').fill(data.lastname);
  await formField(page, 'Correo electronico').fill(data.email);
  await formField(page, 'Contraseña').fill(data.password);
  await page.locator(`${FORM} ion-select`, { hasText: 'Preferencia de entrega' }).click();
  const picker = page.locator('ion-alert');
  await picker.locator('button.alert-radio-button', { hasText: data.agency }).click();
  await picker.locator('button.alert-button', { hasText: 'Aceptar' }).click();
  await expect(picker).toHaveCount(0);
  await page.locator(`${FORM} ion-checkbox`).click();
}

export function submitButton(page: Page, text: string) {
  return page.locator(`${FORM} ion-button.submit`, { hasText: text });
}

/** Every password the browser keeps outside the page: the navigation state and local storage. */
export async function browserKeeps(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ history: history.state as unknown, storage: { ...localStorage } }));
}

/** Accepts the terms in the terms modal the form opens. */
export async function acceptTermsModal(page: Page): Promise<void> {
  const modal = page.locator('app-modal-terms');
  await expect(modal.locator('ion-checkbox')).toBeVisible();
  await modal.locator('ion-checkbox').click();
  await modal.getByRole('button', { name: 'Continuar' }).click();
  await expect(modal).toHaveCount(0);
}

/**
 * From the plans page of a new subscription, through the country and phone prompts, to the sign-up
 * page of a plan: the free one for "Plan Estándar", the premium one for any other.
 */
export async function toRegistry(page: Page, country: string, plan: string, phone: string): Promise<void> {
  await chooseCountry(page, country);
  await plansShown(page);
  await planCards(page).filter({ hasText: plan }).click();
  await typePhone(page, phone);
  await expect(page).toHaveURL(plan === 'Plan Estándar' ? /#\/standard-registry$/ : /#\/premium-registry$/);
  await loadingDone(page);
}

/** From the plans page of a new subscription to the free sign-up page of El Salvador. */
export function toStandardRegistry(page: Page, phone = '71234567'): Promise<void> {
  return toRegistry(page, 'El Salvador', 'Plan Estándar', phone);
}

/** The registration posts the demo API received (not the subscription reads under the same prefix). */
export async function registrations(demo: DemoApi): Promise<DemoRequest[]> {
  return (await demo.requests('suscripcion')).filter(
    (request) => request.method === 'POST' && request.path === 'suscripcion',
  );
}

/** Scrolls the registration form back to its top, for a picture of the whole screen. */
export async function formToTop(page: Page): Promise<void> {
  await page
    .locator(`${FORM} ion-content`)
    .evaluate((el) => (el as HTMLElement & { scrollToTop(duration?: number): Promise<void> }).scrollToTop(0));
}

/** The registration form's tax-document number (shown where the country asks for it). */
export function taxIdInput(page: Page) {
  return page.locator(`${FORM} ion-input[formcontrolname="nit"]`);
}

/** The note under the tax-document number, helper or error, as the field shows it. */
export function taxIdNote(page: Page) {
  return taxIdInput(page).locator('.helper-text, .error-text').filter({ visible: true });
}

/** Picks a tax-document type in the registration form's popover choice. */
export async function chooseTaxDocument(page: Page, label: string, type: string): Promise<void> {
  await page.locator(`${FORM} ion-select`, { hasText: label }).click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio', { hasText: type }).click();
  await expect(popover).toHaveCount(0);
}

/** Submits the registration form as its submit button would, even while the button is disabled. */
export async function submitFormAnyway(page: Page): Promise<void> {
  await page.locator(`${FORM} form`).evaluate((form) => (form as HTMLFormElement).requestSubmit());
}

import type { Locator, Page } from '@playwright/test';
import { expect, loadingDone } from '../fixtures';

/** Customers of Costa Rica that lack account data (password "Demo1234!"). */
export const INCOMPLETE = {
  noAgency: { email: 'sin.agencia.cr@demo.brenvale.com', password: 'Demo1234!', suscripcion_id: 1041 },
  noTaxId: { email: 'sin.cedula.cr@demo.brenvale.com', password: 'Demo1234!', suscripcion_id: 1042 },
  neither: { email: 'sin.datos.cr@demo.brenvale.com', password: 'Demo1234!', suscripcion_id: 1043 },
} as const;

/** Opens an Ionic select (alert interface), picks the option with `text` and confirms with "Aceptar". */
export async function chooseOption(page: Page, select: Locator, text: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button').filter({ hasText: text }).click();
  await alert.locator('button.alert-button').filter({ hasText: 'Aceptar' }).click();
  await expect(alert).toHaveCount(0);
}

/** The select of the address form whose label is `label`. */
export function levelSelect(page: Page, label: string): Locator {
  return page
    .locator('app-address-form ion-select')
    .filter({ hasText: label })
    .or(page.locator(`app-address-form ion-select[label="${label}"]`));
}

/** Fills an Ionic input of `scope` found by its placeholder. */
export async function fillByPlaceholder(scope: Page | Locator, placeholder: string, value: string): Promise<void> {
  const input = scope.locator(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`).first();
  await input.fill(value);
}

/** Opens the address list from the side menu entry. */
export async function openAddressList(page: Page): Promise<void> {
  await page.goto('#/delivery-address');
  await loadingDone(page);
  await expect(page.locator('app-delivery-address .blurred')).toHaveCount(0);
}

/** The rows of the address list (without "Agregar otra dirección"). */
export function addressRows(page: Page): Locator {
  return page.locator('app-delivery-address ion-item.address');
}

/** The complete-your-data modal. */
export function completeInfo(page: Page): Locator {
  return page.locator('app-complete-info');
}

/** Types the tax id key by key (so the key filter applies), the billing name and the fiscal address. */
export async function fillBilling(
  scope: Locator,
  values: { kindPlaceholder: string; taxId: string; name: string; fiscal?: string },
): Promise<void> {
  const taxId = scope.locator(`input[placeholder="${values.kindPlaceholder}"]`);
  await taxId.click();
  await taxId.pressSequentially(values.taxId);
  await scope.locator('input[placeholder="Ingresa tu nombre de facturación"]').fill(values.name);
  if (values.fiscal !== undefined) {
    await scope.locator('input[placeholder="Ingresa tu dirección fiscal"]').fill(values.fiscal);
  }
}

/** The step header button of the complete-your-data modal. */
export function stepTab(page: Page, label: string): Locator {
  return completeInfo(page).getByRole('tab', { name: label });
}

/**
 * Opens `route` with a navigation state, as an opening page would: the state goes into a new
 * history entry and the router reads it from there.
 */
export async function openWithState(page: Page, route: string, state: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([hash, value]) => {
      history.pushState({ ...value, navigationId: 10_000 }, '', hash);
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [route, state] as const,
  );
}

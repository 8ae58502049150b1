import type { Page } from '@playwright/test';
import { expect, loadingDone, openFromMenu, rootSettled } from '../fixtures';
import { field } from './account-pages';

/** The administrator's account search page. */
export const ACCOUNT_SEARCH = 'app-select-account';

/** Opens the account search from the side menu. */
export async function openAccountSearch(page: Page): Promise<void> {
  await openFromMenu(page, 'Buscar Cliente');
  await expect(page).toHaveURL(/#\/admin\/select\/account$/);
  await expect(field(page, ACCOUNT_SEARCH, 'Buscar...')).toBeVisible();
}

/** Searches the accounts for `text` and waits for the answer. */
export async function searchAccount(page: Page, text: string): Promise<void> {
  await field(page, ACCOUNT_SEARCH, 'Buscar...').fill(text);
  await page.locator(ACCOUNT_SEARCH).getByRole('button', { name: 'Buscar cuenta' }).click();
  await loadingDone(page);
}

/** The account cards the last search found. */
export function accountCards(page: Page) {
  return page.locator(`${ACCOUNT_SEARCH} ion-card.account`);
}

/**
 * From the signed-in administrator's screen into the account of the box code, on its home tab once
 * the search page has gone (until then both pages show their menu button).
 */
export async function enterAccount(page: Page, code: string): Promise<void> {
  await openAccountSearch(page);
  await searchAccount(page, code);
  await accountCards(page)
    .first()
    .getByRole('button', { name: new RegExp(`Entrar en la cuenta ${code}`) })
    .click();
  await expect(page).toHaveURL(/#\/app\/tabs\/landing/);
  await loadingDone(page);
  await rootSettled(page);
}

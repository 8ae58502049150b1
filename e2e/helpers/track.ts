import { expect, type Page } from '@playwright/test';
import { loadingDone } from '../fixtures';

/** A button of the bottom tab bar by its label. */
export function tabButton(page: Page, label: string) {
  return page.locator('ion-tab-bar ion-tab-button').filter({ hasText: label });
}

/** The tracking lookup page's parts. */
export function lookup(page: Page) {
  const host = page.locator('app-track');
  return {
    host,
    input: host.locator('input[name="tracking"]'),
    search: host.getByRole('button', { name: 'Buscar' }),
    banner: host.locator('.track-banner'),
  };
}

/** The tracking state page on screen. */
export function statePage(page: Page) {
  const host = page.locator('app-track-state').filter({ visible: true });
  return {
    host,
    tracking: host.locator('.state-tracking'),
    step: (key: string) => host.locator(`[data-step="${key}"]`),
    badge: (key: string) => host.locator(`[data-step="${key}"] .circle-container`),
    help: host.locator('#btnAyuda'),
  };
}

/** Opens the lookup from the tab bar and waits for its banner decision. */
export async function openLookup(page: Page): Promise<void> {
  await tabButton(page, 'Rastrear').click();
  await expect(page).toHaveURL(/#\/app\/tabs\/track$/);
  await loadingDone(page);
}

/** Types a number into the lookup and searches it. */
export async function searchNumber(page: Page, number: string): Promise<void> {
  const parts = lookup(page);
  await parts.input.fill(number);
  await parts.search.click();
  await loadingDone(page);
}

/** A class list in a fixed order, for comparing. */
export function sortedClasses(classes: string): string {
  return classes.split(/\s+/).filter(Boolean).sort().join(' ');
}

/** The classes of every step's badge (the delivered icon's size class aside), in screen order. */
export async function badgeClasses(page: Page): Promise<string[]> {
  const classes = await statePage(page)
    .host.locator('.circle-container')
    .evaluateAll((badges) => badges.map((badge) => badge.className));
  return classes.map((list) => sortedClasses(list.replace('big-icon', '')));
}

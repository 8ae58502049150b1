/*
 * Checks that the package list is requested again on returning from the home tab. The request log
 * is cleared after the first load, so whatever is counted at the end belongs to the return.
 */
import { ACCOUNTS, expect, loadingDone, signIn, test } from './fixtures';
import { listRequests, openPackageTab } from './helpers/packages';

test('coming back to "Tus paquetes" from another tab loads the tab on screen again', async ({ page, demo }) => {
  await signIn(page, ACCOUNTS.gt);
  await openPackageTab(page, 'agency');
  await demo.clearRequests();
  await page.locator('ion-tab-button', { hasText: 'Inicio' }).click();
  await expect(page).toHaveURL(/landing/);
  await page.locator('ion-tab-button', { hasText: 'Tus paquetes' }).click();
  await expect(page).toHaveURL(/package\//);
  await loadingDone(page);
  await expect.poll(async () => (await listRequests(demo)).length).toBeGreaterThanOrEqual(1);
});

/*
 * Pictures the address and billing screens and checks their accessibility. Each test signs in with
 * an account whose data leads to the wanted screen, waits for content that proves it is drawn,
 * then runs the accessibility check before the screenshot, so both see a settled page. The app
 * header is left out of the two address checks.
 */
import { ACCOUNTS, expect, loadingDone, screenshot, signIn, test } from './fixtures';
import { expectAccessible } from './helpers/a11y';
import { INCOMPLETE, addressRows, completeInfo, openAddressList, stepTab } from './helpers/account';

test.describe('account screens, accessible and pictured', () => {
  test('address list and address form', async ({ page }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    await openAddressList(page);
    await expect(addressRows(page)).toHaveCount(2);
    await expectAccessible(page, { include: ['app-delivery-address'], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'address-list');

    await addressRows(page).first().click();
    await loadingDone(page);
    // The four selects show that the form itself is drawn; checking right after the tap could
    // judge a half-built page.
    await expect(page.locator('app-address-form ion-select')).toHaveCount(4);
    await expectAccessible(page, { include: ['app-add-address'], exclude: ['app-header'] });
    await screenshot(page, testInfo, 'address-form');
  });

  test('complete-your-data modal: billing step and delivery step', async ({ page }, testInfo) => {
    await signIn(page, INCOMPLETE.neither);
    const modal = completeInfo(page);
    await loadingDone(page);
    await expect(modal.getByText('Tipo de documento a emitir').first()).toBeVisible();
    await expectAccessible(page, { include: ['app-complete-info'] });
    await screenshot(page, testInfo, 'complete-info-billing');
    await stepTab(page, 'Entrega').click();
    // Both steps live in the same modal, so this button, not the modal, tells that the delivery
    // step has replaced billing.
    await expect(modal.getByRole('button', { name: 'Finalizar' })).toBeVisible();
    await expectAccessible(page, { include: ['app-complete-info'] });
    await screenshot(page, testInfo, 'complete-info-delivery');
  });

  test('billing data in view mode', async ({ page }, testInfo) => {
    await signIn(page, INCOMPLETE.noAgency);
    const modal = completeInfo(page);
    await loadingDone(page);
    await expect(modal.getByText('Cédula física: 1-1111-2222')).toBeVisible();
    await expectAccessible(page, { include: ['app-billing-info'] });
    await screenshot(page, testInfo, 'billing-view');
  });
});

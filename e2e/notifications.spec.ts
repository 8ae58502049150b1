/*
 * Signs in as a seeded customer, opens the notification and restricted-materials pages from the
 * menu, and compares what they show with fixed Spanish texts. The dates are not fixed: they are
 * read from the same seed function, fed with the fixtures' calendar, so the expectation moves with
 * the seeded data. The first two tests run once per country and take the account, the expected
 * cards and the screenshot names from the country code. Every test signs in and waits for the
 * landing page to settle before it uses the menu.
 */
import { expectAccessible } from './helpers/a11y';
import { holdCarousels } from './helpers/carousel';
import { expectTitleWhole } from './helpers/header';
import { landingSettled } from './helpers/landing';
import { notificationsOf } from '../demo-api/seed-notifications.mjs';
import { ACCOUNTS, calendar, expect, loadingDone, openFromMenu, screenshot, signIn, test } from './fixtures';
import { dashDay } from './helpers/dates';

const notices = notificationsOf(calendar);
/**
 * The index is the position of the notice in the seed, so a notice inserted there shifts the dates
 * expected after it. The keyof type turns an unknown customer code into a compile error.
 */
const dated = (code: keyof typeof notices, i: number) => `Fecha: ${dashDay(notices[code][i].fecha)}`;

/**
 * The order of the rows is the order of the cards on screen. The const assertion keeps each row a
 * tuple of title, message and date, which the loop below unpacks by position.
 */
const NOTICES = {
  gt: [
    [
      'Tu paquete llegó a Miami',
      'Recibimos tu paquete 1Z999AA10123456784 en nuestra bodega de Miami.',
      dated('BV1001', 0),
    ],
    [
      'Paquete listo en agencia',
      'Tu paquete ya está en la agencia Zona 10. Puedes pagarlo desde la aplicación.',
      dated('BV1001', 1),
    ],
    ['Promoción del mes', 'Este mes la libra adicional tiene 10% de descuento.', dated('BV1001', 2)],
  ],
  pa: [
    [
      'Bienvenido a Brenvale Panamá',
      'Ya puedes usar tu casillero BV1002 para tus compras en línea.',
      dated('BV1002', 0),
    ],
    ['Paquete en vuelo', 'Tu paquete va en camino a Panamá.', dated('BV1002', 1)],
  ],
} as const;

const COUNTRY_NAMES = { gt: 'Guatemala', pa: 'Panamá' } as const;

for (const country of ['gt', 'pa'] as const) {
  test(`notifications of the customer of ${country.toUpperCase()} are listed in order, dated day-month-year`, async ({
    page,
  }, testInfo) => {
    await signIn(page, ACCOUNTS[country]);
    await landingSettled(page);
    await openFromMenu(page, 'Notificaciones');
    await expect(page).toHaveURL(/#\/notification/);
    await loadingDone(page);
    const list = page.locator('app-notification');
    await expect(list.locator('.notifications-heading')).toHaveText('Tus notificaciones');
    const cards = list.locator('.notification-card');
    // The count comes first because the loop visits just the expected positions: with three
    // notices for gt it would look at cards 0 to 2 and miss a fourth.
    await expect(cards).toHaveCount(NOTICES[country].length);
    for (const [index, [title, message, date]] of NOTICES[country].entries()) {
      const card = cards.nth(index);
      await expect(card.locator('.notification-title')).toHaveText(title);
      await expect(card.locator('.notification-message')).toHaveText(message);
      await expect(card.locator('.notification-date')).toHaveText(date);
    }
    // The markup of the first notice of Guatemala carries a script: it never runs.
    expect(await page.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined();
    await expectAccessible(page, {
      include: ['app-notification'],
      exclude: ['app-header', '.notification-message img'],
    });
    await screenshot(page, testInfo, `notifications-${country}`);
  });

  test(`restricted materials of ${country.toUpperCase()} are shown one category at a time`, async ({
    page,
  }, testInfo) => {
    // The categories' carousel turns by itself; here only the segment buttons move it.
    await holdCarousels(page);
    await signIn(page, ACCOUNTS[country]);
    await landingSettled(page);
    await openFromMenu(page, 'Materiales restringidos');
    await expect(page).toHaveURL(/#\/hazmat/);
    const hazmat = page.locator('app-hazmat');
    await expect(hazmat.locator('.hazmat-notice-content')).toContainText('Existe un listado de artículos restringidos');
    const buttons = hazmat.locator('ion-segment-button');
    // An array makes the assertion check the number and the order of the buttons as well as their
    // texts. Only the last text depends on the country.
    await expect(buttons).toHaveText([
      'Materiales peligrosos',
      'Armas y municiones',
      'Productos perecederos',
      `Requieren permiso en ${COUNTRY_NAMES[country]}`,
    ]);
    const slide = hazmat.locator('swiper-slide.swiper-slide-active');
    await expect(slide.locator('.hazmat-description')).toHaveText(
      'Artículos que pueden poner en riesgo la carga aérea.',
    );
    await expect(slide.locator('.hazmat-items li')).toHaveCount(3);
    await expectTitleWhole(page, 'app-hazmat', 'Materiales Restringidos');
    await expectAccessible(page, { include: ['app-hazmat'], exclude: ['app-header'] });
    await screenshot(page, testInfo, `hazmat-${country}`);

    // Index 3 is the fourth button, the permit category, and its slide has the same index in the
    // carousel.
    await buttons.nth(3).click();
    await expect(hazmat.locator('swiper-slide').nth(3)).toHaveClass(/swiper-slide-active/);
    // The same selector as before the click now resolves to another slide, since locators are
    // looked up at each use.
    const chosen = hazmat.locator('swiper-slide.swiper-slide-active');
    await expect(chosen.locator('.hazmat-description')).toHaveText(
      'Se transportan solo con el permiso de la autoridad correspondiente.',
    );
    await expect(chosen.locator('.hazmat-items li')).toHaveText([
      'Medicamentos y suplementos',
      'Drones y equipos de radiocomunicación',
    ]);
  });
}

test('a customer without notifications reads that there are none', async ({ page }) => {
  await signIn(page, ACCOUNTS.hn);
  await landingSettled(page);
  await openFromMenu(page, 'Notificaciones');
  await loadingDone(page);
  await expect(page.locator('app-notification .notifications-empty')).toHaveText('No posees notificaciones.');
});

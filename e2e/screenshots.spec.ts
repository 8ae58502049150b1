/*
 * Walks through the app's first screens in a browser and stores a picture of each stop, nearly
 * always paired with an accessibility check. Most pictures go through shoot, which waits for
 * loading to end and for the images to arrive; shootAccessible adds the check after the picture is
 * taken, so a failed check still leaves its picture behind. The tutorial test runs as a visitor,
 * while the others sign in first and reach their page from the side menu. Steps within a test
 * build on each other, because a picture shows the state the previous step left.
 */
import type { Page, TestInfo } from '@playwright/test';
import {
  ACCOUNTS,
  brokenPictures,
  errorAlert,
  expect,
  loadingDone,
  openFromMenu,
  openMenu,
  screenshot,
  signIn,
  test,
} from './fixtures';
import { expectAccessible } from './helpers/a11y';

// Pictures of every first screen, for a person to look at; each run keeps them under e2e/artifacts/.

/** The carousel holds still while its slides are photographed. */
async function stopCarousel(page: Page): Promise<void> {
  await page.evaluate(() => {
    const carousel = document.querySelector('swiper-container') as unknown as {
      swiper?: { autoplay?: { stop(): void } };
    } | null;
    // The optional chaining turns this into a silent no-op while the element or its Swiper
    // instance does not exist yet, so the caller has to wait until the carousel has started.
    carousel?.swiper?.autoplay?.stop();
  });
}

/**
 * The number is both Swiper's index and the suffix of the slide's id: 2 moves to the third slide
 * and then waits for #tutorial-slide-2. Speed 0 jumps without an animation that a picture could
 * catch halfway.
 */
async function showSlide(page: Page, number: number): Promise<void> {
  await page.evaluate((to) => {
    const carousel = document.querySelector('swiper-container') as unknown as {
      swiper: { slideTo(n: number, speed: number): void };
    };
    carousel.swiper.slideTo(to, 0);
  }, number);
  await expect(page.locator(`#tutorial-slide-${number}`)).toHaveClass(/swiper-slide-active/);
  // The active class tells which slide Swiper has chosen, not where it is on screen, so the
  // position is checked too. A ratio of 0.99 tolerates a fraction of a pixel lost to rounding.
  await expect(page.locator(`#tutorial-slide-${number}`)).toBeInViewport({ ratio: 0.99 });
}

/**
 * Ionic can keep pages that were left in the DOM, marked as hidden. Without the exclusion, images
 * of an earlier page would count as part of the current screen.
 */
const VISIBLE_PAGE = '.ion-page:not(.ion-page-hidden)';

/** Photographs the screen once nothing is loading and every picture on it has loaded. */
async function shoot(page: Page, testInfo: TestInfo, name: string, scope = VISIBLE_PAGE): Promise<void> {
  await loadingDone(page);
  // Polled, because images may still be arriving after the loading overlay has gone; an empty list
  // means none is broken.
  await expect.poll(() => brokenPictures(page, scope), { message: `pictures of ${name}` }).toEqual([]);
  await screenshot(page, testInfo, name);
}

/** Photographs the screen, then checks that what it shows is accessible and easy to tap. */
async function shootAccessible(page: Page, testInfo: TestInfo, name: string, scope = VISIBLE_PAGE): Promise<void> {
  await shoot(page, testInfo, name, scope);
  await expectAccessible(page);
}

test.describe('screenshots', () => {
  test('tutorial slides and the login page', async ({ page }, testInfo) => {
    await page.goto('/');
    // An active first slide shows that Swiper has started. Stopping the autoplay any earlier would
    // do nothing, and the carousel could move on between showSlide and its picture.
    await expect(page.locator('#tutorial-slide-0')).toHaveClass(/swiper-slide-active/);
    await stopCarousel(page);
    for (const number of [0, 1, 2, 3, 4]) {
      await showSlide(page, number);
      await shootAccessible(page, testInfo, `tutorial-${number}`);
    }
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.locator('input[placeholder="Ingresa tu email"]')).toBeVisible();
    await shootAccessible(page, testInfo, 'login');
  });

  test('home placeholder with the side menu open', async ({ page }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    await shootAccessible(page, testInfo, 'home');
    await openMenu(page);
    await expect(page.locator('ion-menu .menu-name')).not.toBeEmpty();
    await expect(page.locator('ion-menu .menu-flag')).toBeVisible();
    // Taken without the waits of shoot, so the two checks above are what holds the picture back
    // until the menu shows its user.
    await screenshot(page, testInfo, 'home-menu');
    await expectAccessible(page);
  });

  test('contact steps', async ({ page }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    await openFromMenu(page, 'Contáctanos');
    // The agencies come from the server; waiting for all three keeps a half-filled list out of the
    // picture.
    await expect(page.locator('#contact-agencies li')).toHaveCount(3);
    await shootAccessible(page, testInfo, 'contact-1');
    await page.getByRole('button', { name: 'Soporte al cliente' }).click();
    await expect(page.getByText('¿En qué podemos ayudarte?')).toBeVisible();
    await shootAccessible(page, testInfo, 'contact-2');
    await page.getByRole('button', { name: 'Ayuda con un paquete', exact: true }).click();
    await expect(page).toHaveURL(/#\/contact-us\/3$/);
    await shootAccessible(page, testInfo, 'contact-3-empty');
    await page
      .locator('#contact-comentario textarea')
      .fill('Mi paquete con tracking 1Z999AA10123456784 aparece como entregado en Miami desde hace una semana.');
    await shootAccessible(page, testInfo, 'contact-3-typed');
    await page.locator('#contact-send').click();
    await expect(page.getByText('¡Gracias! Pronto te contactaremos')).toBeVisible();
    await shootAccessible(page, testInfo, 'contact-4');
  });

  test('contact data that cannot be read', async ({ page, demo }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    // Set before the page opens, since that is when the request goes out. Five failures outlast
    // the app's re-send, which would otherwise succeed and leave no alert to photograph.
    await demo.fail('informacion/contactenos', 'status', { status: 500, times: 5 });
    await openFromMenu(page, 'Contáctanos');
    await expect(errorAlert(page).message).toBeVisible();
    await screenshot(page, testInfo, 'contact-1-error');
    await expectAccessible(page);
  });

  test('frequently asked questions', async ({ page }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    await openFromMenu(page, 'Preguntas frecuentes');
    // Six titles are the fixed "Tutorial" card plus five questions from the server, so the count
    // is reached only after the answer has been rendered.
    await expect(page.locator('ion-card-title')).toHaveCount(6);
    await shootAccessible(page, testInfo, 'faq-tutorial-open');
    await page.locator('#faq-question-header-1').click();
    await expect(page.locator('#faq-answer-1')).toBeVisible();
    await shootAccessible(page, testInfo, 'faq-question-open');
  });

  test('terms and about us', async ({ page }, testInfo) => {
    await signIn(page, ACCOUNTS.gt);
    await openFromMenu(page, 'Términos y Condiciones');
    await expect(page.locator('#terms-text h3').first()).toBeVisible();
    await shootAccessible(page, testInfo, 'terms');
    await openFromMenu(page, 'Nosotros');
    // Without first(), unlike the terms above, this locator has to match exactly one heading.
    await expect(page.locator('#about-text h3')).toBeVisible();
    await shootAccessible(page, testInfo, 'about-us');
  });
});

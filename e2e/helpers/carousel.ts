import type { Page } from '@playwright/test';

/**
 * Keeps the page's carousels from turning by themselves (the tutorial's and the restricted
 * materials' slides move on every three seconds): a test that moves one by hand, or reads the
 * slide on show, sees only its own moves however slowly it runs. Call before the page loads.
 */
export async function holdCarousels(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('swiperautoplaystart', (event) => {
      // Announced while the carousel starts, before its element holds it: stopped right after.
      const carousel = event.target as Element & { swiper?: { autoplay?: { stop(): void } } };
      queueMicrotask(() => carousel.swiper?.autoplay?.stop());
    });
  });
}

import { expect, type Page } from '@playwright/test';

/** The page header's title shows whole: its text is not cut by the title's box or by the bar. */
export async function expectTitleWhole(page: Page, host: string, title: string): Promise<void> {
  const text = page.locator(`${host} app-header .header-title-text`);
  await expect(text).toHaveText(title);
  const fits = await text.evaluate((span) => {
    const shown = span.closest('ion-title')?.shadowRoot?.querySelector('.toolbar-title') ?? span.parentElement;
    const box = shown?.getBoundingClientRect();
    const own = span.getBoundingClientRect();
    return {
      overflows:
        span.scrollWidth > span.clientWidth + 1 || (shown ? shown.scrollHeight > shown.clientHeight + 1 : true),
      inside: !!box && own.left >= box.left - 1 && own.right <= box.right + 1 && own.bottom <= box.bottom + 1,
    };
  });
  expect(fits).toEqual({ overflows: false, inside: true });
}

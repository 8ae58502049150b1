import { expect, type Page } from '@playwright/test';

/**
 * Appends the demo API's script probe (a script and a picture with an error handler) to
 * Guatemala's terms and the first about-us record, until the next reset.
 */
export async function switchOnScriptProbe(page: Page): Promise<void> {
  const response = await page.request.post('/__demo/script-probe');
  expect(response.ok(), 'POST /__demo/script-probe').toBe(true);
}

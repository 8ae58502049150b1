import { expect, loadingDone, type Page } from '../fixtures';

/** The field of the quote form on screen whose name is `name` (the native input inside Ionic's). */
export function quoteField(page: Page, host: string, name: string) {
  return page.locator(`${host} ion-input[name="${name}"] input`);
}

/** Opens the product-type picker of the form on screen, searches `search` and taps the row `texto`. */
export async function pickProductType(page: Page, host: string, search: string, texto: string): Promise<void> {
  await page.locator(`${host} ion-input[name="arancel"]`).click();
  const picker = page.locator('app-typeahead');
  await expect(picker).toBeVisible();
  await picker.locator('ion-searchbar input').fill(search);
  await picker.locator('.typeahead-row', { hasText: texto }).first().click();
  await expect(picker).toHaveCount(0);
  await expect(quoteField(page, host, 'arancel')).toHaveValue(texto);
}

/** Picks a plan in the public form's plan select by the start of its option text. */
export async function pickPlan(page: Page, option: string): Promise<void> {
  await page.locator('app-cotizador ion-select[name="selectplan"]').click();
  const chooser = page.locator('ion-alert');
  await chooser.locator('button.alert-radio-button', { hasText: option }).click();
  await chooser.locator('button.alert-button', { hasText: 'Aceptar' }).click();
  await expect(chooser).toHaveCount(0);
}

/** Opens the public quote for a country code and waits for its form. */
export async function openPublicQuote(page: Page, code: string): Promise<void> {
  await page.goto(`#/cotizador?pais=${code}`);
  await loadingDone(page);
  await expect(page.locator('app-cotizador ion-input[name="arancel"]')).toBeVisible();
}

/** The texts of the result page's bands and rows, in order, as the customer reads them. */
export async function breakdownTexts(page: Page, host: string): Promise<string[]> {
  return page
    .locator(`${host} app-quote-breakdown`)
    .locator('.breakdown-band, tr')
    .evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim()));
}

/** A quote as the demo API answers it. */
export interface QuoteAnswer {
  valor: number | string;
  servicios: { nombre: string; valor_total: number | string }[];
  total_servicios: number | string;
  descripcion_arancel: string;
  impuestos: { nombre: string; valor_total: number | string }[];
  total_impuestos: number | string;
  total_dolares: number | string;
  total_local: number | string;
  moneda_local: string;
}

/** What the result page must read for a quote, band by band and row by row. */
export function expectedBreakdown(quote: QuoteAnswer, withTariff: boolean): string[] {
  const m = quote.moneda_local;
  return [
    `US$${quote.valor}`,
    ...quote.servicios.map((line) => `${line.nombre}${m}${line.valor_total}`),
    `Servicios Brenvale${m}${quote.total_servicios}`,
    ...(withTariff && quote.descripcion_arancel ? [`Arancel${quote.descripcion_arancel}`] : []),
    ...quote.impuestos.map((line) => `${line.nombre}${m}${line.valor_total}`),
    `Impuestos (Según valorización aduanal)${m}${quote.total_impuestos}`,
    `Total servicios e impuestos (Dólares americanos)US$${quote.total_dolares}`,
    `Total servicios e impuestos${m}${quote.total_local}`,
  ];
}

/** Taps "Cotizar" on the form `host` and gives the server's quote once the result page shows it. */
export async function submitQuote(page: Page, host: string): Promise<QuoteAnswer> {
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/node/cotizador');
  await page.locator(`${host} ion-button`, { hasText: 'Cotizar' }).click();
  const body = (await (await answer).json()) as { records: QuoteAnswer };
  return body.records;
}

/** The "Cotizar" button of the form `host`. */
export function quoteButton(page: Page, host: string) {
  return page.locator(`${host} ion-button`, { hasText: 'Cotizar' });
}

import type { Page } from '@playwright/test';
import { expect, loadingDone } from '../fixtures';

/** One e-mail of the demo API's outbox. */
export interface OutboxMail {
  kind: string;
  to: string;
  token?: string;
  link?: string;
}

/** The recovery e-mails sent so far to `to`, oldest first. */
export async function recoveryMails(page: Page, to: string): Promise<OutboxMail[]> {
  const response = await page.request.get('/__demo/outbox');
  expect(response.ok()).toBe(true);
  const mails = (await response.json()) as OutboxMail[];
  return mails.filter((mail) => mail.to === to && typeof mail.token === 'string');
}

/** A token shaped like the server's, with a payload of our own and a signature the server never made. */
export function forgedToken(payload: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.${Buffer.from('firma-falsa').toString('base64url')}`;
}

/**
 * The native input (or text area) of an Ionic field found by its placeholder, inside `host`; the
 * newest page's when a page of the same kind is still leaving.
 */
export function field(page: Page, host: string, placeholder: string) {
  return page
    .locator(`${host} input[placeholder="${placeholder}"], ${host} textarea[placeholder="${placeholder}"]`)
    .last();
}

/** Opens `address` and waits for its loaders to go. */
export async function openPage(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await loadingDone(page);
}

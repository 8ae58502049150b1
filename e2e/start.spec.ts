/*
 * Opens the app at its root and checks, from the requests the demo API recorded, the service login
 * sent without user input.
 */
import { expect, formValue, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh start opens the tutorial or the login page and signs the app in to the service', async ({
    page,
    demo,
  }) => {
    await page.goto('/');

    await expect(page).toHaveURL(/#\/(tutorial|login)$/);
    await expect
      .poll(async () => (await demo.requests('autenticar')).length, { message: 'service login sent' })
      .toBeGreaterThan(0);

    const [login] = await demo.requests('autenticar');
    expect(login.method).toBe('POST');
    expect(login.api).toBe('node');
    expect(formValue(login, 'usuario')).toBe('demo-app');
    expect(formValue(login, 'password')).toBe('demo-app-password');
    // Polled, because the token can reach storage only after the login request has been answered.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('access_token'))).toBeTruthy();
  });
});

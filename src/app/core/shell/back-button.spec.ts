import { backButtonAction } from './back-button';

describe('hardware back button', () => {
  it.each([
    ['/app/tabs/landing', 'exit'],
    ['/login', 'exit'],
    ['/tutorial', 'exit'],
    ['/app/tabs/track', 'back'],
    ['/app/tabs/landing/x', 'back'],
    ['/login?x=1', 'back'],
    ['/profile', 'back'],
    ['/', 'back'],
  ] as const)('on %s: %s', (url, action) => {
    expect(backButtonAction(url)).toBe(action);
  });
});

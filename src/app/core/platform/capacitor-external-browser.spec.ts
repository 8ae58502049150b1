/*
 * Checks that the adapter hands an accepted address to the browser plugin and drops a refused one
 * with a warning.
 */
import { testSettings } from '../../../testing/settings';
import { CapacitorExternalBrowser } from './capacitor-external-browser';

describe('CapacitorExternalBrowser', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['javascript:alert(document.cookie)', false],
    ['file:///data/data/app/shared_prefs.xml', false],
  ])('opens %s: %s', async (address, opened) => {
    const open = vi.fn(async () => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second argument replaces the real Capacitor plugin, so nothing opens during the test.
    await new CapacitorExternalBrowser(testSettings(), { open }).open(address);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(warn).toHaveBeenCalledTimes(opened ? 0 : 1);
    vi.restoreAllMocks();
  });
});

import { TestBed } from '@angular/core/testing';
import { testSettings } from '../../../testing/settings';
import { APP_SETTINGS } from '../settings/app-settings';
import { BROWSER_PLUGIN, CapacitorExternalBrowser } from './capacitor-external-browser';

describe('CapacitorExternalBrowser', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['javascript:alert(document.cookie)', false],
    ['file:///data/data/app/shared_prefs.xml', false],
  ])('opens %s: %s', async (address, opened) => {
    const open = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: testSettings() },
        { provide: BROWSER_PLUGIN, useValue: { open } },
      ],
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await TestBed.inject(CapacitorExternalBrowser).open(address);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(warn).toHaveBeenCalledTimes(opened ? 0 : 1);
    vi.restoreAllMocks();
  });
});

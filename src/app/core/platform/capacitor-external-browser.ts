import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { APP_SETTINGS } from '../settings/app-settings';
import { openableAddress } from './address-check';
import type { ExternalBrowser } from './external-browser';

/** The plugin itself; a seam for this adapter's own tests. */
export const BROWSER_PLUGIN = new InjectionToken<Pick<BrowserPlugin, 'open'>>('BROWSER_PLUGIN', {
  providedIn: 'root',
  factory: () => Browser,
});

/**
 * The browser plugin: the system browser in the native shell, a new window on the web. An address
 * of another scheme (a server's `javascript:` or `file:` link) is not opened.
 */
@Injectable({ providedIn: 'root' })
export class CapacitorExternalBrowser implements ExternalBrowser {
  private readonly settings = inject(APP_SETTINGS);
  private readonly plugin = inject(BROWSER_PLUGIN);

  async open(url: string): Promise<void> {
    if (openableAddress(url, this.settings)) {
      await this.plugin.open({ url });
    }
  }
}

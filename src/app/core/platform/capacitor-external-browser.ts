import { Browser, BrowserPlugin } from '@capacitor/browser';
import type { AppSettings } from '../settings/app-settings';
import { openableAddress } from './address-check';
import type { ExternalBrowser } from './external-browser';

/**
 * The browser plugin: the system browser in the native shell, a new window on the web. An address
 * of another scheme (a server's `javascript:` or `file:` link) is not opened.
 */
export class CapacitorExternalBrowser implements ExternalBrowser {
  // Built by the platform layer with the settings; the plugin is a seam for this adapter's tests.
  constructor(
    private readonly settings: AppSettings,
    private readonly plugin: Pick<BrowserPlugin, 'open'> = Browser,
  ) {}

  async open(url: string): Promise<void> {
    if (openableAddress(url, this.settings)) {
      await this.plugin.open({ url });
    }
  }
}

import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { APP_SETTINGS } from '../settings/app-settings';
import { openableAddress } from './address-check';
import { ExternalBrowser } from './external-browser';

/**
 * The browser plugin: the system browser in the native shell, a new window on the web. An address
 * of another scheme (a server's `javascript:` or `file:` link) is not opened.
 */
@Injectable({ providedIn: 'root' })
export class CapacitorExternalBrowser extends ExternalBrowser {
  private readonly settings = inject(APP_SETTINGS);

  async open(url: string): Promise<void> {
    if (openableAddress(url, this.settings)) {
      await Browser.open({ url });
    }
  }
}

import { HttpBackend, HttpClient, HttpParams } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { timeout } from 'rxjs';
import { ClientInfo } from '../models/client-info';
import { OneSignalService } from '../push/one-signal.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { StorageService } from '../storage/storage.service';
import { DeviceKind } from './device-kind';

/** Stored as `ip` when the public address could not be learnt and none is known yet. */
export const FALLBACK_IP = '192.168.1.1';

/** Source code and platform text of a device; the first row that matches wins. */
export function deviceSource(device: DeviceKind): { fuente: string; platform: string } {
  if (device.is('android') && device.inNativeShell()) {
    return { fuente: '1', platform: 'isAndroid' };
  }
  if (device.is('ios') || device.is('ipad') || (device.is('iphone') && device.inNativeShell())) {
    return { fuente: '8', platform: 'isIos' };
  }
  if (device.is('desktop') || device.is('mobileweb') || device.is('pwa')) {
    return { fuente: '2', platform: 'isWeb' };
  }
  return { fuente: '1', platform: '' };
}

/** The viewport of the phone shells: the page is laid out like a native screen, without pinch-zoom. */
export const NATIVE_VIEWPORT =
  'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';

/** Writes the device keys, builds the client information and learns the public address. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly device = inject(DeviceKind);
  private readonly storage = inject(StorageService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly oneSignalService = inject(OneSignalService);
  private readonly document = inject(DOCUMENT);
  // The public-IP echo is an outside service: it gets no client information and none of our headers.
  private readonly bareHttp = new HttpClient(inject(HttpBackend));
  /** A lookup is on its way. */
  private lookingUpIp = false;
  /** A lookup of this run has ended and stored an address (kept until storage is cleared). */
  private ipLearnt = false;

  /**
   * Writes `mobile` and `model` (native shell only), then `numVersion`, `platform` and `fuente`.
   * Inside a phone shell the viewport also stops pinch-zoom; a browser keeps it (the page's own
   * viewport allows it).
   */
  viewPatform(): void {
    const { fuente, platform } = deviceSource(this.device);
    if (this.device.inNativeShell()) {
      this.document.querySelector('meta[name="viewport"]')?.setAttribute('content', NATIVE_VIEWPORT);
      this.storage.set('mobile', 'true');
      this.storage.set('model', 'model');
    }
    this.storage.set('numVersion', this.settings.APP_VERSION.substring(1));
    this.storage.set('platform', platform);
    this.storage.set('fuente', fuente);
  }

  /**
   * Starts the public-IP lookup without waiting for it and stores `infoClient` with the address
   * known so far; the record is stored when the call returns.
   */
  async getInfoClient(): Promise<void> {
    this.getIP();
    const device = this.device;
    const bridge = device.hasPluginBridge();
    const info: ClientInfo = {
      ip: this.storage.get('ip'),
      client: device.userAgent(),
      plataformas: {
        android: device.is('android') && bridge,
        ios: device.is('ios') || device.is('ipad') || (device.is('iphone') && bridge),
        web: device.is('desktop'),
        mobileweb: device.is('mobileweb') || device.is('pwa'),
      },
      versionApp: this.settings.APP_VERSION,
    };
    this.storage.set('infoClient', JSON.stringify(info));
  }

  /**
   * Starts the public-IP lookup; it stores `ip` when it ends. Silent on failure. Sent once: not
   * while one is on its way, nor again while the address it stored is still there.
   */
  getIP(): void {
    if (this.lookingUpIp || (this.ipLearnt && this.storage.has('ip'))) {
      return;
    }
    this.lookingUpIp = true;
    const params = new HttpParams().set('format', 'json');
    this.bareHttp
      .get<{ ip?: unknown }>(this.settings.IP_LOOKUP_URL, { params })
      .pipe(timeout(this.settings.REQUEST_TIMEOUT_MS))
      .subscribe({
        next: (answer) => {
          const ip = answer?.ip;
          if (typeof ip === 'string' && ip.trim() !== '') {
            this.storage.set('ip', ip.trim());
          }
          this.keepFallbackIp();
        },
        error: () => this.keepFallbackIp(),
      });
  }

  /** On phones, starts the push service without waiting for it. */
  async shplasMobile(): Promise<void> {
    if (this.storage.has('mobile')) {
      this.oneSignalService.initOneSignal().catch((error: unknown) => console.error(error));
    }
  }

  private keepFallbackIp(): void {
    this.lookingUpIp = false;
    this.ipLearnt = true;
    if (!this.storage.has('ip')) {
      this.storage.set('ip', FALLBACK_IP);
    }
  }
}

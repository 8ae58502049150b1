import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** The device kinds the app tells apart. */
export type DeviceKindName = 'android' | 'ios' | 'ipad' | 'iphone' | 'desktop' | 'mobileweb' | 'pwa';

/**
 * What kind of device the app runs on. Inside the native shell there are two markers: the plugin
 * bridge (the Cordova bridge the shell serves its plugins through) and the native runtime itself.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(WebDeviceKind) })
export abstract class DeviceKind {
  abstract is(kind: DeviceKindName): boolean;
  abstract hasPluginBridge(): boolean;
  abstract hasNativeRuntime(): boolean;
  abstract userAgent(): string;

  /** Inside the native shell: either marker is present. */
  inNativeShell(): boolean {
    return this.hasPluginBridge() || this.hasNativeRuntime();
  }
}

/** Detection by the UI toolkit and the native runtime, as the web view reports them. */
@Injectable({ providedIn: 'root' })
export class WebDeviceKind extends DeviceKind {
  private readonly platform = inject(Platform);

  is(kind: DeviceKindName): boolean {
    return this.platform.is(kind);
  }

  hasPluginBridge(): boolean {
    return this.platform.is('cordova');
  }

  hasNativeRuntime(): boolean {
    return Capacitor.isNativePlatform();
  }

  userAgent(): string {
    return navigator.userAgent;
  }
}

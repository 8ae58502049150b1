import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { DeviceKind, DeviceKindName } from './device-kind';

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

import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { deferredLayer } from './core/platform/deferred-layer';
import { APP_SETTINGS } from './core/settings/app-settings';
import { DeviceKind } from './core/platform/device-kind';
import { ExternalBrowser } from './core/platform/external-browser';
import { WebDeviceKind } from './core/platform/web-device-kind';
import { PushClient } from './core/push/push-client';
import { SocialSignIn } from './core/session/social-sign-in';
import { NativeShell } from './core/shell/native-shell';
import { PLATFORM_STAND_INS } from './platform-stand-ins';
import { browserDownload } from './shared/files/browser-download';
import { FILE_PLATFORM, FilePlatform } from './shared/files/file-platform';
import { TourWidget } from './shared/tour/tour-widget';

/**
 * The one place that picks the implementation of every platform layer: the real one here, then the
 * demo stand-ins, which only the demo build configuration brings in (a production build has none).
 * A new layer (card gateway, fingerprint, payment frame) adds its real implementation here and its
 * stand-in, if it has one, in `platform-stand-ins.demo.ts`.
 */
export function providePlatformServices(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // Every layer but the device kind is fetched on first use: a run needs few of them, and only
    // inside the native shell most.
    {
      provide: NativeShell,
      useFactory: deferredLayer((injector) =>
        import('./core/shell/capacitor-native-shell').then((m) => injector.get(m.CapacitorNativeShell)),
      ),
    },
    {
      provide: SocialSignIn,
      useFactory: deferredLayer((injector) =>
        import('./core/session/capgo-social-sign-in').then((m) => new m.CapgoSocialSignIn(injector.get(APP_SETTINGS))),
      ),
    },
    {
      provide: PushClient,
      useFactory: deferredLayer((injector) =>
        import('./core/push/onesignal-push-client').then((m) => injector.get(m.OneSignalPushClient)),
      ),
    },
    {
      provide: FILE_PLATFORM,
      useFactory: deferredLayer<FilePlatform>(
        (injector) =>
          import('./shared/files/capacitor-file-platform').then((m) => injector.get(m.CapacitorFilePlatform)),
        () => ({ isNative: () => Capacitor.isNativePlatform(), browserDownload }),
      ),
    },
    {
      provide: TourWidget,
      useFactory: deferredLayer<TourWidget>(
        (injector) => import('./shared/tour/driver-tour-widget').then((m) => injector.get(m.DriverTourWidget)),
        (current) => ({
          closeTour: () => current()?.closeTour(),
          isTourInProgress: () => current()?.isTourInProgress() ?? false,
        }),
      ),
    },
    {
      provide: ExternalBrowser,
      useFactory: deferredLayer<ExternalBrowser>((injector) =>
        import('./core/platform/capacitor-external-browser').then(
          (m) => new m.CapacitorExternalBrowser(injector.get(APP_SETTINGS)),
        ),
      ),
    },
    { provide: DeviceKind, useExisting: WebDeviceKind },
    ...PLATFORM_STAND_INS,
  ]);
}

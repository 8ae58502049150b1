import { Provider, Type, inject } from '@angular/core';
import { DemoPushClient } from './core/push/demo-push-client';
import { PushClient } from './core/push/push-client';
import { deferredLayer } from './core/platform/deferred-layer';
import { DemoSocialSignIn } from './core/session/demo-social-sign-in';
import { SocialSignIn } from './core/session/social-sign-in';
import { DemoNativeShell } from './core/shell/demo-native-shell';
import { NativeShell } from './core/shell/native-shell';
import { APP_SETTINGS } from './core/settings/app-settings';

/**
 * The demo stand-in of a layer, refused (the real implementation is used) when the settings say
 * `production`: canned sign-ins must never reach real customers.
 */
function standIn<T>(layer: abstract new (...args: never[]) => T, real: () => T, demo: Type<T>): Provider {
  return {
    provide: layer,
    useFactory: () => {
      if (inject(APP_SETTINGS).production) {
        console.error(`${demo.name} no se usa con production: true; se usa la implementación real.`);
        return real();
      }
      return inject(demo);
    },
  };
}

/** The demo build's stand-ins: no native shell, canned sign-in accounts, no push service. */
export const PLATFORM_STAND_INS: Provider[] = [
  standIn(
    NativeShell,
    deferredLayer((injector) =>
      import('./core/shell/capacitor-native-shell').then((m) => injector.get(m.CapacitorNativeShell)),
    ),
    DemoNativeShell,
  ),
  standIn(
    SocialSignIn,
    deferredLayer((injector) =>
      import('./core/session/capgo-social-sign-in').then((m) => new m.CapgoSocialSignIn(injector.get(APP_SETTINGS))),
    ),
    DemoSocialSignIn,
  ),
  standIn(
    PushClient,
    deferredLayer((injector) =>
      import('./core/push/onesignal-push-client').then((m) => injector.get(m.OneSignalPushClient)),
    ),
    DemoPushClient,
  ),
];

import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { APP_SETTINGS } from '../settings/app-settings';

/**
 * The native shell's app and status-bar plugins, as the shell uses them. Callers reach them only
 * inside the native shell; in a browser the plugins reject.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(APP_SETTINGS).PLATFORM_SERVICES === 'demo' ? inject(DemoNativeShell) : inject(CapacitorNativeShell),
})
export abstract class NativeShell {
  /** Closes the application. */
  abstract exitApp(): Promise<void>;
  /** Calls the listener with the address each time the app is opened from one. */
  abstract onAppUrlOpen(listener: (url: string) => void): Promise<void>;
  /** Sets the status-bar style "LIGHT" (iOS). */
  abstract setStatusBarLight(): Promise<void>;
  /** Status-bar background colour (Android). */
  abstract setStatusBarColor(color: string): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class CapacitorNativeShell extends NativeShell {
  async exitApp(): Promise<void> {
    await App.exitApp();
  }

  async onAppUrlOpen(listener: (url: string) => void): Promise<void> {
    await App.addListener('appUrlOpen', (event) => listener(event.url));
  }

  async setStatusBarLight(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Light });
  }

  async setStatusBarColor(color: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color });
  }
}

/** Demo runs have no native shell: nothing to close, no address to open from, no status bar. */
@Injectable({ providedIn: 'root' })
export class DemoNativeShell extends NativeShell {
  async exitApp(): Promise<void> {}
  async onAppUrlOpen(): Promise<void> {}
  async setStatusBarLight(): Promise<void> {}
  async setStatusBarColor(): Promise<void> {}
}

import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { NativeShell } from './native-shell';

@Injectable({ providedIn: 'root' })
export class CapacitorNativeShell implements NativeShell {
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

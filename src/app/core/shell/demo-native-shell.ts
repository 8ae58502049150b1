import { Injectable } from '@angular/core';
import { NativeShell } from './native-shell';

/** Demo runs have no native shell: nothing to close, no address to open from, no status bar. */
@Injectable({ providedIn: 'root' })
export class DemoNativeShell extends NativeShell {
  async exitApp(): Promise<void> {}
  async onAppUrlOpen(): Promise<void> {}
  async setStatusBarLight(): Promise<void> {}
  async setStatusBarColor(): Promise<void> {}
}

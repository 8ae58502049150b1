/**
 * The native shell's app and status-bar plugins, as the shell uses them. Callers reach them only
 * inside the native shell; in a browser the plugins reject. Registered by `providePlatformServices`.
 */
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

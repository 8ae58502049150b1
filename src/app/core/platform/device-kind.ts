/** The device kinds the app tells apart. */
export type DeviceKindName = 'android' | 'ios' | 'ipad' | 'iphone' | 'desktop' | 'mobileweb' | 'pwa';

/**
 * What kind of device the app runs on. Inside the native shell there are two markers: the plugin
 * bridge (the Cordova bridge the shell serves its plugins through) and the native runtime itself.
 * Registered by `providePlatformServices`.
 */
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

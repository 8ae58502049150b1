/*
 * Stands in for the real device in tests: a plain `FakeDevice` record supplies the answers of
 * `FakeDeviceKind`. The inherited `inNativeShell` is not replaced, so it is still worked out from
 * the two shell markers. `DEVICES` holds ready-made records.
 */
import { DeviceKind, DeviceKindName } from './device-kind';

export interface FakeDevice {
  kinds?: DeviceKindName[];
  pluginBridge?: boolean;
  /**
   * Independent of `pluginBridge`, so a test can describe a shell that has the runtime but no
   * bridge.
   */
  nativeRuntime?: boolean;
  userAgent?: string;
}

/** Test double: a device described by its kinds and shell markers. */
export class FakeDeviceKind extends DeviceKind {
  /**
   * Public and replaceable: a test can register one instance and assign another record later,
   * since the methods read it at each call.
   */
  constructor(public device: FakeDevice = {}) {
    super();
  }

  is(kind: DeviceKindName): boolean {
    // A record without `kinds` matches no kind, the same as an empty list.
    return this.device.kinds?.includes(kind) ?? false;
  }

  hasPluginBridge(): boolean {
    return this.device.pluginBridge ?? false;
  }

  hasNativeRuntime(): boolean {
    return this.device.nativeRuntime ?? false;
  }

  userAgent(): string {
    return this.device.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64) FakeBrowser/1.0';
  }
}

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

/** Devices the tests meet most. */
export const DEVICES = {
  androidShell: { kinds: ['android'], pluginBridge: true, nativeRuntime: true, userAgent: ANDROID_UA },
  iphoneShell: { kinds: ['ios', 'iphone'], pluginBridge: true, nativeRuntime: true, userAgent: IPHONE_UA },
  iphoneBrowser: { kinds: ['ios', 'iphone', 'mobileweb'], userAgent: IPHONE_UA },
  androidBrowser: { kinds: ['android', 'mobileweb'], userAgent: ANDROID_UA },
  desktop: { kinds: ['desktop'], userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/130.0 Safari/537.36' },
  unmatched: { kinds: [], userAgent: 'Mozilla/5.0 (Unknown)' },
} satisfies Record<string, FakeDevice>;

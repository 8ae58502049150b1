import { Provider } from '@angular/core';
import { DeviceKind } from '../app/core/platform/device-kind';
import { DEVICES, FakeDevice, FakeDeviceKind } from '../app/core/platform/device-kind.fake';
import { ExternalBrowser } from '../app/core/platform/external-browser';
import { RecordingPushClient } from '../app/core/push/push-client.fake';
import { PushClient } from '../app/core/push/push-client';
import { SocialSignIn } from '../app/core/session/social-sign-in';
import { FakeSocialSignIn } from '../app/core/session/social-sign-in.fake';
import { NativeShell } from '../app/core/shell/native-shell';
import { FakeFilePlatform } from '../app/shared/files/fake-file-platform';
import { FILE_PLATFORM } from '../app/shared/files/file-platform';
import { FakeTourWidget } from '../app/shared/tour/fake-tour-widget';
import { TourWidget } from '../app/shared/tour/tour-widget';

/** Records the addresses opened in the system browser. */
export class RecordingBrowser extends ExternalBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** Records what the shell was asked; there is no shell to close or to style. */
export class RecordingNativeShell extends NativeShell {
  readonly calls: string[] = [];
  private readonly listeners: ((url: string) => void)[] = [];

  async exitApp(): Promise<void> {
    this.calls.push('exitApp');
  }

  async onAppUrlOpen(listener: (url: string) => void): Promise<void> {
    this.listeners.push(listener);
  }

  async setStatusBarLight(): Promise<void> {
    this.calls.push('light');
  }

  async setStatusBarColor(color: string): Promise<void> {
    this.calls.push(`color ${color}`);
  }

  /** Opens the app from an address, as the shell would. */
  openFrom(url: string): void {
    this.listeners.forEach((listener) => listener(url));
  }
}

/**
 * A test double for every platform layer (a desktop browser unless `device` says otherwise); inject
 * the layer's token to read what its double recorded. Put a test's own layer providers after these.
 */
export function providePlatformDoubles(device: FakeDevice = DEVICES.desktop): Provider[] {
  return [
    { provide: NativeShell, useClass: RecordingNativeShell },
    { provide: SocialSignIn, useClass: FakeSocialSignIn },
    { provide: PushClient, useClass: RecordingPushClient },
    { provide: FILE_PLATFORM, useClass: FakeFilePlatform },
    FakeTourWidget,
    { provide: TourWidget, useExisting: FakeTourWidget },
    { provide: ExternalBrowser, useClass: RecordingBrowser },
    { provide: DeviceKind, useValue: new FakeDeviceKind(device) },
  ];
}

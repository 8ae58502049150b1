import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideVersionGate } from '../app/core/alerts/version-gate.provider';
import { REQUEST_ROAD } from '../app/core/http/request-road';
import { DeviceKind } from '../app/core/platform/device-kind';
import { DEVICES, FakeDeviceKind } from '../app/core/platform/device-kind.fake';
import { APP_SETTINGS, AppSettings } from '../app/core/settings/app-settings';
import { FakeAlertController, FakeLoadingController } from './overlays';
import { testSettings } from './settings';

export interface RoadFakes {
  settings?: AppSettings;
  alerts?: FakeAlertController;
  loaders?: FakeLoadingController;
  device?: DeviceKind;
}

/**
 * The app's whole request road (every stage, in order) in front of the testing backend, with the
 * settings, overlays and device kind it needs. Services the stages look up (the service login, the
 * session end) are the real ones unless the test provides its own after these.
 */
export function provideRequestRoad(fakes: RoadFakes = {}): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptors(REQUEST_ROAD)),
    provideHttpClientTesting(),
    provideVersionGate(),
    { provide: APP_SETTINGS, useValue: fakes.settings ?? testSettings() },
    { provide: AlertController, useValue: fakes.alerts ?? new FakeAlertController() },
    { provide: LoadingController, useValue: fakes.loaders ?? new FakeLoadingController() },
    { provide: DeviceKind, useValue: fakes.device ?? new FakeDeviceKind(DEVICES.desktop) },
  ];
}

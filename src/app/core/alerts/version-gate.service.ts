import { Injectable, Injector, inject } from '@angular/core';
import { ApiClient } from '../http/api-client';
import { ServiceResult } from '../models/api-answer';
import { DeviceKind } from '../platform/device-kind';
import { ExternalBrowser } from '../platform/external-browser';
import { APP_SETTINGS } from '../settings/app-settings';
import { FirstScreen } from '../shell/first-screen';
import { StorageService } from '../storage/storage.service';
import { AlertService } from './alert.service';
import { CurrentVersion, VersionGate, storePage, updateDue } from './version-gate';

/** The version gate behind `AlertService.getVersionAct` and `alterVersion`. */
@Injectable({ providedIn: 'root' })
export class VersionGateService implements VersionGate {
  private readonly api = inject(ApiClient);
  private readonly alertService = inject(AlertService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly device = inject(DeviceKind);
  private readonly storage = inject(StorageService);
  // Looked up only to open a store page: injecting the browser layer starts fetching its code.
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);

  /** The version lookup; silent on every failure. */
  getVersionAct(): Promise<ServiceResult<CurrentVersion>> {
    const api = this.api;
    return api.call(api.post<CurrentVersion>('informacion/version'), {
      quiet: true,
      extras: (answer) => ({ versions: answer.info_version }),
    });
  }

  /**
   * Inside the native shell, tells of a newer version and opens the store page on "Aceptar".
   * Callers start it last and do not wait for it. Only the native shell acts on the answer, so a
   * browser does not ask; the shell asks once the first screen is on display.
   */
  async alterVersion(): Promise<void> {
    const device = this.device;
    if (!device.hasPluginBridge() || device.is('mobileweb')) {
      return;
    }
    await this.firstScreen.whenShown();
    const result = await this.getVersionAct();
    if (!result.status) {
      return;
    }
    const settings = this.settings;
    const appNumber = settings.APP_VERSION.substring(1);
    if (!updateDue(appNumber, result.data?.numVersionAct, result.versions)) {
      return;
    }
    const accepted = await this.alertService.showSimpleAlert('Nota', result.data?.mensajeVesionDes, 'Aceptar');
    const page = storePage(device, this.storage.get('model'), settings);
    if (accepted && page) {
      await this.injector
        .get(ExternalBrowser)
        .open(page)
        .catch((error: unknown) => console.error(error));
    }
  }
}

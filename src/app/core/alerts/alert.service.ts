import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ApiClient } from '../http/api-client';
import { ServiceResult } from '../models/api-answer';
import { DeviceKind } from '../platform/device-kind';
import { ExternalBrowser } from '../platform/external-browser';
import { APP_SETTINGS } from '../settings/app-settings';
import { StorageService } from '../storage/storage.service';
import { CurrentVersion, storePage, updateDue } from './version-gate';

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertController = inject(AlertController);
  // The version gate's dependencies are looked up on use: ApiClient reaches this service through
  // the error alert, and the plain alerts need nothing beyond the alert controller.
  private readonly injector = inject(Injector);
  /**
   * The alerts on screen, by header, text and buttons, with their answer: an alert asked for again
   * while the same one shows is not stacked on it, the caller shares the answer of the one showing.
   */
  private readonly showing = new Map<string, Promise<boolean>>();

  /**
   * An alert that a tap outside does not close. Resolves true for the first button, false for the
   * second (which exists only when its text is given).
   */
  showSimpleAlert(header?: string, message?: string, okText?: string, cancelText?: string): Promise<boolean> {
    return this.alertRonovar(header, message, okText, cancelText, false);
  }

  /**
   * The same alert with the caller's choice of closing by a tap outside; closed that way it never
   * resolves, so the caller goes no further.
   */
  async alertRonovar(
    header: string | undefined,
    message: string | undefined,
    okText: string | undefined,
    cancelText: string | undefined,
    backdropDismiss: boolean,
  ): Promise<boolean> {
    const key = JSON.stringify([header || 'Nota', message ?? '', okText || 'OK', cancelText ?? '']);
    const same = this.showing.get(key);
    if (same) {
      return same;
    }
    const closed = () => this.showing.delete(key);
    const answer = new Promise<boolean>((resolve) => {
      const answerWith = (value: boolean) => () => {
        closed();
        resolve(value);
      };
      const buttons = [{ text: okText || 'OK', handler: answerWith(true) }];
      if (cancelText) {
        buttons.push({ text: cancelText, handler: answerWith(false) });
      }
      this.alertController
        .create({ header: header || 'Nota', message, buttons, backdropDismiss })
        .then(async (alert) => {
          await alert.present();
          // Closed by a tap outside, it answers nothing but no longer shows.
          await alert.onDidDismiss();
          closed();
        })
        .catch((error: unknown) => {
          closed();
          console.error(error);
        });
    });
    this.showing.set(key, answer);
    return answer;
  }

  /** The version lookup; silent on every failure. */
  getVersionAct(): Promise<ServiceResult<CurrentVersion>> {
    const api = this.injector.get(ApiClient);
    return api.call(api.post<CurrentVersion>('informacion/version'), {
      quiet: true,
      extras: (answer) => ({ versions: answer.info_version }),
    });
  }

  /**
   * Inside the native shell, tells of a newer version and opens the store page on "Aceptar".
   * Callers start it last and do not wait for it.
   */
  async alterVersion(): Promise<void> {
    const result = await this.getVersionAct();
    if (!result.status) {
      return;
    }
    const settings = this.injector.get(APP_SETTINGS);
    const device = this.injector.get(DeviceKind);
    if (!device.hasPluginBridge() || device.is('mobileweb')) {
      return;
    }
    const appNumber = settings.APP_VERSION.substring(1);
    if (!updateDue(appNumber, result.data?.numVersionAct, result.versions)) {
      return;
    }
    const accepted = await this.showSimpleAlert('Nota', result.data?.mensajeVesionDes, 'Aceptar');
    const page = storePage(device, this.injector.get(StorageService).get('model'), settings);
    if (accepted && page) {
      await this.injector
        .get(ExternalBrowser)
        .open(page)
        .catch((error: unknown) => console.error(error));
    }
  }
}

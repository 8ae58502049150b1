import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertController = inject(AlertController);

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
    return new Promise<boolean>((resolve) => {
      const buttons = [{ text: okText || 'OK', handler: () => resolve(true) }];
      if (cancelText) {
        buttons.push({ text: cancelText, handler: () => resolve(false) });
      }
      void this.alertController
        .create({ header: header || 'Nota', message, buttons, backdropDismiss })
        .then((alert) => alert.present());
    });
  }
}

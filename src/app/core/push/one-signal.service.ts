import { Injectable, inject } from '@angular/core';
import { UserRecord } from '../models/user-record';
import { APP_SETTINGS } from '../settings/app-settings';
import { StorageService } from '../storage/storage.service';
import { PushClient } from './push-client';

/** Registers the signed-in customer with the push service, on phones only. */
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  private readonly push = inject(PushClient);
  private readonly storage = inject(StorageService);
  private readonly settings = inject(APP_SETTINGS);

  /** Starts the push service with the application id. */
  async initOneSignal(): Promise<void> {
    if (this.onPhone()) {
      this.push.initialize(this.settings.ONESIGNAL_APP_ID);
    }
  }

  /** Known to the push service by the subscription id, the e-mail and the tag "emial". */
  sendTag(user: Pick<UserRecord, 'suscripcion_id' | 'email'>): void {
    if (!this.onPhone()) {
      return;
    }
    this.push
      .requestPermission(true)
      .then((accepted) => console.warn('Permiso de notificaciones:', accepted ? 'concedido' : 'denegado'))
      .catch((error: unknown) =>
        console.error('Permiso de notificaciones:', error instanceof Error ? error.message : error),
      );
    this.push.login(String(user.suscripcion_id));
    this.push.addEmail(user.email);
    this.push.addTag('emial', user.email);
    this.push.optIn();
  }

  /** Logs the push user out at the session end. */
  destroyOneSignal(): void {
    if (this.onPhone()) {
      this.push.logout();
    }
  }

  private onPhone(): boolean {
    return this.storage.has('mobile');
  }
}

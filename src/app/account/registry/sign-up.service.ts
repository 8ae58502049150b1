import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { StorageService } from '../../core/storage/storage.service';
import { RegistryNavState } from '../models';
import { RegistryStored, emailMissing } from './registration-body';

/** What both sign-up pages share: the stored values of the bodies and the e-mail question. */
@Injectable({ providedIn: 'root' })
export class SignUpService {
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(StorageService);

  stored(): RegistryStored {
    return { pais_id: this.storage.get('pais_id'), fuente: this.storage.get('fuente'), ip: this.storage.get('ip') };
  }

  /**
   * The e-mail of a social profile, asked for in the e-mail modal when the profile has none. Null
   * when the modal closed empty or without data: the sign-up ends there.
   */
  async emailOf(email: unknown): Promise<string | null> {
    if (!emailMissing(email)) {
      return String(email);
    }
    const { ModalEmailComponent } = await import('../modal-email/modal-email.component');
    const modal = await this.modalCtrl.create({ component: ModalEmailComponent, cssClass: 'modal_register_terms' });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ email?: unknown }>();
    const typed = data && typeof data.email === 'string' ? data.email : '';
    return typed === '' ? null : typed;
  }
}

/** The sign-up pages expect the plans page's state; without it they send the guest back there. */
export function readRegistryNavState(raw: unknown): RegistryNavState | null {
  if (!raw || typeof raw !== 'object' || !('plan_id' in raw) || !('phone_number' in raw)) {
    return null;
  }
  return raw as RegistryNavState;
}

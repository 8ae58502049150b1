import { Injectable, inject } from '@angular/core';
import { AccountSearchResult } from '../../core/admin/account-search-result';
import { UserRecord } from '../../core/models/user-record';
import { AdminIdentity, UserService } from '../../core/session/user.service';
import { StorageService } from '../../core/storage/storage.service';

/** The keys that name the account acted on; the switch writes them before the customer's data loads. */
const SWITCH_KEYS = ['suscripcion_id', 'codigo', 'other_account'] as const;
type SwitchKey = (typeof SWITCH_KEYS)[number];

/**
 * The administrator's switch into a customer's account and back. When the customer's (or the
 * administrator's own) user cannot be built, the keys written for it are put back, so requests never
 * act on one account while the app shows another.
 */
@Injectable({ providedIn: 'root' })
export class AccountSwitchService {
  private readonly userService = inject(UserService);
  private readonly storage = inject(StorageService);

  /** The administrator behind the current user: its own record, or the one kept while acting for a customer. */
  adminIdentity(user: UserRecord | null): AdminIdentity | null {
    if (!user) {
      return null;
    }
    return user.other_account
      ? { nombre: user.name_admin, suscripcion_id: user.id_admin }
      : { nombre: user.nombre, suscripcion_id: user.suscripcion_id };
  }

  /** Acts in the found customer's account; true once that customer's user is current. */
  async switchTo(account: AccountSearchResult): Promise<boolean> {
    const admin = this.adminIdentity(this.userService.currentUserValue);
    if (!admin) {
      return false;
    }
    const before = this.keep();
    this.storage.set('suscripcion_id', String(account.cliente_id));
    this.storage.set('codigo', String(account.codigo));
    this.storage.set('other_account', 'true');
    const user = await this.userService.suscriptionUser(true, admin);
    const switched =
      !!user?.codigo && user.other_account === true && String(user.suscripcion_id) === String(account.cliente_id);
    if (!switched) {
      this.restore(before);
    }
    return switched;
  }

  /** Back to the administrator's own account; true once the administrator's user is current again. */
  async leave(): Promise<boolean> {
    const current = this.userService.currentUserValue;
    if (!current?.other_account) {
      return false;
    }
    const before = this.keep();
    this.storage.set('suscripcion_id', String(current.id_admin));
    this.storage.set('other_account', 'false');
    const user = await this.userService.suscriptionUser(false);
    const back = !!user?.codigo && !user.other_account && String(user.suscripcion_id) === String(current.id_admin);
    if (!back) {
      this.restore(before);
    }
    return back;
  }

  private keep(): Record<SwitchKey, string | null> {
    return {
      suscripcion_id: this.storage.get('suscripcion_id'),
      codigo: this.storage.get('codigo'),
      other_account: this.storage.get('other_account'),
    };
  }

  private restore(values: Record<SwitchKey, string | null>): void {
    for (const key of SWITCH_KEYS) {
      const value = values[key];
      if (value === null) {
        this.storage.remove(key);
      } else {
        this.storage.set(key, value);
      }
    }
  }
}

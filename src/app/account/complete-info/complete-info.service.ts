import { Injectable, Injector, inject } from '@angular/core';
import { UserRecord } from '../../core/models/user-record';
import { StorageService } from '../../core/storage/storage.service';
import { COMPLETED_ROLE } from './complete-info-role';

/** The account data the service still lacks for a customer of country 4, or nothing. */
export function missingData(
  user: Pick<UserRecord, 'agencia_id' | 'nit'> | null | undefined,
  paisId: string | null,
  otherAccount: string | null,
): { send_nit: boolean; select_agency: boolean } | null {
  if (!user || paisId !== '4' || otherAccount !== 'false') {
    return null;
  }
  const agency = user.agencia_id;
  // An absent agency does not count as missing: only null, or a number of 0 or less.
  const select_agency = agency === null || (agency !== undefined && !(Number(agency) > 0));
  const send_nit = user.nit === '0';
  return select_agency || send_nit ? { send_nit, select_agency } : null;
}

/**
 * The home tab's complete-your-data prompt: when to open it, and the agency write it makes. The
 * modal itself is loaded on first use.
 */
@Injectable({ providedIn: 'root' })
export class CompleteInfoService {
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);

  /** The modal on screen, so a second entry of the home tab does not stack another. */
  private open: Promise<unknown> | null = null;
  /** Accounts whose missing data were written in this session (the stored user record still lacks them). */
  private readonly completed = new Set<string>();

  /**
   * Called on each entry of the home tab once the session is confirmed; opens the modal for a
   * customer of country 4 (outside administrator mode) without agency or tax id, and does not
   * wait for it to close.
   */
  checkCompleteInfo(user: UserRecord | null | undefined): void {
    const missing = missingData(user, this.storage.get('pais_id'), this.storage.get('other_account'));
    if (!user || !missing || this.open || this.completed.has(String(user.suscripcion_id))) {
      return;
    }
    const opening = this.present(user, missing).catch((error: unknown) => {
      console.error(error);
      this.open = null;
    });
    this.open = opening;
  }

  /** Remembers an account whose missing data were written in this session. */
  markCompleted(suscripcionId: string | number): void {
    this.completed.add(String(suscripcionId));
  }

  /** Loads the modal's chunk (the modal controller with it), presents it and forgets it once it has closed. */
  private async present(user: UserRecord, missing: { send_nit: boolean; select_agency: boolean }): Promise<void> {
    const { openCompleteInfo } = await import('./complete-info.component');
    const modal = await openCompleteInfo(this.injector, { userData: user, ...missing });
    void modal.onDidDismiss().then(({ role }) => {
      if (role === COMPLETED_ROLE) {
        this.markCompleted(user.suscripcion_id);
      }
      this.open = null;
    });
  }
}

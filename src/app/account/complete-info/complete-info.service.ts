import { Injectable, Injector, inject } from '@angular/core';
import { ApiClient } from '../../core/http/api-client';
import { FormValue } from '../../core/http/form-body';
import { ServiceResult } from '../../core/models/api-answer';
import { UserRecord } from '../../core/models/user-record';
import { StorageService } from '../../core/storage/storage.service';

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
  const select_agency = agency === null || agency === undefined || !(Number(agency) > 0);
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
  private readonly api = inject(ApiClient);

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

  /** Called by the modal once everything missing has been written. */
  markCompleted(suscripcionId: string | number): void {
    this.completed.add(String(suscripcionId));
  }

  /** The agency write of the modal: the caller's body, unchanged. */
  updateBillingInit(body: ReadonlyArray<readonly [string, FormValue]>): Promise<ServiceResult> {
    const id = encodeURIComponent(this.storage.get('suscripcion_id') ?? 'null');
    return this.api.call(this.api.put(`datos/facturacion/${id}`, body), {
      failText: 'Ha ocurrido un error al tratar editar datos de facutarcion.',
    });
  }

  /** Loads the modal's chunk (the modal controller with it), presents it and forgets it once it has closed. */
  private async present(user: UserRecord, missing: { send_nit: boolean; select_agency: boolean }): Promise<void> {
    const { openCompleteInfo } = await import('./complete-info.component');
    const modal = await openCompleteInfo(this.injector, { userData: user, ...missing });
    void modal.onDidDismiss().then(() => {
      this.open = null;
    });
  }
}

import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/http/api-client';
import { ServiceResult } from '../../core/models/api-answer';

/**
 * The password change of the recovery e-mail's link. It names the account from the link and sends
 * the link's token, so the server can check that the change comes from that e-mail; it never
 * reads or writes the session's `suscripcion_id`.
 */
@Injectable({ providedIn: 'root' })
export class PasswordRecoveryService {
  private readonly api = inject(ApiClient);

  changeFromLink(accountId: string, password: string, linkToken: string): Promise<ServiceResult> {
    const body = [
      ['cliente_id', accountId],
      ['password', password],
      ['token', linkToken],
    ] as const;
    return this.api.call(this.api.post('update/password', body));
  }
}

import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../http/api-client';
import { ServiceResult } from '../models/api-answer';
import { StorageService } from '../storage/storage.service';
import { AccountSearchResult } from './account-search-result';

/** The administrator's search for customer accounts. */
@Injectable({ providedIn: 'root' })
export class AdminService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);

  /**
   * Looks up customer accounts by box code, name or e-mail address. A search without matches
   * still succeeds, with "Datos no encontrados" in its `message`. A refused or failed search shows
   * the error alert and resolves with no value.
   */
  async serachAccout(param: string): Promise<ServiceResult<AccountSearchResult[]> | undefined> {
    const body = [
      ['cliente_id', this.storage.get('suscripcion_id')],
      ['parametro', param],
    ] as const;
    const result = await this.api.call(this.api.post<AccountSearchResult[]>('buscar', body), {
      failText: 'Ha ocurrido un error en la busqueda.',
    });
    return result.status ? result : undefined;
  }
}

import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../http/api-client';
import { ServiceResult } from '../models/api-answer';
import { CountryInfo } from '../models/country';
import { StorageService } from '../storage/storage.service';

// Country, catalogue and content information; the rest of its members land here.
@Injectable({ providedIn: 'root' })
export class InfoCountryService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);

  /** The country's flag, name, code and phone; the stored country unless one is given. */
  getFlags(paisId?: string | number): Promise<ServiceResult<CountryInfo>> {
    return this.api.call(this.api.post<CountryInfo>('informacion/banderas', [['pais_id', paisId ?? this.storage.get('pais_id')]]));
  }
}

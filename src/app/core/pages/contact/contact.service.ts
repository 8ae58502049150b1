import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../http/api-client';
import { ServiceResult } from '../../models/api-answer';
import { ContactInfo } from '../../models/country';
import { StorageService } from '../../storage/storage.service';

/** The contact pages' two requests: the country's contact data and the support message. */
@Injectable({ providedIn: 'root' })
export class ContactService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);

  /** Agencies, e-mail address and telephone of the stored country. */
  getContactUs(): Promise<ServiceResult<ContactInfo>> {
    return this.api.call(
      this.api.post<ContactInfo>('informacion/contactenos', [['pais_id', this.storage.get('pais_id')]]),
      {
        failText: 'Ha ocurrido un error al tratar de obtener la información de contacto.',
      },
    );
  }

  /** Sends a support message on a topic. */
  postSoporte(cliente_id: string | number | null, comentario: string, tipo: string): Promise<ServiceResult> {
    return this.api.call(
      this.api.post('soporte', [
        ['cliente_id', cliente_id],
        ['comentario', comentario],
        ['tipo', tipo],
      ]),
      { failText: 'Ha ocurrido un error al tratar de enviar el correo.' },
    );
  }
}

import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/http/api-client';
import { ScreenInput } from '../../core/models/catalog';
import { ServiceResult } from '../../core/models/api-answer';
import { StorageService } from '../../core/storage/storage.service';
import {
  DisclaimerRecord,
  InsuranceQuote,
  PreAlertFile,
  PreAlertOptions,
  PreAlertOwner,
  PreAlertUpload,
  WarehouseReceiptDetail,
} from '../models';

/** The fields of the upload form that come from the page, in the order the server reads them. */
const UPLOAD_FIELDS: readonly (keyof PreAlertUpload)[] = [
  'tracking',
  'descripcion',
  'valor_declarado',
  'proveedor',
  'pais_id',
  'cliente_id',
  'valor_seguro',
  'info_adicional',
  'wrs',
  'fuente',
  'valor_devolucion',
  'detalles',
];

/**
 * The pre-alert page's requests: country options, receipt detail, disclaimer, insurance quote,
 * the screen's fields and the upload. Each request names the owner the page gives (a receipt's
 * owner on the receipt address), else the stored country and subscription id.
 */
@Injectable({ providedIn: 'root' })
export class PreloadService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);

  getDevolucion(owner?: PreAlertOwner): Promise<ServiceResult<PreAlertOptions>> {
    const who = this.owner(owner);
    return this.api.call(
      this.api.post<PreAlertOptions>('informacion/devolucion', [
        ['pais_id', who.pais_id],
        ['suscripcion_id', who.suscripcion_id],
      ]),
      { failText: 'Ha ocurrido un error al tratar de obtener la devolucion.' },
    );
  }

  detalleWr(wr: string): Promise<ServiceResult<WarehouseReceiptDetail>> {
    return this.api.call(this.api.post<WarehouseReceiptDetail>('api/wrsdocuments/detalle/wrs', [['wr_id', wr]]), {
      failText: 'Ha ocurrido un error al tratar de obtener los detalles del paquete',
    });
  }

  getDisclaimer(owner?: PreAlertOwner): Promise<ServiceResult<DisclaimerRecord[]>> {
    return this.api.call(
      this.api.post<DisclaimerRecord[]>('informacion/disclaimer', [['pais_id', this.owner(owner).pais_id]]),
      { failText: 'Ha ocurrido un error al tratar de obtener la información.' },
    );
  }

  getinsuranceamount(monto: string, owner?: PreAlertOwner): Promise<ServiceResult<InsuranceQuote>> {
    return this.api.call(
      this.api.post<InsuranceQuote>('precarga/seguro', [
        ['pais_id', this.owner(owner).pais_id],
        ['monto', monto],
      ]),
      { failText: 'Ha ocurrido un error al tratar de obtener el monto del seguro.' },
    );
  }

  getInputsPreload(pantallaId: number | string, owner?: PreAlertOwner): Promise<ServiceResult<ScreenInput[]>> {
    return this.api.call(
      this.api.post<ScreenInput[]>('api/screen/get/inputs', [
        ['pais_id', this.owner(owner).pais_id],
        ['pantalla_id', pantallaId],
      ]),
      { failText: 'Ha ocurrido un error al tratar de obtener algunas  imagenes.' },
    );
  }

  /**
   * The pre-alert upload: one multipart form with the page's values, the files in pick order and
   * the client information. Sent exactly once: the request road never repeats POST `precarga`
   * (a repeated upload would store the pre-alert twice).
   */
  loadReceiptWeb(files: readonly PreAlertFile[], data: PreAlertUpload): Promise<ServiceResult<unknown>> {
    const form = new FormData();
    for (const field of UPLOAD_FIELDS) {
      const value = data[field];
      form.append(field, field === 'wrs' && (value === undefined || value === '') ? '0' : (value ?? ''));
    }
    if (files.length === 0) {
      form.append('file', '');
    }
    for (const file of files) {
      form.append('file', file.upload, file.name);
    }
    form.append('clientInformation', this.storage.get('infoClient') ?? 'null');
    form.append('admin_id', this.storage.get('admin_id') ?? 'null');
    return this.api.call(this.api.postBody<unknown>('precarga', form, { sentOnce: true }), {
      failText: 'Ha ocurrido un error al tratar de cargar la factura.',
    });
  }

  private owner(owner?: PreAlertOwner): PreAlertOwner {
    return owner ?? { pais_id: this.storage.get('pais_id'), suscripcion_id: this.storage.get('suscripcion_id') };
  }
}

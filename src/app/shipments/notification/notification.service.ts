import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/http/api-client';
import { ServiceResult } from '../../core/models/api-answer';
import { StorageService } from '../../core/storage/storage.service';
import { serverDateText } from '../../shared/dates/server-date';

/** One notice the service pushed to the customer. */
export interface NotificationEntry {
  titulo: string;
  mensaje: string;
  /** A date text. */
  fecha: string;
}

/** The notices the main API keeps for the customer. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);

  /** The customer's notices, by the stored box code. */
  notificationList(): Promise<ServiceResult<NotificationEntry[]>> {
    return this.api.call(this.api.post<NotificationEntry[]>('lista/push', [['codigo', this.storage.get('codigo')]]), {
      failText: 'Ha ocurrido un error al obtener la notificaciones.',
    });
  }
}

/** A notice's date as "dd-MM-yyyy" (the day it stands for, see serverCalendarDay); a text that is no date shows as sent. */
export function noticeDate(fecha: unknown): string {
  const text = fecha === null || fecha === undefined ? '' : String(fecha).trim();
  return serverDateText(text, '-') ?? text;
}

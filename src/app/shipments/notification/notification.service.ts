import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/http/api-client';
import { ServiceResult } from '../../core/models/api-answer';
import { StorageService } from '../../core/storage/storage.service';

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

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A notice's date as "dd-MM-yyyy". A text that starts with a calendar date shows that day as
 * written (no time-zone shift); any other readable date is shown in the device's time zone; an
 * unreadable one is shown as sent.
 */
export function noticeDate(fecha: unknown): string {
  const text = fecha === null || fecha === undefined ? '' : String(fecha).trim();
  const calendar = DATE_ONLY.exec(text);
  if (calendar) {
    return `${calendar[3]}-${calendar[2]}-${calendar[1]}`;
  }
  const date = new Date(text);
  if (text === '' || Number.isNaN(date.getTime())) {
    return text;
  }
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
}

import { Pipe, PipeTransform } from '@angular/core';
import { dayMonthText, serverDateText } from '../../shared/dates/server-date';

/**
 * A server date in the package lists, dd/MM/yyyy (the day it stands for, see serverCalendarDay);
 * a text that is no date shows as sent.
 */
export function serverDay(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  return serverDateText(value, '/') ?? String(value);
}

/** A day "YYYY-MM-DD" as the date filter shows it: "05 mar 2024". */
export function filterDayText(day: string): string {
  return dayMonthText(day.substring(0, 10));
}

/** The device's local calendar day as "YYYY-MM-DD". */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Server dates in the package lists: `{{ record.fecha_recepcion | serverDay }}`. */
@Pipe({ name: 'serverDay' })
export class ServerDayPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return serverDay(value);
  }
}

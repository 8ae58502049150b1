import { Pipe, PipeTransform } from '@angular/core';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A calendar day "YYYY-MM-DD" at the start of a text, if there is one. */
const DAY_AT_START = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar day a server date means, written dd/MM/yyyy. The day is read from the text itself,
 * so a time part in UTC ("2026-12-05T00:00:00.000Z") still shows the 5th in a time zone behind
 * UTC. A text without a leading day is read as a date; one that is not a date shows as sent.
 */
export function serverDay(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const text = String(value);
  const found = DAY_AT_START.exec(text);
  if (found) {
    return `${found[3]}/${found[2]}/${found[1]}`;
  }
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) {
    return text;
  }
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A day "YYYY-MM-DD" as the date filter shows it: "05 Mar 2024". */
export function filterDayText(day: string): string {
  const found = DAY_AT_START.exec(day);
  if (!found) {
    return '';
  }
  return `${found[3]} ${MONTHS[Number(found[2]) - 1] ?? ''} ${found[1]}`;
}

/** The device's local calendar day as "YYYY-MM-DD". */
export function localDay(date: Date = new Date()): string {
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

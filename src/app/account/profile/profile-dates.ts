// Date texts of the profile: the plan's validity and the birth date.
import { dayMonthText, serverDateText } from '../../shared/dates/server-date';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local calendar date as YYYY-MM-DD. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The plan's validity as DD-MM-YYYY of the day it stands for (see serverCalendarDay); "-" when it is no date. */
export function validityText(value: unknown): string {
  return serverDateText(value, '-') ?? '-';
}

/** The calendar date part (YYYY-MM-DD) of a picked or loaded date text; "" when there is none. */
export function datePart(value: unknown): string {
  if (typeof value !== 'string') {
    return '';
  }
  return value.split('T')[0] ?? '';
}

/** A picked date as the field shows it: "07 mar 1990". */
export function pickedDateLabel(value: string): string {
  return dayMonthText(datePart(value));
}

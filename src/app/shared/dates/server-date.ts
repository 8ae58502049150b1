// The calendar day of a date the servers send, and the texts the app writes with it.

/** Spanish month abbreviations, as the app writes a month in a date ("05 dic 2026"). */
export const MONTHS_ES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

/** A calendar day; `month` counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const DAY = String.raw`(\d{4})-(\d{2})-(\d{2})`;
const TIME = String.raw`[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?`;
/** A date alone, or a date-time without offset: the server's own calendar. */
const OWN_DAY = new RegExp(`^${DAY}(?:${TIME})?$`);
/** A date-time with "Z" or an offset ("+06:00", "-0600", "-06"): an instant. */
const INSTANT = new RegExp(String.raw`^${DAY}${TIME}\s*(Z|[+-]\d{2}(?::?\d{2})?)$`, 'i');

/**
 * The day a server date stands for, whatever the device's time zone:
 * - a date alone ("2026-12-05") and a date-time without offset ("2026-12-05 20:00:00") are the
 *   day written;
 * - a date-time with an offset or "Z" ("2026-12-05T20:00:00-06:00") is an instant, shown as its
 *   day in UTC (the servers send date-only values as UTC midnight, "2026-12-05T00:00:00.000Z").
 * null for anything else: empty, no date, an impossible date.
 */
export function serverCalendarDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  const own = OWN_DAY.exec(text);
  if (own) {
    return realDay(Number(own[1]), Number(own[2]), Number(own[3])) && realTime(own) ? dayOf(own) : null;
  }
  const instant = INSTANT.exec(text);
  if (!instant || !realDay(Number(instant[1]), Number(instant[2]), Number(instant[3])) || !realTime(instant)) {
    return null;
  }
  const [, year, month, day, hours, minutes, seconds = '00', zone] = instant;
  const offset = zone.toUpperCase() === 'Z' ? 'Z' : zoneText(zone);
  const time = new Date(`${year}-${month}-${day}T${hours}:${minutes}:${seconds}${offset}`);
  if (Number.isNaN(time.getTime())) {
    return null;
  }
  return { year: time.getUTCFullYear(), month: time.getUTCMonth() + 1, day: time.getUTCDate() };
}

/** A server date as two-digit day, month and four-digit year with `separator` ("05/12/2026"); null when it is none. */
export function serverDateText(value: unknown, separator: string): string | null {
  const day = serverCalendarDay(value);
  return day && `${two(day.day)}${separator}${two(day.month)}${separator}${day.year}`;
}

/** A day with its month's Spanish name: "05 dic 2026"; "" when the text holds no date. */
export function dayMonthText(value: unknown): string {
  const day = serverCalendarDay(value);
  return day ? `${two(day.day)} ${MONTHS_ES[day.month - 1]} ${day.year}` : '';
}

function dayOf(found: RegExpExecArray): CalendarDay {
  return { year: Number(found[1]), month: Number(found[2]), day: Number(found[3]) };
}

function realDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function realTime(found: RegExpExecArray): boolean {
  const [hours, minutes, seconds] = [found[4], found[5], found[6]].map((part) => Number(part ?? 0));
  return hours < 24 && minutes < 60 && seconds < 60;
}

/** "+06", "+0600" and "+06:00" as "+06:00". */
function zoneText(zone: string): string {
  const digits = zone.slice(1).replace(':', '');
  return `${zone[0]}${digits.slice(0, 2)}:${digits.slice(2, 4) || '00'}`;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

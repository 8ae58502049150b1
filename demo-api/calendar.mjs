// The demo's calendar: every seeded date that tells a recent story (packages, receipts, tracking
// events, notices, plans, saved cards) counts from one "today", so the demo reads the same on any
// day. "Today" is the day the server starts, or the day given with --today YYYY-MM-DD. Dates that
// are history (birth dates, an account opened years ago) stay as they are written in the seeds.

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

const pad = (n, width = 2) => String(n).padStart(width, '0');

/** A calendar day as the server writes it: "YYYY-MM-DD". */
function dayText(date) {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The machine's own calendar day, in its own time zone. */
export function localToday(now = new Date()) {
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * "YYYY-MM-DD" as a day of the calendar (a day that exists: no 2027-02-30), else an Error that
 * says what is wrong.
 */
export function parseDay(text) {
  const match = DAY_TEXT.exec(String(text ?? ''));
  const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
  if (!date || dayText(date) !== text) {
    throw new Error(`La fecha "${text}" no es un día válido (se espera AAAA-MM-DD).`);
  }
  return date;
}

/** The seeds' calendar, counted from `today` ("YYYY-MM-DD"; the machine's today when absent). */
export class DemoCalendar {
  constructor(today = localToday()) {
    this.base = parseDay(today);
    this.today = dayText(this.base);
    // Whole days between the machine's today and this one: the demo's clock keeps the machine's
    // time of day on its own day, as the browser tests' pages do.
    this.shiftMs = this.base.getTime() - parseDay(localToday()).getTime();
  }

  /** Now on this calendar, in milliseconds since the epoch (Date.now() moved by whole days). */
  now() {
    return Date.now() + this.shiftMs;
  }

  #shifted(days) {
    return new Date(this.base.getTime() + days * DAY_MS);
  }

  /** The day `days` from today (negative: before), "YYYY-MM-DD". */
  day(days = 0) {
    return dayText(this.#shifted(days));
  }

  /** That day at a local time without offset, "YYYY-MM-DD HH:MM:SS", as the server writes one. */
  dateTime(days, time) {
    return `${this.day(days)} ${time}`;
  }

  /** That day at a time in UTC, "YYYY-MM-DDTHH:MM:SS.000Z". */
  utc(days, time = '00:00:00') {
    return `${this.day(days)}T${time}.000Z`;
  }

  /** That day at a time with an offset, "YYYY-MM-DDTHH:MM:SS-06:00". */
  withOffset(days, time, offset) {
    return `${this.day(days)}T${time}${offset}`;
  }

  /**
   * Today plus `months` calendar months, "YYYY-MM-DD" (a day the later month lacks runs over into
   * the next one, as a month added to a date does: 31 January plus one month is 3 March).
   */
  monthsAhead(months) {
    const date = new Date(this.base.getTime());
    date.setUTCMonth(date.getUTCMonth() + months);
    return dayText(date);
  }

  /** The last day of the month `months` after this one (0: this month's), "YYYY-MM-DD". */
  monthEnd(months = 0) {
    const end = new Date(Date.UTC(this.base.getUTCFullYear(), this.base.getUTCMonth() + months + 1, 0));
    return dayText(end);
  }

  /** The year `years` after this one, as a number. */
  year(years = 0) {
    return this.base.getUTCFullYear() + years;
  }

  /** The month `months` after this one, as {year, month 1-12}. */
  month(months = 0) {
    const first = new Date(Date.UTC(this.base.getUTCFullYear(), this.base.getUTCMonth() + months, 1));
    return { year: first.getUTCFullYear(), month: first.getUTCMonth() + 1 };
  }
}

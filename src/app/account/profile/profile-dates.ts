// Date texts of the profile: the plan's validity and the birth date.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local calendar date as YYYY-MM-DD. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The plan's validity as DD-MM-YYYY of its instant in UTC: a date alone is midnight UTC of that
 * date, a date-time with an offset that instant, one without offset local time. "-" when the text
 * is not such a date.
 */
export function validityText(value: unknown): string {
  if (typeof value !== 'string' || !ISO_DATE.test(value.trim())) {
    return '-';
  }
  const instant = new Date(value.trim().replace(' ', 'T'));
  if (Number.isNaN(instant.getTime())) {
    return '-';
  }
  return `${two(instant.getUTCDate())}-${two(instant.getUTCMonth() + 1)}-${instant.getUTCFullYear()}`;
}

/** The calendar date part (YYYY-MM-DD) of a picked or loaded date text; "" when there is none. */
export function datePart(value: unknown): string {
  if (typeof value !== 'string') {
    return '';
  }
  return value.split('T')[0] ?? '';
}

/** A picked date as the field shows it: "07 Mar 1990". */
export function pickedDateLabel(value: string): string {
  const [year, month, day] = datePart(value).split('-');
  const name = MONTHS[Number(month) - 1];
  return year && name && day ? `${day} ${name} ${year}` : '';
}

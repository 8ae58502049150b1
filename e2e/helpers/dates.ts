import { MONTHS_ES } from '../../src/app/shared/dates/server-date';

function parts(day: string): [string, string, string] {
  const [year, month, date] = day.slice(0, 10).split('-');
  return [year, month, date];
}

/** "YYYY-MM-DD" (or a server date-time starting with it) as the cards write it: "18/12/2026". */
export function slashDay(day: string): string {
  const [year, month, date] = parts(day);
  return `${date}/${month}/${year}`;
}

/** As the notices and the plan's validity write it: "18-12-2026". */
export function dashDay(day: string): string {
  const [year, month, date] = parts(day);
  return `${date}-${month}-${year}`;
}

/** As the date filter and the tracking steps write it: "18 dic 2026". */
export function shortDay(day: string): string {
  const [year, month, date] = parts(day);
  return `${date} ${MONTHS_ES[Number(month) - 1]} ${year}`;
}

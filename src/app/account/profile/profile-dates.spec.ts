/*
 * Checks the profile's date texts, above all that a date without an offset keeps its calendar day
 * wherever the customer is. The zone tests switch the process's `TZ` variable, which is put back
 * after each test.
 */
import { datePart, localDateText, pickedDateLabel, validityText } from './profile-dates';

const ZONES = ['UTC', 'America/Guatemala', 'America/Panama', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Asia/Tokyo'];

// The test runner's own process: its time zone can be changed while it runs.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('profile dates', () => {
  const original = env['TZ'];
  afterEach(() => {
    env['TZ'] = original;
  });

  // Guards the zone tests below: if the runtime ignored `TZ`, they would all run in one zone and
  // prove little. The offset is UTC minus local time in minutes, so UTC+14 gives -840 and UTC-11
  // gives 660.
  it('runs in the time zone set', () => {
    env['TZ'] = 'Pacific/Kiritimati';
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-840);
    env['TZ'] = 'Pacific/Pago_Pago';
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(660);
  });

  // JavaScript reads "2024-01-01" as midnight UTC, which is still 31 December in Guatemala; local
  // getters would show the wrong day there.
  it.each(ZONES)('shows the validity "2024-01-01" as 01-01-2024 in %s', (zone) => {
    env['TZ'] = zone;
    expect(validityText('2024-01-01')).toBe('01-01-2024');
    expect(validityText('2027-06-30')).toBe('30-06-2027');
  });

  it.each(ZONES)('shows a validity without offset, "2026-12-05 20:00:00", as its own day in %s', (zone) => {
    env['TZ'] = zone;
    expect(validityText('2026-12-05 20:00:00')).toBe('05-12-2026');
  });

  // With an offset, the UTC day is expected: 20:30 at -06:00 is 02:30 UTC on the next day, hence
  // 01-01-2025.
  it.each([
    ['a date-time in UTC', '2024-12-31T23:30:00Z', '31-12-2024'],
    ['a date-time with an offset', '2024-12-31T20:30:00-06:00', '01-01-2025'],
    ['an empty text', '', '-'],
    ['no date', null, '-'],
    ['a text that is no date', 'pronto', '-'],
    ['an impossible date', '2024-13-45', '-'],
  ])('shows %s as %s', (_case, value, shown) => {
    expect(validityText(value)).toBe(shown);
  });

  it.each([
    ['a loaded date with a time part', '1991-03-14T00:00:00.000Z', '1991-03-14'],
    ['a picked date', '1990-03-07', '1990-03-07'],
    ['nothing', undefined, ''],
  ])('sends %s as YYYY-MM-DD', (_case, value, sent) => {
    expect(datePart(value)).toBe(sent);
  });

  it.each([
    ['1990-03-07', '07 mar 1990'],
    ['2001-12-31T10:00:00', '31 dic 2001'],
    ['', ''],
  ])('shows the picked date %s as "%s"', (value, label) => {
    expect(pickedDateLabel(value)).toBe(label);
  });

  it('writes today as the local calendar date', () => {
    expect(localDateText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

/*
 * Checks that server dates give the same calendar day whatever time zone the device is in. The
 * cases run under three zones by rewriting the process's `TZ` variable, and one test first proves
 * that such a change really takes effect. Accepted texts, refused texts and the Spanish month form
 * each have their own table.
 */
import { dayMonthText, serverCalendarDay, serverDateText } from './server-date';

// The test runner's own process: its time zone can be changed while it runs.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Behind UTC, UTC itself, ahead of UTC: a day read in the device's zone would move in two of them. */
const ZONES = [
  ['America/Guatemala', 360],
  ['UTC', 0],
  ['Asia/Tokyo', -540],
] as const;

describe('server dates', () => {
  const original = env['TZ'];
  afterEach(() => {
    env['TZ'] = original;
  });

  it.each(ZONES)('the runner really is in %s while a case runs', (zone, minutesBehind) => {
    env['TZ'] = zone;
    // Month 11 is December. `getTimezoneOffset` is positive behind UTC, so six hours behind reads
    // 360 and nine hours ahead reads -540.
    expect(new Date(2026, 11, 5).getTimezoneOffset()).toBe(minutesBehind);
  });

  // Without an offset the written day stands; with one, the UTC day counts. 20:00 at -06:00 is
  // 02:00 UTC on the 6th, while 08:00 at +09:00 is 23:00 UTC on the 4th.
  const TABLE = [
    ['a date alone', '2026-12-05', '05/12/2026'],
    ['a date-time without offset, in the evening', '2026-12-05 20:00:00', '05/12/2026'],
    ['a date-time without offset, with "T" and fractions', '2026-12-05T23:59:59.999', '05/12/2026'],
    ['a date-time without offset, just after midnight', '2026-12-05T00:30', '05/12/2026'],
    ['UTC midnight, as the servers send a day', '2026-12-05T00:00:00.000Z', '05/12/2026'],
    ['an instant late in UTC', '2026-12-05T23:30:00Z', '05/12/2026'],
    ['an offset that reaches the next UTC day', '2026-12-05T20:00:00-06:00', '06/12/2026'],
    ['an offset ahead of UTC that is the day before in UTC', '2026-12-05T08:00:00+09:00', '04/12/2026'],
    ['an offset without colon', '2026-12-31T20:30:00-0600', '01/01/2027'],
    ['an offset of hours only', '2026-12-05 19:00:00 -06', '06/12/2026'],
  ] as const;

  describe.each(ZONES)('in %s', (zone) => {
    beforeEach(() => {
      env['TZ'] = zone;
    });

    it.each(TABLE)('%s: %s is %s', (_case, value, shown) => {
      expect(serverDateText(value, '/')).toBe(shown);
    });

    // Shape alone is not enough: 2026-02-30 matches the pattern, but `Date.UTC` rolls it over to 2
    // March, so the day no longer equals the one written.
    it.each([
      ['empty', ''],
      ['no text', null],
      ['a word', 'pronto'],
      ['an impossible day', '2026-02-30'],
      ['an impossible month', '2024-13-45'],
      ['an impossible hour', '2026-12-05 25:00:00'],
      ['a day and something else', '2026-12-05 pronto'],
    ])('%s (%j) is no date', (_case, value) => {
      expect(serverCalendarDay(value)).toBeNull();
      expect(dayMonthText(value)).toBe('');
    });
  });

  it.each([
    ['2024-03-05', '05 mar 2024'],
    ['2026-01-31 21:00:00', '31 ene 2026'],
    ['2026-08-01T00:00:00.000Z', '01 ago 2026'],
    ['2026-12-31T23:00:00-06:00', '01 ene 2027'],
  ])('writes %s with the Spanish month: %s', (value, text) => {
    // A zone behind UTC exposes local reading: UTC midnight of 1 August is still 31 July there.
    env['TZ'] = 'America/Guatemala';
    expect(dayMonthText(value)).toBe(text);
  });
});

/*
 * Checks the two pure helpers behind the package lists: the mapping of a movement type to a stage,
 * and the date texts.
 */
import { filterDayText, localDay, serverDay } from './server-date';
import { stageOf } from './stage';

describe('stage of a package', () => {
  // Texts must match a two-decimal key exactly, so '1.5' and '2' give null, while the number 1.5
  // is compared by value.
  it.each([
    [1, 1],
    ['1.00', 1],
    [1.5, 1.5],
    ['1.50', 1.5],
    [2, 2],
    ['2.00', 2],
    [3, 3],
    ['3.00', 3],
    ['4.00', 4],
    ['1.5', null],
    ['2', null],
    [6, null],
    [null, null],
    [undefined, null],
  ] as const)('%j is stage %j', (value, stage) => {
    expect(stageOf(value)).toBe(stage);
  });
});

describe('server dates', () => {
  it.each([
    ['2026-12-05', '05/12/2026'],
    // A UTC midnight is still the 5th in Central America (UTC-6), not the 4th.
    ['2026-12-05T00:00:00.000Z', '05/12/2026'],
    ['2026-12-05 23:59:00', '05/12/2026'],
    ['', ''],
    [null, ''],
    ['pronto', 'pronto'],
  ])('%j shows as %j', (value, shown) => {
    expect(serverDay(value)).toBe(shown);
  });

  it('writes the filter days with Spanish month abbreviations', () => {
    expect(filterDayText('2024-03-05')).toBe('05 mar 2024');
    expect(filterDayText('2026-12-31')).toBe('31 dic 2026');
  });

  // Month index 11 is December. At UTC-6 this moment is already the 29th in UTC, so a UTC-based
  // day would be wrong.
  it('takes the local calendar day, also late in the evening', () => {
    expect(localDay(new Date(2026, 11, 28, 23, 30))).toBe('2026-12-28');
  });
});

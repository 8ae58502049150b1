/*
 * Checks the date arithmetic the demo's data is counted from, then the seeded data itself as of
 * several fixed days. The first group calls parseDay and DemoCalendar directly against dates
 * written out by hand. The second builds a demo API for each day, reads its store without sending
 * requests, and compares days as text, which works because "YYYY-MM-DD" sorts in calendar order.
 * The last test runs the server as a child process, since it looks at an exit code and stderr.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { DemoCalendar, localToday, parseDay } from './calendar.mjs';
import { seedPackages } from './seed-packages.mjs';
import { createDemoApi } from './server.mjs';

describe('demo calendar', () => {
  it('takes real days only, as YYYY-MM-DD', () => {
    for (const good of ['2027-01-04', '2028-02-29', '2029-12-31']) assert.doesNotThrow(() => parseDay(good), good);
    // The bad texts fail in two ways: 2027-1-04 does not match the pattern, while 2027-02-30 does,
    // but rolls over to 2027-03-02 and no longer equals the text given.
    for (const bad of ['2027-02-29', '2027-02-30', '2027-13-01', '2027-1-04', '04/01/2027', '', undefined]) {
      assert.throws(() => parseDay(bad), /no es un día válido/, String(bad));
    }
  });

  it('counts days, month ends and months across months, years and leap days', () => {
    const cases = [
      // today, days -> day, months -> month end, months -> same day months later
      ['2027-01-04', -5, '2026-12-30', 1, '2027-02-28', 1, '2027-02-04'],
      ['2028-02-29', 1, '2028-03-01', 0, '2028-02-29', 12, '2029-03-01'],
      ['2027-12-31', 1, '2028-01-01', 2, '2028-02-29', 2, '2028-03-02'],
      ['2029-07-15', -60, '2029-05-16', 6, '2030-01-31', 3, '2029-10-15'],
    ];
    // The rows sit on the edges where a month is too short: 2027-12-31 plus two months would be 31
    // February 2028, which runs two days past the 29th to 2028-03-02.
    for (const [today, days, day, ends, monthEnd, ahead, monthsAhead] of cases) {
      const calendar = new DemoCalendar(today);
      assert.equal(calendar.day(days), day, `${today} ${days} days`);
      assert.equal(calendar.monthEnd(ends), monthEnd, `${today} end of month +${ends}`);
      assert.equal(calendar.monthsAhead(ahead), monthsAhead, `${today} +${ahead} months`);
    }
    const calendar = new DemoCalendar('2027-01-04');
    assert.equal(calendar.dateTime(-24, '20:00:00'), '2026-12-11 20:00:00');
    assert.equal(calendar.utc(-22, '02:30:00'), '2026-12-13T02:30:00.000Z');
    assert.equal(calendar.withOffset(-23, '18:00:00', '-06:00'), '2026-12-12T18:00:00-06:00');
    assert.deepEqual(calendar.month(-2), { year: 2026, month: 11 });
  });

  it('keeps the time of day on its own day', () => {
    const calendar = new DemoCalendar(new DemoCalendar(localToday()).day(400));
    const moved = new Date(calendar.now());
    assert.equal(localToday(moved), calendar.today);
    // The shift is exactly 400 days; the tolerance only has to cover the time between the two
    // clock readings.
    assert.ok(Math.abs(calendar.now() - 400 * 86_400_000 - Date.now()) < 2 * 3_600_000);
  });
});

describe('seeded story on any day', () => {
  const days = ['2027-02-28', '2027-12-31', '2028-02-29', '2029-07-15'];
  for (const today of days) {
    it(`as of ${today}: recent history before today, plans and cards ahead`, () => {
      const { store } = createDemoApi({ today });
      const ana = store.accounts.find((account) => account.suscripcion_id === 1001);
      const packages = seedPackages(store.accounts, store.calendar);
      const dated = [...packages.get(1001)].flatMap((record) =>
        ['fecha_precarga', 'fecha_recepcion', 'fecha_embarque', 'fecha_arribo', 'fecha_entrega']
          .map((key) => record[key])
          .filter(Boolean)
          .map((value) => String(value).slice(0, 10)),
      );
      assert.ok(dated.length > 20);
      // Both bounds are checked as text: strictly before today, so nothing may be dated today
      // itself, and no more than 90 days back.
      assert.ok(
        dated.every((day) => day < today && day >= new DemoCalendar(today).day(-90)),
        dated.join(' '),
      );
      // Plans run months ahead; the postal plan ends before the main one.
      assert.ok(ana.fecha_vencimiento > new DemoCalendar(today).day(150));
      assert.ok(ana.postal_vencimiento > today && ana.postal_vencimiento < ana.fecha_vencimiento);
      // Saved cards expire years ahead, except the one seeded expired.
      const year = Number(today.slice(0, 4));
      const years = store.cards.cards.filter((card) => card.suscripcion_id === 1001).map((card) => Number(card.anho));
      // As of 2027-02-28 this expects exactly one card of 2025, and the check after it expects the
      // rest to be of 2030.
      assert.deepEqual(
        years.filter((anho) => anho < year),
        [year - 2],
      );
      assert.ok(years.filter((anho) => anho >= year).every((anho) => anho === year + 3));
      // Tracking events and tour samples keep their order.
      const steps = store.preload.events['1ZSTEP6'].map((event) => event.fecha.slice(0, 10));
      // The spread copies the list first because sort works in place; without it the list would be
      // compared with itself and always match.
      assert.deepEqual([...steps].sort(), steps);
      assert.ok(steps.every((day) => day < today));
      // A new account opens today.
      const opened = store.addAccount({ pais_id: 1, correo_electronico: `hoy.${today}@demo.brenvale.com` });
      assert.equal(opened.fecha_creacion, today);
    });
  }

  it('refuses a day that does not exist when started with --today', async () => {
    // Only stderr is piped, as the message is expected there; the child runs on the same Node
    // binary as the tests.
    const child = spawn(
      process.execPath,
      [fileURLToPath(new URL('./server.mjs', import.meta.url)), '--today', '2027-02-29', '--port', '0'],
      {
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const code = await new Promise((resolve) => child.once('exit', resolve));
    assert.equal(code, 1);
    assert.match(stderr, /"2027-02-29" no es un día válido/);
  });
});

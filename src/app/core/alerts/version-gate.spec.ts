/*
 * Checks two rules by table: whether an update alert is due, and which store page a device gets.
 * Each row is one call with its expected result, and rows share no changing state, so they can be
 * added or reordered freely. The page rule gets a `FakeDeviceKind` built for its row.
 */
import { VersionEntry } from '../models/api-answer';
import { DEVICES, FakeDevice, FakeDeviceKind } from '../platform/device-kind.fake';
import { storePage, updateDue } from './version-gate';

describe('version gate rules', () => {
  const entry = (numero: string, actualizar: unknown): VersionEntry => ({ numero, actualizar });

  // Numbers compare as decimals: '7.10' reads as 7.1, so 7.09 is lower and the alert is due, while
  // 7.9 is not lower. Entries match by exact text, so '7.9' is no entry for '7.09'. 'sin versión'
  // gives NaN, and comparing with NaN is false.
  it.each([
    ['7.09', '7.09', [entry('7.09', true)], false],
    ['7.09', '7.1', [entry('7.09', true)], true],
    ['7.09', '7.10', [entry('7.09', true)], true],
    ['7.09', '7.08', [entry('7.09', true)], false],
    ['7.09', 7.1, [entry('7.09', true)], true],
    ['7.09', '7.1 (build 12)', [entry('7.09', false)], true],
    ['7.1', '7.10', [entry('7.1', true)], false],
    ['7.10', '7.9', [entry('7.10', true)], true],
    ['7.9', '7.10', [entry('7.9', true)], false],
    ['7.09', '7.1', [entry('7.08', false)], true],
    ['7.09', '7.1', [], true],
    ['7.09', '7.1', undefined, true],
    ['7.09', '7.09', [], false],
    ['7.09', '7.1', [entry('7.09', 1)], false],
    ['7.09', '7.1', [entry('7.09', 'true')], false],
    ['7.09', '7.1', [entry('7.9', true), entry('7.09', null)], false],
    ['7.09', 'sin versión', [], false],
  ] as [string, unknown, VersionEntry[] | undefined, boolean][])(
    'app %s, current %j, entries %j: alert %s',
    (app, current, versions, due) => {
      expect(updateDue(app, current, versions)).toBe(due);
    },
  );

  const pages = { APP_STORE_URL: 'apple', PLAY_STORE_URL: 'google', APP_GALLERY_URL: 'huawei' };

  // The device kind is decided before the model, so 'HUAWEI' matters only on Android.
  it.each([
    ['iPhone', DEVICES.iphoneShell, 'model', 'apple'],
    ['iPad', { kinds: ['ipad'] } as FakeDevice, null, 'apple'],
    ['Android', DEVICES.androidShell, 'model', 'google'],
    ['Huawei Android', DEVICES.androidShell, 'HUAWEI ELE-L29', 'huawei'],
    ['iPhone whose model names Huawei', DEVICES.iphoneShell, 'HUAWEI', 'apple'],
    ['desktop', DEVICES.desktop, null, null],
  ])('%s opens %s', (_name, fake, model, page) => {
    expect(storePage(new FakeDeviceKind(fake), model, pages)).toBe(page);
  });
});

/*
 * Checks how a profiling session is built, with the tags recorded instead of loaded. Each call
 * first asks the main API for the device mode, so the test must answer that request before the
 * promise can settle. The answer picks the organisation id; the prefix and the clock then make the
 * session id.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FINGERPRINT_TAGS } from '../payments-platform';
import { paymentsTestBed } from '../payments.testing';
import { DeviceFingerprintService } from './device-fingerprint.service';
import { FakeFingerprintTags } from './fake-fingerprint-tags';

describe('DeviceFingerprintService', () => {
  let service: DeviceFingerprintService;
  let tags: FakeFingerprintTags;
  let http: HttpTestingController;
  let sent: (path: string) => Promise<TestRequest>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('pais_id', '5');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tags = new FakeFingerprintTags();
    ({ http, sent } = paymentsTestBed([{ provide: FINGERPRINT_TAGS, useValue: tags }]));
    service = TestBed.inject(DeviceFingerprintService);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    ['live mode', { result: true, records: [{ device: true }] }, 'live0001'],
    ['test mode', { result: true, records: [{ device: false }] }, 'test0001'],
    ['an empty list', { result: true, records: [] }, 'test0001'],
  ])('%s gives the three tag addresses with its organisation id and the session id', async (_name, answer, orgId) => {
    // The clock is pinned because its value is both the result and the tail of the session id,
    // which lets whole addresses be compared.
    vi.spyOn(Date, 'now').mockReturnValue(1767000000123);
    // `live` is passed in each row, yet two rows expect the test id: the id follows the answer's
    // first record, not this argument.
    const pending = service.cybs_dfprofiler('merchant-', 'live');
    (await sent('device')).flush(answer);
    const time = await pending;
    expect(time).toBe(1767000000123);
    const session = `org_id=${orgId}&session_id=merchant-1767000000123`;
    expect(tags.added).toEqual([
      {
        image: `http://fp.test/fp/clear.png?${session}&m=2`,
        script: `http://fp.test/fp/check.js?${session}`,
        object: `http://fp.test/fp/fp.swf?${session}`,
      },
    ]);
  });

  it('falls back to the test id when the mode request fails, and each call gets its own session', async () => {
    const first = service.cybs_dfprofiler('merchant-');
    (await sent('device')).flush({}, { status: 500, statusText: 'Error' });
    const a = await first;
    // Moves the clock 5 ms past the first session, as both calls could otherwise fall in the same
    // millisecond and share a session id.
    vi.spyOn(Date, 'now').mockReturnValue(a + 5);
    const second = service.cybs_dfprofiler('merchant-');
    (await sent('device')).flush({ result: true, records: [{ device: true }] });
    const b = await second;
    expect(tags.added).toHaveLength(2);
    expect(tags.added[0].image).toContain(`org_id=test0001&session_id=merchant-${a}`);
    expect(tags.added[1].image).toContain(`org_id=live0001&session_id=merchant-${b}`);
    expect(b).not.toBe(a);
  });
});

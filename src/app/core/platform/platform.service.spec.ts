/*
 * Checks what `PlatformService` leaves in `localStorage`, using a fake device, a mocked push
 * service and Angular's HTTP test backend. A case picks its device through `service`, calls a
 * method and reads the stored keys. `getInfoClient` also starts a public-address lookup, so cases
 * that call it must answer the request through `lookup`, or the check after the test fails on it.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { REQUEST_ROAD } from '../http/request-road';
import { ClientInfo } from '../models/client-info';
import { OneSignalService } from '../push/one-signal.service';
import { APP_SETTINGS, parseSettings } from '../settings/app-settings';
import { DeviceKind } from './device-kind';
import { DEVICES, FakeDevice, FakeDeviceKind } from './device-kind.fake';
import { NATIVE_VIEWPORT, PlatformService } from './platform.service';

const IP_LOOKUP_URL = 'http://ip.test/echo';
const SETTINGS = parseSettings({
  URL_NODE: 'http://api.test/node',
  URL_FACTURACION: 'http://api.test/facturacion',
  APP_VERSION: 'P7.09',
  USER_TOKEN_KEY: 'test-key',
  IP_LOOKUP_URL,
  REQUEST_TIMEOUT_MS: 5000,
});

/**
 * Differs from `NATIVE_VIEWPORT` in leaving out the scale limits, so an unchanged tag can be told
 * from a rewritten one.
 */
const BROWSER_VIEWPORT = 'viewport-fit=cover, width=device-width, initial-scale=1.0';

describe('PlatformService', () => {
  let device: FakeDeviceKind;
  let backend: HttpTestingController;
  let oneSignal: { initOneSignal: ReturnType<typeof vi.fn> };

  function service(fake: FakeDevice = DEVICES.desktop): PlatformService {
    // The device is set before the service is used, but the same fake stays registered; the
    // service asks it again at every call.
    device.device = fake;
    return TestBed.inject(PlatformService);
  }

  function storedInfo(): ClientInfo {
    // A missing key is parsed as the text `null`, so the result is then null despite the declared
    // type.
    return JSON.parse(localStorage.getItem('infoClient') ?? 'null') as ClientInfo;
  }

  function lookup(): TestRequest {
    // Compares `url`, which excludes the query, so `format=json` does not matter here. It fails
    // unless exactly one such request is open, which is how the tests prove that a lookup is
    // shared.
    return backend.expectOne((req) => req.url === IP_LOOKUP_URL);
  }

  beforeEach(() => {
    TestBed.resetTestingModule();
    // Storage outlives the testing module, and a leftover `ip` or `mobile` would change the result
    // of the next case.
    localStorage.clear();
    device = new FakeDeviceKind();
    // Must return a promise, because `shplasMobile` chains `catch` on the result.
    oneSignal = { initOneSignal: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors(REQUEST_ROAD)),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: SETTINGS },
        { provide: DeviceKind, useValue: device },
        { provide: OneSignalService, useValue: oneSignal },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, including a lookup it did not expect.
  afterEach(() => backend.verify());

  describe('viewPatform', () => {
    // A null in the last two columns means the key was never written, which is the case outside
    // the shell. An iPhone browser still gets source 8 because `ios` alone matches, whereas an
    // Android browser misses the first row, which needs the shell, and falls through to
    // `mobileweb` with source 2.
    it.each([
      ['Android phone inside the shell', DEVICES.androidShell, '1', 'isAndroid', 'true', 'model'],
      ['iPhone inside the shell', DEVICES.iphoneShell, '8', 'isIos', 'true', 'model'],
      ['browser on an iPhone', DEVICES.iphoneBrowser, '8', 'isIos', null, null],
      ['browser on Android', DEVICES.androidBrowser, '2', 'isWeb', null, null],
      ['desktop browser', DEVICES.desktop, '2', 'isWeb', null, null],
      ['installed web application', { kinds: ['pwa'] } as FakeDevice, '2', 'isWeb', null, null],
      ['device of no known kind', DEVICES.unmatched, '1', '', null, null],
    ])('%s: fuente %s, platform "%s", mobile %s', (_name, fake, fuente, platform, mobile, model) => {
      service(fake).viewPatform();
      expect(localStorage.getItem('fuente')).toBe(fuente);
      expect(localStorage.getItem('platform')).toBe(platform);
      expect(localStorage.getItem('mobile')).toBe(mobile);
      expect(localStorage.getItem('model')).toBe(model);
    });

    it.each([
      ['Android phone inside the shell', DEVICES.androidShell, NATIVE_VIEWPORT],
      ['iPhone inside the shell', DEVICES.iphoneShell, NATIVE_VIEWPORT],
      ['browser on an iPhone', DEVICES.iphoneBrowser, BROWSER_VIEWPORT],
      ['browser on Android', DEVICES.androidBrowser, BROWSER_VIEWPORT],
      ['desktop browser', DEVICES.desktop, BROWSER_VIEWPORT],
    ])('%s: the viewport is "%s"', (_name, fake, viewport) => {
      // The service looks the tag up in the real document, so one is added to the head and removed
      // in `finally`, even when the expectation fails.
      const meta = document.createElement('meta');
      meta.name = 'viewport';
      meta.content = BROWSER_VIEWPORT;
      document.head.append(meta);
      try {
        service(fake).viewPatform();
        expect(meta.content).toBe(viewport);
      } finally {
        meta.remove();
      }
    });

    it('stores the version number without its letter, while the client information keeps it whole', async () => {
      const platformService = service();
      platformService.viewPatform();
      await platformService.getInfoClient();
      // `substring(1)` drops just the first character: `P7.09` becomes `7.09`.
      expect(localStorage.getItem('numVersion')).toBe('7.09');
      expect(storedInfo().versionApp).toBe('P7.09');
      lookup().flush({ ip: '198.51.100.1' });
    });
  });

  describe('getInfoClient', () => {
    // The `android` flag needs the plugin bridge, not merely a shell. With the runtime alone the
    // last row therefore gets four false flags, although `viewPatform` would count that device as
    // being in the shell.
    it.each([
      ['browser on an iPhone', DEVICES.iphoneBrowser, { android: false, ios: true, web: false, mobileweb: true }],
      [
        'Android phone inside the shell',
        DEVICES.androidShell,
        { android: true, ios: false, web: false, mobileweb: false },
      ],
      ['browser on Android', DEVICES.androidBrowser, { android: false, ios: false, web: false, mobileweb: true }],
      ['desktop browser', DEVICES.desktop, { android: false, ios: false, web: true, mobileweb: false }],
      [
        'Android runtime without the plugin bridge',
        { kinds: ['android'], nativeRuntime: true } as FakeDevice,
        { android: false, ios: false, web: false, mobileweb: false },
      ],
    ])('%s: flags %j', (_name, fake, flags) => {
      // Not awaited on purpose: the method contains no `await`, so the record is already stored
      // when the call returns its promise.
      void service(fake).getInfoClient();
      expect(storedInfo().plataformas).toEqual(flags);
      lookup().flush({ ip: '198.51.100.1' });
    });

    it('stores the record, members in order, by the time the call returns', () => {
      localStorage.setItem('ip', '203.0.113.9');
      void service(DEVICES.iphoneBrowser).getInfoClient();
      const text = localStorage.getItem('infoClient') ?? '';
      // `JSON.parse` keeps the order of such text keys, so this pins the order in which the
      // members were written.
      expect(Object.keys(JSON.parse(text))).toEqual(['ip', 'client', 'plataformas', 'versionApp']);
      expect(Object.keys(storedInfo().plataformas)).toEqual(['android', 'ios', 'web', 'mobileweb']);
      expect(storedInfo()).toMatchObject({ ip: '203.0.113.9', client: DEVICES.iphoneBrowser.userAgent });
      lookup().flush({ ip: '198.51.100.1' });
    });

    it('keeps null in the record built before the first lookup ends, which then stores the address', () => {
      void service().getInfoClient();
      lookup().flush({ ip: '198.51.100.23' });
      expect(localStorage.getItem('ip')).toBe('198.51.100.23');
      // The answer updates only the `ip` key; `infoClient` keeps the value read before the lookup
      // ended until it is built again.
      expect(storedInfo().ip).toBeNull();
    });
  });

  describe('getIP', () => {
    it('asks the echo with format=json and none of the request road', () => {
      service().getIP();
      const req = lookup();
      expect(req.request.urlWithParams).toBe(`${IP_LOOKUP_URL}?format=json`);
      // The interceptors are registered in this module, yet the service builds its own client
      // directly on `HttpBackend`, which bypasses them. Empty headers prove it.
      expect(req.request.headers.keys()).toEqual([]);
      req.flush({ ip: '198.51.100.2' });
    });

    // The fallback is written only when no `ip` is stored, so a failed lookup or a blank answer
    // keeps an address from an earlier run. A usable answer replaces it.
    it.each([
      ['no network, nothing stored', null, 'network', '192.168.1.1'],
      ['no network, an address from an earlier run', '203.0.113.9', 'network', '203.0.113.9'],
      ['an answer without ip, nothing stored', null, { ip: '' }, '192.168.1.1'],
      ['an answer with ip replaces an earlier one', '203.0.113.9', { ip: '198.51.100.3' }, '198.51.100.3'],
    ])('%s: ip becomes %s', (_name, earlier, answer, expected) => {
      if (earlier) {
        localStorage.setItem('ip', earlier);
      }
      service().getIP();
      if (answer === 'network') {
        lookup().error(new ProgressEvent('error'));
      } else {
        lookup().flush(answer);
      }
      expect(localStorage.getItem('ip')).toBe(expected);
    });
  });

  describe('one lookup', () => {
    it('is shared while on its way, not repeated while its address is stored, and made again after a clear', () => {
      const platformService = service();
      void platformService.getInfoClient();
      // The first call has already set `lookingUpIp`, so this call and the next one send nothing,
      // and `lookup` finds a single request.
      platformService.getIP();
      void platformService.getInfoClient();
      lookup().flush({ ip: '198.51.100.5' });
      // The lookup has ended, so it is now `ipLearnt` together with the stored `ip` that stops
      // another request.
      platformService.getIP();
      void platformService.getInfoClient();
      backend.expectNone((req) => req.url === IP_LOOKUP_URL);

      // The session end clears storage: the next client information learns the address anew.
      localStorage.clear();
      // `ipLearnt` is still true in the same service instance, but `ip` is gone from storage, so
      // the guard lets a new request through.
      void platformService.getInfoClient();
      lookup().error(new ProgressEvent('error'));
      expect(localStorage.getItem('ip')).toBe('192.168.1.1');
      // A failed lookup counts as learnt once the fallback is stored, so it is not retried while
      // that value remains.
      platformService.getIP();
      backend.expectNone((req) => req.url === IP_LOOKUP_URL);
    });
  });

  describe('shplasMobile', () => {
    // The decision rests on the stored `mobile` key, not on the device: `service()` uses the
    // desktop record in both rows.
    it.each([
      ['on a phone', 'true', 1],
      ['in a browser', null, 0],
    ])('%s starts the push service %s time(s)', async (_name, mobile, times) => {
      if (mobile) {
        localStorage.setItem('mobile', mobile);
      }
      await service().shplasMobile();
      expect(oneSignal.initOneSignal).toHaveBeenCalledTimes(times);
    });
  });
});

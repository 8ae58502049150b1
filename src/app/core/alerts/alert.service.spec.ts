/*
 * Covers the alert service in three areas: plain alerts and their yes or no answer, the merging of
 * identical alerts, and the version gate that sends an outdated app to its store. Most tests start
 * a call without awaiting it, wait until the fake controller has recorded the alert, tap a button
 * and then await the answer, since the call stays pending until the alert closes. The HTTP
 * backend, device, external browser and first screen are doubles rebuilt before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { DeviceKind } from '../platform/device-kind';
import { DEVICES, FakeDevice, FakeDeviceKind } from '../platform/device-kind.fake';
import { ExternalBrowser } from '../platform/external-browser';
import { APP_SETTINGS, parseSettings } from '../settings/app-settings';
import { FirstScreen } from '../shell/first-screen';
import { FakeFirstScreen } from '../shell/first-screen.fake';
import { FakeAlertController } from './alert-controller.fake';
import { AlertService } from './alert.service';
import { provideVersionGate } from './version-gate.provider';

const NODE = 'http://api.test/node';
/**
 * Each store has its own address, so opening the wrong one cannot pass unnoticed. APP_VERSION
 * carries a leading letter, while the server's lists below use the bare "7.09".
 */
const SETTINGS = parseSettings({
  URL_NODE: NODE,
  URL_FACTURACION: 'http://api.test/facturacion',
  APP_VERSION: 'P7.09',
  USER_TOKEN_KEY: 'test-key',
  APP_STORE_URL: 'https://apps.example/brenvale',
  PLAY_STORE_URL: 'https://play.example/brenvale',
  APP_GALLERY_URL: 'https://gallery.example/brenvale',
});

/**
 * The base answer that makes the app outdated. The tests count 7.1 as newer than 7.09, which holds
 * for decimal numbers (7.10 against 7.09) but not if the digits after the dot were compared as
 * whole numbers (1 against 9). The entry for 7.09 has actualizar false, which lets the note
 * appear.
 */
const OUTDATED = {
  result: true,
  records: { numVersionAct: '7.1', mensajeVesionDes: 'Hay una <b>nueva versión</b> disponible' },
  info_version: [{ numero: '7.09', actualizar: false }],
};

describe('AlertService', () => {
  let alerts: FakeAlertController;
  let browser: { open: ReturnType<typeof vi.fn> };
  let device: FakeDeviceKind;
  let backend: HttpTestingController;
  let service: AlertService;
  let firstScreen: FakeFirstScreen;

  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
    alerts = new FakeAlertController();
    browser = { open: vi.fn(async () => undefined) };
    device = new FakeDeviceKind(DEVICES.iphoneShell);
    firstScreen = new FakeFirstScreen();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: SETTINGS },
        { provide: AlertController, useValue: alerts },
        { provide: DeviceKind, useValue: device },
        { provide: ExternalBrowser, useValue: browser },
        { provide: FirstScreen, useValue: firstScreen },
        provideVersionGate(),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AlertService);
  });

  // Fails a test that leaves a request unanswered, which also catches a version lookup sent by
  // mistake.
  afterEach(() => backend.verify());

  function versionLookup(): TestRequest {
    const req = backend.expectOne(`${NODE}/informacion/version`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe('');
    return req;
  }

  /** The version lookup the gate sends once it has let the first screen be shown. */
  function gateLookup(): Promise<TestRequest> {
    // expectOne throws while no request is open, and waitFor retries until it stops throwing. The
    // gate needs this because it first waits for the first screen; getVersionAct sends at once, so
    // its tests call versionLookup directly.
    return vi.waitFor(() => versionLookup());
  }

  describe('plain alerts', () => {
    // Columns: header, message, OK text, cancel text, then the expected header, buttons, tapped
    // button and answer. In the first row the empty header becomes "Nota" and the empty OK text
    // becomes "OK", with no second button as no cancel text is given. The second row keeps its own
    // texts, and tapping "Cancelar" gives false.
    it.each([
      ['', 'Texto', '', undefined, 'Nota', ['OK'], 'OK', true],
      ['Aviso', undefined, 'Aceptar', 'Cancelar', 'Aviso', ['Aceptar', 'Cancelar'], 'Cancelar', false],
    ])(
      'header "%s": shows %s with %j, tapping %s gives %s',
      async (header, message, ok, cancel, shown, buttons, tap, result) => {
        const answer = service.showSimpleAlert(header, message, ok, cancel);
        await alerts.whenCreated(1);
        expect(alerts.created[0]).toMatchObject({ header: shown, message, backdropDismiss: false });
        expect(alerts.buttonTexts()).toEqual(buttons);
        alerts.tap(tap);
        await expect(answer).resolves.toBe(result);
      },
    );

    it('gives false when the customer closes it by a tap outside', async () => {
      const answer = service.alertRonovar('Aviso', 'Texto', 'Aceptar', undefined, true);
      await alerts.whenCreated(1);
      // Checked before the tap because the fake closes on tapOutside whatever backdropDismiss
      // says.
      expect(alerts.created[0].backdropDismiss).toBe(true);
      alerts.tapOutside();
      await expect(answer).resolves.toBe(false);
    });

    it('gives false and logs when the alert cannot be created, without an unhandled rejection', async () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only the next creation fails. The caller still gets false rather than a rejection, so code
      // that does not catch errors from an alert keeps working.
      vi.spyOn(alerts, 'create').mockRejectedValueOnce(new Error('overlay failed'));
      await expect(service.showSimpleAlert('Error', 'Texto')).resolves.toBe(false);
      expect(consoleError).toHaveBeenCalled();
      consoleError.mockRestore();
    });

    // Active content is removed or defused while harmless markup stays. Accents and the emoji must
    // come out as characters, not numeric entities, yet the escaped angle bracket must stay
    // escaped, since decoding it would turn text into markup.
    it.each([
      ['a script', 'Hola<script>alert(1)</script>', 'Hola'],
      ['an event handler', '<img src="x" onerror="alert(1)">Pago', '<img src="x">Pago'],
      ['a javascript link', '<a href="javascript:alert(1)">ver</a>', '<a href="unsafe:javascript:alert(1)">ver</a>'],
      ['plain markup and accents', 'Hay una <b>nueva versión</b> ¿ya? 🙂', 'Hay una <b>nueva versión</b> ¿ya? 🙂'],
      ['an escaped angle bracket', '5 &lt; 6', '5 &lt; 6'],
    ])('passes server text with %s through the sanitiser', async (_case, message, shown) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Nobody taps this alert, so its promise stays pending and is deliberately not awaited.
      void service.showSimpleAlert('Nota', message);
      await alerts.whenCreated(1);
      expect(alerts.created[0].message).toBe(shown);
    });
  });

  describe('one alert of a kind at a time', () => {
    it('does not stack the same header and text on the one showing; both callers get its answer', async () => {
      const first = service.showSimpleAlert('Error', 'Sin conexión', 'OK');
      const second = service.showSimpleAlert('Error', 'Sin conexión', 'OK');
      await alerts.whenCreated(1);
      // Gives pending promise callbacks a turn, so that a second alert has a chance to be recorded
      // before the count is checked.
      await Promise.resolve();
      expect(alerts.created).toHaveLength(1);
      // A single tap settles both promises, which shows that the second caller joined the first
      // alert's answer instead of being dropped.
      alerts.tap('OK');
      await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    });

    // Header, text and buttons together identify an alert: a difference in any one of them is
    // enough for a second alert. The third row repeats header and text and differs only in its
    // buttons.
    it.each([
      ['another text', ['Error', 'Otro texto'], 2],
      ['another header', ['Nota', 'Sin conexión'], 2],
      ['other buttons', ['Error', 'Sin conexión', 'Aceptar', 'Cancelar'], 2],
    ])('shows an alert with %s beside it', async (_what, args, count) => {
      void service.showSimpleAlert('Error', 'Sin conexión', 'OK');
      void service.showSimpleAlert(...(args as [string, string, string?, string?]));
      await alerts.whenCreated(count);
      expect(alerts.created.map((alert) => [alert.header, alert.message])).toEqual([
        ['Error', 'Sin conexión'],
        [args[0], args[1]],
      ]);
    });

    it.each([
      ['a button', (alerts: FakeAlertController) => alerts.tap('OK')],
      ['a tap outside', (alerts: FakeAlertController) => alerts.tapOutside()],
    ])('shows the same alert again once the first is closed by %s', async (_how, close) => {
      void service.alertRonovar('Error', 'Sin conexión', 'OK', undefined, true);
      await alerts.whenCreated(1);
      close(alerts);
      // A timer runs after the queued promise callbacks, so the service has handled the closing by
      // then. Asking again too early could join the alert that has just closed instead of creating
      // a new one.
      await new Promise((resolve) => setTimeout(resolve));
      void service.alertRonovar('Error', 'Sin conexión', 'OK', undefined, true);
      await alerts.whenCreated(2);
      expect(alerts.created).toHaveLength(2);
    });
  });

  describe('getVersionAct', () => {
    it('gives the records and the version list', async () => {
      const result = service.getVersionAct();
      versionLookup().flush(OUTDATED);
      // The answer's "records" become data and its "info_version" becomes versions.
      await expect(result).resolves.toMatchObject({
        status: true,
        data: OUTDATED.records,
        versions: OUTDATED.info_version,
      });
    });

    it.each([
      ['a refusal', (req: TestRequest) => req.flush({ result: false, message: 'No disponible' })],
      ['a server error', (req: TestRequest) => req.flush(null, { status: 500, statusText: 'Server Error' })],
      ['no network', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ])('gives status false on %s without any alert', async (_name, answer) => {
      const result = service.getVersionAct();
      answer(versionLookup());
      await expect(result).resolves.toMatchObject({ status: false });
      // Each failure resolves with status false and stays silent, leaving it to the caller to
      // decide whether the customer hears of it.
      expect(alerts.created).toEqual([]);
    });
  });

  describe('alterVersion', () => {
    // The two Android rows use the same device and differ in the stored model alone: "HUAWEI P30"
    // leads to the gallery page, "model" to the Play page.
    it.each([
      ['iPhone', DEVICES.iphoneShell, null, 'https://apps.example/brenvale'],
      ['Android', DEVICES.androidShell, 'model', 'https://play.example/brenvale'],
      ['Huawei', DEVICES.androidShell, 'HUAWEI P30', 'https://gallery.example/brenvale'],
    ])('on an outdated %s shows the note and opens its store page on "Aceptar"', async (_name, fake, model, page) => {
      // The device is swapped after the service has been created, so this works as long as the
      // device is asked at the time of the call.
      device.device = fake;
      if (model) {
        localStorage.setItem('model', model);
      }
      const done = service.alterVersion();
      (await gateLookup()).flush(OUTDATED);
      await alerts.whenCreated(1);
      expect(alerts.created[0]).toMatchObject({
        header: 'Nota',
        message: 'Hay una <b>nueva versión</b> disponible',
        backdropDismiss: false,
      });
      expect(alerts.buttonTexts()).toEqual(['Aceptar']);
      // The store page must wait for the customer's tap; being shown the note is not enough.
      expect(browser.open).not.toHaveBeenCalled();
      alerts.tap('Aceptar');
      // The returned promise settles after the tap has been handled, so the browser call can be
      // checked right away.
      await done;
      expect(browser.open).toHaveBeenCalledWith(page);
    });

    // Each row breaks one condition of the outdated answer. Versions 7.09 and 7.08 are not above
    // the app's 7.09; in the third row 7.1 is newer, but actualizar is 1 instead of false, and
    // that alone suppresses the note; the last row has no version data.
    it.each([
      ['up to date', DEVICES.iphoneShell, { ...OUTDATED, records: { ...OUTDATED.records, numVersionAct: '7.09' } }],
      [
        'newer than the current',
        DEVICES.iphoneShell,
        { ...OUTDATED, records: { ...OUTDATED.records, numVersionAct: '7.08' } },
      ],
      [
        'an entry neither required nor offered',
        DEVICES.iphoneShell,
        { ...OUTDATED, info_version: [{ numero: '7.09', actualizar: 1 }] },
      ],
      ['a refused lookup', DEVICES.iphoneShell, { result: false, message: 'No' }],
    ])('shows nothing when %s', async (_name, fake, answer) => {
      device.device = fake;
      const done = service.alterVersion();
      (await gateLookup()).flush(answer);
      // Waiting for the gate to finish makes the absence of an alert meaningful; checked earlier,
      // it could merely be late.
      await done;
      expect(alerts.created).toEqual([]);
      expect(browser.open).not.toHaveBeenCalled();
    });

    it.each([
      ['in a browser', DEVICES.iphoneBrowser],
      ['in the shell as mobile web', { ...DEVICES.androidShell, kinds: ['android', 'mobileweb'] } as FakeDevice],
    ])('asks nothing %s, where no answer would be used', async (_name, fake) => {
      device.device = fake;
      // Awaited with no answer prepared: a gate that sent the lookup here would hang instead of
      // finishing. The second row shows that "mobileweb" among the kinds outweighs running in the
      // shell.
      await service.alterVersion();
      backend.expectNone(`${NODE}/informacion/version`);
      expect(alerts.created).toEqual([]);
    });

    it('asks only once the first screen is shown', async () => {
      // With the screen held back, the timer gives the gate ample chance to send too early. Once
      // show is called the lookup must follow, and a refusal is enough to end the call.
      firstScreen.hold();
      const done = service.alterVersion();
      await new Promise((resolve) => setTimeout(resolve));
      backend.expectNone(`${NODE}/informacion/version`);
      firstScreen.show();
      (await gateLookup()).flush({ result: false });
      await done;
    });

    it('shows the note when the app number has no entry', async () => {
      const done = service.alterVersion();
      // The current version is still 7.1, so the app is outdated, and an empty list has no entry
      // for 7.09 to hold the note back. A missing entry therefore acts like actualizar false, not
      // like actualizar 1.
      (await gateLookup()).flush({ ...OUTDATED, info_version: [] });
      await alerts.whenCreated(1);
      alerts.tap('Aceptar');
      await done;
      expect(browser.open).toHaveBeenCalledTimes(1);
    });
  });
});

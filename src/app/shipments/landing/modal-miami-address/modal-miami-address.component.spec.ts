/*
 * Checks the address modal through its rendered lines and its copy and download actions. Doubles
 * stand in for the file system, picture drawing, clipboard, loader and alerts, and each test reads
 * back what they recorded. The address answer and the stored `platform` value steer the cases: a
 * test sets what it needs, opens the modal through `open`, then acts on the instance it returns.
 * The answer must be in place before opening, because the address is loaded then.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertService } from '../../../core/alerts/alert.service';
import { LoadingService } from '../../../core/alerts/loading.service';
import { InfoCountryService } from '../../../core/catalog/info-country.service';
import { ServiceResult } from '../../../core/models/api-answer';
import { UserRecord } from '../../../core/models/user-record';
import { UserService } from '../../../core/session/user.service';
import { FakeFilePlatform } from '../../../shared/files/fake-file-platform';
import { FILE_PLATFORM } from '../../../shared/files/file-platform';
import { APP_FOLDER } from '../../../shared/files/file.service';
import { ELEMENT_PICTURE } from '../../../shared/picture/element-picture';
import { FakeElementPicture } from '../../../shared/picture/fake-element-picture';
import { CLIPBOARD_PLATFORM } from '../clipboard-platform';
import { FakeClipboardPlatform } from '../fake-clipboard-platform';
import { AddressKind, COPIED_MS, ModalMiamiAddressComponent } from './modal-miami-address.component';
import { providePlatformDoubles } from '../../../../testing/platform';
import { testSettings } from '../../../../testing/settings';
import { APP_SETTINGS } from '../../../core/settings/app-settings';

const MIAMI = {
  nombre: 'Ana Gómez',
  direccion: '8425 NW 68th St',
  direccion2: 'Suite BV1001',
  ciudad: 'Miami',
  estado: 'FL',
  codigo_postal: '33166',
  telefono: '+1 (305) 555-0190',
};
/**
 * The postal address uses other field names than the Miami one and fills three lines instead of
 * seven.
 */
const POSTAL = { infoCliente: 'Ana Gómez BV1001', linea1: 'PO Box 025331', linea2: 'Miami, FL 33102-5331' };

describe('ModalMiamiAddressComponent', () => {
  let files: FakeFilePlatform;
  let picture: FakeElementPicture;
  // Both address doubles return this variable as it is when they are called, so one assignment
  // serves either kind.
  let answer: ServiceResult<unknown>;
  const alerts: unknown[][] = [];
  // Loader messages in order. The first comes from loading the address on opening, so the download
  // tests skip it with `slice(1)`.
  const loaders: string[] = [];

  beforeEach(() => {
    // The platform is read from this storage, so a value left by another test would change which
    // download path runs.
    localStorage.clear();
    alerts.length = 0;
    loaders.length = 0;
    // Created before the module is configured, because the providers below hold on to these very
    // instances.
    files = new FakeFilePlatform();
    picture = new FakeElementPicture();
    answer = { status: true, data: MIAMI };
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        { provide: APP_SETTINGS, useValue: testSettings() },
        { provide: FILE_PLATFORM, useValue: files },
        { provide: ELEMENT_PICTURE, useValue: picture },
        { provide: CLIPBOARD_PLATFORM, useValue: new FakeClipboardPlatform() },
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
        {
          provide: LoadingService,
          useValue: {
            // Logs the message and passes on the promise of the work, so results and failures
            // reach the caller as they would without a loader.
            whileLoading: async (message: string, work: () => Promise<unknown>) => (loaders.push(message), work()),
          },
        },
        {
          provide: AlertService,
          useValue: { showSimpleAlert: async (...args: unknown[]) => (alerts.push(args), true) },
        },
        {
          provide: InfoCountryService,
          useValue: { miamiAdrress: async () => answer, adrressPostal: async () => answer },
        },
        { provide: UserService, useValue: { decodeDataU: () => ({ codigo: 'BV1001' }) } },
      ],
    });
  });

  async function open(type: AddressKind) {
    const fixture = TestBed.createComponent(ModalMiamiAddressComponent);
    // The inputs are set before the first change detection, which is when Angular runs the
    // component's init hook.
    fixture.componentInstance.type = type;
    fixture.componentInstance.userData = { codigo: 'BV1001' } as UserRecord;
    fixture.detectChanges();
    // Lets the address load finish; the second change detection then draws the lines. This wait
    // needs real timers.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      modal: fixture.componentInstance,
      element,
      // A function, so that a test can read the lines again after a later change. Each line
      // becomes label, value and button text.
      lines: () =>
        [...element.querySelectorAll('.address-line')].map((line) => [
          line.querySelector('.address-label')?.textContent?.trim(),
          line.querySelector('.address-value')?.textContent?.trim(),
          line.querySelector('.address-copy')?.textContent?.trim(),
        ]),
    };
  }

  // `as const` keeps 'miami' and 'postal' as literal types, which `open` needs for its
  // `AddressKind` parameter.
  it.each([
    [
      'miami',
      MIAMI,
      'Tu dirección en Miami',
      [
        ['Nombre completo', 'Ana Gómez'],
        ['Address line 1', '8425 NW 68th St'],
        ['Address line 2', 'Suite BV1001'],
        ['City', 'Miami'],
        ['State', 'FL'],
        ['Zip Code', '33166'],
        ['Phone number', '+1 (305) 555-0190'],
      ],
    ],
    [
      'postal',
      POSTAL,
      'Direccion Postal',
      [
        ['Nombre completo', 'Ana Gómez BV1001'],
        ['Address line 1', 'PO Box 025331'],
        ['Address line 2', 'Miami, FL 33102-5331'],
      ],
    ],
  ] as const)('the %s kind shows its title and lines, each with a copy button', async (type, data, title, expected) => {
    answer = { status: true, data };
    const view = await open(type);
    // Exactly one message means that opening ran a single load.
    expect(loaders).toEqual(['Espere porfavor...']);
    expect(view.element.querySelector('.address-title')?.textContent).toBe(title);
    expect(view.element.querySelector('.address-code')?.textContent).toBe('Tu código: BV1001');
    expect(view.lines()).toEqual(expected.map(([label, value]) => [label, value, 'Copiar']));
  });

  it('a failed load leaves empty lines whose copy buttons still show', async () => {
    answer = { status: false };
    const view = await open('miami');
    // The label is skipped, and seven equal pairs show that the Miami layout is drawn even without
    // data.
    expect(view.lines().map(([, value, button]) => [value, button])).toEqual(Array(7).fill(['', 'Copiar']));
  });

  it('a copy button reads "Copiado" for three seconds after its first tap', async () => {
    const view = await open('miami');
    // Switched on after opening, since `open` waits on a real timeout.
    vi.useFakeTimers();
    try {
      view.modal.copy('Miami', 4);
      vi.advanceTimersByTime(1000);
      // The second tap comes 1000 ms after the first and must not restart the countdown.
      view.modal.copy('Miami', 4);
      view.fixture.detectChanges();
      expect(view.lines()[3][2]).toBe('Copiado');
      // This brings the time since the first tap to exactly `COPIED_MS`. Had the second tap
      // restarted the countdown, 1000 ms would remain and the button would still read "Copiado".
      vi.advanceTimersByTime(COPIED_MS - 1000);
      view.fixture.detectChanges();
      expect(view.lines()[3][2]).toBe('Copiar');
      expect(view.lines().filter((line) => line[2] === 'Copiado')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('on the web downloads the JPEG picture under the box code, on a white background', async () => {
    localStorage.setItem('platform', 'isWeb');
    const view = await open('postal');
    await view.modal.download();
    expect(picture.drawn.map((drawn) => drawn.background)).toEqual(['#ffffff']);
    expect(picture.drawn[0].element.id).toBe('address-card');
    // The link is the picture returned by the double, handed to the browser directly; the empty
    // file map below confirms that nothing was written to storage.
    expect(files.browserDownloads).toEqual([{ href: picture.picture, fileName: 'BV1001_miamiaddress.jpg' }]);
    expect(files.files.size).toBe(0);
  });

  it.each([['isAndroid'], ['isIos']])('on %s saves into the app folder, making it first', async (platform) => {
    localStorage.setItem('platform', platform);
    const view = await open('miami');
    // The file name is the current time in milliseconds, so two different times give two files and
    // neither save replaces the other. The spy is set after opening, so that opening cannot use up
    // the prepared values.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1_700_000_000_000).mockReturnValueOnce(1_700_000_000_500);
    await view.modal.download();
    await view.modal.download();
    // One folder after two saves: the second download finds it and goes on.
    expect([...files.folders]).toEqual([APP_FOLDER]);
    expect([...files.files.keys()]).toEqual([`${APP_FOLDER}/1700000000000.jpeg`, `${APP_FOLDER}/1700000000500.jpeg`]);
    expect(loaders.slice(1)).toEqual(['Guardando imangen...', 'Guardando imangen...']);
    expect(alerts).toEqual([
      ['Nota', 'La direccion a sido guardada', 'OK'],
      ['Nota', 'La direccion a sido guardada', 'OK'],
    ]);
    expect(files.browserDownloads).toEqual([]);
  });

  it('a failed save on a phone shows its error', async () => {
    localStorage.setItem('platform', 'isAndroid');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the double's `writeFile` step fail, so the error arises while saving, after the
    // picture was drawn.
    files.failures.set('writeFile', new Error('disk full'));
    const view = await open('miami');
    await view.modal.download();
    expect(alerts).toEqual([['Error', 'A ocurrido un error al guardar la imagen']]);
  });

  it.each([
    ['no stored platform', null, null],
    ['an unknown platform', 'isDesktop', null],
    ['a picture that cannot be drawn', 'isWeb', new Error('tainted canvas')],
  ])('does nothing with %s', async (_case, platform, failure) => {
    // For null the key stays unset; `setItem` would turn it into the text "null", which is a
    // different case.
    if (platform) {
      localStorage.setItem('platform', platform);
    }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Null lets the drawing succeed, so in the first two cases the platform alone stops the
    // download.
    picture.failure = failure;
    const view = await open('miami');
    await view.modal.download();
    // Compares the four traces a download can leave: browser downloads, written files, alerts and
    // loader messages after the opening one. A picture that cannot be drawn therefore ends without
    // an alert, unlike a failed write on a phone.
    expect([files.browserDownloads, [...files.files.keys()], alerts, loaders.slice(1)]).toEqual([[], [], [], []]);
  });
});

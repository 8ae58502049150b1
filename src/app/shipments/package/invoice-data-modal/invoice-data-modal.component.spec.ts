/*
 * Exercises the pre-alert document helpers as plain functions, then runs the modal's download
 * against fakes. The helpers are checked through tables of addresses and their expected results.
 * The download tests build the component through TestBed, with the file platform, alerts and
 * loaders replaced by doubles that record what they were asked to do. Each download test picks its
 * branch through the `platform` key in localStorage, which is cleared before every test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeAlertController } from '../../../core/alerts/alert-controller.fake';
import { FakeFilePlatform } from '../../../shared/files/fake-file-platform';
import { FILE_PLATFORM } from '../../../shared/files/file-platform';
import {
  InvoiceDataModalComponent,
  documentEntries,
  getMineType,
  savedExtension,
  uniqueStamp,
} from './invoice-data-modal.component';
import { providePlatformDoubles } from '../../../../testing/platform';
import { testSettings } from '../../../../testing/settings';
import { APP_SETTINGS } from '../../../core/settings/app-settings';

describe('pre-alert documents', () => {
  // The rules look for text anywhere in the address and run in order, so a `pdf` folder wins over
  // a `.png` name. The match is case-sensitive, which leaves `FACTURA.PDF` without a type.
  it.each([
    ['https://cdn.test/f/factura.pdf', 'application/pdf'],
    ['https://cdn.test/pdf/foto.png', 'application/pdf'],
    ['https://cdn.test/f/foto.png', 'image/png'],
    ['https://cdn.test/f/foto.jpeg', 'image/jpg'],
    ['https://cdn.test/f/foto.jpg', 'image/jpg'],
    ['https://cdn.test/f/FACTURA.PDF', undefined],
  ])('%s has the type %j', (url, type) => {
    expect(getMineType(url)).toBe(type);
  });

  it('lists web addresses with an extension, in order, and nothing for a record without documents', () => {
    // The second address drops out because nothing follows its last dot, the third because its
    // scheme is not http or https. The extension keeps its case, hence `PDF`.
    const entries = documentEntries({
      tracking: '1Z',
      wr_id: 1,
      archivos: [
        { url: 'https://cdn.test/a.jpeg' },
        { url: 'https://cdn.test/b.' },
        { url: 'javascript:alert(1).png' },
        { url: 'https://cdn.test/c.PDF' },
      ],
    });
    expect(entries.map((entry) => [entry.url, entry.ext])).toEqual([
      ['https://cdn.test/a.jpeg', 'jpeg'],
      ['https://cdn.test/c.PDF', 'PDF'],
    ]);
    expect(documentEntries({ tracking: '1Z', wr_id: null })).toEqual([]);
  });

  // In the `tar` row the encoded slashes stay encoded in the path, so the text after the last dot
  // is `%2Fx`, which is lowercased and reduced to `2fx`. A name with no dot falls back to `bin`.
  it.each([
    ['https://cdn.test/f/factura.pdf', 'pdf'],
    ['https://cdn.test/f/FOTO.JPEG', 'jpeg'],
    ['https://cdn.test/f/foto.png?x=../../y', 'png'],
    ['https://cdn.test/f/archivo.tar%2F..%2Fx', '2fx'],
    ['https://cdn.test/f/sin-extension', 'bin'],
  ])('a document saved from %s ends in .%s', (url, saved) => {
    expect(savedExtension(url)).toBe(saved);
  });

  it('gives two downloads in the same millisecond different names', () => {
    // With the clock standing still, the second stamp is the first plus one. The last stamp is
    // module state that outlives this test, so only the order is compared, not exact values.
    const now = () => 1_800_000_000_000;
    const first = uniqueStamp(now);
    expect(uniqueStamp(now)).toBeGreaterThan(first);
  });
});

describe('InvoiceDataModalComponent downloads', () => {
  let files: FakeFilePlatform;
  let alerts: FakeAlertController;
  let loaders: { message: string; duration?: number }[];

  // The second address's last dot sits in its query, so its listed extension is `/y`, while the
  // saved name takes `png` from the path.
  const PACK = {
    tracking: '1Z',
    wr_id: 1,
    archivos: [{ url: 'https://cdn.test/a/factura.pdf' }, { url: 'https://cdn.test/b/foto.png?x=../../y' }],
  };

  function modal(platform: string | null): InvoiceDataModalComponent {
    if (platform) {
      localStorage.setItem('platform', platform);
    }
    const fixture = TestBed.createComponent(InvoiceDataModalComponent);
    // Must be set before `detectChanges()`, which runs `ngOnInit`; the document list is built
    // there once and would otherwise stay empty.
    fixture.componentInstance.pack = PACK;
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    localStorage.clear();
    files = new FakeFilePlatform();
    alerts = new FakeAlertController();
    loaders = [];
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        { provide: APP_SETTINGS, useValue: testSettings() },
        { provide: FILE_PLATFORM, useValue: files },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        {
          provide: LoadingController,
          useValue: {
            create: async (options: { message: string; duration?: number }) => {
              loaders.push(options);
              return { present: async () => undefined, dismiss: async () => true };
            },
          },
        },
      ],
    });
  });

  it('on a phone saves each document under a safe, rising name, then opens them on "Ok"', async () => {
    // Not awaited yet: the download stays pending until the question is answered, so awaiting it
    // before the tap would hang the test.
    const done = modal('isAndroid').download();
    await alerts.whenCreated(1);
    expect(loaders).toEqual([{ message: 'Descargando', duration: 700 }]);
    const saved = [...files.files.keys()];
    expect(saved).toHaveLength(2);
    expect(saved[0]).toMatch(/^\d+\.pdf$/);
    expect(saved[1]).toMatch(/^\d+\.png$/);
    expect(Number(saved[1].split('.')[0])).toBeGreaterThan(Number(saved[0].split('.')[0]));
    expect(alerts.created[0]).toMatchObject({ header: 'Nota', message: 'Deseas ver los archivos' });
    alerts.tap('Ok');
    await done;
    expect(files.opened.map((entry) => entry.mimeType)).toEqual(['application/pdf', 'image/png']);
  });

  it('in the browser hands each address to the browser download', async () => {
    files.native = false;
    await modal('isWeb').download();
    expect(files.browserDownloads.map((entry) => entry.href)).toEqual(PACK.archivos.map((file) => file.url));
  });

  it('does nothing without a known platform, and stops at a failed download', async () => {
    await modal(null).download();
    expect(files.browserDownloads).toHaveLength(0);
    expect(files.files.size).toBe(0);
    files.failures.set('downloadFile', new Error('offline'));
    // The component logs the caught error; the mock keeps that expected output out of the test
    // run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = modal('isIos').download();
    await alerts.whenCreated(1);
    // No question to open anything: the failure is told instead.
    expect(alerts.created.map((alert) => alert.header)).toEqual(['Error']);
    alerts.tap('OK');
    await done;
  });
});

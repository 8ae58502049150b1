/*
 * Checks the two name-reducing functions on plain strings, then FileService against a fake
 * platform that keeps what it is asked to do. A new fake and a new service are made before each
 * service test, so folders, files and queued picks do not carry over. The clock stands still at
 * T0, which makes names built from the current time predictable. A test plants a failure under an
 * operation's name in `files.failures` and then checks whether the service's promise rejects or
 * gives a value.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFilePlatform } from './fake-file-platform';
import { FILE_PLATFORM } from './file-platform';
import { APP_FOLDER, REFUSED_ADDRESS_TEXT, FileService, NO_VIEWER_TEXT } from './file.service';
import { safeExtension, safeFileName } from './safe-file-name';
import { testSettings } from '../../../testing/settings';
import { APP_SETTINGS } from '../../core/settings/app-settings';

/**
 * A fixed instant in milliseconds. Tests add 1 or 5000 to it when two times must be told apart in
 * a file name.
 */
const T0 = 1_700_000_000_000;

describe('safe file names', () => {
  // The order of the reductions shows in 'pdf?X-Amz-Signature=ab/cd#p1': the query is cut first,
  // leaving 'pdf'. Splitting at the slash first would end in 'cd'. The last row is cut after ten
  // characters.
  it.each([
    ['pdf', 'pdf'],
    ['PNG', 'png'],
    ['jpeg', 'jpeg'],
    ['tar.gz', 'gz'],
    ['../../x', 'x'],
    ['a/b', 'b'],
    ['a\\..\\b', 'b'],
    ['pdf?X-Amz-Signature=ab/cd#p1', 'pdf'],
    ['p d\u0000f', 'pdf'],
    ['', ''],
    ['../', ''],
    ['averyveryverylongextension', 'averyveryv'],
  ])('the extension %j becomes %j', (extension, expected) => {
    expect(safeExtension(extension)).toBe(expected);
  });

  // The name is divided at its first dot. '../../etc/passwd' therefore has an empty stem, replaced
  // by the time, and its last part 'passwd' becomes the extension. In 'a/b.pdf' the slash stands
  // before the dot, so it is just dropped and the stem is 'ab'.
  it.each([
    [`${T0}.pdf`, `${T0}.pdf`],
    ['BV1001_miamiaddress.jpg', 'BV1001_miamiaddress.jpg'],
    [`${T0}.../../../x`, `${T0}.x`],
    [`${T0}.`, `${T0}`],
    ['../../etc/passwd', `${T0 + 1}.passwd`],
    ['a/b.pdf', 'ab.pdf'],
    ['', `${T0 + 1}`],
  ])('the name %j becomes %j', (name, expected) => {
    // The clock is passed in and runs one millisecond ahead of T0, so a stem made by the fallback
    // cannot be mistaken for a T0 already in the name.
    expect(safeFileName(name, () => T0 + 1)).toBe(expected);
  });
});

describe('FileService', () => {
  let files: FakeFilePlatform;
  let service: FileService;

  beforeEach(() => {
    // Replaces Date alone, so timers go on working for awaited code while the time stays put until
    // a test sets it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    files = new FakeFilePlatform();
    TestBed.configureTestingModule({
      providers: [
        { provide: FILE_PLATFORM, useValue: files },
        { provide: APP_SETTINGS, useValue: testSettings() },
      ],
    });
    // Comes after the providers are set, because the service takes its platform and settings at
    // construction.
    service = TestBed.inject(FileService);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('the application folder', () => {
    it('is missing until it is made, and making it twice fails', async () => {
      expect(await service.validDoc()).toBe(false);
      await service.createFichero();
      expect(files.folders).toEqual(new Set([APP_FOLDER]));
      expect(await service.validDoc()).toBe(true);
      // The second call must reject rather than pass silently: callers have to ask `validDoc`
      // first.
      await expect(service.createFichero()).rejects.toThrow();
    });

    it('saves each picture under the time of its save followed by ".jpeg", whatever its format', async () => {
      await service.createFichero();
      // A data URL with its prefix. The expectation below finds it unchanged, so the service hands
      // the text on without stripping or decoding it.
      const png = 'data:image/png;base64,iVBORw0KGgo=';
      expect(await service.saveImage(png)).toBe(true);
      // The name comes from the clock alone, so the time has to move for the second picture to get
      // a name of its own.
      vi.setSystemTime(T0 + 5000);
      expect(await service.saveImage('iVBORw0KGgo=')).toBe(true);
      expect([...files.files]).toEqual([
        [`BrenVale/${T0}.jpeg`, png],
        [`BrenVale/${T0 + 5000}.jpeg`, 'iVBORw0KGgo='],
      ]);
    });
  });

  describe('downloads', () => {
    it.each([
      ['pdf', `${T0}.pdf`],
      ['PNG', `${T0}.png`],
      ['tar.gz', `${T0}.gz`],
      ['../../x', `${T0}.x`],
      ['a/b', `${T0}.b`],
      ['', `${T0}`],
    ])('a document with the extension %j lands at the top of Documents as %j', async (extension, saved) => {
      // The folder exists before the download, so the checks below can show that the file lands
      // beside it and not in it.
      await service.createFichero();
      // The name is put together as a caller would do it. With the extension '../../x' it is T0
      // followed by '.../../x'; the part after the first dot is '../../x', whose last piece gives
      // 'x'.
      const result = await service.downloadFile('https://files.test/wr/123/invoice', `${Date.now()}.${extension}`);
      expect(result).toEqual({ path: `file:///Documents/${saved}` });
      expect([...files.files.keys()]).toEqual([saved]);
      // No folder beyond the application's own appears, so the slashes in an extension did not
      // turn into a path.
      expect(files.folders).toEqual(new Set([APP_FOLDER]));
    });

    it.each(['javascript:alert(1)', 'file:///etc/passwd', 'http://elsewhere.test/a.pdf', 'no address'])(
      'refuses to download %j, with a warning',
      async (address) => {
        // Keeps the expected warnings out of the test output and counts them: one for each of the
        // two refused calls.
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        await expect(service.downloadFile(address, `${T0}.pdf`)).rejects.toThrow(REFUSED_ADDRESS_TEXT);
        // Unlike `downloadFile`, this refusal is silent for the caller: the method returns without
        // throwing.
        service.downloadInBrowser(address, 'x.pdf');
        expect(files.files.size).toBe(0);
        expect(files.browserDownloads).toEqual([]);
        expect(warn).toHaveBeenCalledTimes(2);
        warn.mockRestore();
      },
    );

    it('gives the browser a download link for the address, under a safe name when one is given', () => {
      // Without a name the platform receives undefined, not a name made from the time.
      service.downloadInBrowser('https://files.test/wr/123/invoice.pdf');
      service.downloadInBrowser('data:image/png;base64,AAAA', 'BV1001_miamiaddress.jpg');
      // The first dot is the first character, so the stem is empty and becomes T0. Of the rest,
      // './BV1001.jpg', only 'jpg' survives, and 'BV1001' is lost.
      service.downloadInBrowser('data:image/png;base64,AAAA', '../BV1001.jpg');
      expect(files.browserDownloads).toEqual([
        { href: 'https://files.test/wr/123/invoice.pdf', fileName: undefined },
        { href: 'data:image/png;base64,AAAA', fileName: 'BV1001_miamiaddress.jpg' },
        { href: 'data:image/png;base64,AAAA', fileName: `${T0}.jpg` },
      ]);
    });
  });

  describe('opening', () => {
    it('opens a saved file with the viewer for its type on a phone', async () => {
      await service.openFile('file:///Documents/1.pdf', 'application/pdf');
      // The type is optional and reaches the platform as undefined when left out.
      await service.openFile('file:///Documents/2.doc');
      expect(files.opened).toEqual([
        { path: 'file:///Documents/1.pdf', mimeType: 'application/pdf' },
        { path: 'file:///Documents/2.doc', mimeType: undefined },
      ]);
    });

    it('fails in a browser, which has no viewer, without asking the platform', async () => {
      files.native = false;
      await expect(service.openFile('file:///Documents/1.pdf', 'application/pdf')).rejects.toThrow(NO_VIEWER_TEXT);
      expect(files.opened).toEqual([]);
    });
  });

  describe('picking', () => {
    const invoice = { name: 'factura.pdf', mimeType: 'application/pdf', data: 'JVBERi0=' };
    const photo = { name: 'foto.png', mimeType: 'image/png', data: 'iVBORw0KGgo=' };

    it('offers exactly jpeg, jpg, png and pdf files and gives every picked file with its contents', async () => {
      // Queues the answer the fake gives to the next pick.
      files.picks.push({ files: [invoice, photo] });
      expect(await service.pickfiles()).toEqual({ files: [invoice, photo] });
      // Compares the whole list in its order, so adding or reordering a type in PICKABLE_TYPES
      // breaks this test.
      expect(files.pickCalls).toEqual([['image/jpeg', 'image/jpg', 'image/png', 'application/pdf']]);
    });

    it('picks gallery images', async () => {
      files.picks.push({ files: [photo] });
      expect(await service.pickImages()).toEqual({ files: [photo] });
      expect(files.pickCalls).toEqual(['images']);
    });

    // Nothing is queued in `picks` here, which the fake answers with a 'canceled' rejection.
    it.each([
      ['pickfiles', (s: FileService) => s.pickfiles()],
      ['pickImages', (s: FileService) => s.pickImages()],
    ])('%s lets a cancelled pick reach the caller', async (_name, pick) => {
      await expect(pick(service)).rejects.toThrow('canceled');
    });
  });

  describe('platform failures reach the caller', () => {
    // One shared instance, compared by identity below: the caller must get the platform's own
    // error, not a wrapped copy.
    const refused = new Error('Permission denied');

    // Each row names the service method, the platform operation that is made to fail and the call
    // that reaches it.
    it.each<[string, 'makeFolder' | 'writeFile' | 'downloadFile' | 'openFile', (s: FileService) => Promise<unknown>]>([
      ['createFichero', 'makeFolder', (s) => s.createFichero()],
      ['saveImage', 'writeFile', (s) => s.saveImage('AAAA')],
      ['downloadFile', 'downloadFile', (s) => s.downloadFile('https://files.test/a.pdf', `${T0}.pdf`)],
      ['openFile', 'openFile', (s) => s.openFile('file:///Documents/a.pdf', 'application/pdf')],
    ])('%s rejects when the platform refuses', async (_name, operation, call) => {
      files.failures.set(operation, refused);
      await expect(call(service)).rejects.toBe(refused);
    });

    it('saveImage fails when the application folder was never made', async () => {
      // No failure is planted here. The write itself is refused because saving does not create the
      // folder.
      await expect(service.saveImage('AAAA')).rejects.toThrow();
      expect(files.files.size).toBe(0);
    });

    it('validDoc alone turns a failure into false', async () => {
      // With the folder in place, the false below can come only from the planted failure and not
      // from a missing folder.
      await service.createFichero();
      files.failures.set('listFolder', refused);
      expect(await service.validDoc()).toBe(false);
    });
  });
});

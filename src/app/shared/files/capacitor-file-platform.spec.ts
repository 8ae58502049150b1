/*
 * Checks how the Capacitor file adapter translates its calls into plugin calls and plugin answers
 * into the app's own types. The plugins are replaced by mocks through the `FILE_PLUGINS` token, so
 * no device is needed. The browser download uses no plugin and is observed through a spy on anchor
 * clicks instead.
 */
import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';
import { CapacitorFilePlatform, FILE_PLUGINS } from './capacitor-file-platform';

describe('CapacitorFilePlatform', () => {
  // Shared by the tests of this suite, so answers and recorded calls have to be cleared between
  // them.
  const filesystem = {
    readdir: vi.fn(),
    mkdir: vi.fn(),
    writeFile: vi.fn(),
    downloadFile: vi.fn(),
  };
  const picker = { pickFiles: vi.fn(), pickImages: vi.fn() };
  const opener = { open: vi.fn() };
  let platform: CapacitorFilePlatform;

  beforeEach(() => {
    // Clears recorded calls and prepared answers alike; each test then sets the answers it needs.
    vi.resetAllMocks();
    // The override must be registered before the adapter is injected, because the adapter reads
    // the token while it is being constructed.
    TestBed.configureTestingModule({
      providers: [{ provide: FILE_PLUGINS, useValue: { filesystem, picker, opener, isNative: () => true } }],
    });
    platform = TestBed.inject(CapacitorFilePlatform);
  });

  it('works in the Documents directory: lists, makes one folder, writes, downloads with missing folders', async () => {
    filesystem.readdir.mockResolvedValue({ files: [{ name: '1.jpeg' }] });
    filesystem.writeFile.mockResolvedValue({ uri: 'file:///Documents/BrenVale/1.jpeg' });
    filesystem.downloadFile.mockResolvedValue({ path: '/data/Documents/1.pdf' });

    expect(await platform.listFolder('BrenVale')).toEqual(['1.jpeg']);
    await platform.makeFolder('BrenVale');
    expect(await platform.writeFile('BrenVale/1.jpeg', 'AAAA')).toBe('file:///Documents/BrenVale/1.jpeg');
    expect(await platform.downloadFile('https://files.test/a.pdf', '1.pdf')).toEqual({ path: '/data/Documents/1.pdf' });

    expect(filesystem.readdir).toHaveBeenCalledWith({ path: 'BrenVale', directory: Directory.Documents });
    // `recursive: false` makes a single folder, with no missing parents created on the way; the
    // download below passes true because it may have to create them.
    expect(filesystem.mkdir).toHaveBeenCalledWith({
      path: 'BrenVale',
      directory: Directory.Documents,
      recursive: false,
    });
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: 'BrenVale/1.jpeg',
      data: 'AAAA',
      directory: Directory.Documents,
    });
    expect(filesystem.downloadFile).toHaveBeenCalledWith({
      url: 'https://files.test/a.pdf',
      path: '1.pdf',
      directory: Directory.Documents,
      recursive: true,
    });
  });

  it('picks several files with their contents and hands on only name, type and contents', async () => {
    // Carries `size`, `blob` and `path` on purpose: the adapter must drop them, and `toEqual`
    // would fail if one of them came through.
    const picked = {
      files: [{ name: 'f.pdf', mimeType: 'application/pdf', data: 'JVBE', size: 4, blob: new Blob(), path: '/x' }],
    };
    picker.pickFiles.mockResolvedValue(picked);
    picker.pickImages.mockResolvedValue(picked);

    expect(await platform.pickFiles(['application/pdf'])).toEqual({
      files: [{ name: 'f.pdf', mimeType: 'application/pdf', data: 'JVBE' }],
    });
    expect(await platform.pickImages()).toEqual({
      files: [{ name: 'f.pdf', mimeType: 'application/pdf', data: 'JVBE' }],
    });
    // `readData: true` is what asks the plugin for the contents; when `data` is missing, the
    // adapter puts an empty text in its place.
    expect(picker.pickFiles).toHaveBeenCalledWith({ types: ['application/pdf'], limit: 0, readData: true });
    expect(picker.pickImages).toHaveBeenCalledWith({ limit: 0, readData: true });
  });

  it('lets a plugin failure through', async () => {
    const canceled = new Error('pickFiles canceled.');
    picker.pickFiles.mockRejectedValue(canceled);
    // `toBe` demands the very same error object, so wrapping the plugin's error in a new one would
    // fail here.
    await expect(platform.pickFiles(['image/png'])).rejects.toBe(canceled);
  });

  it('opens a file with its type', async () => {
    await platform.openFile('/data/Documents/1.pdf', 'application/pdf');
    expect(opener.open).toHaveBeenCalledWith({ filePath: '/data/Documents/1.pdf', contentType: 'application/pdf' });
  });

  it('downloads in the browser through a link that opens a new window', () => {
    const clicked: { href: string; target: string; download: string; attached: boolean }[] = [];
    // A plain `function` is needed so that `this` is the clicked link. Its state is copied at
    // click time, since the link is removed straight afterwards, and replacing `click` keeps the
    // test from following the address.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, target: this.target, download: this.download, attached: this.isConnected });
    });
    // Without a file name the `download` attribute is set to an empty text, as the first expected
    // entry shows.
    platform.browserDownload('https://files.test/a.pdf');
    platform.browserDownload('data:image/png;base64,AAAA', 'BV1001_miamiaddress.jpg');
    expect(clicked).toEqual([
      { href: 'https://files.test/a.pdf', target: '_blank', download: '', attached: true },
      { href: 'data:image/png;base64,AAAA', target: '_blank', download: 'BV1001_miamiaddress.jpg', attached: true },
    ]);
    // `attached` was true during each click, yet no link may remain in the page afterwards.
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The spy sits on the prototype shared by every anchor, so it is taken off again for later
    // tests.
    click.mockRestore();
  });
});

import { DownloadResult, FilePlatform, PickResult } from './file-platform';

type Operation = Exclude<keyof FilePlatform, 'isNative'>;

/**
 * Test double of the file facilities: an in-memory Documents directory, queued picker answers,
 * and records of what was opened or downloaded in the browser. `native` chooses the road.
 */
export class FakeFilePlatform implements FilePlatform {
  native = true;
  /** Folders of Documents, by path. */
  readonly folders = new Set<string>();
  /** Files of Documents: path -> the data written, or "<downloaded from> url". */
  readonly files = new Map<string, string>();
  /** Answers of the next picks, oldest first; an Error rejects; none left means cancelled. */
  readonly picks: (PickResult | Error)[] = [];
  /** The types of each file pick, or "images" for a gallery pick. */
  readonly pickCalls: (readonly string[] | 'images')[] = [];
  readonly opened: { path: string; mimeType?: string }[] = [];
  readonly browserDownloads: { href: string; fileName?: string }[] = [];
  /** An operation named here rejects with the error. */
  readonly failures = new Map<Operation, Error>();

  isNative(): boolean {
    return this.native;
  }

  async listFolder(path: string): Promise<string[]> {
    this.failIfAsked('listFolder');
    if (!this.folders.has(path)) {
      throw new Error('Folder does not exist.');
    }
    const prefix = `${path}/`;
    return [...this.files.keys()].filter((file) => file.startsWith(prefix)).map((file) => file.slice(prefix.length));
  }

  async makeFolder(path: string): Promise<void> {
    this.failIfAsked('makeFolder');
    if (this.folders.has(path)) {
      throw new Error('Folder exists already.');
    }
    this.folders.add(path);
  }

  async writeFile(path: string, data: string): Promise<string> {
    this.failIfAsked('writeFile');
    const parent = path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '';
    if (parent && !this.folders.has(parent)) {
      throw new Error('Parent folder does not exist.');
    }
    this.files.set(path, data);
    return this.uri(path);
  }

  async downloadFile(url: string, path: string): Promise<DownloadResult> {
    this.failIfAsked('downloadFile');
    const parts = path.split('/');
    for (let depth = 1; depth < parts.length; depth++) {
      this.folders.add(parts.slice(0, depth).join('/'));
    }
    this.files.set(path, `<downloaded from> ${url}`);
    return { path: this.uri(path) };
  }

  pickFiles(types: readonly string[]): Promise<PickResult> {
    this.pickCalls.push(types);
    return this.nextPick('pickFiles');
  }

  pickImages(): Promise<PickResult> {
    this.pickCalls.push('images');
    return this.nextPick('pickImages');
  }

  async openFile(path: string, mimeType?: string): Promise<void> {
    this.failIfAsked('openFile');
    this.opened.push({ path, mimeType });
  }

  browserDownload(href: string, fileName?: string): void {
    this.failIfAsked('browserDownload');
    this.browserDownloads.push({ href, fileName });
  }

  /** Location of a file of Documents, as the device reports it. */
  uri(path: string): string {
    return `file:///Documents/${path}`;
  }

  private async nextPick(operation: Operation): Promise<PickResult> {
    this.failIfAsked(operation);
    const next = this.picks.shift();
    if (!next) {
      throw new Error('pickFiles canceled.');
    }
    if (next instanceof Error) {
      throw next;
    }
    return next;
  }

  private failIfAsked(operation: Operation): void {
    const failure = this.failures.get(operation);
    if (failure) {
      throw failure;
    }
  }
}

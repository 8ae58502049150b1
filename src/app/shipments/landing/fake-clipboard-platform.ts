import { ClipboardPlatform } from './clipboard-platform';

/** Test double: records each write with the clipboard it went to; `failure` makes both reject. */
export class FakeClipboardPlatform implements ClipboardPlatform {
  readonly writes: { clipboard: 'device' | 'browser'; text: string }[] = [];
  failure: Error | null = null;

  async writeDevice(text: string): Promise<void> {
    this.record('device', text);
  }

  async writeBrowser(text: string): Promise<void> {
    this.record('browser', text);
  }

  private record(clipboard: 'device' | 'browser', text: string): void {
    if (this.failure) {
      throw this.failure;
    }
    this.writes.push({ clipboard, text });
  }
}

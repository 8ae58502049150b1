import { Injectable, InjectionToken, inject } from '@angular/core';
import { FileOpener, FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { FilePicker, FilePickerPlugin, PickFilesResult } from '@capawesome/capacitor-file-picker';
import type { DownloadResult, FilePlatform, PickResult } from './file-platform';

/** The three plugins and the shell check; a seam for the adapter's own tests. */
export interface FilePlugins {
  filesystem: Pick<FilesystemPlugin, 'readdir' | 'mkdir' | 'writeFile' | 'downloadFile'>;
  picker: Pick<FilePickerPlugin, 'pickFiles' | 'pickImages'>;
  opener: Pick<FileOpenerPlugin, 'open'>;
  isNative: () => boolean;
}

export const FILE_PLUGINS = new InjectionToken<FilePlugins>('FILE_PLUGINS', {
  providedIn: 'root',
  factory: () => ({
    filesystem: Filesystem,
    picker: FilePicker,
    opener: FileOpener,
    isNative: () => Capacitor.isNativePlatform(),
  }),
});

function picked(result: PickFilesResult): PickResult {
  return {
    files: result.files.map((file) => ({ name: file.name, mimeType: file.mimeType, data: file.data ?? '' })),
  };
}

/**
 * The file facilities through the Capacitor plugins. In a browser the file system keeps its files
 * in the browser's own store and the picker uses a file input; the opener has no web form.
 */
@Injectable({ providedIn: 'root' })
export class CapacitorFilePlatform implements FilePlatform {
  private readonly plugins = inject(FILE_PLUGINS);

  isNative(): boolean {
    return this.plugins.isNative();
  }

  async listFolder(path: string): Promise<string[]> {
    const { files } = await this.plugins.filesystem.readdir({ path, directory: Directory.Documents });
    return files.map((entry) => entry.name);
  }

  async makeFolder(path: string): Promise<void> {
    await this.plugins.filesystem.mkdir({ path, directory: Directory.Documents, recursive: false });
  }

  async writeFile(path: string, data: string): Promise<string> {
    const { uri } = await this.plugins.filesystem.writeFile({ path, data, directory: Directory.Documents });
    return uri;
  }

  async downloadFile(url: string, path: string): Promise<DownloadResult> {
    // The plugin fetches the address itself: documents are public files, not the service's APIs.
    const result = await this.plugins.filesystem.downloadFile({
      url,
      path,
      directory: Directory.Documents,
      recursive: true,
    });
    return { path: result.path };
  }

  async pickFiles(types: readonly string[]): Promise<PickResult> {
    return picked(await this.plugins.picker.pickFiles({ types: [...types], limit: 0, readData: true }));
  }

  async pickImages(): Promise<PickResult> {
    return picked(await this.plugins.picker.pickImages({ limit: 0, readData: true }));
  }

  async openFile(path: string, mimeType?: string): Promise<void> {
    await this.plugins.opener.open({ filePath: path, contentType: mimeType });
  }

  browserDownload(href: string, fileName?: string): void {
    const link = document.createElement('a');
    link.href = href;
    link.target = '_blank';
    link.rel = 'noopener';
    link.download = fileName ?? '';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}

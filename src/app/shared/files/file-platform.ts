import { InjectionToken } from '@angular/core';

/** One picked file with its contents as base64 text (no data-address header). */
export interface PickedFile {
  name: string;
  mimeType: string;
  data: string;
}

/** What a pick gives: the picked files in the picker's order. */
export interface PickResult {
  files: PickedFile[];
}

/** What a download into the device's files gives: where the file was saved. */
export interface DownloadResult {
  path?: string;
}

/**
 * The device facilities the file service rests on. Paths are relative to the Documents
 * directory. Every operation lets a platform failure (cancelled pick, refused write, missing
 * viewer) reach its caller as a rejection.
 */
export interface FilePlatform {
  /** True inside the native shell (Android, iOS), false in a browser. */
  isNative(): boolean;
  /** Names of the entries of a folder; rejects when the folder cannot be listed. */
  listFolder(path: string): Promise<string[]>;
  /** Makes one folder; rejects when it exists already. */
  makeFolder(path: string): Promise<void>;
  /** Writes base64 data (a data address is accepted as well) into a file; gives its location. */
  writeFile(path: string, data: string): Promise<string>;
  /** Downloads an address into a file, making missing folders on the way. */
  downloadFile(url: string, path: string): Promise<DownloadResult>;
  /** Several files of the given MIME types, each with its contents. */
  pickFiles(types: readonly string[]): Promise<PickResult>;
  /** Several gallery images, each with its contents. */
  pickImages(): Promise<PickResult>;
  /** Opens a saved file with the device's viewer for the type. */
  openFile(path: string, mimeType?: string): Promise<void>;
  /** Browser only: the browser's own download of an address, as if a download link were followed. */
  browserDownload(href: string, fileName?: string): void;
}

/** Registered by `providePlatformServices`. */
export const FILE_PLATFORM = new InjectionToken<FilePlatform>('FILE_PLATFORM');

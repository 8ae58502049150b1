import { Injectable, inject } from '@angular/core';
import { DownloadResult, FILE_PLATFORM, PickResult } from './file-platform';
import { safeFileName } from './safe-file-name';

/** The application's own folder, directly under Documents. */
export const APP_FOLDER = 'BrenVale';

/** The types the invoice picker offers. */
export const PICKABLE_TYPES: readonly string[] = ['image/jpeg', 'image/jpg', 'image/png', 'application/pdf'];

/** Why opening a file fails in a browser: the opener has no web form. */
export const NO_VIEWER_TEXT = 'El navegador no puede abrir archivos guardados en el dispositivo.';

/**
 * The application's one door to the device's files: picking invoices and gallery images, the
 * application's folder under Documents, saved pictures, downloaded documents and opening them.
 * Platform failures reach the caller; only `validDoc` turns one into a result.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly platform = inject(FILE_PLATFORM);

  /** Several files of the types jpeg, jpg, png and pdf, each with its contents. */
  pickfiles(): Promise<PickResult> {
    return this.platform.pickFiles(PICKABLE_TYPES);
  }

  /** Several gallery images, each with its contents. */
  pickImages(): Promise<PickResult> {
    return this.platform.pickImages();
  }

  /** Whether the application's folder can be listed (false: it is missing). */
  async validDoc(): Promise<boolean> {
    try {
      await this.platform.listFolder(APP_FOLDER);
      return true;
    } catch {
      return false;
    }
  }

  /** Makes the application's folder; fails when it exists, so callers ask `validDoc` first. */
  createFichero(): Promise<void> {
    return this.platform.makeFolder(APP_FOLDER);
  }

  /** Writes a picture into the application's folder, named by the time in milliseconds and ".jpeg". */
  async saveImage(data: string): Promise<boolean> {
    await this.platform.writeFile(`${APP_FOLDER}/${Date.now()}.jpeg`, data);
    return true;
  }

  /**
   * Downloads an address into a file at the top of Documents (beside the application's folder).
   * The name is reduced to a plain file name with a safe extension, so a name built from a
   * server's address can never point outside Documents.
   */
  downloadFile(url: string, name: string): Promise<DownloadResult> {
    return this.platform.downloadFile(url, safeFileName(name));
  }

  /** Opens a saved file with the device's viewer; a browser has none, so there it fails. */
  async openFile(path: string, mimeType?: string): Promise<void> {
    if (!this.platform.isNative()) {
      throw new Error(NO_VIEWER_TEXT);
    }
    await this.platform.openFile(path, mimeType);
  }

  /** In a browser, the browser's own download of an address, the link opening a new window. */
  downloadInBrowser(href: string, name?: string): void {
    this.platform.browserDownload(href, name === undefined ? undefined : safeFileName(name));
  }
}

import { Injectable, inject } from '@angular/core';
import { openableAddress } from '../../core/platform/address-check';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { DownloadResult, FILE_PLATFORM, PickResult } from './file-platform';
import { safeFileName } from './safe-file-name';

/** The application's own folder, directly under Documents. */
export const APP_FOLDER = 'BrenVale';

/** The types the invoice picker offers. */
export const PICKABLE_TYPES: readonly string[] = ['image/jpeg', 'image/jpg', 'image/png', 'application/pdf'];

/** Why a download is refused: its address is of a scheme the app does not open. */
export const REFUSED_ADDRESS_TEXT = 'La dirección del documento no es válida.';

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
  private readonly settings = inject(APP_SETTINGS);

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
   * server's address can never point outside Documents. An address of a scheme the app does not
   * open is refused (the promise fails).
   */
  async downloadFile(url: string, name: string): Promise<DownloadResult> {
    if (!openableAddress(url, this.settings)) {
      throw new Error(REFUSED_ADDRESS_TEXT);
    }
    return this.platform.downloadFile(url, safeFileName(name));
  }

  /** Opens a saved file with the device's viewer; a browser has none, so there it fails. */
  async openFile(path: string, mimeType?: string): Promise<void> {
    if (!this.platform.isNative()) {
      throw new Error(NO_VIEWER_TEXT);
    }
    await this.platform.openFile(path, mimeType);
  }

  /**
   * In a browser, the browser's own download of an address, the link opening a new window. Besides
   * the addresses the app opens, a picture the app made itself (`data:`, `blob:`) may be saved.
   */
  downloadInBrowser(href: string, name?: string): void {
    if (!openableAddress(href, this.settings, ['data:', 'blob:'])) {
      return;
    }
    this.platform.browserDownload(href, name === undefined ? undefined : safeFileName(name));
  }
}

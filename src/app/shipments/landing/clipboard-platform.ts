import { Injectable, InjectionToken, inject } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The two clipboards a text can be copied to. */
export interface ClipboardPlatform {
  /** The device clipboard, through the native clipboard plugin (phone builds). */
  writeDevice(text: string): Promise<void>;
  /** The browser's clipboard. */
  writeBrowser(text: string): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class CapacitorClipboardPlatform implements ClipboardPlatform {
  writeDevice(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }

  writeBrowser(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}

export const CLIPBOARD_PLATFORM = new InjectionToken<ClipboardPlatform>('CLIPBOARD_PLATFORM', {
  providedIn: 'root',
  factory: () => inject(CapacitorClipboardPlatform),
});

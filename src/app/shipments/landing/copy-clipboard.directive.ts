import { Directive, HostListener, inject, input } from '@angular/core';
import { StorageService } from '../../core/storage/storage.service';
import { CLIPBOARD_PLATFORM } from './clipboard-platform';

/**
 * Copies its payload when its element is clicked: to the device clipboard in a phone build, to the
 * browser's clipboard elsewhere. A refused copy is only logged.
 */
// The attribute name is the one the address modal's buttons have always carried.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[copyClipboard]' })
export class CopyClipboardDirective {
  private readonly clipboard = inject(CLIPBOARD_PLATFORM);
  private readonly storage = inject(StorageService);

  readonly payload = input<unknown>(undefined, { alias: 'copyClipboard' });

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    event.preventDefault();
    const payload = this.payload();
    if (payload === undefined || payload === null || payload === '') {
      return;
    }
    void this.copy(String(payload));
  }

  private async copy(text: string): Promise<void> {
    try {
      if (this.storage.get('mobile') === 'true') {
        await this.clipboard.writeDevice(text);
      } else {
        await this.clipboard.writeBrowser(text);
      }
    } catch (error) {
      console.warn('No se pudo copiar al portapapeles:', error);
    }
  }
}

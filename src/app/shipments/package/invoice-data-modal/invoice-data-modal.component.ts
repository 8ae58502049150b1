import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline, downloadOutline } from 'ionicons/icons';
import { AlertService } from '../../../core/alerts/alert.service';
import { LoadingService } from '../../../core/alerts/loading.service';
import { StorageService } from '../../../core/storage/storage.service';
import { FileService } from '../../../shared/files/file.service';
import { safeExtension } from '../../../shared/files/safe-file-name';
import { SharedModule } from '../../../shared/shared.module';
import { PackageRecord } from '../../models';

/** One document of a pre-alert. */
export interface DocumentEntry {
  url: string;
  /** Everything after the address's last ".". */
  ext: string;
  mimeType?: string;
}

/** A saved document on the phone. */
interface SavedDocument {
  path: string;
  mimeType?: string;
}

const PICTURE_EXTENSIONS = ['jpg', 'png', 'jpeg'];
/** Extensions a saved document keeps as they are; any other is reduced to letters and digits. */
const KNOWN_EXTENSIONS = ['pdf', 'png', 'jpg', 'jpeg'];

/** The type of a document by its address, the first rule that holds. */
export function getMineType(url: string): string | undefined {
  if (url.includes('pdf')) {
    return 'application/pdf';
  }
  if (url.includes('png')) {
    return 'image/png';
  }
  if (url.includes('jpg') || url.includes('jpeg')) {
    return 'image/jpg';
  }
  return undefined;
}

/** The document list of a record: one entry per address with an extension, web addresses only. */
export function documentEntries(pack: PackageRecord | null | undefined): DocumentEntry[] {
  const files = Array.isArray(pack?.archivos) ? pack.archivos : [];
  const entries: DocumentEntry[] = [];
  for (const file of files) {
    const url = typeof file?.url === 'string' ? file.url : '';
    const dot = url.lastIndexOf('.');
    // Only web addresses are shown or downloaded: an address of another scheme is no document.
    if (!/^https?:\/\//i.test(url) || dot < 0 || dot === url.length - 1) {
      continue;
    }
    entries.push({ url, ext: url.substring(dot + 1), mimeType: getMineType(url) });
  }
  return entries;
}

/**
 * The saved file's extension, from the address's path (never its query or fragment): a known one as
 * it is, any other reduced to letters and digits.
 */
export function savedExtension(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const name = path.substring(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.substring(dot + 1).toLowerCase();
  return KNOWN_EXTENSIONS.includes(ext) ? ext : safeExtension(ext) || 'bin';
}

let lastName = 0;

/** Milliseconds since the epoch, never the same twice: two downloads in one millisecond keep apart. */
export function uniqueStamp(now: () => number = Date.now): number {
  lastName = Math.max(now(), lastName + 1);
  return lastName;
}

/** The documents uploaded with a package's pre-alert, with their download. */
@Component({
  selector: 'app-invoice-data-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonContent, IonIcon],
  templateUrl: './invoice-data-modal.component.html',
  styleUrl: './invoice-data-modal.component.scss',
})
// Modal inputs are plain properties: the modal controller assigns its componentProps to them.
export class InvoiceDataModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly storage = inject(StorageService);
  private readonly fileService = inject(FileService);
  private readonly loadingService = inject(LoadingService);
  private readonly alertService = inject(AlertService);

  @Input() pack: PackageRecord | null = null;
  /** Built once, when the modal is created. */
  readonly documents = signal<DocumentEntry[]>([]);
  readonly pictureExtensions = PICTURE_EXTENSIONS;

  private saved: SavedDocument[] = [];

  constructor() {
    addIcons({ closeCircleOutline, downloadOutline });
  }

  ngOnInit(): void {
    this.documents.set(documentEntries(this.pack));
  }

  closeModal(): void {
    void this.modalController.dismiss();
  }

  async download(): Promise<void> {
    this.saved = [];
    const platform = this.storage.get('platform');
    if (platform === 'isWeb') {
      for (const entry of this.documents()) {
        this.fileService.downloadInBrowser(entry.url);
      }
    } else if (platform === 'isAndroid' || platform === 'isIos') {
      await this.downloadMobile();
    }
  }

  async downloadMobile(): Promise<void> {
    const loader = await this.loadingService.showSimpleLoader('Descargando', 700);
    await loader.present();
    try {
      for (const entry of this.documents()) {
        const name = `${uniqueStamp()}.${savedExtension(entry.url)}`;
        const file = await this.fileService.downloadFile(entry.url, name);
        if (file?.path) {
          this.saved.push({ path: file.path, mimeType: entry.mimeType });
        }
      }
    } catch (error) {
      // A failed download ends the sequence; nothing is offered for opening.
      console.error(error);
      await loader.dismiss().catch(() => false);
      await this.alertService.showSimpleAlert('Error', 'No se pudo descargar el documento.', 'OK');
      return;
    }
    await loader.dismiss().catch(() => false);
    const open = await this.alertService.showSimpleAlert('Nota', 'Deseas ver los archivos', 'Ok', 'Cancelar');
    if (!open) {
      return;
    }
    for (const file of this.saved) {
      try {
        await this.fileService.openFile(file.path, file.mimeType);
      } catch (error) {
        console.error(error);
      }
    }
  }
}

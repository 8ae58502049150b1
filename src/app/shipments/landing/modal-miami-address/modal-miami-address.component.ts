import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline, downloadOutline } from 'ionicons/icons';
import { AlertService } from '../../../core/alerts/alert.service';
import { LoadingService } from '../../../core/alerts/loading.service';
import { InfoCountryService } from '../../../core/catalog/info-country.service';
import { ServiceResult } from '../../../core/models/api-answer';
import { MiamiAddress, PostalAddress } from '../../../core/models/catalog';
import { UserRecord } from '../../../core/models/user-record';
import { UserService } from '../../../core/session/user.service';
import { StorageService } from '../../../core/storage/storage.service';
import { FileService } from '../../../shared/files/file.service';
import { ELEMENT_PICTURE } from '../../../shared/picture/element-picture';
import { CopyClipboardDirective } from '../copy-clipboard.directive';

export type AddressKind = 'miami' | 'postal';

/** One framed line of the address card. */
export interface AddressLine {
  /** 1 to 7, as the copy flags are numbered. */
  line: number;
  label: string;
  value: string;
}

/** How long a copy button reads "Copiado". */
export const COPIED_MS = 3000;

/** Background of the saved picture. */
export const PICTURE_BACKGROUND = '#ffffff';

const LINE_NUMBERS = [1, 2, 3, 4, 5, 6, 7];

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The lines a loaded address shows, in screen order (empty values until it is loaded). */
export function addressLines(type: AddressKind, record: Partial<MiamiAddress & PostalAddress> | null): AddressLine[] {
  const r = record ?? {};
  if (type === 'postal') {
    return [
      { line: 1, label: 'Nombre completo', value: shown(r.infoCliente) },
      { line: 2, label: 'Address line 1', value: shown(r.linea1) },
      { line: 3, label: 'Address line 2', value: shown(r.linea2) },
    ];
  }
  return [
    { line: 1, label: 'Nombre completo', value: shown(r.nombre) },
    { line: 2, label: 'Address line 1', value: shown(r.direccion) },
    { line: 3, label: 'Address line 2', value: shown(r.direccion2) },
    { line: 4, label: 'City', value: shown(r.ciudad) },
    { line: 5, label: 'State', value: shown(r.estado) },
    { line: 6, label: 'Zip Code', value: shown(r.codigo_postal) },
    { line: 7, label: 'Phone number', value: shown(r.telefono) },
  ];
}

/**
 * The customer's US warehouse address or postal address, line by line with a copy button each,
 * and the whole card saved as a picture.
 */
@Component({
  selector: 'app-modal-miami-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, CopyClipboardDirective],
  templateUrl: './modal-miami-address.component.html',
  styleUrl: './modal-miami-address.component.scss',
})
export class ModalMiamiAddressComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly loadingService = inject(LoadingService);
  private readonly alertService = inject(AlertService);
  private readonly infoCountry = inject(InfoCountryService);
  private readonly userService = inject(UserService);
  private readonly fileService = inject(FileService);
  private readonly storage = inject(StorageService);
  private readonly picture = inject(ELEMENT_PICTURE);
  private readonly card = viewChild<ElementRef<HTMLElement>>('card');
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** "miami" or "postal"; set by the opener. */
  @Input() type: AddressKind = 'miami';
  /** The current user; set by the opener, replaced by the stored user once the address is loaded. */
  @Input() userData: UserRecord | null = null;

  readonly record = signal<Partial<MiamiAddress & PostalAddress> | null>(null);
  readonly codigo = signal('');
  /** Line number -> whether its button reads "Copiado". */
  readonly copied = signal<Record<number, boolean>>({});
  /** Line number -> whether its copy button shows. */
  readonly buttons = signal<Record<number, boolean>>({});
  readonly lines = signal<AddressLine[]>([]);
  /** While a picture is being made or saved. */
  readonly busy = signal(false);

  constructor() {
    addIcons({ closeCircleOutline, downloadOutline });
    inject(DestroyRef).onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  get title(): string {
    return this.type === 'miami' ? 'Tu dirección en Miami' : 'Direccion Postal';
  }

  ngOnInit(): void {
    this.codigo.set(shown(this.userData?.codigo));
    this.lines.set(addressLines(this.type, null));
    void this.getData();
  }

  /** Loads the address under an overlay; the copy buttons show whatever the outcome. */
  async getData(): Promise<void> {
    const result = await this.loadingService.whileLoading(
      'Espere porfavor...',
      (): Promise<ServiceResult<MiamiAddress | PostalAddress>> =>
        this.type === 'miami' ? this.infoCountry.miamiAdrress() : this.infoCountry.adrressPostal(),
    );
    if (result.status && result.data && typeof result.data === 'object') {
      this.record.set(result.data);
      this.lines.set(addressLines(this.type, result.data));
    }
    this.buttons.set(Object.fromEntries(LINE_NUMBERS.map((line) => [line, true])));
    const stored = this.userService.decodeDataU();
    if (stored) {
      this.userData = stored;
      this.codigo.set(shown(stored.codigo));
    }
  }

  /** The label change of a copy button; the copy itself is the directive's. */
  copy(_value: string, line: number): void {
    this.copied.update((flags) => ({ ...flags, [line]: true }));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.copied.update((flags) => ({ ...flags, [line]: false }));
    }, COPIED_MS);
    this.timers.add(timer);
  }

  /** Saves the card as a picture: the browser's download on the web, the app's folder on a phone. */
  async download(): Promise<void> {
    const card = this.card()?.nativeElement;
    const platform = this.storage.get('platform');
    if (!card || this.busy()) {
      return;
    }
    const web = platform === 'isWeb';
    const phone = platform === 'isAndroid' || platform === 'isIos';
    if (!web && !phone) {
      return;
    }
    this.busy.set(true);
    try {
      let image: string;
      try {
        image = await this.picture.toJpeg(card, PICTURE_BACKGROUND);
      } catch (error) {
        console.warn('No se pudo dibujar la dirección:', error);
        return;
      }
      if (web) {
        this.fileService.downloadInBrowser(image, `${this.codigo()}_miamiaddress.jpg`);
      } else {
        await this.saveOnPhone(image);
      }
    } finally {
      this.busy.set(false);
    }
  }

  closeModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  private async saveOnPhone(image: string): Promise<void> {
    let saved = false;
    try {
      saved = await this.loadingService.whileLoading('Guardando imangen...', async () => {
        if (!(await this.fileService.validDoc())) {
          await this.fileService.createFichero();
        }
        return this.fileService.saveImage(image);
      });
    } catch (error) {
      console.warn('No se pudo guardar la dirección:', error);
      await this.alertService.showSimpleAlert('Error', 'A ocurrido un error al guardar la imagen');
      return;
    }
    if (saved) {
      await this.alertService.showSimpleAlert('Nota', 'La direccion a sido guardada', 'OK');
    }
  }
}

import { ChangeDetectionStrategy, Component, ElementRef, Input, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline, downloadOutline } from 'ionicons/icons';
import { AlertService } from '../../../core/alerts/alert.service';
import { DeviceKind } from '../../../core/platform/device-kind';
import { FileService } from '../../../shared/files/file.service';
import { SharedModule } from '../../../shared/shared.module';
import { PackageRecord } from '../../models';
import { uniqueStamp } from '../invoice-data-modal/invoice-data-modal.component';
import { weightOf } from '../stage';

/** A field's value in the detail table: "-" when it is empty. */
export function orDash(value: unknown): string {
  return value === null || value === undefined || value === '' ? '-' : String(value);
}

/** The summary card of one delivered package, which the browser can save as a picture. */
@Component({
  selector: 'app-package-detail-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonContent, IonIcon],
  templateUrl: './package-detail-modal.component.html',
  styleUrl: './package-detail-modal.component.scss',
})
export class PackageDetailModal {
  private readonly modalController = inject(ModalController);
  private readonly alertService = inject(AlertService);
  private readonly fileService = inject(FileService);
  /** Read once: the browser saves the card, the native shell does not. */
  private readonly native = inject(DeviceKind).inNativeShell();

  /** A plain property: the modal controller assigns its componentProps to it. */
  @Input() package: PackageRecord | null = null;
  private readonly target = viewChild.required<ElementRef<HTMLElement>>('target');

  readonly orDash = orDash;
  readonly weightOf = weightOf;

  constructor() {
    addIcons({ closeCircleOutline, downloadOutline });
  }

  closeModal(): void {
    void this.modalController.dismiss();
  }

  /** Saves the card as a picture on white, named by the time in milliseconds. */
  async download(): Promise<void> {
    if (this.native) {
      await this.alertService.showSimpleAlert(
        'Error al guardar la imagen',
        'Ha ocurrido un error al guardar la imagen en tu galeria',
        'OK',
      );
      return;
    }
    try {
      const { toJpeg } = await import('html-to-image');
      // JPEG data under the ".jpeg" name, so the saved file is what its name says.
      const picture = await toJpeg(this.target().nativeElement, { backgroundColor: '#FFFFFF', quality: 0.95 });
      this.fileService.downloadInBrowser(picture, `${uniqueStamp()}.jpeg`);
    } catch (error) {
      console.error(error);
      await this.alertService.showSimpleAlert(
        'Error al guardar la imagen',
        'Ha ocurrido un error al guardar la imagen en tu galeria',
        'OK',
      );
    }
  }
}

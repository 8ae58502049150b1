import { AfterViewInit, ChangeDetectionStrategy, Component, Input, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { AddressArguments, CustomerService } from '../../core/customer/customer.service';
import { SharedModule } from '../../shared/shared.module';
import { AddressFormComponent, AddressFormSubmit, MODAL_DELAYS } from '../address-form/address-form.component';
import { AddressEditState, RegistryAddress } from '../models';

/** Where a new address goes: "profile" saves it on the server, otherwise it is handed back unsaved. */
export type AddressModalOrigin = 'profile' | undefined;

/** Options for `ModalController.create` that open the address modal. */
export function addressModalOptions(props: { origin?: AddressModalOrigin; current_address?: AddressEditState }) {
  return {
    component: ModalAddAddressComponent,
    cssClass: 'modal_register_terms',
    componentProps: props,
  };
}

/** The address form over its opener; hands the address back as dismiss data. */
@Component({
  selector: 'app-modal-add-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonContent, IonIcon, AddressFormComponent],
  template: `
    <ion-content class="ion-padding">
      <div class="close-row">
        <ion-button fill="clear" aria-label="Cerrar" (click)="closeModal()">
          <ion-icon slot="icon-only" name="close-circle-outline" aria-hidden="true"></ion-icon>
        </ion-button>
      </div>
      <app-address-form
        [edit]="current_address ?? null"
        [delays]="delays"
        [busy]="busy()"
        (submitted)="newRegistryAddress($event)"
      ></app-address-form>
    </ion-content>
  `,
  styles: `
    .close-row {
      display: flex;
      justify-content: flex-end;
    }
  `,
})
export class ModalAddAddressComponent implements AfterViewInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly customerService = inject(CustomerService);
  private readonly alertService = inject(AlertService);
  private readonly loading = inject(LoadingService);

  // Set by the opener as modal properties, which the modal controller assigns as plain fields.
  @Input() origin: AddressModalOrigin;
  @Input() current_address?: AddressEditState;
  readonly form = viewChild.required(AddressFormComponent);
  readonly delays = MODAL_DELAYS;
  readonly busy = signal(false);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  ngAfterViewInit(): void {
    // The modal is built for one presentation: it loads the levels once.
    void this.form().enter();
  }

  async newRegistryAddress({ values, registry }: AddressFormSubmit): Promise<void> {
    if (this.busy()) {
      return;
    }
    const edit = this.current_address;
    if (!edit?.isUpdate && this.origin !== 'profile') {
      await this.modalCtrl.dismiss(registry);
      return;
    }
    // The modal has no preferred toggle: every save sends the address as not preferred.
    const unpreferred: AddressArguments = [...values];
    unpreferred[8] = 0;
    this.busy.set(true);
    const result = await this.loading.whileLoading('Espere porfavor...', () =>
      edit?.isUpdate
        ? this.customerService.updateAddress(edit.address_id, ...unpreferred)
        : this.customerService.addAddress(...unpreferred),
    );
    this.busy.set(false);
    if (!result.status) {
      return;
    }
    void this.alertService.showSimpleAlert(
      edit?.isUpdate ? 'Dirección actualizada' : 'Dirección agregada',
      result.message,
      'OK',
    );
    const saved: RegistryAddress = { ...registry, response: result };
    await this.modalCtrl.dismiss(saved);
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}

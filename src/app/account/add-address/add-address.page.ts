/*
 * Turns the router state of a navigation into a mode or an address to edit, hosts the shared
 * address form, and decides what its submit and delete events do. The state is read once, in the
 * constructor; each entry into view then makes the form load its catalogue lists. A submit takes
 * one of three paths: update after a confirmation, leave the unsaved address in storage, or
 * create. The busy signal spans the service calls and also reaches the form, so a further submit
 * is dropped while one is running.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { CustomerService } from '../../core/customer/customer.service';
import { StorageService } from '../../core/storage/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { AddressFormComponent, AddressFormSubmit, PAGE_DELAYS } from '../address-form/address-form.component';
import { ACCOUNT_KEYS, AddressEditState, AddressFormMode } from '../models';

/** What the page was opened with: a mode for a new address, or an address to edit. */
export function addressPageInput(state: unknown): { mode: AddressFormMode; edit: AddressEditState | null } {
  const record = state && typeof state === 'object' ? (state as Record<string, unknown>) : null;
  const mode = record?.['newaddressfromcard'];
  // A non-empty mode string wins over `isUpdate`: { newaddressfromcard: 'SI', isUpdate: true }
  // gives mode 'SI' and no edit. An unknown string falls back to 'NO'.
  if (typeof mode === 'string' && mode !== '') {
    return { mode: mode === 'SI' || mode === 'SIREGISTRO' ? mode : 'NO', edit: null };
  }
  if (record && record['isUpdate'] === true) {
    // Just `isUpdate` is checked before the cast, so the opener has to supply `address_id` and the
    // other fields itself.
    return { mode: 'NO', edit: record as unknown as AddressEditState };
  }
  return { mode: 'NO', edit: null };
}

/** Adds, edits or deletes one delivery address. */
@Component({
  selector: 'app-add-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonContent, AddressFormComponent],
  template: `
    <app-header
      title="Agregar dirección"
      url_back="user-payment-methods"
      [show_title]="true"
      [show_flag]="false"
      [show_button_back]="canGoBack()"
      [show_button_menu]="!canGoBack()"
    ></app-header>
    <ion-content class="ion-padding">
      <div class="readable-column">
        <app-address-form
          [edit]="edit"
          [delays]="delays"
          [showPreferred]="true"
          [showDelete]="true"
          [busy]="busy()"
          (submitted)="updateorcreate($event)"
          (deleted)="deleteaddress()"
        ></app-address-form>
      </div>
    </ion-content>
  `,
})
export class AddAddressPage {
  private readonly customerService = inject(CustomerService);
  private readonly alertService = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  /**
   * Readable only once the view exists; a required query throws before that, so the constructor
   * must not touch it.
   */
  readonly form = viewChild.required(AddressFormComponent);
  readonly mode: AddressFormMode;
  readonly edit: AddressEditState | null;
  readonly delays = PAGE_DELAYS;
  readonly busy = signal(false);
  /** A page opened by a link has nothing to go back to: the header shows the menu then. */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  readonly canGoBack = signal(false);

  constructor() {
    // The current navigation exists only while the router is still working on it, which covers
    // construction. Otherwise the state kept in the browser's history entry is used.
    const input = addressPageInput(this.router.currentNavigation()?.extras.state ?? inject(Location).getState());
    this.mode = input.mode;
    this.edit = input.edit;
  }

  /**
   * Ionic calls this on every entry, also when a cached page is shown again, so the lists are
   * requested anew each time.
   */
  ionViewWillEnter(): void {
    this.canGoBack.set(this.outlet?.canGoBack() ?? false);
    void this.form().enter();
  }

  async updateorcreate({ values, registry }: AddressFormSubmit): Promise<void> {
    if (this.busy()) {
      return;
    }
    if (this.edit?.isUpdate) {
      const sure = await this.alertService.showSimpleAlert(
        'Confirmación',
        '¿Estás seguro que deseas actualizar esta dirección?',
        'Aceptar',
        'Cancelar',
      );
      if (!sure) {
        return;
      }
      this.busy.set(true);
      // A local constant keeps the non-null type inside the closure below, where a check on
      // `this.edit` would not carry over.
      const edit = this.edit;
      const result = await this.loading.whileLoading('Espere porfavor...', () =>
        this.customerService.updateAddress(edit.address_id, ...values),
      );
      this.busy.set(false);
      // On a failed status the page stays open with the typed values, and busy is already released
      // for another try.
      if (result.status) {
        await this.alertService.showSimpleAlert('Dirección actualizada', result.message, 'OK');
        void this.navCtrl.navigateBack('/delivery-address');
      }
      return;
    }
    // Nothing is sent in this mode: the address goes to storage as JSON before the page goes back.
    // The modes 'SI' and 'NO' both continue to `addAddress`.
    if (this.mode === 'SIREGISTRO') {
      this.storage.set(ACCOUNT_KEYS.addressIdFromCard, JSON.stringify(registry));
      this.navCtrl.back();
      return;
    }
    this.busy.set(true);
    const result = await this.loading.whileLoading('Espere porfavor...', () =>
      this.customerService.addAddress(...values),
    );
    this.busy.set(false);
    if (result.status) {
      await this.alertService.showSimpleAlert('Dirección agregada', result.message, 'OK');
      this.navCtrl.back();
    }
  }

  async deleteaddress(): Promise<void> {
    const edit = this.edit;
    if (!edit || this.busy()) {
      return;
    }
    this.busy.set(true);
    const result = await this.loading.whileLoading('Espere porfavor...', () =>
      this.customerService.deleteAddress(edit.address_id),
    );
    this.busy.set(false);
    if (result.status) {
      await this.alertService.showSimpleAlert('Dirección eliminada', 'Se ha eliminado la dirección', 'OK');
      void this.navCtrl.navigateBack('/delivery-address');
    }
  }
}

/*
 * Shows the address list in one of two modes fixed at construction from the navigation state. Each
 * time the view is entered, the addresses, the agencies and the customer's subscription are
 * fetched behind one loader and turned into rows. A tap then either opens the address form with
 * the record's values or stores the record and goes back. Changing the agency saves it first and
 * reloads the list afterwards, so the name shown comes from the server's answer.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmarkOutline, star } from 'ionicons/icons';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { CustomerService } from '../../core/customer/customer.service';
import { Agency } from '../../core/models/country';
import { DeliveryAddress } from '../../core/models/customer';
import { StorageService } from '../../core/storage/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { ACCOUNT_KEYS, DeliveryAddressState } from '../models';
import { AddressRow, addressRows, editStateOf, listMode } from './address-rows';

/**
 * The customer's delivery addresses. Manage mode edits them and changes the pick-up agency;
 * select mode hands the tapped address back to the opening page under `addressdetail`.
 */
@Component({
  selector: 'app-delivery-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonContent, IonIcon, IonItem, IonLabel, IonList, IonSelect, IonSelectOption],
  templateUrl: './delivery-address.page.html',
  styleUrl: './delivery-address.page.scss',
})
export class DeliveryAddressPage {
  private readonly customerService = inject(CustomerService);
  private readonly infoCountry = inject(InfoCountryService);
  private readonly alertService = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  readonly state: DeliveryAddressState | null;
  readonly selectMode: boolean;
  readonly showAgency: boolean;
  readonly rows = signal<AddressRow[]>([]);
  readonly agencias = signal<Agency[]>([]);
  readonly agencyName = signal('');
  readonly firstLoadDone = signal(false);
  readonly backButton = signal(false);
  readonly busy = signal(false);
  /** A select-mode tap was taken: later taps wait until the page has gone back. */
  private choosing = false;

  constructor() {
    addIcons({ addCircleOutline, checkmarkOutline, star });
    // The router's current navigation exists only while it is under way, so the history state is
    // the fallback. Both `inject` calls have to run here, inside the injection context of the
    // constructor.
    this.state = listState(inject(Router).currentNavigation()?.extras.state ?? inject(Location).getState());
    const mode = listMode(this.state);
    this.selectMode = mode.select;
    this.showAgency = mode.agency;
  }

  ionViewWillEnter(): void {
    // Ionic can keep this page alive beneath another one, so the constructor may not run again;
    // the tap guard is reset and the list reloaded on each entry instead.
    this.choosing = false;
    void this.getAddresses();
  }

  async getAddresses(): Promise<void> {
    // The three calls run one after another inside a single callback, so one loader spans them
    // all.
    const [addresses, contact, subscription] = await this.loading.whileLoading('Espere porfavor...', async () => {
      const addressResult = await this.customerService.getAddress();
      const contactResult = await this.infoCountry.getContactUs();
      const subscriptionResult = await this.customerService.getUserSuscriptionInfo();
      return [addressResult, contactResult, subscriptionResult] as const;
    });
    // All three answers must succeed before anything is replaced; otherwise the rows and agencies
    // already shown stay.
    if (addresses.status && contact.status && subscription.status) {
      const agencias = Array.isArray(contact.data?.agencias) ? contact.data.agencias : [];
      this.agencias.set(agencias);
      const current = subscription.data?.agencia_id;
      // Ids are compared as text, so 5 matches '5'. The null check keeps a customer without an
      // agency from matching an entry whose id reads 'null'.
      const agency = agencias.find((entry) => current !== null && String(entry.agencia_id) === String(current));
      if (agency) {
        this.agencyName.set(agency.nombre);
      }
      this.rows.set(addressRows(Array.isArray(addresses.data) ? addresses.data : []));
    }
    // Set after failures reported by status as well, so it means the first attempt ended, not that
    // it brought rows.
    this.firstLoadDone.set(true);
    this.backButton.set(this.state?.auth === true);
  }

  async tap(row: AddressRow): Promise<void> {
    if (!this.selectMode) {
      void this.navCtrl.navigateForward('/add-address', { state: editStateOf(row.record) });
      return;
    }
    // In select mode the first tap wins. The flag stays set until the view is entered again, so a
    // second tap cannot overwrite the stored address or go back twice.
    if (this.choosing) {
      return;
    }
    this.choosing = true;
    // The comparison is by object identity and uses the entry before it is copied; comparing the
    // copy would never match.
    this.rows.update((rows) => rows.map((entry) => ({ ...entry, chosen: entry === row })));
    // Written before the page goes back, so the opening page finds the address when it takes over.
    this.storage.set(ACCOUNT_KEYS.addressDetail, JSON.stringify(row.record));
    const loader = await this.loading.showSimpleLoader('Seleccionado direccion...', 1000);
    await loader.present();
    // Half a second after the loader appears, which leaves the chosen mark visible for a moment.
    setTimeout(() => this.navCtrl.back(), 500);
  }

  addAdress(): void {
    // The opener's `newaddressfromcard` is passed on unchanged, and is undefined when the page was
    // opened without state.
    void this.navCtrl.navigateForward('/add-address', {
      state: { newaddressfromcard: this.state?.newaddressfromcard, auth: true },
    });
  }

  async changeagency(agenciaId: unknown): Promise<void> {
    // Guards against a cleared selection. The number 0 is not blank here and would be sent.
    if (agenciaId === null || agenciaId === undefined || agenciaId === '') {
      return;
    }
    this.busy.set(true);
    const result = await this.loading.whileLoading('Espere porfavor...', () =>
      this.customerService.updateAgency(agenciaId as string | number),
    );
    this.busy.set(false);
    if (result.status) {
      await this.alertService.showSimpleAlert('Nota', 'Se ha actualizado la agencia de forma exitosa.', 'OK');
      // The reload finds the new agency in the subscription answer and sets its name; nothing is
      // assigned locally beforehand.
      await this.getAddresses();
    }
  }

  picture(record: DeliveryAddress): string {
    // As text, 1 and '1' pick the same picture; a missing type falls through to the pin.
    const type = String(record.tipodireccion_id);
    return type === '1' ? 'assets/img/portfolio.svg' : type === '2' ? 'assets/img/home.svg' : 'assets/img/pin.svg';
  }
}

/** The navigation state, when the opener gave one (the router adds its own `navigationId`). */
function listState(state: unknown): DeliveryAddressState | null {
  if (!state || typeof state !== 'object') {
    return null;
  }
  // `{ navigationId: 3 }` counts as no state and gives null, so `listMode` shows the agency
  // section. `{ navigationId: 3, auth: true }` is returned whole, and the section then depends on
  // `change_delivery`.
  const keys = Object.keys(state).filter((key) => key !== 'navigationId');
  return keys.length === 0 ? null : (state as DeliveryAddressState);
}

/*
 * Loads a customer's invoice receiver with the kinds and document types that can be chosen, lets
 * the user change it, and hands the result to a host, a modal opener or the invoicing API. getData
 * fills the signals, and the computed values derive the tax id rules and the remaining gaps from
 * them. The field handlers replace the working copy in billing_client and mostly pass through
 * sendInfo, which emits the running record. editbill is the exit: it stops at any gap, then picks
 * its way out by session, show_btn_controls and payment.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, createOutline } from 'ionicons/icons';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { CustomerService } from '../../core/customer/customer.service';
import { DeliveryAddress } from '../../core/models/customer';
import { AuthService } from '../../core/session/auth.service';
import { StorageService } from '../../core/storage/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { BillingService } from '../billing/billing.service';
import { receiverFields } from '../billing/receiver-form';
import { acceptedNote, formatTaxId, identifierKind, taxIdGap } from '../billing/tax-id';
import { filterInsertion } from '../../shared/input-filter/input-filter';
import { editStateOf } from '../delivery-address/address-rows';
import { addressModalOptions } from '../modal-add-address/modal-add-address.component';
import {
  ACCOUNT_KEYS,
  AddressEditState,
  BillingFormValues,
  BillingInformation,
  BillingReceiver,
  BillingUpdate,
  DocumentType,
  IdentifierType,
  RegistryAddress,
  emptyReceiver,
} from '../models';

/** What the component emits: the receiver after a load, the changed record after a change, the form on a submit. */
export type BillingEmission = BillingReceiver | BillingUpdate | BillingFormValues;

/** Options for `ModalController.create` that open the billing data as a payment page's modal. */
export function billingModalOptions() {
  // The class is declared further down, which works because the name is looked up when the
  // function runs, not when the module loads.
  return { component: BillingInfoComponent, cssClass: 'modal_billing', componentProps: { payment: true } };
}

/**
 * Alias "Casa" with street "Calle 5" gives "Casa | Calle 5". Without an address the text is empty;
 * an address without its inner record keeps the alias and the bar.
 */
function addressText(address: DeliveryAddress | undefined): string {
  return address ? `${address.alias} | ${address.direccion?.direccion ?? ''}` : '';
}

/**
 * The customer's invoice receiver: shown, and changed in place (profile), in a modal of the
 * payment pages (`payment`), or as a step of another form (`show_btn_controls` false), whose host
 * listens to `data_update` and saves.
 */
@Component({
  selector: 'app-billing-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonIcon, IonInput, IonItem, IonRadio, IonRadioGroup, IonSelect, IonSelectOption],
  templateUrl: './billing-info.component.html',
  styleUrl: './billing-info.component.scss',
})
export class BillingInfoComponent implements OnInit {
  private readonly billingService = inject(BillingService);
  private readonly customerService = inject(CustomerService);
  private readonly authService = inject(AuthService);
  private readonly alertService = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);

  // Plain inputs: as a modal, the modal controller assigns them as fields.
  @Input() payment = false;
  /**
   * With a session, false makes editbill stop after emitting the form, so neither the write nor a
   * modal dismissal follows.
   */
  @Input() show_btn_controls = true;
  readonly data_update = output<BillingEmission>();

  /**
   * The record as last loaded, null until a load with a session succeeds. Edits leave it alone, so
   * storedKind keeps naming the stored kind while another one is being tried.
   */
  readonly billing_information = signal<BillingInformation | null>(null);
  readonly identifiers_types = signal<IdentifierType[]>([]);
  readonly documents_types = signal<DocumentType[]>([]);
  readonly list_addresses = signal<DeliveryAddress[]>([]);
  /**
   * The working copy behind the form. Handlers replace the object instead of changing it in place,
   * because a signal compares by identity and missing would otherwise keep its old answer.
   */
  readonly billing_client = signal<BillingReceiver>({ ...emptyReceiver(), address_complet: '' });
  readonly current_identifire = signal<IdentifierType | null>(null);
  readonly current_document = signal<DocumentType | null>(null);
  /**
   * The chosen address id as a number, 0 for none. It doubles address_id of billing_client:
   * sendInfo and the write read this one, formValues and missing the other, so a change of choice
   * must set both.
   */
  readonly id_current_addres = signal(0);

  readonly updatebill = signal(false);
  readonly show_form_document = signal(false);
  /**
   * Besides showing the receiver fields, this decides whether they count: when false, missing does
   * not check them and formValues returns an empty object.
   */
  readonly show_form_data = signal(true);
  readonly show_type_document = signal(false);
  readonly show_btn_update = signal(false);
  /**
   * True while a write is running, so that a second tap on the accept button does not post again.
   */
  readonly busy = signal(false);

  readonly id_identifire = computed(() => this.current_identifire()?.id ?? 0);
  /** The current kind's rules for the tax id: length, characters and the dash format. */
  readonly taxKind = computed(() => identifierKind(this.current_identifire()));
  /**
   * Chooses the source of the fiscal address for missing and formValues: true takes a delivery
   * address from the list, anything else the typed address_partial.
   */
  readonly fullAddress = computed(() => this.current_identifire()?.full_address === true);
  /** What the view mode shows before the tax id: the stored kind's name and a colon. */
  readonly storedKind = computed(() => {
    const description = this.billing_information()?.type?.description;
    return description ? `${description}:` : '';
  });

  /** What the edit form still lacks, one sentence per gap; empty when every shown field is usable. */
  readonly missing = computed((): string[] => {
    const gaps: string[] = [];
    if (this.show_form_document() && !this.current_document()) {
      gaps.push('Elige el tipo de documento a emitir.');
    }
    // With the receiver fields hidden, a missing document type is the one gap that can be
    // reported.
    if (!this.show_form_data()) {
      return gaps;
    }
    const client = this.billing_client();
    // A kind is asked for when there are several to choose from. Until then the tax id is not
    // judged, since its rules come from the kind.
    if (this.identifiers_types().length > 1 && !this.current_identifire()) {
      gaps.push('Elige el tipo de identificación.');
    } else {
      const gap = taxIdGap(client.receiver ?? '', this.taxKind());
      if (gap) {
        gaps.push(gap);
      }
    }
    if (!client.society) {
      gaps.push('Ingresa tu nombre de facturación.');
    }
    if (this.fullAddress()) {
      // Both a list and a positive id are needed. Number lets an id held as text pass, so "305"
      // counts as chosen, while 0, null and undefined do not.
      if (!(this.list_addresses().length > 0 && Number(client.address_id) > 0)) {
        gaps.push('Elige la dirección fiscal.');
      }
    } else if (!client.address_partial) {
      gaps.push('Ingresa tu dirección fiscal.');
    }
    return gaps;
  });

  /** Whether every shown field of the edit form holds a usable value. */
  readonly complete = computed(() => this.missing().length === 0);

  /** The typed tax id's gap for its kind, shown under the field once something is typed. */
  readonly taxIdNote = computed(() => {
    const receiver = this.billing_client().receiver ?? '';
    return receiver === '' ? '' : taxIdGap(receiver, this.taxKind());
  });

  /** Said when a typed or pasted character was refused: what the field takes. */
  readonly refusedNote = signal('');

  /** The record emitted after each change of a field. */
  private readonly data_complete: BillingUpdate = {
    society: '',
    receiver: '',
    identification_type: 0,
    document_type: 0,
    address: '',
    address_id: 0,
  };

  constructor() {
    // Registers the icon drawings under their names, which is how an ion-icon finds them.
    addIcons({ addCircleOutline, createOutline });
  }

  /**
   * Inputs are assigned by now, which getData needs because it reads payment. The load is not
   * awaited, so the first rendering shows the signals' initial values.
   */
  ngOnInit(): void {
    void this.getData();
  }

  /**
   * Also runs after a cancelled edit and after a profile write, where a successful read replaces
   * the typed values with what the server holds.
   */
  async getData(): Promise<void> {
    if (!this.authService.isAuth()) {
      await this.loadWithoutSession();
      return;
    }
    // The three reads run side by side. A failed address read merely gives an empty list, while a
    // failure of either billing read ends the load with no signal changed and nothing emitted.
    const [information, config, addresses] = await this.loading.whileLoading('Espere porfavor...', () =>
      Promise.all([
        this.billingService.getUserBilling(),
        this.billingService.getTypesDocs(),
        this.customerService.getAddress(),
      ]),
    );
    if (!information.status || !config.status) {
      return;
    }
    // A successful answer without data is treated as a customer who has no receiver yet, which
    // leads to edit mode below.
    const info: BillingInformation = information.data ?? {
      receiver: null,
      type: null,
      document_type: null,
      consumer_confirmation: false,
    };
    const kinds = Array.isArray(config.data?.identifiers_types) ? config.data.identifiers_types : [];
    const documents = Array.isArray(config.data?.documents_types) ? config.data.documents_types : [];
    const list = addresses.status && Array.isArray(addresses.data) ? addresses.data : [];
    this.billing_information.set(info);
    this.list_addresses.set(list);
    this.identifiers_types.set(kinds);
    this.documents_types.set(documents);

    if (info.receiver) {
      // The configured entry with the stored id comes first, then the stored type itself, then the
      // first configured kind. With stored id 3 and configured ids 1 and 2, the stored type stays
      // current.
      const kind = (info.type && kinds.find((entry) => entry.id === info.type?.id)) ?? info.type ?? kinds[0] ?? null;
      this.current_identifire.set(kind);
      // Ids are compared as text because one side may hold a number and the other a string: 305
      // and "305" match.
      const chosen = list.find((address) => String(address.direccion_id) === String(info.receiver?.address_id));
      this.billing_client.set({ ...info.receiver, address_complet: addressText(chosen) });
      this.id_current_addres.set(Number(info.receiver.address_id) || 0);
    } else if (kinds.length > 0) {
      this.current_identifire.set(kinds[0]);
      this.billing_client.set({ ...emptyReceiver(), address_complet: '' });
    }

    // The default applies when no document type is stored. A stored type that is absent from the
    // configuration gives null instead, so that the user chooses anew rather than being moved to
    // the default unasked.
    const document =
      documents.find((entry) => info.document_type && entry.type_id === info.document_type.type_id) ??
      (info.document_type ? undefined : documents.find((entry) => entry.default === true));
    this.current_document.set(document ?? null);
    // A payment modal opens straight in edit mode, even with a stored receiver, and so does any
    // use where there is nothing stored to show.
    if (this.payment || !info.receiver) {
      this.updatebill.set(true);
      this.show_btn_update.set(false);
      if (documents.length > 1) {
        this.show_form_document.set(true);
      }
      // Without a current document the receiver fields are shown; with one, its billing_data
      // decides.
      this.show_form_data.set(document ? document.billing_data === true : true);
    } else {
      this.updatebill.set(false);
      this.show_btn_update.set(true);
      // View mode for a stored document type that needs no receiver data: the type is shown in
      // place of the fields.
      if (info.document_type && info.document_type.billing_data === false) {
        this.show_type_document.set(true);
        this.show_form_data.set(false);
      }
    }
    this.data_update.emit(this.billing_client());
  }

  /** "Editar Datos" (true) and "Cancelar" (false). */
  updateBillInfo(edit: boolean): void {
    if (!edit) {
      // Closing the modal discards the edit, so no signal has to be put back. The role "close"
      // lets the opener tell this from the "update" of an accepted form.
      if (this.payment) {
        void this.modalCtrl.dismiss('', 'close');
        return;
      }
      // View mode is restored before the reload; getData may still return to editing when no
      // receiver is stored.
      this.show_form_document.set(false);
      this.show_form_data.set(true);
      this.updatebill.set(false);
      this.show_btn_update.set(true);
      void this.getData();
      return;
    }
    this.show_type_document.set(false);
    this.show_btn_update.set(false);
    // With several document types the choice comes first and the fields stay hidden. If the
    // current document already needs billing data, the block below reveals them at once; otherwise
    // radioSelectionChanged does so after a choice.
    if (this.documents_types().length > 1) {
      this.updatebill.set(false);
      this.show_form_data.set(false);
      this.show_form_document.set(true);
    } else {
      this.updatebill.set(true);
    }
    if (this.current_document()?.billing_data === true) {
      this.show_form_data.set(true);
      this.updatebill.set(true);
    }
  }

  /** A document type was chosen. */
  chooseDocument(id: unknown): void {
    const document = this.documents_types().find((entry) => String(entry.id) === String(id));
    if (!document) {
      return;
    }
    // Must come before sendInfo, which takes the emitted document_type from this signal and not
    // from its argument.
    this.current_document.set(document);
    this.radioSelectionChanged(document);
    this.sendInfo(document.id, 'document_type');
  }

  /**
   * Hiding the fields does not clear what was typed: billing_client keeps it, and it reappears
   * when a document that needs the data is chosen again.
   */
  radioSelectionChanged(document: DocumentType): void {
    this.show_form_data.set(document.billing_data === true);
    this.updatebill.set(true);
  }

  /** An identifier kind was chosen: the tax id and the billing name start again. */
  changeDoc(id: unknown): void {
    const kind = this.identifiers_types().find((entry) => String(entry.id) === String(id)) ?? null;
    this.current_identifire.set(kind);
    // The former number was typed under another kind's length and characters, so it cannot be
    // carried over to the new rules.
    this.billing_client.update((client) => ({ ...client, receiver: '', society: '' }));
  }

  /** The tax id changed: kind 1 gets the dash format. */
  masckDoc(event: Event): void {
    const field = event.target as HTMLIonInputElement | null;
    const typed = String(field?.value ?? '');
    const text = formatTaxId(typed, this.taxKind());
    // Writing to the field directly corrects it even when the formatted text equals the value
    // already held. A template binding would see no change then and leave the refused characters
    // on screen.
    if (field && field.value !== text) {
      field.value = text;
    }
    this.billing_client.update((client) => ({ ...client, receiver: text }));
    this.sendInfo(text, 'receiver');
  }

  /** Typed or pasted text keeps only the characters the current kind's mask allows; a refusal says what it takes. */
  regex(event: Event): void {
    const kind = this.taxKind();
    // An insertion that passes also clears the note left by an earlier refusal.
    this.refusedNote.set(filterInsertion(event, kind?.mask) ? acceptedNote(kind) : '');
  }

  setSociety(value: unknown): void {
    const text = String(value ?? '');
    this.billing_client.update((client) => ({ ...client, society: text }));
    this.sendInfo(text, 'society');
  }

  setFiscalAddress(value: unknown): void {
    const text = String(value ?? '');
    this.billing_client.update((client) => ({ ...client, address_partial: text }));
    // The typed text is called address_partial in the receiver but address in the emitted record.
    this.sendInfo(text, 'address');
  }

  /** A delivery address was chosen as fiscal address. */
  changeAddress(id: unknown): void {
    const chosen = Number(id) || 0;
    // Set before sendInfo, which overwrites the record's address_id with this signal; in the
    // reverse order the previous address would go out.
    this.id_current_addres.set(chosen);
    this.billing_client.update((client) => ({ ...client, address_id: chosen }));
    this.sendInfo(chosen, 'address_id');
  }

  /**
   * Stores one changed value, then refreshes the document, kind and address ids from the signals,
   * so those three follow the current choice whichever field changed. A new society with document
   * 1, kind 2 and address 305 emits these three ids beside the name. ticket is true just for a
   * change of document type.
   */
  sendInfo(value: string | number, key: keyof Omit<BillingUpdate, 'ticket'>): void {
    // The cast lets one assignment serve keys of different value types, so the compiler no longer
    // checks the pair: callers must pass text for text fields and numbers for ids.
    const record = this.data_complete as unknown as Record<string, unknown>;
    record[key] = value;
    this.data_complete.document_type = this.current_document()?.id ?? 0;
    this.data_complete.identification_type = this.id_identifire();
    this.data_complete.address_id = this.id_current_addres();
    this.data_complete.ticket = key === 'document_type';
    // A copy goes out because data_complete is reused; a host holding an earlier emission would
    // otherwise see it change.
    this.data_update.emit({ ...this.data_complete });
  }

  /** The edit form's values: only the shown fields. */
  formValues(): BillingFormValues {
    const values: BillingFormValues = {};
    if (!this.show_form_data()) {
      return values;
    }
    const client = this.billing_client();
    // The kind is part of the form when there was a choice to make. With a single kind the
    // property is absent, and editbill falls back on the current kind.
    if (this.identifiers_types().length > 1) {
      values.tipo_documento = this.id_identifire();
    }
    values.nit_doc = client.receiver;
    values.name = client.society;
    if (this.fullAddress()) {
      if (this.list_addresses().length > 0) {
        values.direccion_completa = client.address_id;
      }
    } else {
      values.direccion_fiscal = client.address_partial;
    }
    return values;
  }

  /** "Aceptar". */
  async editbill(): Promise<void> {
    // The gaps are checked here again, so an incomplete form goes nowhere however the method was
    // called.
    if (!this.complete() || this.busy()) {
      return;
    }
    const form = this.formValues();
    // Without a session there is no customer to write to: the form goes to the listener and, with
    // the full kind record, to whoever opened the modal.
    if (!this.authService.isAuth()) {
      this.data_update.emit(form);
      const tipo = this.identifiers_types().find((entry) => entry.id === (form.tipo_documento ?? this.id_identifire()));
      await this.modalCtrl.dismiss({ form, tipo }, 'update');
      return;
    }
    if (!this.show_btn_controls) {
      this.data_update.emit(form);
      return;
    }
    if (this.payment) {
      this.data_update.emit(form);
    }
    this.busy.set(true);
    const client = this.billing_client();
    const document = this.current_document();
    // receiverFields reduces the values to what the document type needs: for a document with id 2
    // and billing_data false, the body is document_type 2 alone.
    const fields = receiverFields(document?.billing_data === true, {
      society: client.society,
      receiver: client.receiver,
      identification_type: this.id_identifire(),
      document_type: document?.id ?? 0,
      address: client.address_partial,
      address_id: this.id_current_addres(),
    });
    const result = await this.loading.whileLoading('Actualizando datos...', () =>
      this.billingService.postUserBilling(fields),
    );
    this.busy.set(false);
    this.updatebill.set(false);
    this.show_form_document.set(false);
    this.show_form_data.set(true);
    this.show_btn_update.set(true);
    // There is no branch for failure because BillingService already shows the error. The alert is
    // not awaited, so the closing or reload goes on behind it.
    if (result.status) {
      void this.alertService.showSimpleAlert(
        'Datos actualizados',
        'Se han actualizado los datos de facturación exitosamente.',
        'OK',
      );
    }
    if (this.payment) {
      await this.modalCtrl.dismiss(form, 'update');
    } else {
      await this.getData();
    }
  }

  /** Opens the address modal to add an address, or on `address` to edit it. */
  async gotoAddress(address?: AddressEditState): Promise<void> {
    const modal = await this.modalCtrl.create(
      addressModalOptions(address ? { origin: 'profile', current_address: address } : { origin: 'profile' }),
    );
    await modal.present();
    const { data } = await modal.onDidDismiss<RegistryAddress>();
    // The list is read again however the modal was closed. If that read fails, the list already
    // held stays in use.
    const addresses = await this.customerService.getAddress();
    const list = addresses.status && Array.isArray(addresses.data) ? addresses.data : this.list_addresses();
    this.list_addresses.set(list);
    // The optional steps cover a modal dismissed without data; the current choice is then kept.
    const savedId = (data?.response?.data as { direccion_id?: unknown } | undefined)?.direccion_id;
    if (data?.response && savedId !== undefined) {
      const id = Number(savedId) || 0;
      this.billing_client.update((client) => ({ ...client, address_id: id }));
      // As in changeAddress, the id has to be in place before sendInfo reads it.
      this.id_current_addres.set(id);
      this.sendInfo(id, 'address_id');
      this.storage.set(ACCOUNT_KEYS.addressIdFromCard, JSON.stringify(data));
    }
    // Refreshes the display text, which may have changed through an edit. If the address is not in
    // the list, the former text remains.
    const chosen = list.find((entry) => String(entry.direccion_id) === String(this.billing_client().address_id));
    if (chosen) {
      this.billing_client.update((client) => ({ ...client, address_complet: addressText(chosen) }));
    }
  }

  /** The edit icon beside the address choice. */
  updateAddress(): void {
    const id = this.id_current_addres();
    const address = this.list_addresses().find((entry) => String(entry.direccion_id) === String(id));
    // Nothing opens for id 0 or for an id that is not in the loaded list, as there would be no
    // address to edit.
    if (!id || !address) {
      return;
    }
    void this.gotoAddress(editStateOf(address));
  }

  /**
   * Skips the reads that belong to a customer and starts with an empty receiver and the first
   * kind. Document types are not stored, so the document choice stays hidden and missing does not
   * ask for one.
   */
  private async loadWithoutSession(): Promise<void> {
    const config = await this.loading.whileLoading('Espere porfavor...', () => this.billingService.getTypesDocs());
    if (!config.status) {
      return;
    }
    const kinds = Array.isArray(config.data?.identifiers_types) ? config.data.identifiers_types : [];
    this.identifiers_types.set(kinds);
    this.current_identifire.set(kinds[0] ?? null);
    this.billing_client.set({ ...emptyReceiver(), address_complet: '' });
    this.updatebill.set(true);
    this.data_update.emit(this.billing_client());
  }
}

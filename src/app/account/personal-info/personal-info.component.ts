/*
 * Shows the customer's stored personal data and lets them edit it or set a new password. getData()
 * fills data, the loaded record, and form, the editable copy; edits touch only the form and
 * pickedDate until edit() sends them and reads the record back. The update and updatepass signals
 * switch the two edit modes, while busy is shared by both saves so that they cannot overlap.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { RouterLink } from '@angular/router';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { CustomerService } from '../../core/customer/customer.service';
import { CLOCK } from '../../core/platform/clock';
import { IdentityDocInfo } from '../../core/models/catalog';
import { SubscriptionRecord } from '../../core/models/user-record';
import { SharedModule } from '../../shared/shared.module';
import { datePart, localDateText, pickedDateLabel } from '../profile/profile-dates';

/** The values typed in edit mode, named as the form names them. */
export interface PersonalForm {
  name: string;
  lastname: string;
  dpi: string;
  /**
   * Display text: the stored value or the label of a picked date. The date that is sent comes from
   * pickedDate or the loaded record.
   */
  fecha_nacimiento: string;
  phone_number: string;
  celular: string;
}

/**
 * Null and undefined become an empty string, while other values keep their text, so 0 gives "0".
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The personal data tab of the profile: view, edit, and the password change. */
@Component({
  selector: 'app-personal-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedModule,
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonDatetime,
    IonModal,
    RouterLink,
  ],
  templateUrl: './personal-info.component.html',
  styleUrl: './personal-info.component.scss',
})
export class PersonalInfoComponent {
  private readonly customerService = inject(CustomerService);
  private readonly alertService = inject(AlertService);
  private readonly loading = inject(LoadingService);

  /** The country's identity document: nothing gives the default caption, a record without `documento` no row. */
  @Input() infoDocsId: IdentityDocInfo | null | undefined = undefined;
  /** The personal data were saved: the page loads its own data again. */
  @Output() readonly saved = new EventEmitter<void>();

  /**
   * Taken once at construction, so it does not move on if the page stays open past midnight.
   */
  readonly today = localDateText(inject(CLOCK)());
  readonly data = signal<Partial<SubscriptionRecord>>({});
  readonly docI = signal('');
  readonly update = signal(false);
  readonly updatepass = signal(false);
  readonly busy = signal(false);
  readonly form = signal<PersonalForm>(this.formOf({}));
  readonly newPassword = signal('');
  /** The date picked in this edit (YYYY-MM-DD), sent instead of the loaded one. */
  readonly pickedDate = signal('');
  readonly pickerOpen = signal(false);
  readonly pickerValue = signal('');

  constructor() {
    // Inputs are not assigned yet during construction; getData() reads infoDocsId only after its
    // await.
    void this.getData();
  }

  async getData(): Promise<void> {
    const result = await this.loading.whileLoading('Espere porfavor...', () =>
      this.customerService.getUserSuscriptionInfo(),
    );
    // A failed load leaves the earlier record, form and picked date in place.
    if (result.status && result.data) {
      this.data.set(result.data);
      this.form.set(this.formOf(result.data));
      // The fresh record replaces a date picked earlier, which would otherwise still be sent.
      this.pickedDate.set('');
      const docs = this.infoDocsId;
      // Null or undefined gives the default caption. A record without documento gives an empty
      // string, and edit() then leaves the document number out.
      this.docI.set(docs ? text(docs.documento) : 'Documento de Identificación');
    }
  }

  updateInfo(flag: boolean): void {
    this.update.set(flag);
    // Reloads on entering and on leaving edit mode, so a successful load overwrites typing that
    // was not saved.
    void this.getData();
  }

  updatepassInfo(flag: boolean): void {
    this.updatepass.set(flag);
    if (!flag) {
      // Leaving the password mode drops the typed password from memory held by the form.
      this.newPassword.set('');
    }
  }

  setField(key: keyof PersonalForm, value: string | null | undefined): void {
    // Builds a new object because the signal notifies only when its value is replaced. A cleared
    // input may report null, stored as an empty string.
    this.form.update((form) => ({ ...form, [key]: value ?? '' }));
  }

  valid(): boolean {
    const form = this.form();
    // Only the two names are required, and spaces alone do not count.
    return form.name.trim() !== '' && form.lastname.trim() !== '';
  }

  date(): void {
    // The picker opens on the date picked in this edit, else on the stored birth date, else on
    // today.
    const start = this.pickedDate() || datePart(this.data().fecha_nacimiento) || this.today;
    this.pickerValue.set(start);
    this.pickerOpen.set(true);
  }

  selectDate(value: unknown): void {
    // The datetime value may be an array when several dates are allowed; only the first is used.
    const picked = datePart(Array.isArray(value) ? value[0] : value);
    // Without a usable date the earlier pick and its label stay.
    if (!picked) {
      return;
    }
    this.pickedDate.set(picked);
    this.setField('fecha_nacimiento', pickedDateLabel(picked));
  }

  async edit(): Promise<void> {
    if (!this.valid() || this.busy()) {
      return;
    }
    this.busy.set(true);
    const form = this.form();
    // A pick wins. Without one, an emptied field sends an empty string and any other text sends
    // the stored date, so typed text is never sent as a date.
    const birthDate = this.pickedDate() || (form.fecha_nacimiento === '' ? '' : datePart(this.data().fecha_nacimiento));
    try {
      const reloaded = await this.loading.whileLoading('Actualizando datos...', async () => {
        // The arguments are positional: celular goes before phone_number, the reverse of their
        // order in PersonalForm.
        const saved = await this.customerService.updateProfile(
          form.name,
          form.lastname,
          this.docI() ? form.dpi : undefined,
          birthDate,
          form.celular,
          form.phone_number,
        );
        // Null marks a refused save. The record is read again under the same loader, so the view
        // shows what the server stored.
        return saved.status ? this.customerService.getUserSuscriptionInfo() : null;
      });
      this.update.set(false);
      // The new record, the alert and the saved event need both the write and the reload to
      // succeed.
      if (reloaded?.status && reloaded.data) {
        this.data.set(reloaded.data);
        void this.alertService.showSimpleAlert(
          'Datos actualizados',
          'Se han actualizado los datos exitosamente.',
          'OK',
        );
        this.saved.emit();
      }
    } finally {
      // Runs on failure too; otherwise one rejected call would block both saves from then on.
      this.busy.set(false);
    }
  }

  async editpassword(): Promise<void> {
    const password = this.newPassword();
    // An empty password is never sent, and a save already running makes this call do nothing.
    if (password === '' || this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      const result = await this.loading.whileLoading('Actualizando datos...', () =>
        this.customerService.updatePassword(password),
      );
      if (result.status) {
        void this.alertService.showSimpleAlert(
          'Contraseña actualizada',
          'Se ha actualizado la contraseña exitosamente.',
          'OK',
        );
        // Closes the password mode and clears the typed text; after a refusal both stay for
        // another try.
        this.updatepassInfo(false);
      }
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Maps record names to form names, for example telefono to phone_number. Missing fields become
   * empty strings, so formOf({}) gives a blank form.
   */
  private formOf(record: Partial<SubscriptionRecord>): PersonalForm {
    return {
      name: text(record.nombres),
      lastname: text(record.apellidos),
      dpi: text(record.dpi),
      fecha_nacimiento: text(record.fecha_nacimiento),
      phone_number: text(record.telefono),
      celular: text(record.celular),
    };
  }
}

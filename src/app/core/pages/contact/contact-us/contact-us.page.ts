import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadingService } from '../../../alerts/loading.service';
import { ContactInfo } from '../../../models/country';
import { SharedModule } from '../../../../shared/shared.module';
import { ContactService } from '../contact.service';

/** A mail address as a link that opens a new message to exactly that address. */
export function mailtoLink(email: string): string {
  // Percent-encoding keeps "?", "&" or "," of a malformed address from adding recipients or fields.
  return `mailto:${encodeURIComponent(email).replace(/%40/g, '@')}`;
}

/** Step 1: the country's agencies, e-mail address and telephone, and the way into support. */
@Component({
  selector: 'app-contact-us',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton],
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
})
export class ContactUsPage implements OnInit {
  private readonly contactService = inject(ContactService);
  private readonly loading = inject(LoadingService);
  private readonly navCtrl = inject(NavController);

  readonly info = signal<ContactInfo | null>(null);
  readonly agencies = computed(() => this.info()?.agencias ?? []);
  readonly email = computed(() => this.info()?.email ?? '');
  readonly mailto = computed(() => mailtoLink(this.email()));

  async ngOnInit(): Promise<void> {
    const result = await this.loading.whileLoading('Espere porfavor...', () => this.contactService.getContactUs());
    if (result.status && result.data) {
      this.info.set(result.data);
    }
  }

  support(): void {
    void this.navCtrl.navigateForward('/contact-us/2');
  }
}

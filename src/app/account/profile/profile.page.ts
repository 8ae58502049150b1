/*
 * Loads the customer's record, plan and identity document data whenever the page is entered, then
 * picks the tab named by the address. Later tab changes go through `changePage`, which updates the
 * signal and the address without a router navigation. Both ways use `tabOf`, so an unknown name
 * ends at the personal data.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { CustomerService } from '../../core/customer/customer.service';
import { IdentityDocInfo } from '../../core/models/catalog';
import { ClientPlanInfo } from '../../core/models/customer';
import { SubscriptionRecord } from '../../core/models/user-record';
import { StorageService } from '../../core/storage/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { BillingInfoComponent } from '../billing-info/billing-info.component';
import { PersonalInfoComponent } from '../personal-info/personal-info.component';
import { PlanInfoComponent } from '../plan-info/plan-info.component';

/**
 * The tab names serve as route paths as well as the `ProfileTab` type, so an entry added here gets
 * a route and is accepted by `tabOf`.
 */
export const PROFILE_TABS = ['personal-info', 'billing-info', 'plan-info'] as const;
export type ProfileTab = (typeof PROFILE_TABS)[number];

/**
 * "/profile/billing-info?x=1" loses its query and prefix and gives "billing-info"; "/profile"
 * leaves an empty text and gives "personal-info".
 */
function tabOf(path: string): ProfileTab {
  const tab = path.split('?')[0]?.replace(/^\/?profile\/?/, '') ?? '';
  return (PROFILE_TABS as readonly string[]).includes(tab) ? (tab as ProfileTab) : 'personal-info';
}

/** Who the customer is, above the personal data, billing and plan tabs. */
@Component({
  selector: 'app-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedModule,
    IonContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    PersonalInfoComponent,
    BillingInfoComponent,
    PlanInfoComponent,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage {
  private readonly customerService = inject(CustomerService);
  private readonly infoCountry = inject(InfoCountryService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly location = inject(Location);

  readonly userData = signal<Partial<SubscriptionRecord>>({});
  readonly infoPlans = signal<ClientPlanInfo | null>(null);
  readonly tipoPlan = signal('-');
  readonly infoDocs = signal<IdentityDocInfo | null | undefined>({});
  /** The tab shown; unset until the first load has ended. */
  readonly initial = signal<ProfileTab | null>(null);

  /**
   * Ionic calls this on each entry, also when it shows a cached page again, where a constructor
   * would not run a second time.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const [subscription, plan, docs] = await this.loading.whileLoading('Espere porfavor...', () =>
      Promise.all([
        this.customerService.getUserSuscriptionInfo(),
        this.customerService.getPlanCliente(),
        this.infoCountry.getIndentificationDoc(this.storage.get('pais_id') ?? undefined),
      ]),
    );
    // All three answers must succeed; otherwise the earlier values stay, which on a first visit
    // are the empty ones.
    if (subscription.status && plan.status && docs.status) {
      this.userData.set(subscription.data ?? {});
      this.infoPlans.set(plan.data ?? null);
      this.tipoPlan.set(plan.data?.nombre ?? '-');
      this.infoDocs.set(docs.data);
    }
    // Outside the check on purpose of display: failed answers still lead to a tab.
    this.initial.set(tabOf(this.location.path()));
  }

  /** Shows another tab; only the address changes, the page does not load again. */
  changePage(value: unknown): void {
    // The prefix gives the value the form `tabOf` expects; null becomes "profile/" and so the
    // first tab.
    const tab = tabOf(`profile/${String(value ?? '')}`);
    this.initial.set(tab);
    // Replaces the current history entry, so Back leaves the profile instead of stepping through
    // the tabs viewed.
    this.location.replaceState(`/profile/${tab}`);
  }
}

/*
 * Fetches the customer's notices whenever the view is entered and holds them in a signal. The page
 * asks NotificationService under a loading overlay and looks at the answer's status before it
 * touches the list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingService } from '../../core/alerts/loading.service';
import { SharedModule } from '../../shared/shared.module';
import { NotificationEntry, NotificationService, noticeDate } from './notification.service';

/** The notices the service has sent the customer, read only. */
@Component({
  selector: 'app-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage {
  private readonly notificationService = inject(NotificationService);
  private readonly loadingService = inject(LoadingService);

  readonly notifications = signal<NotificationEntry[]>([]);
  /**
   * The function is held as a member because a template reaches only members of its class.
   */
  protected readonly noticeDate = noticeDate;

  /**
   * Ionic runs this hook on each entry, also when it brings back a page kept in its stack, where
   * ngOnInit would not run again.
   */
  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  /** Replaces the list with the server's; a failed request (its alert shown) keeps the list shown. */
  async load(): Promise<void> {
    const result = await this.loadingService.whileLoading('Espere porfavor...', () =>
      this.notificationService.notificationList(),
    );
    if (result.status) {
      // A successful answer without an array empties the list.
      this.notifications.set(Array.isArray(result.data) ? result.data : []);
    }
  }
}

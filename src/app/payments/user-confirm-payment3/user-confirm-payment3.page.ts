import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadingService } from '../../core/alerts/loading.service';
import { SharedModule } from '../../shared/shared.module';
import { AGENCY_ROUTE, PackageService } from '../../shipments/package/package.service';
import { PaymentResultState } from '../contracts';
import { PaymentService } from '../payment.service';
import { FACE_LABELS, SurveyFace, choose, surveyFaces } from './survey-faces';

export const THANKS_TEXT = 'Gracias por tus comentarios pues nos ayudan a mejorar el servicio';
const DEFAULT_MESSAGE = 'Su pago fue realizado con éxito.';

/** The outcome of a package payment and the satisfaction survey sent with the paid receipts. */
@Component({
  selector: 'app-user-confirm-payment3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonTextarea],
  templateUrl: './user-confirm-payment3.page.html',
  styleUrl: './user-confirm-payment3.page.scss',
})
export class UserConfirmPayment3Page {
  private readonly navCtrl = inject(NavController);
  private readonly packages = inject(PackageService);
  private readonly payments = inject(PaymentService);
  private readonly loading = inject(LoadingService);

  readonly agencyRoute = AGENCY_ROUTE;
  readonly messageRes = THANKS_TEXT;
  readonly faceLabels = FACE_LABELS;
  readonly displaymessage = signal('');
  readonly faces = signal<SurveyFace[]>(surveyFaces());
  readonly surveyOpen = signal(true);
  readonly comment = signal('');
  readonly busy = signal(false);
  readonly level = computed(() => this.faces().find((face) => face.isSelect)?.value ?? null);
  private readonly paid: string;

  constructor() {
    const state = inject(Location).getState() as (PaymentResultState & { navigationId?: number }) | null;
    const known = state !== null && typeof state === 'object' && ('displaymessage' in state || 'packages' in state);
    this.displaymessage.set(known ? String(state.displaymessage ?? '') : DEFAULT_MESSAGE);
    this.paid = known ? String(state.packages ?? '') : '';
    if (!known) {
      void this.goAgency();
    }
  }

  ionViewWillEnter(): void {
    this.faces.set(surveyFaces());
    this.surveyOpen.set(true);
  }

  pick(id: number): void {
    this.faces.update((faces) => choose(faces, id));
  }

  onComment(event: Event): void {
    this.comment.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  async send(): Promise<void> {
    const level = this.level();
    if (!level || this.busy()) {
      return;
    }
    this.busy.set(true);
    const loader = await this.loading.showSimpleLoader('Guardando encuesta...', 100);
    await loader.present();
    try {
      const result = await this.payments.sendSurvey(level, this.comment(), this.paid);
      if (result.status) {
        this.faces.set(surveyFaces());
        this.surveyOpen.set(false);
      }
    } finally {
      await loader.dismiss();
      this.busy.set(false);
    }
  }

  /** The in-agency tab as the new root, reloaded. */
  async goAgency(): Promise<void> {
    try {
      await this.navCtrl.navigateRoot(AGENCY_ROUTE);
      this.packages.updatePackagesObs.next(AGENCY_ROUTE);
    } catch (error) {
      console.error(error);
    }
  }
}

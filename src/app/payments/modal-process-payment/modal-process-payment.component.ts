import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavigationExtras } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { AlertService } from '../../core/alerts/alert.service';
import { PlanService } from '../../core/catalog/plan.service';
import { SharedModule } from '../../shared/shared.module';
import { AGENCY_ROUTE, PackageService } from '../../shipments/package/package.service';
import { PAYMENT_RESULT_ROUTE } from '../contracts';
import { NewAccountSignIn } from '../new-account-sign-in';
import { PaymentService } from '../payment.service';
import { PaidKind, isFinished, webAddress } from './closing';

const ACTIVATION_TEXT = 'Te hemos enviado un correo desde el cual debes activar tu cuenta.';
/** The longest the customer waits before the frame shows, whether its page has loaded or not. */
export const LOADING_MS = 15_000;

/**
 * Opens the frame modal over the page: the bank's 3-D Secure page ("fac") or a crypto invoice
 * ("crypto"). A tap outside does not close it; the opener does not wait for it.
 */
export function processPaymentModalOptions(props: {
  html: string;
  pago_id: string | number;
  process_by: 'fac' | 'crypto';
  tipo?: PaidKind;
  dataLogin?: string;
  navigationExtras?: NavigationExtras;
  message_carga?: string;
  respose_api?: boolean;
}) {
  return {
    component: ModalProcessPaymentComponent,
    cssClass: 'modal-paxful',
    backdropDismiss: false,
    componentProps: props,
  };
}

/**
 * The page of a payment's further step. The frame is sandboxed without `allow-same-origin`, so
 * whatever the bank or invoice page runs sits in an opaque origin and cannot reach the app's
 * storage or DOM; the server's document goes in untouched for that reason (the sandbox, not a
 * sanitiser, keeps it apart: a sanitiser would strip the bank's own form and scripts).
 */
@Component({
  selector: 'app-modal-process-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar],
  templateUrl: './modal-process-payment.component.html',
  styleUrl: './modal-process-payment.component.scss',
})
export class ModalProcessPaymentComponent implements AfterViewInit {
  private readonly modalController = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly payments = inject(PaymentService);
  private readonly alertService = inject(AlertService);
  private readonly packages = inject(PackageService);
  private readonly plans = inject(PlanService);
  private readonly newAccount = inject(NewAccountSignIn);

  @Input() html = '';
  @Input() pago_id: string | number = '';
  @Input() process_by: 'fac' | 'crypto' = 'fac';
  @Input() tipo: PaidKind = undefined;
  @Input() dataLogin?: string;
  @Input() navigationExtras?: NavigationExtras;
  @Input() message_carga = '';
  @Input() respose_api?: boolean;

  readonly loading = signal(true);
  readonly refused = signal(false);
  readonly busy = signal(false);
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  private done = false;
  /** The payment's page has been handed to the frame; loads before that are its first blank page. */
  private pageGiven = false;
  private pageReady = false;
  private presented = false;

  constructor() {
    addIcons({ arrowBackOutline });
    const timer = setTimeout(() => this.loading.set(false), LOADING_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  ngAfterViewInit(): void {
    const frame = this.frame().nativeElement;
    if (this.process_by === 'crypto') {
      const address = webAddress(this.html);
      if (address) {
        this.pageGiven = true;
        frame.src = address;
      } else {
        // Nothing will load: the refusal shows at once instead of a wait.
        this.refused.set(true);
        this.loading.set(false);
      }
      return;
    }
    // Written straight to the element: Angular's sanitiser would strip the bank's form; the
    // sandbox above keeps the document in an opaque origin instead.
    this.pageGiven = true;
    frame.srcdoc = this.html ?? '';
  }

  /** The frame's page has loaded (pictures and styles included). */
  pageLoaded(): void {
    if (this.pageGiven) {
      this.pageReady = true;
      this.showPage();
    }
  }

  /**
   * The modal has finished sliding in. The frame runs in a process of its own (the sandbox
   * isolates it), and while the modal still moves the browser hands taps on it to the app's page,
   * so the bank's page shows only from here: a tap on what the customer sees reaches it.
   */
  ionViewDidEnter(): void {
    this.presented = true;
    this.showPage();
  }

  /** The loaded page replaces the waiting state once the modal is at rest. */
  private showPage(): void {
    if (this.pageReady && this.presented) {
      this.loading.set(false);
    }
  }

  /** The back button: ask whether the payment went through, lead on or offer to cancel. */
  async close(): Promise<void> {
    if (this.busy() || this.done) {
      return;
    }
    this.busy.set(true);
    try {
      const validation = await this.payments.validarPago(this.pago_id);
      if (!validation.status) {
        return;
      }
      if (isFinished(validation.records)) {
        await this.finish(() => this.afterFinished());
        return;
      }
      const sure = await this.alertService.showSimpleAlert(
        validation.message || 'Nota',
        validation.records?.mensaje_modal ?? '',
        'Aceptar',
        'Cancelar',
      );
      if (!sure) {
        return;
      }
      const cancelled = await this.payments.cancelarPago(this.pago_id);
      if (cancelled.status) {
        await this.finish(() => this.afterCancelled());
      }
    } finally {
      this.busy.set(false);
    }
  }

  private async finish(next: () => Promise<unknown>): Promise<void> {
    this.done = true;
    await this.modalController.dismiss(undefined, 'cancel');
    try {
      await next();
    } catch (error) {
      console.error(error);
    }
  }

  private afterFinished(): Promise<unknown> {
    switch (this.tipo) {
      case 'plan':
        return this.navCtrl.navigateRoot('/app/tabs/landing');
      case 'suscripcion':
        if (this.dataLogin) {
          return this.newAccount.signIn(this.dataLogin);
        }
        return this.navCtrl.navigateForward('/activation', { state: { safe: true, message: ACTIVATION_TEXT } });
      default:
        return this.navCtrl.navigateForward(`/${PAYMENT_RESULT_ROUTE}`, this.navigationExtras);
    }
  }

  private async afterCancelled(): Promise<unknown> {
    switch (this.tipo) {
      case 'plan':
        this.plans.goUpdatePlan();
        return;
      case 'suscripcion':
        if (this.respose_api === true) {
          return this.navCtrl.navigateForward('/activation', { state: { safe: true, message: ACTIVATION_TEXT } });
        }
        this.plans.goNewPlan();
        return;
      default:
        this.packages.updatePackagesObs.next(AGENCY_ROUTE);
        return this.navCtrl.navigateRoot(AGENCY_ROUTE, { replaceUrl: true });
    }
  }
}

import { computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { RegistryAddress } from '../../account/contracts';
import { AlertService } from '../../core/alerts/alert.service';
import { CodeLoadAlert } from '../../core/alerts/code-load';
import { LoadingService } from '../../core/alerts/loading.service';
import { ServiceResult } from '../../core/models/api-answer';
import { DeliveryAddress, PaymentChallenge } from '../../core/models/customer';
import { UserService } from '../../core/session/user.service';
import { CardGatewayService, SaleOutcome } from '../gateway/card-gateway.service';
import { UnrecordedSaleOffer } from '../gateway/unrecorded-sale';
import type { processPaymentModalOptions } from '../modal-process-payment/modal-process-payment.component';
import { CountryGateway, GatewayAddress, GatewayCustomer, InfoCard, isClientSide } from '../models';
import { PaymentService } from '../payment.service';

/**
 * The pay button: `idle` (it may be tapped when nothing is missing), `paying` (a charge is under
 * way), `done` (paid, or the payment frame has taken over), `unrecorded` (approved, only recording
 * it again is offered), `unknown` (the outcome of a charge is not known: never charged again here).
 */
export type PayButtonState = 'idle' | 'paying' | 'done' | 'unrecorded' | 'unknown';

/** How a payment is charged: the card gateway's sale on the device, the main API, or a crypto invoice. */
export type PayWay = 'client-side' | 'server-side' | 'crypto';

/** What the payment frame is opened with. */
export type FrameRequest = Parameters<typeof processPaymentModalOptions>[0];

/**
 * How one charge ended:
 * - `paid`: `next` shows the result;
 * - `refused`: nothing was charged (or the customer stopped before the charge); the button is back;
 * - `unknown`: the charge may have gone through; `text` tells where to look and `next` goes there;
 * - `unrecorded`: the bank approved, the main API has no record yet ("Registrar pago");
 * - `challenge`: the bank asks for 3-D Secure, or a crypto invoice: the frame finishes the payment.
 */
export type ChargeOutcome =
  | { kind: 'paid'; next: () => Promise<void> }
  | { kind: 'refused' }
  | { kind: 'unknown'; text: string; next: () => Promise<void> }
  | { kind: 'unrecorded' }
  | { kind: 'challenge'; frame: FrameRequest };

/** A charge that did not happen (refused, or stopped before it was sent): the button comes back. */
export const NOT_CHARGED: ChargeOutcome = { kind: 'refused' };

/** Header of the notice of a charge whose outcome is unknown. */
export const UNKNOWN_HEADER = 'Pago en revisión';

/** Said when the payment frame's code cannot be fetched; the payment stays pending, nothing is charged again. */
export const FRAME_LOAD_TEXT =
  'No se pudo abrir la página de autorización de tu pago. Revisa tu conexión a internet y vuelve a intentarlo; no se te cobrará de nuevo.';

/** The way of a payment: a crypto invoice always comes from the main API. */
export function wayOf(gateway: CountryGateway | null | undefined, crypto: boolean): PayWay {
  if (crypto) {
    return 'crypto';
  }
  return isClientSide(gateway) ? 'client-side' : 'server-side';
}

/**
 * Whether a failed charging request leaves its outcome unknown: no answer, its time limit, a 5xx or
 * an answer that could not be read. A refusal (`result` false, a 4xx) charged nothing.
 */
export function chargeLost(result: ServiceResult): boolean {
  return result.failure === 'no-answer' || result.failure === 'timeout';
}

/** A charging answer's further step for the frame: 3-D Secure (`fac`) or a crypto invoice; null without one. */
export function challengeOf(
  answer: Pick<ServiceResult, 'tresDS' | 'crypto' | 'message_carga'>,
  challenge: PaymentChallenge | null | undefined,
): Pick<FrameRequest, 'html' | 'pago_id' | 'process_by' | 'message_carga'> | null {
  if (!(answer.tresDS || answer.crypto) || !challenge) {
    return null;
  }
  return {
    html: String((answer.tresDS ? challenge.html : challenge.url) ?? ''),
    pago_id: challenge.pago_id,
    process_by: answer.tresDS ? 'fac' : 'crypto',
    message_carga: answer.message_carga ?? '',
  };
}

/** A sale's billing address from the address chosen on the page; null without one (or a typed one). */
export function gatewayAddressOf(address: DeliveryAddress | RegistryAddress | null): GatewayAddress | null {
  if (!address || typeof address.direccion === 'string') {
    return null;
  }
  return { display_address: address.direccion?.direccion ?? '', nivel_2: address.direccion?.nivel_2?.ubicacion ?? '' };
}

/**
 * One payment page's pay sequence: the pay button's state and what it is missing, the steps every
 * way shares (the saved card's token, the gateway customer and billing address, the guarded payment
 * frame) and the one rule that turns each charge's outcome into what the customer sees. A charge
 * whose outcome is unknown is never sent again from the page. Created in a page's field, where it
 * injects what it needs.
 */
export class PaySequence {
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly codeLoad = inject(CodeLoadAlert);
  private readonly payments = inject(PaymentService);
  private readonly gatewayService = inject(CardGatewayService);
  private readonly users = inject(UserService);

  readonly state = signal<PayButtonState>('idle');
  /** What the customer still has to give before paying (shown under the disabled button); null: nothing. */
  readonly missing = signal<string | null>(null);
  /** "Registrar pago" for a sale the bank approved and the main API did not record. */
  readonly saleRecord = new UnrecordedSaleOffer();
  /** A payment frame that could not be opened: the payment is pending until the customer opens it. */
  readonly pendingFrame = signal<FrameRequest | null>(null);

  readonly canPay = computed(() => this.state() === 'idle' && this.missing() === null);
  /** The text under a disabled pay button, while the button would otherwise be tappable. */
  readonly hint = computed(() => (this.state() === 'idle' ? this.missing() : null));

  /** The page has left, or nothing may be charged from it any more: the button stays off. */
  finish(): void {
    this.state.set('done');
  }

  /**
   * Runs one charge when the button may be tapped: the button is off from the first step, and
   * the outcome decides what follows (see `ChargeOutcome`).
   */
  async charge(run: () => Promise<ChargeOutcome>): Promise<void> {
    if (!this.canPay()) {
      return;
    }
    this.state.set('paying');
    let outcome: ChargeOutcome;
    try {
      outcome = await run();
    } catch (error) {
      // A step broke before any charge could be known to be sent: the button comes back.
      this.state.set('idle');
      throw error;
    }
    await this.settle(outcome);
  }

  private async settle(outcome: ChargeOutcome): Promise<void> {
    switch (outcome.kind) {
      case 'refused':
        this.state.set('idle');
        return;
      case 'paid':
        this.state.set('done');
        await outcome.next();
        return;
      case 'unknown':
        this.state.set('unknown');
        await this.alerts.showSimpleAlert(UNKNOWN_HEADER, outcome.text, 'OK');
        await outcome.next();
        return;
      case 'unrecorded':
        this.state.set('unrecorded');
        await this.saleRecord.offer();
        return;
      case 'challenge':
        this.state.set('done');
        await this.openFrame(outcome.frame);
        return;
    }
  }

  /** The outcome of a client-side sale, with what follows a paid or a lost one. */
  saleOutcome(
    sale: SaleOutcome,
    paid: () => Promise<void>,
    lost: { text: string; next: () => Promise<void> },
  ): ChargeOutcome {
    switch (sale) {
      case 'paid':
        return { kind: 'paid', next: paid };
      case 'unknown':
        return { kind: 'unknown', ...lost };
      case 'unrecorded':
        return { kind: 'unrecorded' };
      default:
        return { kind: 'refused' };
    }
  }

  /** Records an approved sale again: the same close, never a new sale; `recorded` follows. */
  async recordAgain(waitText: string, recorded: () => Promise<void>): Promise<void> {
    await this.saleRecord.recordAgain(waitText, async () => {
      this.state.set('done');
      await recorded();
    });
  }

  /**
   * Opens the payment frame. When its code cannot be fetched the alert offers to try again; given
   * up, the frame stays pending (`pendingFrame`) and the page offers to open it, never to pay again.
   */
  async openFrame(frame: FrameRequest): Promise<void> {
    this.pendingFrame.set(frame);
    const code = await this.codeLoad.loadOrOffer(
      () => import('../modal-process-payment/modal-process-payment.component'),
      FRAME_LOAD_TEXT,
    );
    if (!code) {
      return;
    }
    const modal = await this.modals.create(code.processPaymentModalOptions(frame));
    await modal.present();
    this.pendingFrame.set(null);
  }

  /** Opens again the frame that could not be opened. */
  async reopenFrame(): Promise<void> {
    const frame = this.pendingFrame();
    if (frame) {
      await this.openFrame(frame);
    }
  }

  /** The saved card's vault token; 0 for a card typed now; null when the lookup failed (its alert shown). */
  async tokenOf(card: InfoCard): Promise<string | 0 | null> {
    if (!card.card_id) {
      return 0;
    }
    const saved = await this.payments.getValidationCard(card.card_id);
    if (!saved.status || !saved.data) {
      return null;
    }
    return String(saved.data.token ?? '');
  }

  /** The gateway customer of the signed-in customer; packages delivered home carry the address. */
  signedInCustomer(delivery: { home: boolean; addressId: string | number } | null): GatewayCustomer {
    const user = this.users.decodeDataU();
    return {
      showAddress: delivery ? (delivery.home ? 1 : 0) : false,
      address_id: delivery?.home ? delivery.addressId : 0,
      email: user?.email ?? '',
      telefono: String(user?.phonenumber ?? ''),
      suscripcion_id: user?.suscripcion_id ?? '',
      name: `${user?.nombre ?? ''} ${user?.apellido ?? ''}`,
      ...(delivery ? { codigo: user?.codigo ?? '' } : {}),
    };
  }

  /**
   * The sale's billing address: the chosen one, else the account's default from the main API
   * (`subscription` for an account just created); null when that lookup failed.
   */
  async billingAddress(chosen: GatewayAddress | null, subscription?: string | number): Promise<GatewayAddress | null> {
    if (chosen) {
      return chosen;
    }
    const exist = await this.users.getExistAddress(subscription);
    if (!exist.status || !exist.data) {
      return null;
    }
    const fallback = exist.data.direccion_default;
    return { display_address: fallback?.direccion_escrita ?? '', nivel_2: fallback?.municipio ?? '' };
  }

  /** Runs `work` under the wait loader. */
  whileWaiting<T>(text: string, work: () => Promise<T>): Promise<T> {
    return this.loading.whileLoading(text, work);
  }
}

import { Injectable } from '@angular/core';
import { RegistryNavState } from '../account/models';
import { CountryGateway, InfoCard } from './models';

/**
 * The navigation state of "/user-confirm-payment2" when a paid sign-up hands over. The
 * registration body itself (it holds the password) never travels in navigation state, which the
 * browser keeps in its session history: it waits in `RegistrationHandover`.
 */
export interface RegistryPaymentState {
  data_pay: RegistryNavState;
  info_card: InfoCard;
  pasarelas_pais: CountryGateway;
  card: false;
  directo: boolean;
  bitcoin: boolean;
  issocial?: boolean;
  googleid?: string;
  facebookid?: string;
  planprice?: number | string;
}

/** An `InfoCard` without a card, which the card form of the confirmation page fills. */
export function emptyInfoCard(): InfoCard {
  return {
    card_id: '',
    number_card: '',
    cvv2: '',
    expire_month: '',
    expire_yea: '',
    name_card: '',
    type: '',
    type_id: '',
    card_url: '',
    alias: '',
    token: '',
    valid: false,
    pasarela: null,
  };
}

/**
 * Holds a paid sign-up's registration body in memory, from the sign-up page to the confirmation
 * page, which takes it once. Never written to storage or logs.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationHandover {
  private body: string | null = null;

  put(body: string): void {
    this.body = body;
  }

  /** The held body, cleared as it is taken. */
  take(): string | null {
    const body = this.body;
    this.body = null;
    return body;
  }
}

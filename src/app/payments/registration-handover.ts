import { Injectable } from '@angular/core';
import { InfoCard } from './contracts';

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

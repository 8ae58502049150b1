import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CustomerService } from '../../core/customer/customer.service';
import { UserService } from '../../core/session/user.service';
import { StorageService } from '../../core/storage/storage.service';

/** A prompt the home tab opens on entry. */
export type LandingPrompt = 'version' | 'terms';

/**
 * What the home tab's entries share, whatever page instance makes them (the side menu and a deep
 * link build a new one while the old one's prompt may still be open): the prompts on screen, and
 * the account keys written for the signed-in user.
 */
@Injectable({ providedIn: 'root' })
export class LandingEntries {
  private readonly customerService = inject(CustomerService);
  private readonly storage = inject(StorageService);
  private readonly userService = inject(UserService);

  private readonly open = new Set<LandingPrompt>();
  /** The account whose keys were asked for in this session. */
  private refreshedFor: string | null = null;

  constructor() {
    // A session end forgets it: the next sign-in, to the same account too, asks again.
    this.userService.currentUserSubject.pipe(takeUntilDestroyed()).subscribe((user) => {
      if (!user) {
        this.refreshedFor = null;
      }
    });
  }

  /** Runs a prompt unless the same prompt of an earlier entry is still open. */
  async once(prompt: LandingPrompt, run: () => Promise<void>): Promise<void> {
    if (this.open.has(prompt)) {
      return;
    }
    this.open.add(prompt);
    try {
      await run();
    } finally {
      this.open.delete(prompt);
    }
  }

  /**
   * Writes the account keys (plan, weight unit, premium price) that the quote, tracking and payment
   * pages read, once for each account a session acts on (an administrator's switch to a customer's
   * account and back asks again), through the data refresh without its overlay. Like the
   * pull-to-refresh, a failure ends the session. What the sign-in (or the switch) has just read for
   * the account is not asked again; it is taken on every entry, so it serves the first one only.
   */
  async accountKeys(): Promise<void> {
    const signInReads = this.userService.takeSignInReads();
    const account = this.storage.get('suscripcion_id');
    if (!account || account === this.refreshedFor) {
      return;
    }
    this.refreshedFor = account;
    await this.customerService.initData({ quiet: true, signInReads });
  }
}

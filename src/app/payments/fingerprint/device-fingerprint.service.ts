import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { PaymentService } from '../payment.service';
import { FINGERPRINT_TAGS } from '../payments-platform';

/**
 * Lets the fraud-screening vendor profile the device before a payment or card save through the
 * main API; the number it gives completes the session id the main API then asks the vendor about.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFingerprintService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly payments = inject(PaymentService);
  private readonly tags = inject(FINGERPRINT_TAGS);

  /**
   * Starts a profiling session `<prefix><time>` and gives the time, in milliseconds since the
   * epoch, without waiting for the tags to load. `environment` has no effect.
   */
  async cybs_dfprofiler(prefix: string, environment?: string): Promise<number> {
    void environment;
    const mode = await this.payments.getOrgIdForPayments();
    const live = mode.status && Array.isArray(mode.data) && mode.data[0]?.device === true;
    const orgId = live ? this.settings.FINGERPRINT_ORG_ID_LIVE : this.settings.FINGERPRINT_ORG_ID_TEST;
    const time = Date.now();
    const sessionId = `${prefix}${time}`;
    const query = (extra: [string, string][] = []) =>
      new URLSearchParams([['org_id', orgId], ['session_id', sessionId], ...extra]).toString();
    const base = this.settings.FINGERPRINT_URL.replace(/\/+$/, '');
    this.tags.add({
      image: `${base}/fp/clear.png?${query([['m', '2']])}`,
      script: `${base}/fp/check.js?${query()}`,
      object: `${base}/fp/fp.swf?${query()}`,
    });
    return time;
  }
}

import { Injectable } from '@angular/core';
import type { PushClient } from './push-client';

/** Demo runs have no push service. */
@Injectable({ providedIn: 'root' })
export class DemoPushClient implements PushClient {
  initialize(): void {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
  login(): void {}
  addEmail(): void {}
  addTag(): void {}
  optIn(): void {}
  logout(): void {}
}

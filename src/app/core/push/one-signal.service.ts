import { Injectable } from '@angular/core';
import { UserRecord } from '../models/user-record';

// Placeholder: push registration lands here.
@Injectable({ providedIn: 'root' })
export class OneSignalService {
  async initOneSignal(): Promise<void> {}
  sendTag(user: UserRecord): void {
    void user;
  }
  destroyOneSignal(): void {}
}

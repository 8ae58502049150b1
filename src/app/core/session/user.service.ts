import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { UserRecord } from '../models/user-record';

// Placeholder: the current user, its signed storage and the session end land here.
@Injectable({ providedIn: 'root' })
export class UserService {
  readonly currentUserSubject = new BehaviorSubject<UserRecord | null>(null);

  get currentUserValue(): UserRecord | null {
    return this.currentUserSubject.value;
  }

  async exit(expired = false): Promise<void> {
    void expired;
  }
}

import { Injectable, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { UserRecord } from '../models/user-record';
import { UserService } from '../session/user.service';

/** An administrator, or an administrator acting in a customer's account. */
export function isAdministrator(user: Pick<UserRecord, 'admin' | 'other_account'> | null | undefined): boolean {
  return user?.admin === true || user?.other_account === true;
}

/** Lets the administrator pages open only for an administrator; anyone else stays where they are. */
@Injectable({ providedIn: 'root' })
export class AdminGuard {
  private readonly userService = inject(UserService);

  canActivate(): boolean {
    return isAdministrator(this.userService.currentUserValue);
  }
}

export const adminGuard: CanActivateFn = () => inject(AdminGuard).canActivate();

import { Injectable, inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { UserRecord } from '../models/user-record';
import { UserService } from '../session/user.service';

/** An administrator, or an administrator acting in a customer's account. */
export function isAdministrator(user: Pick<UserRecord, 'admin' | 'other_account'> | null | undefined): boolean {
  return user?.admin === true || user?.other_account === true;
}

/**
 * Lets the administrator pages open only for an administrator; anyone else stays where they are,
 * or, when the app starts on such an address (nowhere to stay), goes to the home tab.
 */
@Injectable({ providedIn: 'root' })
export class AdminGuard {
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    if (isAdministrator(this.userService.currentUserValue)) {
      return true;
    }
    return this.router.navigated ? false : this.router.parseUrl('/app/tabs/landing');
  }
}

export const adminGuard: CanActivateFn = () => inject(AdminGuard).canActivate();

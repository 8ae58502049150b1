import { Injectable, inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { UserService } from '../session/user.service';

/** Lets the guest pages (tutorial, login, password) open only without a current user. */
@Injectable({ providedIn: 'root' })
export class GuestGuard {
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.userService.currentUserValue ? this.router.parseUrl('/app/tabs/landing') : true;
  }
}

export const guestGuard: CanActivateFn = () => inject(GuestGuard).canActivate();

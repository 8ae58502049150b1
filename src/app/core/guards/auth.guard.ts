import { Injectable, inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { UserService } from '../session/user.service';

/**
 * Lets a customer page open only while a current user exists; otherwise the session ends, except
 * when the stored user could not be checked at all (then it is kept and the login page opens).
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    if (this.userService.currentUserValue) {
      return true;
    }
    if (this.userService.storedUserUncheckable) {
      return this.router.parseUrl('/login');
    }
    void this.userService.exit();
    return false;
  }
}

export const authGuard: CanActivateFn = () => inject(AuthGuard).canActivate();

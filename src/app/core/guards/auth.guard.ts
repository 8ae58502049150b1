import { Injectable, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { UserService } from '../session/user.service';

/** Lets a customer page open only while a current user exists; otherwise the session ends. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly userService = inject(UserService);

  canActivate(): boolean {
    if (this.userService.currentUserValue) {
      return true;
    }
    void this.userService.exit();
    return false;
  }
}

export const authGuard: CanActivateFn = () => inject(AuthGuard).canActivate();

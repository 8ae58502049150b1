import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router } from '@angular/router';
import { AuthService } from '../../core/session/auth.service';

/**
 * A signed-in customer who opens a receipt address is handed to the pre-alert tab with that
 * receipt, which the tab loads under the customer's own sign-in; a visitor stays on the address.
 */
export const receiptHandoverGuard: CanActivateFn = (route: ActivatedRouteSnapshot) => {
  if (!inject(AuthService).isAuth()) {
    return true;
  }
  const wr = route.paramMap.get('wr') ?? '';
  return inject(Router).createUrlTree(['/app/tabs/preload'], { queryParams: wr ? { wr } : {} });
};

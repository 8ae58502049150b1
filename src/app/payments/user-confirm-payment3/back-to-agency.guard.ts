import { inject } from '@angular/core';
import { CanDeactivateFn, RedirectCommand, Router } from '@angular/router';
import { AGENCY_ROUTE, PackageService } from '../../shipments/package/package.service';

/**
 * The history's back (the browser's, the phone's) from a payment result leads to the in-agency tab,
 * reloaded, in place of the page behind it: that page belongs to a payment already made.
 */
export const backToAgencyGuard: CanDeactivateFn<unknown> = (_page, _route, _state, next) => {
  const router = inject(Router);
  if (router.currentNavigation()?.trigger !== 'popstate' || next.url.startsWith(AGENCY_ROUTE)) {
    return true;
  }
  inject(PackageService).updatePackagesObs.next(AGENCY_ROUTE);
  return new RedirectCommand(router.parseUrl(AGENCY_ROUTE), { replaceUrl: true });
};

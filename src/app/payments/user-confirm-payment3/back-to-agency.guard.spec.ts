import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RedirectCommand, Router, RouterStateSnapshot } from '@angular/router';
import { AGENCY_ROUTE, PackageService } from '../../shipments/package/package.service';
import { backToAgencyGuard } from './back-to-agency.guard';

describe('leaving the payment result', () => {
  let reloaded: string[];

  function leave(trigger: 'popstate' | 'imperative' | 'hashchange', to: string) {
    reloaded = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PackageService, useValue: { updatePackagesObs: { next: (url: string) => reloaded.push(url) } } },
      ],
    });
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'currentNavigation').mockReturnValue({ trigger } as ReturnType<Router['currentNavigation']>);
    return runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      backToAgencyGuard(
        {},
        {} as ActivatedRouteSnapshot,
        { url: '/user-confirm-payment3' } as RouterStateSnapshot,
        { url: to } as RouterStateSnapshot,
      ),
    );
  }

  it.each<[string, 'popstate' | 'imperative' | 'hashchange', string, boolean]>([
    ['the history back to the spent confirmation goes to the in-agency tab', 'popstate', '/user-confirm-payment', true],
    ['the history back to the payment methods goes to the in-agency tab', 'popstate', '/user-payment-methods2', true],
    ['the history back that already lands on the in-agency tab passes', 'popstate', AGENCY_ROUTE, false],
    ['the page’s own buttons pass', 'imperative', '/app/tabs/landing', false],
  ])('%s', (_name, trigger, to, redirected) => {
    const answer = leave(trigger, to);
    if (!redirected) {
      expect(answer).toBe(true);
      expect(reloaded).toEqual([]);
      return;
    }
    expect(answer).toBeInstanceOf(RedirectCommand);
    const command = answer as RedirectCommand;
    expect(TestBed.inject(Router).serializeUrl(command.redirectTo)).toBe(AGENCY_ROUTE);
    expect(command.navigationBehaviorOptions).toEqual({ replaceUrl: true });
    expect(reloaded).toEqual([AGENCY_ROUTE]);
  });
});

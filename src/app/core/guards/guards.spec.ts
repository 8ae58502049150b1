/*
 * Runs both route guards against one fake user service, a plain object whose fields each test sets
 * before calling a guard. Every call goes through `run`, and the guard's answer is either a
 * boolean or a redirect, which is turned back into its URL to be compared.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { UserRecord } from '../models/user-record';
import { UserService } from '../session/user.service';
import { authGuard } from './auth.guard';
import { guestGuard } from './guest.guard';

describe('route guards', () => {
  const users = {
    currentUserValue: null as Partial<UserRecord> | null,
    storedUserUncheckable: false,
    exit: vi.fn(async () => undefined),
  };

  function run(guard: typeof authGuard): unknown {
    // The guards call `inject()`, which throws outside an injection context. Empty snapshots are
    // enough because neither guard reads its arguments.
    return TestBed.runInInjectionContext(() => guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
  }

  beforeEach(() => {
    // `currentUserValue` is not reset here, so each test has to set it before running a guard.
    users.exit.mockClear();
    users.storedUserUncheckable = false;
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: UserService, useValue: users }] });
  });

  it('AuthGuard opens a customer page while a user is signed in', () => {
    users.currentUserValue = { codigo: 'BV1001' };
    expect(run(authGuard)).toBe(true);
    expect(users.exit).not.toHaveBeenCalled();
  });

  it('AuthGuard refuses the page and ends the session, server step included, without a user', () => {
    users.currentUserValue = null;
    expect(run(authGuard)).toBe(false);
    // With no arguments listed, this matches only a call made without any.
    expect(users.exit).toHaveBeenCalledWith();
  });

  it('AuthGuard keeps a stored user that could not be checked and opens the login page', () => {
    users.currentUserValue = null;
    users.storedUserUncheckable = true;
    const result = run(authGuard);
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/login');
    // Ending the session here would defeat the point of keeping the stored user.
    expect(users.exit).not.toHaveBeenCalled();
  });

  it('GuestGuard opens the guest pages without a user', () => {
    users.currentUserValue = null;
    expect(run(guestGuard)).toBe(true);
  });

  it('GuestGuard sends a signed-in customer to the home tab', () => {
    users.currentUserValue = { codigo: 'BV1001' };
    const result = run(guestGuard);
    expect(result).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/app/tabs/landing');
  });
});

import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { UserRecord } from '../models/user-record';
import { UserService } from '../session/user.service';
import { adminGuard } from './admin.guard';

describe('administrator check of the admin pages', () => {
  it.each([
    ['an administrator', { admin: true, other_account: false }, true],
    ['an administrator acting in a customer account', { admin: false, other_account: true }, true],
    ['a customer', { admin: false, other_account: false }, false],
    ['a record with text flags', { admin: 'true', other_account: 'true' }, false],
    ['no current user', null, false],
  ])('%s: %s', (_who, user, allowed) => {
    const subject = new BehaviorSubject(user as UserRecord | null);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UserService,
          useValue: {
            currentUserSubject: subject,
            get currentUserValue() {
              return subject.value;
            },
          },
        },
      ],
    });
    TestBed.inject(Router).navigated = true;
    const outcome = TestBed.runInInjectionContext(() =>
      adminGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    expect(outcome).toBe(allowed);
  });

  it('sends a customer to the home tab when the app starts on an administrator address', () => {
    const subject = new BehaviorSubject<UserRecord | null>({ admin: false, other_account: false } as UserRecord);
    TestBed.configureTestingModule({
      providers: [{ provide: UserService, useValue: { currentUserSubject: subject, currentUserValue: subject.value } }],
    });
    const outcome = TestBed.runInInjectionContext(() =>
      adminGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    expect(String(outcome as UrlTree)).toBe('/app/tabs/landing');
  });
});

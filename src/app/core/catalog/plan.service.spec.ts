/*
 * Checks which navigation state PlanService hands over when it opens "/plans". Each test builds
 * its own service through setUp, with NavController replaced by a recording stub, calls a
 * navigation method and reads the recorded arguments. The country service is an empty object,
 * since neither navigation method touches it.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { SocialProfile } from '../models/social-profile';
import { InfoCountryService } from './info-country.service';
import { PlanService } from './plan.service';

describe('PlanService navigation into the plans page', () => {
  function setUp() {
    const navCtrl = { navigateRoot: vi.fn(async (_url: string, _options?: { state?: object }) => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: navCtrl },
        { provide: InfoCountryService, useValue: {} },
      ],
    });
    return { service: TestBed.inject(PlanService), navCtrl };
  }

  const profile: SocialProfile = {
    name: 'Nuevo',
    lastname: ' ',
    email: 'nuevo.google@demo.brenvale.com',
    id: 'g-999000111',
    googleid: 'g-999000111',
    origin: { any: 'thing' },
  };

  it.each([
    ['a plan change', (s: PlanService) => s.goUpdatePlan(), { new: false, update: true }],
    ['a plain sign-up, without register', (s: PlanService) => s.goNewPlan(), { new: true, update: false }],
    [
      'a sign-up prefilled from a social profile',
      (s: PlanService) => s.goNewPlan(profile),
      { new: true, update: false, register: profile },
    ],
  ])('opens "/plans" as the only page for %s', (_case, go, state) => {
    const { service, navCtrl } = setUp();
    go(service);
    expect(navCtrl.navigateRoot).toHaveBeenCalledExactlyOnceWith('/plans', { state });
    // The call matcher treats a key holding undefined like a missing one, so this `in` check is
    // what proves that a plain sign-up carries no register key.
    expect('register' in (navCtrl.navigateRoot.mock.calls[0][1]?.state ?? {})).toBe('register' in state);
  });

  it('hands the social profile on unchanged', () => {
    const { service, navCtrl } = setUp();
    service.goNewPlan(profile);
    const state = navCtrl.navigateRoot.mock.calls[0][1]?.state;
    // Compares identity, so even a copy with equal fields would fail.
    expect(state && 'register' in state && state.register).toBe(profile);
  });
});

/*
 * Checks the customer's start screen in two ways. The first suite builds the page class without
 * its template, surrounds it with doubles that log into one shared `calls` list, and settles their
 * promises by hand, so the order of session check, prompts and account refresh can be read from
 * that list. The second suite renders the template from a user record pushed into a
 * BehaviorSubject and reads the texts back. The first suite's doubles outlive a single test, so
 * its `beforeEach` has to reset them before the next page is made.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../core/alerts/alert.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { PlanService } from '../../core/catalog/plan.service';
import { CustomerService } from '../../core/customer/customer.service';
import { ServiceResult } from '../../core/models/api-answer';
import { UserRecord } from '../../core/models/user-record';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { APP_SETTINGS, AppSettings } from '../../core/settings/app-settings';
import { UserService } from '../../core/session/user.service';
import { CompleteInfoService } from '../../account/complete-info/complete-info.service';
import { LandingPage } from './landing.page';
import { providePlatformDoubles } from '../../../testing/platform';
import { testSettings } from '../../../testing/settings';

/** A promise the test settles itself. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before the return; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the steps that wait on settled
 * doubles are over when it resolves. It needs real timers: under fake ones it would hang.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `other_account: false` matters here: it is what lets `checkLastTerms` get past its administrator
 * guard. The cast covers the fields these tests leave out.
 */
const RECORD = {
  suscripcion_id: 1001,
  codigo: 'BV1001',
  nombre: 'Ana',
  other_account: false,
  agencia_id: 12,
  nit: '1234567-8',
  id_admin: '',
  name_admin: '',
} as unknown as UserRecord;

describe('LandingPage', () => {
  // The doubles append their names here in call order, which is how the tests prove sequence and
  // not just that a call happened.
  let calls: string[];
  // The doubles read these three variables when they are called, so a test may assign a new
  // deferred midway and the next call gets it.
  let session: ReturnType<typeof deferred<ServiceResult>>;
  let version: ReturnType<typeof deferred<void>>;
  let terms: ReturnType<typeof deferred<ServiceResult<boolean>>>;
  // One entry per created modal, at the same index as its options in `modals`; resolving an entry
  // plays the user closing that modal.
  let dismissals: ReturnType<typeof deferred<{ data?: unknown }>>[];
  // Answers for successive alerts, taken from the front. Once the list is empty an alert answers
  // true, so a test that does not care about the answer can leave it out.
  let alertAnswers: boolean[];
  const user = new BehaviorSubject<UserRecord | null>(RECORD);
  const alerts: unknown[][] = [];
  const modals: unknown[] = [];
  // Each double logs first and then hands back its promise through a comma expression.
  // `suscriptionUser` also logs the stored account id as it is at the moment of the call, which
  // makes a storage write that comes too late visible.
  const userService = {
    currentUserSubject: user,
    // A getter, so the page sees the user as it is at the time of reading. `checkLastTerms` reads
    // it again after the modal closes, and a copied value would hide a session that ended in
    // between.
    get currentUserValue() {
      return user.value;
    },
    getStatusSession: vi.fn(() => (calls.push('validate'), session.promise)),
    exit: vi.fn(async () => void calls.push('exit')),
    suscriptionUser: vi.fn(async () => (calls.push(`rebuild ${localStorage.getItem('suscripcion_id')}`), null)),
    takeSignInReads: vi.fn(() => null),
  };
  const alertService = {
    alterVersion: vi.fn(() => (calls.push('version'), version.promise)),
    showSimpleAlert: vi.fn(async (...args: unknown[]) => (alerts.push(args), alertAnswers.shift() ?? true)),
  };
  const customerService = {
    getInfoTerms: vi.fn(() => (calls.push('terms'), terms.promise)),
    initData: vi.fn(async () => (calls.push('refresh'), true)),
  };
  const completeInfo = { checkCompleteInfo: vi.fn() };
  const infoCountry = {
    acceptTerms: vi.fn(async () => (calls.push('accept'), { status: true, message: 'Gracias.' })),
  };
  // `present` resolves at once while `onDidDismiss` stays pending until the test settles it, so a
  // modal counts as open for as long as the test wants.
  const modalController = {
    create: vi.fn(async (options: unknown) => {
      modals.push(options);
      const dismissal = deferred<{ data?: unknown }>();
      dismissals.push(dismissal);
      return { present: async () => undefined, onDidDismiss: () => dismissal.promise };
    }),
  };

  function page(): LandingPage {
    // Gives `inject()` its context without rendering. Neither `ngOnInit` nor `ionViewWillEnter`
    // runs this way, so a test calls `enter()` itself. Pages made in one test share the injector,
    // and with it the same `LandingEntries`.
    return TestBed.runInInjectionContext(() => new LandingPage());
  }

  beforeEach(() => {
    localStorage.clear();
    calls = [];
    session = deferred();
    version = deferred();
    terms = deferred();
    dismissals = [];
    alertAnswers = [];
    // These two arrays are constants, so they are emptied in place, while the variables above
    // simply get new values.
    alerts.length = 0;
    modals.length = 0;
    // The subject is shared by the suite, and some tests leave null or an administrator's record
    // in it.
    user.next(RECORD);
    // Clears the recorded calls but keeps the implementations, which are set up just once for the
    // suite.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        { provide: APP_SETTINGS, useValue: testSettings() },
        { provide: UserService, useValue: userService },
        { provide: AlertService, useValue: alertService },
        { provide: CustomerService, useValue: customerService },
        { provide: InfoCountryService, useValue: infoCountry },
        { provide: PlanService, useValue: { goUpdatePlan: vi.fn() } },
        { provide: ModalController, useValue: modalController },
        { provide: ExternalBrowser, useValue: { open: vi.fn() } },
        { provide: CompleteInfoService, useValue: completeInfo },
      ],
    });
  });

  describe('entry sequence', () => {
    it('checks the session first, then starts the version gate and the terms check without waiting for either', async () => {
      const tab = page();
      // Not awaited yet: `enter()` stays stopped at the unanswered session check, and the flush
      // shows that nothing else has started by then.
      const entered = tab.enter();
      await flush();
      expect(calls).toEqual(['validate']);
      session.resolve({ status: true });
      await entered;
      // Neither the version lookup nor the terms lookup has answered, and both have started.
      expect(calls).toEqual(['validate', 'version', 'terms']);
      // This is the last step of `enter()`, so it also shows that the sequence ran to its end with
      // both lookups still open.
      expect(completeInfo.checkCompleteInfo).toHaveBeenCalledWith(RECORD);
    });

    it('writes the account keys with a quiet refresh on the first entry for an account, not on later ones', async () => {
      localStorage.setItem('suscripcion_id', '1001');
      // Settled before the first entry, the same promise answers each later session check in this
      // test as well.
      session.resolve({ status: true });
      await page().enter();
      await page().enter();
      expect(customerService.initData).toHaveBeenCalledTimes(1);
      expect(customerService.initData).toHaveBeenCalledWith({ quiet: true, signInReads: null });
      // The filter drops the version and terms calls but keeps the order, so the refresh is seen
      // to follow the first session check and to be missing after the second.
      expect(calls.filter((call) => call === 'refresh' || call === 'validate')).toEqual([
        'validate',
        'refresh',
        'validate',
      ]);

      // Another account acted on (an administrator's switch), or a new session: asked again.
      localStorage.setItem('suscripcion_id', '1002');
      // The running total is 1 from the first entry, 2 after the stored id changes to 1002, and 3
      // after the user goes to null and back. For the third, the stored id is still 1002 and the
      // record is the same, so the null in between is what makes the refresh due again.
      await page().enter();
      user.next(null);
      user.next(RECORD);
      await page().enter();
      expect(customerService.initData).toHaveBeenCalledTimes(3);
    });

    it('makes no refresh when the session check fails', async () => {
      // With an account id stored a refresh would be due, so its absence comes from the failed
      // session check.
      localStorage.setItem('suscripcion_id', '1001');
      session.resolve({ status: false });
      await page().enter();
      expect(customerService.initData).not.toHaveBeenCalled();
    });

    it('starts no prompt when the session check fails', async () => {
      const entered = page().enter();
      session.resolve({ status: false });
      await entered;
      // `enter()` does not wait for the prompts it starts, so the flush gives a wrongly started
      // one time to show up in `calls`.
      await flush();
      expect(calls).toEqual(['validate']);
    });

    it('does not start a second terms modal or version alert while those of the last entry are open', async () => {
      const tab = page();
      session.resolve({ status: true });
      await tab.enter();
      terms.resolve({ status: false, data: false });
      // The modal's component is imported on demand, which may take longer than one flush, so the
      // test polls for it.
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      // The side menu or a deep link enters through a new page while the old one's modal is open.
      await page().enter();
      // Both the new page and the old one enter while the first prompts are open. The guard must
      // therefore live outside the page instance, in the shared `LandingEntries`.
      await tab.enter();
      await flush();
      // Three entries give three session checks but one version call and one terms call, because
      // `once` is still busy with both names.
      expect(calls).toEqual(['validate', 'version', 'terms', 'validate', 'validate']);
      expect(modals).toHaveLength(1);

      // Once both are over, the next entry starts them again.
      version.resolve();
      dismissals[0].resolve({ data: { check: true } });
      await vi.waitFor(() => expect(calls).toContain('accept'));
      // After the acceptance the check still shows its note, and the `terms` name is released when
      // that ends; the flush lets this happen before the next entry.
      await flush();
      // Without a fresh deferred the next lookup would get the old "not accepted" answer at once
      // and open another modal.
      terms = deferred();
      await tab.enter();
      expect(calls.slice(-3)).toEqual(['validate', 'version', 'terms']);
    });

    it('never asks for the terms in administrator mode', async () => {
      // `other_account: true` ends `checkLastTerms` before it reaches `once`, so no lookup is
      // made, while the version gate still runs.
      user.next({ ...RECORD, other_account: true, name_admin: 'Admin', id_admin: 9001 });
      session.resolve({ status: true });
      await page().enter();
      expect(calls).toEqual(['validate', 'version']);
    });
  });

  describe('new terms', () => {
    // Hands back the running check inside an object. Returned bare from an async function it would
    // be awaited too, and the caller could not get hold of it before the modal closes.
    async function lookup(answer: ServiceResult<boolean>) {
      const tab = page();
      const check = tab.checkLastTerms(RECORD);
      terms.resolve(answer);
      await flush();
      return { tab, check };
    }

    // The second case has no `data`, and undefined is not false, so the page takes it as no answer
    // and not as a refusal.
    it.each([
      ['accepted', { status: true, data: true }],
      ['not known (the lookup failed)', { status: false }],
    ])('opens no modal when the terms are %s', async (_case, answer) => {
      const { check } = await lookup(answer);
      await check;
      expect(modals).toEqual([]);
      expect(userService.exit).not.toHaveBeenCalled();
    });

    // The columns are the dismiss data, the alert answers, the expected call and the expected
    // alert headers. In the third row, false declines "Salir" and so leads to the acceptance, and
    // true then answers the note that follows it.
    it.each([
      ['ticked', { check: true }, [], ['accept'], ['Notificacion']],
      ['never touched, then "Salir"', { check: undefined }, [true], ['exit'], ['Alerta']],
      ['unticked, then "Aceptar Términos"', { check: false }, [false, true], ['accept'], ['Alerta', 'Notificacion']],
      ['closed without data, then "Salir"', undefined, [true], ['exit'], ['Alerta']],
    ])(
      'a modal closed %s leads to its outcome',
      async (_case, data, answers: boolean[], outcome: string[], headers: string[]) => {
        alertAnswers = answers;
        const { check } = await lookup({ status: false, data: false });
        await vi.waitFor(() => expect(modals).toHaveLength(1));
        expect(modals[0]).toMatchObject({ cssClass: 'modal_register_terms' });
        // In the last row `data` is undefined, which the page treats like a missing tick, because
        // just `check === true` accepts.
        dismissals[0].resolve({ data });
        await check;
        // The terms lookup is in `calls` too, so the filter leaves the outcome alone.
        expect(calls.filter((call) => call === 'accept' || call === 'exit')).toEqual(outcome);
        expect(alerts.map((alert) => alert[0])).toEqual(headers);
        // When the question comes first, its button order matters: "Salir" is the one that answers
        // true and leads to the sign-out.
        if (headers[0] === 'Alerta') {
          expect(alerts[0]).toEqual([
            'Alerta',
            '¿Estas seguro de NO aceptar los nuevos Términos y condiciones?',
            'Salir',
            'Aceptar Términos',
          ]);
        }
      },
    );

    it('asks nothing more when the modal was closed by the end of the session', async () => {
      const { check } = await lookup({ status: false, data: false });
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      // The user is cleared before the modal closes, because the page looks at the current user
      // right after the dismissal. In the reverse order the missing data would count as a refusal
      // and bring up the question.
      user.next(null);
      dismissals[0].resolve({});
      await check;
      expect(alerts).toEqual([]);
      expect(calls).not.toContain('accept');
    });

    it("shows no note when the acceptance fails (its alert is the service's)", async () => {
      // Replaces the answer of a single call; a false status keeps `aceptarTerminos` from showing
      // its note.
      infoCountry.acceptTerms.mockResolvedValueOnce({ status: false } as never);
      await page().aceptarTerminos();
      expect(alerts).toEqual([]);
    });
  });

  it('a refresh reloads the data, blurs the content for half a second and ends the pull', async () => {
    // Fake timers go in before the page is used, so the half-second blur timer can be stepped by
    // hand. Promises are not faked, so the awaits still work.
    vi.useFakeTimers();
    try {
      const initData = vi.fn(async () => true);
      // Has to come before the first injection, since TestBed refuses overrides once its injector
      // exists.
      TestBed.overrideProvider(CustomerService, { useValue: { initData } });
      const tab = page();
      vi.advanceTimersByTime(500);
      const complete = vi.fn(async () => undefined);
      await tab.doRefresh({ target: { complete } } as never);
      expect(initData).toHaveBeenCalled();
      // When `doRefresh` ends, the blur has just begun and the pull has been completed once.
      // Advancing 500 ms, the value of `BLUR_MS`, reaches the timer exactly.
      expect([tab.isloading(), complete.mock.calls.length]).toEqual([true, 1]);
      vi.advanceTimersByTime(500);
      expect(tab.isloading()).toBe(false);
    } finally {
      // Restored even after a failed expectation, since `flush` in later tests depends on real
      // timers.
      vi.useRealTimers();
    }
  });

  it("leaving a customer's account stores the administrator's id before rebuilding the user", async () => {
    user.next({ ...RECORD, other_account: true, name_admin: 'Admin', id_admin: 9001 });
    await page().exitAccount();
    // The double reads the stored id when it is called: 9001 shows that the write came first,
    // where the opposite order would log "rebuild null".
    expect(calls).toEqual(['rebuild 9001']);
    expect(userService.suscriptionUser).toHaveBeenCalledWith(false);
  });
});

describe('LandingPage screen', () => {
  // The user double needs no more than this subject, because rendering runs `ngOnInit` but not
  // Ionic's `ionViewWillEnter`, so the entry sequence stays out of these tests.
  const user = new BehaviorSubject<UserRecord | null>(null);
  // The plan and postal expiry dates differ on purpose for the checks: 2027-06-30 and 2027-03-31
  // cannot be swapped unnoticed.
  const FULL = {
    ...RECORD,
    plan: 'Premium',
    texto_libras_utilizadas: 'Libras utilizadas: 12.50',
    texto_libras_disponibles: 'Libras disponibles: 7.50',
    texto_libras_historial: 'Libras acumuladas: 148.25',
    libras_historial: 148.25,
    fecha_vencimiento: '2027-06-30',
    planes_pagados: 3,
    is_postal: true,
    postal: { fecha_vencimiento: '2027-03-31' },
    paquetes_badge: 5,
    chatWhats: true,
    telefono: 'https://wa.me/50222222222',
  } as unknown as UserRecord;

  beforeEach(() => {
    localStorage.clear();
    // Services not listed here are the real ones, and the HTTP testing backend keeps their
    // requests off the network. Where a token is listed twice, as `APP_SETTINGS` is, the last
    // entry wins.
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        { provide: APP_SETTINGS, useValue: testSettings() },
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: APP_SETTINGS, useValue: { APP_VERSION: 'P7.09' } as AppSettings },
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
        { provide: UserService, useValue: { currentUserSubject: user } },
        { provide: ModalController, useValue: {} },
        { provide: ExternalBrowser, useValue: { open: vi.fn() } },
        { provide: CompleteInfoService, useValue: { checkCompleteInfo: vi.fn() } },
      ],
    });
  });

  function render(record: UserRecord | null): HTMLElement {
    // The subject replays its latest value on subscription, so the record is already in the page's
    // signal at the first change detection.
    user.next(record);
    const fixture = TestBed.createComponent(LandingPage);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Matches come back in document order, so comparing the whole array checks the order of the
  // lines as well as their text.
  const texts = (page: HTMLElement, selector: string) =>
    [...page.querySelectorAll(selector)].map((element) => element.textContent?.trim());

  it('shows every line of a full record in order', () => {
    const page = render(FULL);
    expect(texts(page, '.greeting-name')).toEqual(['¡Hola! Ana']);
    expect(texts(page, '.greeting-code')).toEqual(['Tu código: BV1001']);
    expect(texts(page, '.plan-line')).toEqual([
      'Plan: Premium',
      'Libras utilizadas: 12.50',
      'Libras disponibles: 7.50',
      'Libras acumuladas: 148.25',
      'Fecha de vencimiento: 2027-06-30',
      'Planes adquiridos: 3',
      'Plan Postal',
      'Fecha de vencimiento: 2027-03-31',
    ]);
    expect(texts(page, '.address-button')).toEqual(['TU DIRECCIÓN EN MIAMI', 'DIRECCIÓN POSTAL']);
    expect(texts(page, '.shortcut-badge')).toEqual(['5']);
    expect(page.querySelector('#chat-button')).not.toBeNull();
    expect(page.querySelector('#admin-banner')).toBeNull();
  });

  it('with the optional fields null shows the two pound texts and the button only', () => {
    // `texto_libras_historial` and the `postal` object are still filled, so this shows that
    // `libras_historial` and `is_postal` decide whether their lines appear.
    const page = render({
      ...FULL,
      plan: null,
      libras_historial: null,
      fecha_vencimiento: null,
      planes_pagados: null,
      is_postal: false,
    } as unknown as UserRecord);
    expect(texts(page, '.plan-line')).toEqual(['Libras utilizadas: 12.50', 'Libras disponibles: 7.50']);
    expect(texts(page, '.plan-premium')).toEqual(['PLANES PREMIUM']);
    expect(texts(page, '.address-button')).toEqual(['TU DIRECCIÓN EN MIAMI']);
  });

  // The number 0 counts as not set and gives an empty badge, while the text '0' is not empty and
  // is shown.
  it.each([
    [0, []],
    ['0', ['0']],
    [5, ['5']],
    [null, []],
  ])('the package badge %o shows %o', (badge, shown) => {
    expect(texts(render({ ...FULL, paquetes_badge: badge }), '.shortcut-badge')).toEqual(shown);
  });

  // `isSet` rejects each of these values, although `telefono` still holds a link.
  it.each([[''], [false], [null]])('a chat flag %o shows no chat button', (chatWhats) => {
    expect(render({ ...FULL, chatWhats }).querySelector('#chat-button')).toBeNull();
  });

  it("in administrator mode shows the banner with the administrator's name", () => {
    const page = render({ ...FULL, other_account: true, name_admin: 'Admin Brenvale', id_admin: 9001 });
    expect(texts(page, '#admin-banner span')).toEqual(['Admin Brenvale en cuenta']);
  });

  it('without a current user shows only the header', () => {
    const page = render(null);
    expect(page.querySelector('app-header')).not.toBeNull();
    expect(page.querySelector('.landing')).toBeNull();
  });
});

/*
 * Checks what the payment modal does when it is closed, what it shows while its page loads, and
 * which addresses webAddress accepts. render() creates the component with stub services that write
 * each action into `calls`, so a test can compare the whole sequence, order included. The stubs
 * answer from `validation`, `answer` and `cancelOk`, which a test sets before it calls close().
 * The loading tests look at the DOM instead and drive the frame's load event, ionViewDidEnter()
 * and the timer by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../core/alerts/alert.service';
import { PlanService } from '../../core/catalog/plan.service';
import { PackageService } from '../../shipments/package/package.service';
import { NewAccountSignIn } from '../new-account-sign-in';
import { PaymentService } from '../payment.service';
import { LOADING_MS, ModalProcessPaymentComponent } from './modal-process-payment.component';
import { PaidKind, webAddress } from './closing';

/**
 * Written out here instead of imported from the package service, so a change of the route there
 * makes these tests fail.
 */
const AGENCY = '/app/tabs/package/agency';
const ACTIVATION = {
  state: { safe: true, message: 'Te hemos enviado un correo desde el cual debes activar tu cuenta.' },
};
/**
 * Stands for the extras the opener hands in; the finished packages case expects them to reach the
 * result page unchanged.
 */
const RESULT = { state: { displaymessage: 'Pagado', packages: '1,2' } };

describe('ModalProcessPaymentComponent', () => {
  // Only `calls` is emptied by render(); the other three keep their value from an earlier test, so
  // a test must set the ones its path through close() reads.
  let calls: string[];
  let validation: { status: boolean; message?: string; records?: object };
  let answer: boolean;
  let cancelOk: boolean;

  function render(inputs: Partial<ModalProcessPaymentComponent>) {
    calls = [];
    const nav = {
      // `void` makes the stub resolve to undefined instead of the array's new length. Missing
      // extras are recorded as `{}`, hence entries such as `root /app/tabs/landing {}`.
      navigateRoot: async (url: string, extras?: object) =>
        void calls.push(`root ${url} ${JSON.stringify(extras ?? {})}`),
      navigateForward: async (url: string, extras?: object) =>
        void calls.push(`forward ${url} ${JSON.stringify(extras ?? {})}`),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: { dismiss: async (_: unknown, role: string) => calls.push(`dismiss ${role}`) },
        },
        { provide: NavController, useValue: nav },
        {
          provide: PaymentService,
          useValue: {
            // The comma expression records the call, then returns the variable as it stands at
            // that moment, not as it was when render() ran.
            validarPago: async (id: string) => (calls.push(`validar ${id}`), validation),
            cancelarPago: async (id: string) => (calls.push(`cancelar ${id}`), { status: cancelOk }),
          },
        },
        {
          provide: AlertService,
          useValue: {
            // Records the header and text but not the button labels; `answer` plays the customer's
            // choice, true for "Aceptar".
            showSimpleAlert: async (header: string, text: string) => (calls.push(`ask ${header}: ${text}`), answer),
          },
        },
        {
          provide: PackageService,
          useValue: { updatePackagesObs: { next: (url: string) => calls.push(`reload ${url}`) } },
        },
        {
          provide: PlanService,
          useValue: { goUpdatePlan: () => calls.push('goUpdatePlan'), goNewPlan: () => calls.push('goNewPlan') },
        },
        {
          provide: NewAccountSignIn,
          useValue: { signIn: async (text: string) => (calls.push(`signIn ${text}`), true) },
        },
      ],
    });
    const fixture = TestBed.createComponent(ModalProcessPaymentComponent);
    // The inputs must be on the instance before the first detectChanges(), because that runs
    // ngAfterViewInit, which reads `process_by` and `html` once to fill the frame. Values given by
    // the test override the defaults.
    Object.assign(fixture.componentInstance, { pago_id: 77, html: '<p>banco</p>', ...inputs });
    fixture.detectChanges();
    return fixture;
  }

  const FINISHED = { status: true, records: { completado: true, activo: true, mensaje_modal: '' } };
  // Completed but no longer active, so isFinished gives false and close() goes on to the question,
  // with `message` as its header and `mensaje_modal` as its text.
  const PENDING = {
    status: true,
    message: 'Pago pendiente',
    records: { completado: true, activo: false, mensaje_modal: '¿Cancelar?' },
  };

  // `dismiss cancel` stands before the navigation in each row because finish() awaits the
  // dismissal before it leads on. The role is "cancel" even for a finished payment.
  it.each<[string, PaidKind, boolean | undefined, string[]]>([
    [
      'packages',
      undefined,
      undefined,
      ['validar 77', 'dismiss cancel', `forward /user-confirm-payment3 ${JSON.stringify(RESULT)}`],
    ],
    ['a plan', 'plan', undefined, ['validar 77', 'dismiss cancel', 'root /app/tabs/landing {}']],
    [
      'a registration',
      'suscripcion',
      undefined,
      ['validar 77', 'dismiss cancel', `forward /activation ${JSON.stringify(ACTIVATION)}`],
    ],
  ])('a finished payment of %s closes and leads on', async (_name, tipo, respose_api, expected) => {
    validation = FINISHED;
    const fixture = render({ tipo, respose_api, navigationExtras: RESULT });
    await fixture.componentInstance.close();
    expect(calls).toEqual(expected);
  });

  // The second close() adds nothing: finish() sets `done` before dismissing, so the guard at the
  // top of close() returns before another validation. `respose_api` has no say here, as only the
  // cancelled path reads it.
  it('a finished registration through Google or Facebook signs in once with its id instead', async () => {
    validation = FINISHED;
    const fixture = render({ tipo: 'suscripcion', respose_api: true, dataLogin: 'google_id=g-1' });
    await fixture.componentInstance.close();
    await fixture.componentInstance.close();
    expect(calls).toEqual(['validar 77', 'dismiss cancel', 'signIn google_id=g-1']);
  });

  // After a cancelled registration `respose_api` decides: true leads to the activation page, false
  // back to choosing a new plan. For packages the reload signal must come before the navigation to
  // the agency list.
  it.each<[string, PaidKind, boolean | undefined, string[]]>([
    ['packages', undefined, undefined, ['reload ' + AGENCY, `root ${AGENCY} {"replaceUrl":true}`]],
    ['a plan', 'plan', undefined, ['goUpdatePlan']],
    ['a registration answered true', 'suscripcion', true, [`forward /activation ${JSON.stringify(ACTIVATION)}`]],
    ['a registration answered false', 'suscripcion', false, ['goNewPlan']],
  ])('an unfinished payment of %s is cancelled on "Aceptar"', async (_name, tipo, respose_api, next) => {
    validation = PENDING;
    answer = true;
    cancelOk = true;
    const fixture = render({ tipo, respose_api });
    await fixture.componentInstance.close();
    expect(calls).toEqual(['validar 77', 'ask Pago pendiente: ¿Cancelar?', 'cancelar 77', 'dismiss cancel', ...next]);
  });

  // Each row stops close() one step later: at the validation, at the question, at the
  // cancellation. None reaches finish(), so no `dismiss` may appear in the expected calls.
  it.each([
    ['the validation fails', { status: false }, true, true, ['validar 77']],
    ['"Cancelar" is tapped', PENDING, false, true, ['validar 77', 'ask Pago pendiente: ¿Cancelar?']],
    ['the cancellation fails', PENDING, true, false, ['validar 77', 'ask Pago pendiente: ¿Cancelar?', 'cancelar 77']],
  ])(
    'the modal stays when %s, and a later tap asks again',
    async (_name, answerOfValidation, accept, cancels, expected) => {
      validation = answerOfValidation;
      answer = accept;
      cancelOk = cancels;
      const fixture = render({});
      await fixture.componentInstance.close();
      expect(calls).toEqual(expected);
      await fixture.componentInstance.close();
      // Two validations show that `busy` was released in the `finally` block and `done` stayed
      // false; otherwise the second tap would return early and leave one.
      expect(calls.filter((call) => call === 'validar 77')).toHaveLength(2);
    },
  );

  // Also covers the other way to be unfinished: active but not completed. The header comes from
  // the `||` fallback, so an empty message would give "Nota" as well.
  it('asks with the default header "Nota" when the validation has no message', async () => {
    validation = { status: true, records: { completado: false, activo: true, mensaje_modal: 'Aún no' } };
    answer = false;
    const fixture = render({});
    await fixture.componentInstance.close();
    expect(calls).toContain('ask Nota: Aún no');
  });

  it('puts the bank document in a sandbox without allow-same-origin, and a crypto page only by a web address', () => {
    const bank = render({ process_by: 'fac', html: '<form id="f"></form>' }).nativeElement as HTMLElement;
    const frame = bank.querySelector('iframe') as HTMLIFrameElement;
    // An exact match on purpose: an added `allow-same-origin` would let the bank's document share
    // the app's origin, and fails here.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(frame.srcdoc).toBe('<form id="f"></form>');
    // TestBed refuses to be configured again once a component has been created, so the second
    // render() in this test needs a reset first.
    TestBed.resetTestingModule();
    const refused = render({ process_by: 'crypto', html: 'javascript:alert(1)' }).nativeElement as HTMLElement;
    // Null means the frame is there without a `src`; a missing frame would give undefined and
    // fail.
    expect(refused.querySelector('iframe')?.getAttribute('src')).toBeNull();
    expect(refused.textContent).toContain('No se pudo abrir la página de pago');
  });

  describe('while the page loads', () => {
    // Puts back the real clock and console.warn, so that neither replacement reaches later tests.
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    const waiting = (host: HTMLElement) => host.querySelector('[data-test="frame-waiting"]');

    it('shows the server text, sanitised, under a spinner, with the frame hidden', () => {
      // Angular warns on the console in development mode when its sanitiser strips something,
      // which this text provokes.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const fixture = render({
        message_carga:
          '<b>Conectando</b> con tu banco<script>window.hit = 1</script><img src=x onerror="window.hit=1">',
      });
      const host = fixture.nativeElement as HTMLElement;
      const text = waiting(host)?.querySelector('.waiting-text');
      expect(waiting(host)?.querySelector('ion-spinner')).not.toBeNull();
      // The harmless markup has to survive: the text is sanitised, not escaped, so `<b>` stays an
      // element while the script and the `onerror` handler go.
      expect(text?.querySelector('b')?.textContent).toBe('Conectando');
      expect(text?.textContent).toContain('con tu banco');
      expect(text?.innerHTML).not.toContain('script');
      expect(text?.innerHTML).not.toContain('onerror');
      expect(host.querySelector('iframe')?.classList).toContain('hidden');
    });

    // Until the modal is at rest the browser does not hand taps on the frame to the bank's page.
    it.each([
      ['the page loads before the modal is at rest', ['load', 'enter']],
      ['the modal is at rest before the page loads', ['enter', 'load']],
    ])('shows the frame once its page has loaded and the modal is at rest, when %s', (_name, steps) => {
      const fixture = render({ message_carga: 'Cargando' });
      const host = fixture.nativeElement as HTMLElement;
      const frame = host.querySelector('iframe') as HTMLIFrameElement;
      // Turns the row's step names into actions in the same order. The dispatched load counts
      // because render() has already run ngAfterViewInit, which sets `pageGiven`; an earlier load
      // would be ignored.
      const [first, second] = steps.map((step) =>
        step === 'load'
          ? () => frame.dispatchEvent(new Event('load'))
          : () => fixture.componentInstance.ionViewDidEnter(),
      );
      first();
      fixture.detectChanges();
      // One condition alone must change nothing: showPage() ends the wait only when both
      // `pageReady` and `presented` are true.
      expect(waiting(host)).not.toBeNull();
      expect(frame.classList).toContain('hidden');
      second();
      fixture.detectChanges();
      expect(waiting(host)).toBeNull();
      expect(frame.classList).not.toContain('hidden');
    });

    it('shows the frame after 15 s even when its page never loads', () => {
      // The fake clock has to be in place before render(), since the component's constructor
      // starts the timeout.
      vi.useFakeTimers();
      const fixture = render({ message_carga: 'Cargando' });
      const host = fixture.nativeElement as HTMLElement;
      // Checks both sides of the limit: at 14,999 ms the spinner still stands, and one millisecond
      // later the frame shows, with neither a load nor ionViewDidEnter().
      vi.advanceTimersByTime(LOADING_MS - 1);
      fixture.detectChanges();
      expect(waiting(host)).not.toBeNull();
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(waiting(host)).toBeNull();
      expect(host.querySelector('iframe')?.classList).not.toContain('hidden');
    });

    it('shows the spinner alone for an empty text', () => {
      const host = render({ message_carga: '' }).nativeElement as HTMLElement;
      expect(waiting(host)?.querySelector('ion-spinner')).not.toBeNull();
      expect(waiting(host)?.querySelector('.waiting-text')).toBeNull();
    });

    // The refusal ends the wait inside ngAfterViewInit, so no load, enter or timer is needed here.
    it('does not wait for a crypto page it refused to open', () => {
      const host = render({ process_by: 'crypto', html: 'javascript:alert(1)' }).nativeElement as HTMLElement;
      expect(waiting(host)).toBeNull();
    });
  });

  // The refused rows fail in two ways: `javascript:`, `data:` and `blob:` parse as URLs but have
  // the wrong protocol, while `/relative` and the empty text make `new URL` throw for lack of a
  // base. Accepted addresses come back as the parsed `href`, which for these two equals the input.
  it.each([
    ['https://pay.example/inv/1', 'https://pay.example/inv/1'],
    ['http://127.0.0.1:5610/bank/invoice/7', 'http://127.0.0.1:5610/bank/invoice/7'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['blob:https://x/1', null],
    ['/relative', null],
    ['', null],
  ])('accepts %s as a crypto address: %s', (text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });
});

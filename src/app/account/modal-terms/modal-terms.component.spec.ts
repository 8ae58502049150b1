/*
 * Drives the terms modal with stubbed services and then checks how its dismiss data is read. The
 * stubs record loader messages, alerts and dismiss calls in variables shared by the suite, which
 * are reset before each test. Each modal test opens the component through open(), acts on the
 * returned view and compares what was recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { ServiceResult } from '../../core/models/api-answer';
import { CountryTerms } from '../../core/models/catalog';
import { ModalTermsComponent } from './modal-terms.component';
import { termsAccepted } from './terms-result';

/**
 * The title holds a line break and the terms hold a script tag, so one fixture shows both that the
 * title text is kept and that the markup is sanitised.
 */
const TERMS: CountryTerms = {
  titulo: 'Términos\ny condiciones',
  terminos: '<h3>1. Objeto</h3><p>Texto <b>legal</b>.</p><script>window.__pwned = true</script>',
};

describe('ModalTermsComponent', () => {
  const dismiss = vi.fn(async (_data?: unknown, _role?: string) => true);
  const alerts: unknown[][] = [];
  const loaders: string[] = [];
  // Read only when getNewTerms is called, so a test can replace it before open() and get another
  // answer.
  let answer: ServiceResult<CountryTerms>;

  beforeEach(() => {
    dismiss.mockClear();
    // The arrays are constants that the stubs push into, so they are emptied in place.
    alerts.length = 0;
    loaders.length = 0;
    answer = { status: true, data: TERMS };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: LoadingService,
          useValue: {
            // Records the message, then runs the work and returns its promise, so the component
            // gets the real result of its callback.
            whileLoading: async (message: string, work: () => Promise<unknown>) => (loaders.push(message), work()),
          },
        },
        {
          provide: AlertService,
          useValue: { showSimpleAlert: async (...args: unknown[]) => (alerts.push(args), true) },
        },
        { provide: InfoCountryService, useValue: { getNewTerms: async () => answer } },
      ],
    });
  });

  // Renders the modal, lets the load in ngOnInit settle and renders again, so tests start from the
  // loaded view.
  async function open() {
    const fixture = TestBed.createComponent(ModalTermsComponent);
    fixture.detectChanges();
    // The terms answer arrives after the first render.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Shows the signals that the answer has just set.
    fixture.detectChanges();
    const modal = fixture.componentInstance;
    const element: HTMLElement = fixture.nativeElement;
    return {
      modal,
      element,
      /** A change of the tick box, as the box reports it. */
      tick(checked: boolean) {
        // Calls the handler directly with the event shape it reads; no click on the checkbox takes
        // place.
        modal.onCheck(new CustomEvent('ionChange', { detail: { checked } }));
        fixture.detectChanges();
      },
      continueDisabled() {
        // Null means the button is not rendered, which differs from false for an enabled one.
        return element.querySelector<HTMLIonButtonElement>('.terms-continue')?.disabled ?? null;
      },
    };
  }

  it('shows the title and the sanitised terms under "Espere porfavor..."', async () => {
    const { element } = await open();
    expect(loaders).toEqual(['Espere porfavor...']);
    expect(element.querySelector('.terms-title')?.textContent).toBe('Términos\ny condiciones');
    const text = element.querySelector('.terms-text')!;
    expect(text.querySelector('b')?.textContent).toBe('legal');
    expect(text.querySelector('script')).toBeNull();
    expect(element.querySelector('ion-checkbox')?.textContent).toContain('Aceptar términos y condiciones');
  });

  // Undefined, true and false stay distinct: an untouched box is not reported as an unticked one.
  it.each([
    ['never touched, then closed', [], undefined],
    ['ticked, then "Cancelar"', [true], true],
    ['ticked and unticked, then closed', [true, false], false],
  ])('dismisses with the tick as it stands: %s', async (_case, ticks: boolean[], check) => {
    const view = await open();
    ticks.forEach((checked) => view.tick(checked));
    await view.modal.closeModal();
    expect(dismiss).toHaveBeenCalledWith({ check });
    // No role is passed, so the data alone carries the outcome.
    expect(dismiss.mock.calls[0][1]).toBeUndefined();
  });

  it('"Continuar" is enabled only while the box is ticked and dismisses as accepted', async () => {
    const view = await open();
    expect(view.continueDisabled()).toBe(true);
    view.tick(true);
    expect(view.continueDisabled()).toBe(false);
    view.tick(false);
    expect(view.continueDisabled()).toBe(true);
    view.tick(true);
    await view.modal.accept();
    // The first message comes from loading the terms, the second from accept().
    expect(loaders).toEqual(['Espere porfavor...', 'Registrando...']);
    expect(dismiss).toHaveBeenCalledWith({ check: true });
  });

  it('"Continuar" without the tick stays open with the error', async () => {
    const view = await open();
    // Calls accept() directly, past the disabled button, to show that the method checks the tick
    // itself.
    await view.modal.accept();
    expect(dismiss).not.toHaveBeenCalled();
    expect(alerts).toEqual([['Error', 'Debes de aceptar los términos y condiciones', 'OK']]);
  });

  it('without terms offers only the close button, which dismisses as not accepted', async () => {
    // A failed answer leaves the title and terms empty, and the view then has no checkbox or
    // continue button.
    answer = { status: false };
    const view = await open();
    expect(view.element.querySelector('ion-checkbox')).toBeNull();
    expect(view.element.querySelector('.terms-continue')).toBeNull();
    await view.modal.closeModal();
    expect(dismiss).toHaveBeenCalledWith({ check: undefined });
  });

  // Only the boolean true counts: the string "true", an empty object and absent data are all
  // refused.
  it.each([
    [{ check: true }, true],
    [{ check: false }, false],
    [{ check: undefined }, false],
    [{}, false],
    [undefined, false],
    [{ check: 'true' }, false],
  ])('dismiss data %o counts as accepted: %s', (data, accepted) => {
    expect(termsAccepted(data)).toBe(accepted);
  });
});

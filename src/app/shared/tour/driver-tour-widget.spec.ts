/*
 * Runs the real tour widget in a routed test page, with the overlay library and the alert
 * controller replaced by fakes. The loader token hands out a factory that stores each new fake
 * overlay in `drivers`. A test starts a tour, presses a button on the newest overlay and then
 * reads two records: what that overlay was told to show, and what the page's steps wrote to `log`.
 * Moves between steps finish asynchronously, so those tests poll with `vi.waitFor`, while endings
 * take effect at once. Questions are plain elements put into the document, which the widget
 * notices through its own observer.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { Config, DestroyReason, DriveStep, Driver } from 'driver.js';
import { FakeAlertController } from '../../core/alerts/alert-controller.fake';
import { CODE_LOAD_ERROR_TEXT } from '../../core/alerts/code-load';
import { DRIVER_LOADER } from './driver-loader';
import { TourStepDirective } from './tour-step.directive';
import { DriverTourWidget } from './driver-tour-widget';
import { TourWidget } from './tour-widget';
import { TOUR_BUTTON_TEXTS, TourOptions } from './tour.models';

/**
 * Reads markup back as the browser would show it. Angular's sanitiser writes accented letters as
 * numeric entities, so "Guía" reaches the overlay as "Gu&#237;a" and would not equal the plain
 * text without this round trip. A missing title reads as an empty string.
 */
function rendered(markup = ''): string {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box.textContent ?? '';
}

/** Stands in for driver.js: records what it was told and lets the test press its buttons. */
class FakeDriver {
  /**
   * One entry per `moveTo`, oldest first, so a test can also prove that a step was not shown
   * twice.
   */
  shown: { index: number; element: Element | undefined; title?: string; description?: string }[] = [];
  patches: unknown[] = [];
  destroyed = false;

  constructor(readonly config: Config) {}

  moveTo(index: number): void {
    // The step is looked up at the moment of the move, because the widget fills in its element and
    // popover just before calling `moveTo`.
    const step: DriveStep = this.config.steps![index];
    // Spreading the popover copies title and description, so a text that changes later does not
    // alter what was recorded here.
    this.shown.push({ index, element: step.element as Element | undefined, ...step.popover });
  }

  updatePopover(patch: unknown): void {
    this.patches.push(patch);
  }

  /**
   * The default reason stands for a close by the application; a test passes "escape" to act as the
   * customer. The hook runs synchronously, so the widget has already reacted when this returns.
   */
  destroy(reason: DestroyReason = 'api'): void {
    this.destroyed = true;
    this.config.onDestroyed?.(undefined, {}, { reason } as Parameters<NonNullable<Config['onDestroyed']>>[2]);
  }

  /**
   * Undefined until the first `moveTo`. Inside `vi.waitFor` the resulting error just means another
   * try.
   */
  get current() {
    return this.shown[this.shown.length - 1];
  }

  /** The step on screen as the customer reads it (the overlay renders title and text as markup). */
  get read() {
    const { index, element, title, description } = this.current;
    return { index, element, title: rendered(title), description: rendered(description) };
  }

  /**
   * Calls the hook the widget put in the config and does not wait for it. Moving to another step
   * goes on after this returns, but "next" on the last step ends the tour before it does.
   */
  press(button: 'next' | 'prev' | 'close'): void {
    const hook = { next: this.config.onNextClick, prev: this.config.onPrevClick, close: this.config.onCloseClick }[
      button
    ];
    hook?.(undefined, {}, {} as Parameters<NonNullable<Config['onNextClick']>>[2]);
  }
}

/**
 * Each handler writes its event and the step's index to `log`, so the order of calls can be
 * compared as one list. The marker names come with and without "#", yet the tests find both kinds
 * of element by the bare id.
 */
@Component({
  imports: [TourStepDirective],
  template: `
    <div
      appTourStep="ico-dollar"
      [stepTitle]="titles()[0]"
      [stepText]="texts()[0]"
      (tourNext)="log.push('next 0')"
      (tourDone)="log.push('done 0')"
    ></div>
    <div
      appTourStep="#tracking"
      [stepTitle]="titles()[1]"
      [stepText]="texts()[1]"
      (tourPrev)="log.push('prev 1')"
      (tourDone)="log.push('done 1')"
    ></div>
    <div
      appTourStep="help"
      [stepTitle]="titles()[2]"
      [stepText]="texts()[2]"
      (tourNext)="log.push('next 2')"
      (tourDone)="log.push('done 2')"
    ></div>
  `,
})
class AgencyPage {
  /**
   * Signals, so that a test can change a step's text while the tour is on screen.
   */
  readonly titles = signal(['Estado', 'Guía', 'Ayuda']);
  readonly texts = signal(['Tu paquete', 'El número', 'Aquí empieza']);
  readonly log: string[] = [];
}

@Component({
  imports: [TourStepDirective],
  template: `<div appTourStep="track" stepTitle="Rastreo" stepText="Seis pasos"></div>`,
})
class TrackPage {}

/**
 * Copies the button texts for each call and leaves the `startWith` key out altogether when no
 * start step is given.
 */
function options(steps: string[], startWith?: string): TourOptions {
  return { steps, customTexts: { ...TOUR_BUTTON_TEXTS }, ...(startWith ? { startWith } : {}) };
}

describe('DriverTourWidget', () => {
  let drivers: FakeDriver[];
  let widget: TourWidget;
  let harness: RouterTestingHarness;
  let page: AgencyPage;
  let alerts: FakeAlertController;
  let offline: boolean;

  // A function rather than a variable: each start that shows a step, and each return from under a
  // question, creates a new overlay, and the newest is the one on screen.
  const driver = () => drivers[drivers.length - 1];
  const byId = (id: string) => document.querySelector(`[id="${id}"]`);

  beforeEach(async () => {
    drivers = [];
    alerts = new FakeAlertController();
    offline = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'agency', component: AgencyPage },
          { path: 'track/:n', component: TrackPage },
        ]),
        {
          provide: DRIVER_LOADER,
          // `offline` is read on each call, so one test can fail the first load and let the second
          // succeed.
          useValue: async () => {
            if (offline) {
              throw new TypeError('Failed to fetch dynamically imported module: http://app.test/chunk-DRIVER.js');
            }
            return (config: Config) => {
              const fake = new FakeDriver(config);
              drivers.push(fake);
              return fake as unknown as Driver;
            };
          },
        },
        { provide: AlertController, useValue: alerts },
      ],
    });
    widget = TestBed.inject(DriverTourWidget);
    harness = await RouterTestingHarness.create();
    // The page has to be open before a tour starts, otherwise the widget would wait up to
    // `ELEMENT_WAIT_MS` for the step's element.
    page = await harness.navigateByUrl('/agency', AgencyPage);
  });

  // Ends the run and disconnects its observer on `document.body`, which would otherwise go on
  // reacting to elements that later tests add.
  afterEach(() => widget.closeTour());

  it('tells of the connection when the overlay cannot be fetched, and tries again on the next tour', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    offline = true;
    await widget.startTour(options(['#ico-dollar']));
    expect(alerts.created.map((alert) => [alert.header, alert.message])).toEqual([['Error', CODE_LOAD_ERROR_TEXT]]);
    expect(widget.isTourInProgress()).toBe(false);

    offline = false;
    await widget.startTour(options(['#ico-dollar']));
    expect(widget.isTourInProgress()).toBe(true);
  });

  it('starts with the Spanish button texts and walks the marked elements in the order of the step names', async () => {
    await widget.startTour(options(['#ico-dollar', '#tracking', '#help']));

    expect(driver().config).toMatchObject({
      nextBtnText: 'Siguiente',
      prevBtnText: 'Atras',
      doneBtnText: 'Finalizar',
      closeBtnLabel: 'Cerrar',
    });
    expect(driver().read).toEqual({
      index: 0,
      element: byId('ico-dollar'),
      title: 'Estado',
      description: 'Tu paquete',
    });
    expect(widget.isTourInProgress()).toBe(true);

    driver().press('next');
    await vi.waitFor(() => expect(driver().current.index).toBe(1));
    expect(driver().read).toMatchObject({ element: byId('tracking'), title: 'Guía', description: 'El número' });

    driver().press('prev');
    await vi.waitFor(() => expect(driver().current.index).toBe(0));
    // The step being left is told, not the one arrived at: going from 0 to 1 logs "next 0", and
    // going back logs "prev 1".
    expect(page.log).toEqual(['next 0', 'prev 1']);
  });

  it('tells the last step the tour is done on "Finalizar", and the step on screen when the customer closes', async () => {
    await widget.startTour(options(['#ico-dollar', '#tracking', '#help'], '#help'));
    expect(driver().current.index).toBe(2);
    // Step 2 is the last of three, so "next" targets index 3 and finishes the tour. No wait is
    // needed, since that path has nothing to await.
    driver().press('next');
    expect(page.log).toEqual(['done 2']);
    expect(driver().destroyed).toBe(true);
    expect(widget.isTourInProgress()).toBe(false);

    await widget.startTour(options(['#ico-dollar', '#tracking']));
    driver().press('close');
    await widget.startTour(options(['#ico-dollar', '#tracking']));
    // Escape reaches the widget through `onDestroyed`, while the close button above goes through
    // `onCloseClick`. Both must tell the step exactly once, hence two "done 0" entries.
    driver().destroy('escape');
    expect(page.log).toEqual(['done 2', 'done 0', 'done 0']);
  });

  it('tells no step when the application closes the tour or starts another one', async () => {
    await widget.startTour(options(['#ico-dollar', '#tracking']));
    const first = driver();
    await widget.startTour(options(['#tracking']));
    expect(first.destroyed).toBe(true);
    widget.closeTour();
    expect(driver().destroyed).toBe(true);
    expect(page.log).toEqual([]);
    expect(widget.isTourInProgress()).toBe(false);
  });

  it('opens the route of a step that names one and highlights the element of that page', async () => {
    await widget.startTour(options(['#tracking@/agency', '#track@/track/TOUR', '#help@/agency']));
    driver().press('next');
    await vi.waitFor(() => expect(driver().current.index).toBe(1));
    expect(harness.routeNativeElement?.querySelector('#track')).toBe(driver().current.element);
    expect(driver().read).toMatchObject({ title: 'Rastreo', description: 'Seis pasos' });

    driver().press('next');
    await vi.waitFor(() => expect(driver().current.index).toBe(2));
    // Going back to the agency route builds a new page, so the element is looked up through the
    // harness; `page` still points at the first instance.
    expect(driver().current.element).toBe(harness.routeNativeElement?.querySelector('#help'));
  });

  it('shows the new text when the step on screen receives its title late', async () => {
    await widget.startTour(options(['#ico-dollar']));
    page.titles.set(['Estado nuevo', 'Guía', 'Ayuda']);
    harness.detectChanges();
    TestBed.tick();
    // The patch carries both texts although just the title changed, because the widget rebuilds
    // the whole popover content.
    expect(driver().patches).toContainEqual({ title: 'Estado nuevo', description: 'Tu paquete' });
  });

  it('passes server texts through the sanitiser before the overlay writes them as markup', async () => {
    page.titles.set(['<b>Estado</b><img src="x" onerror="alert(1)">', '', '']);
    harness.detectChanges();
    await widget.startTour(options(['#ico-dollar']));
    // Looks at the raw title instead of `read`, which would drop the tags this test is about.
    expect(driver().current.title).toContain('<b>Estado</b>');
    expect(driver().current.title).not.toContain('onerror');
  });

  describe('with a question on screen', () => {
    const overlays: Element[] = [];
    /** An overlay as the toolkit shows it once presented, in the layer it was given. */
    const present = (tag: string, zIndex = 20001, markup = '') => {
      const overlay = document.createElement(tag);
      // An overlay counts as presented while it has this class and lacks `overlay-hidden`; the
      // tests toggle the two to open and close questions.
      overlay.className = 'hydrated';
      overlay.style.zIndex = String(zIndex);
      overlay.innerHTML = markup;
      document.body.append(overlay);
      overlays.push(overlay);
      return overlay;
    };
    // Leaves the element in the document, so the widget has to notice the class change rather than
    // a removal.
    const dismiss = (overlay: Element) => overlay.classList.add('overlay-hidden');
    // Gathers the steps from all overlays, since a step that went away and came back is recorded
    // on two different fakes.
    const everShown = () => drivers.flatMap((fake) => fake.shown);

    // `splice(0)` empties the list while returning its items, so the next test starts with none.
    afterEach(() => overlays.splice(0).forEach((overlay) => overlay.remove()));

    it.each([
      ['an alert', 'ion-alert', true],
      ['an action sheet', 'ion-action-sheet', true],
      ['a modal', 'ion-modal', true],
      ['a popover', 'ion-popover', true],
      ['a loader', 'ion-loading', false],
      ['a toast', 'ion-toast', false],
    ])('%s on screen holds back a tour started under it: %s', async (_name, tag, waits) => {
      const overlay = present(tag);
      await widget.startTour(options(['#ico-dollar', '#tracking']));
      expect(widget.isTourInProgress()).toBe(true);
      // For a question no overlay has been created yet, so the list is empty; a loader or toast
      // lets step 0 through at once.
      expect(everShown().map((step) => step.index)).toEqual(waits ? [] : [0]);

      dismiss(overlay);
      await vi.waitFor(() => expect(driver().read).toMatchObject({ index: 0, element: byId('ico-dollar') }));
      // Still one after the dismissal: a held tour shows its step once, and a tour that was never
      // held does not show it again.
      expect(everShown()).toHaveLength(1);
    });

    it('counts an overlay only while it is presented', async () => {
      const created = present('ion-alert');
      created.classList.add('overlay-hidden');
      present('ion-modal').classList.remove('hydrated');
      await widget.startTour(options(['#ico-dollar']));
      expect(driver().read).toMatchObject({ index: 0, title: 'Estado' });
    });

    it('takes the step away from under an alert that opens, tells no step, and brings it back once answered', async () => {
      await widget.startTour(options(['#ico-dollar', '#tracking', '#help']));
      driver().press('next');
      await vi.waitFor(() => expect(driver().current.index).toBe(1));
      const under = driver();

      const alert = present('ion-alert');
      await vi.waitFor(() => expect(under.destroyed).toBe(true));
      expect(widget.isTourInProgress()).toBe(true);
      expect(page.log).toEqual(['next 0']);

      // Removing the alert must count as an answer just as hiding it by class does.
      alert.remove();
      await vi.waitFor(() => expect(driver()).not.toBe(under));
      expect(driver().read).toEqual({ index: 1, element: byId('tracking'), title: 'Guía', description: 'El número' });
      driver().press('prev');
      await vi.waitFor(() => expect(driver().current.index).toBe(0));
      expect(page.log).toEqual(['next 0', 'prev 1']);
    });

    it('shows a step inside the modal that holds it, and takes it away for a question above that modal', async () => {
      // Three layers: a modal below at 20000, the one holding the element at 20001 and later an
      // alert at 20002. Just the last stands above the step, so just that one takes it away.
      present('ion-modal', 20000);
      const detail = present('ion-modal', 20001, '<div id="modal-detalle"></div>');
      await widget.startTour(options(['#modal-detalle']));
      expect(driver().current).toMatchObject({ index: 0, element: detail.querySelector('#modal-detalle') });

      const shown = driver();
      const alert = present('ion-alert', 20002);
      await vi.waitFor(() => expect(shown.destroyed).toBe(true));
      dismiss(alert);
      await vi.waitFor(() => expect(driver()).not.toBe(shown));
      expect(driver().current.element).toBe(detail.querySelector('#modal-detalle'));
    });

    it('ends the tour when the customer has gone to another page by the time the question closes', async () => {
      await widget.startTour(options(['#ico-dollar', '#tracking']));
      const alert = present('ion-alert');
      await vi.waitFor(() => expect(driver().destroyed).toBe(true));
      // The step was hidden on /agency; the widget compares that route with the current one when
      // the question closes, and finishes the tour instead of showing the step again.
      await harness.navigateByUrl('/track/1');

      dismiss(alert);
      await vi.waitFor(() => expect(widget.isTourInProgress()).toBe(false));
      expect(everShown()).toHaveLength(1);
    });

    it('shows nothing of a waiting tour that the application closed before the question did', async () => {
      const alert = present('ion-alert');
      await widget.startTour(options(['#ico-dollar']));
      // Closing before the dismissal drops the waiting run, so the dismissal has nothing to bring
      // back and the second tour's step is the first ever shown.
      widget.closeTour();
      dismiss(alert);
      await widget.startTour(options(['#tracking']));
      expect(everShown().map((step) => step.element)).toEqual([byId('tracking')]);
    });
  });

  it('picks the element of the page in front when a page kept in the stack carries the same id', async () => {
    const hidden = document.createElement('div');
    hidden.className = 'ion-page ion-page-hidden';
    hidden.innerHTML = '<span id="help"></span>';
    // Put first in the document, so a plain lookup by id would return the hidden page's element.
    document.body.prepend(hidden);
    try {
      await widget.startTour(options(['#help']));
      expect(driver().current.element).toBe(harness.routeNativeElement?.querySelector('#help'));
    } finally {
      // This element lies outside the test page, so it is removed by hand even when the
      // expectation fails.
      hidden.remove();
    }
  });
});

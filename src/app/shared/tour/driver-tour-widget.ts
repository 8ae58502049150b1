import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import type { Config, DestroyReason, DriveStep, Driver } from 'driver.js';
import { CodeLoadAlert } from '../../core/alerts/code-load';
import { DRIVER_LOADER } from './driver-loader';
import { questionAbove } from './open-question';
import { ParsedStepName, TourStepBinding, TourStepRegistry, parseStepName } from './tour-step-registry';
import type { TourWidget } from './tour-widget';
import { TourOptions } from './tour.models';

/** How long a step waits for its element to appear (a page opening, a modal coming up). */
export const ELEMENT_WAIT_MS = 3000;

/** Endings the customer chose; a tour closed by the application tells no step. */
const CUSTOMER_ENDINGS: readonly (DestroyReason | undefined)[] = ['done', 'close', 'escape', 'overlay'];

interface TourRun {
  /** A new overlay for the run's steps. */
  newDriver: () => Driver;
  /** The overlay on screen; none while a question stands above the step (or before the first step). */
  driver?: Driver;
  steps: ParsedStepName[];
  driveSteps: DriveStep[];
  /** Index of the step on screen. */
  active?: number;
  /** The element the step on screen highlights. */
  element?: Element;
  /** The route on screen when a question took the step away. */
  hiddenAt?: string;
  /** A move is under way (a route opening, an element awaited); further presses wait for it. */
  moving: boolean;
  /** The steps have been told that the tour ended. */
  ended: boolean;
  /** Watches the document for questions opening and closing. */
  questions: MutationObserver;
}

/**
 * The tour overlay on driver.js: one run at a time, steps resolved as they come on screen. A
 * question (an alert, a modal) is never under the tour: while one stands above the step's
 * element the overlay is taken away, and the step comes back once the question has closed.
 */
@Injectable({ providedIn: 'root' })
export class DriverTourWidget implements TourWidget {
  private readonly router = inject(Router);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly registry = inject(TourStepRegistry);
  private readonly loadDriver = inject(DRIVER_LOADER);
  private readonly codeLoadAlert = inject(CodeLoadAlert);

  private run?: TourRun;
  /** Counts starts and closes; a start that is overtaken while loading gives up. */
  private generation = 0;
  private starting = false;

  constructor() {
    // A root service: it listens for the whole run of the application.
    this.registry.changes.subscribe((elementId) => this.stepChanged(elementId));
  }

  async startTour(options: TourOptions): Promise<void> {
    this.closeTour();
    const generation = this.generation;
    if (!options.steps.length) {
      return;
    }
    this.starting = true;
    let factory;
    try {
      factory = await this.loadDriver();
    } catch (error) {
      // Without the overlay there is no tour: the user is told why.
      this.codeLoadAlert.show(error);
      return;
    } finally {
      if (generation === this.generation) {
        this.starting = false;
      }
    }
    if (generation !== this.generation) {
      return;
    }
    const steps = options.steps.map(parseStepName);
    const driveSteps: DriveStep[] = steps.map((step) => ({ popover: {}, data: { name: step.name } }));
    const texts = options.customTexts;
    const config: Config = {
      steps: driveSteps,
      showButtons: ['next', 'previous', 'close'],
      allowClose: true,
      nextBtnText: texts.next,
      prevBtnText: texts.prev,
      doneBtnText: texts.done,
      closeBtnLabel: texts.close,
      onNextClick: () => void this.move(run, 1),
      onPrevClick: () => void this.move(run, -1),
      onCloseClick: () => this.finish(run),
    };
    const newDriver = (): Driver => {
      const driver = factory({
        ...config,
        onDestroyed: (_element, _step, hook) => this.destroyed(run, driver, hook.reason),
      });
      return driver;
    };
    const questions = new MutationObserver(() => this.questionsChanged(run));
    const run: TourRun = { newDriver, steps, driveSteps, moving: false, ended: false, questions };
    this.run = run;
    questions.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    await this.show(run, startIndex(steps, options.startWith));
  }

  closeTour(): void {
    this.generation++;
    this.starting = false;
    const run = this.run;
    this.run = undefined;
    if (run) {
      run.ended = true;
      stop(run);
    }
  }

  isTourInProgress(): boolean {
    return this.starting || this.run !== undefined;
  }

  /** A marked element's title or text changed: the step on screen shows the new text. */
  private stepChanged(elementId: string): void {
    const run = this.run;
    if (!run || run.active === undefined || run.steps[run.active].elementId !== elementId) {
      return;
    }
    const popover = this.content(this.registry.bindingOf(elementId, run.element));
    run.driveSteps[run.active].popover = popover;
    run.driver?.updatePopover(popover);
  }

  private async move(run: TourRun, delta: 1 | -1): Promise<void> {
    if (run !== this.run || run.moving || run.active === undefined) {
      return;
    }
    const current = run.active;
    const target = current + delta;
    if (target < 0) {
      return;
    }
    if (target >= run.steps.length) {
      this.finish(run);
      return;
    }
    const binding = this.bindingAt(run);
    if (delta > 0) {
      binding?.next();
    } else {
      binding?.prev();
    }
    // The step's reaction may have closed this tour or started another one.
    if (run === this.run) {
      await this.show(run, target);
    }
  }

  private async show(run: TourRun, index: number): Promise<void> {
    const step = run.steps[index];
    run.moving = true;
    try {
      if (step.route && this.router.url !== step.route) {
        await this.router.navigateByUrl(step.route).catch(() => false);
        if (run !== this.run) {
          return;
        }
      }
      const element = await this.findElement(run, step.elementId);
      if (run !== this.run) {
        return;
      }
      // A missing element leaves the step in the middle of the screen rather than stopping the tour.
      run.driveSteps[index].element = element;
      run.driveSteps[index].popover = this.content(this.registry.bindingOf(step.elementId, element));
      run.active = index;
      run.element = element;
      if (questionAbove(element)) {
        // The step waits for the question to close.
        this.hide(run);
        return;
      }
      run.driver ??= run.newDriver();
      run.driver.moveTo(index);
    } finally {
      run.moving = false;
    }
  }

  /** A question opened or closed: the step on screen goes from under it, or comes back. */
  private questionsChanged(run: TourRun): void {
    if (run !== this.run || run.active === undefined) {
      return;
    }
    if (questionAbove(run.element)) {
      if (run.driver) {
        this.hide(run);
      }
    } else if (!run.driver && !run.moving) {
      this.reveal(run);
    }
  }

  /** Takes the overlay away, keeping the step on screen for when it comes back; tells no step. */
  private hide(run: TourRun): void {
    run.hiddenAt = this.router.url;
    const driver = run.driver;
    run.driver = undefined;
    driver?.destroy();
  }

  /**
   * The question has closed: the step comes back on its element. Where the customer went to
   * another page meanwhile, the tour ends there instead, as if closed on that step.
   */
  private reveal(run: TourRun): void {
    if (this.router.url !== run.hiddenAt) {
      this.finish(run);
      return;
    }
    const index = run.active as number;
    const element = run.element?.isConnected ? run.element : visibleElement(run.steps[index].elementId);
    run.driveSteps[index].element = element;
    run.element = element;
    run.driver = run.newDriver();
    run.driver.moveTo(index);
  }

  /** The customer ended the tour: the step on screen is told, then the overlay goes. */
  private finish(run: TourRun): void {
    if (run !== this.run || run.ended) {
      return;
    }
    run.ended = true;
    this.run = undefined;
    this.bindingAt(run)?.done();
    stop(run);
  }

  /** The overlay went: the customer ended the tour on it (Escape, a tap outside) or the application did. */
  private destroyed(run: TourRun, driver: Driver, reason: DestroyReason | undefined): void {
    if (run.driver !== driver) {
      // An overlay taken away on purpose: for a question, or with its run.
      return;
    }
    run.driver = undefined;
    run.questions.disconnect();
    if (run === this.run) {
      this.run = undefined;
    }
    if (!run.ended && CUSTOMER_ENDINGS.includes(reason)) {
      run.ended = true;
      this.bindingAt(run)?.done();
    }
  }

  private bindingAt(run: TourRun): TourStepBinding | undefined {
    return run.active === undefined ? undefined : this.registry.bindingOf(run.steps[run.active].elementId, run.element);
  }

  private content(binding: TourStepBinding | undefined): { title: string; description: string } {
    // The overlay writes these as markup: server texts pass the sanitiser first.
    return {
      title: this.sanitizer.sanitize(SecurityContext.HTML, binding?.title() ?? '') ?? '',
      description: this.sanitizer.sanitize(SecurityContext.HTML, binding?.text() ?? '') ?? '',
    };
  }

  /** The element on screen with this id, waiting a while for it to appear. */
  private findElement(run: TourRun, elementId: string): Promise<Element | undefined> {
    const found = visibleElement(elementId);
    if (found) {
      return Promise.resolve(found);
    }
    return new Promise((resolve) => {
      const settle = (element: Element | undefined) => {
        observer.disconnect();
        clearTimeout(timer);
        resolve(element);
      };
      const observer = new MutationObserver(() => {
        const element = visibleElement(elementId);
        if (element || run !== this.run) {
          settle(element);
        }
      });
      const timer = setTimeout(() => settle(undefined), ELEMENT_WAIT_MS);
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['id', 'class'],
      });
    });
  }
}

/** Ends a run's watch and takes its overlay away. */
function stop(run: TourRun): void {
  run.questions.disconnect();
  const driver = run.driver;
  run.driver = undefined;
  driver?.destroy();
}

function startIndex(steps: ParsedStepName[], startWith: string | undefined): number {
  if (!startWith) {
    return 0;
  }
  const exact = steps.findIndex((step) => step.name === startWith);
  if (exact >= 0) {
    return exact;
  }
  const byElement = steps.findIndex((step) => step.elementId === parseStepName(startWith).elementId);
  return byElement >= 0 ? byElement : 0;
}

/**
 * The element with this id on the page in front. Pages kept in the navigation stack stay in the
 * document, hidden; of the rest the newest (last in the document) is the one in front.
 */
export function visibleElement(elementId: string): Element | undefined {
  if (!elementId) {
    return undefined;
  }
  const quoted = elementId.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ');
  const candidates = Array.from(document.querySelectorAll(`[id="${quoted}"]`)).filter(
    (element) => !element.closest('.ion-page-hidden'),
  );
  return candidates[candidates.length - 1];
}

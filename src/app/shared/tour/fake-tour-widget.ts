import { Injectable, Provider, inject } from '@angular/core';
import { TourStepRegistry, parseStepName } from './tour-step-registry';
import { TourWidget } from './tour-widget';
import { TourOptions } from './tour.models';

/**
 * Test double of the tour overlay: records every start and close, and lets a test press the
 * overlay's buttons on a step as the customer would.
 */
@Injectable()
export class FakeTourWidget implements TourWidget {
  private readonly registry = inject(TourStepRegistry);
  readonly started: TourOptions[] = [];
  closed = 0;
  private running = false;

  async startTour(options: TourOptions): Promise<void> {
    this.started.push(structuredClone(options));
    this.running = options.steps.length > 0;
  }

  closeTour(): void {
    this.closed++;
    this.running = false;
  }

  isTourInProgress(): boolean {
    return this.running;
  }

  /** The options of the last start. */
  get last(): TourOptions | undefined {
    return this.started[this.started.length - 1];
  }

  /** Title and text that the overlay would show on a step ("#id" or "#id@/route"). */
  contentOf(stepName: string): { title: string; text: string } | undefined {
    const binding = this.registry.bindingOf(parseStepName(stepName).elementId);
    return binding && { title: binding.title(), text: binding.text() };
  }

  pressNext(stepName: string): void {
    this.registry.bindingOf(parseStepName(stepName).elementId)?.next();
  }

  pressPrev(stepName: string): void {
    this.registry.bindingOf(parseStepName(stepName).elementId)?.prev();
  }

  /** The customer ends the tour on this step. */
  end(stepName: string): void {
    this.running = false;
    this.registry.bindingOf(parseStepName(stepName).elementId)?.done();
  }
}

/** Puts the double in place of the overlay; inject `FakeTourWidget` to read what it recorded. */
export function provideFakeTourWidget(): Provider[] {
  return [FakeTourWidget, { provide: TourWidget, useExisting: FakeTourWidget }];
}

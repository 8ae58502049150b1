import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { Event, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, firstValueFrom, race, timer } from 'rxjs';

/** Longest wait for the first navigation to end (one that never ends must not hold start-up work back). */
export const FIRST_NAVIGATION_WAIT_MS = 8000;
/** Longest wait for the browser to be idle once the first screen is drawn. */
export const IDLE_WAIT_MS = 1500;

function firstNavigationOver(event: Event): boolean {
  return event instanceof NavigationEnd || event instanceof NavigationError || event instanceof NavigationSkipped;
}

/**
 * Tells when the first screen is on display: the first navigation has ended, its page has been
 * drawn and the browser has had an idle moment. Start-up network work waits for it, so that it
 * never competes with the first screen's own code and drawing.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly view = inject(DOCUMENT).defaultView;
  private shown: Promise<void> | null = null;

  whenShown(): Promise<void> {
    this.shown ??= this.firstNavigation()
      .then(() => this.drawn())
      .then(() => this.idle());
    return this.shown;
  }

  private async firstNavigation(): Promise<void> {
    if (this.router.navigated) {
      return;
    }
    await firstValueFrom(race(this.router.events.pipe(filter(firstNavigationOver)), timer(FIRST_NAVIGATION_WAIT_MS)));
  }

  private drawn(): Promise<void> {
    return new Promise((resolve) => afterNextRender({ read: () => resolve() }, { injector: this.injector }));
  }

  private idle(): Promise<void> {
    const view = this.view;
    return new Promise((resolve) => {
      if (view && typeof view.requestIdleCallback === 'function') {
        view.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      } else {
        // Without idle callbacks (Safari), a short pause lets the drawn screen be painted first.
        setTimeout(resolve, 50);
      }
    });
  }
}

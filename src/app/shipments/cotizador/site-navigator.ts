import { Injectable } from '@angular/core';

/** Whether an address may replace the app's view: only web addresses (http or https). */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/** Replaces the whole application view by an outside web site (the way out of the public quote). */
@Injectable({ providedIn: 'root', useFactory: () => new WindowSiteNavigator() })
export abstract class SiteNavigator {
  abstract leaveFor(url: string): void;
}

export class WindowSiteNavigator extends SiteNavigator {
  leaveFor(url: string): void {
    if (!isWebAddress(url)) {
      console.error('Dirección de sitio no válida', url);
      return;
    }
    window.location.assign(url.trim());
  }
}

/** Test double: records the addresses it was asked to leave for. */
export class FakeSiteNavigator extends SiteNavigator {
  readonly visited: string[] = [];

  leaveFor(url: string): void {
    this.visited.push(url);
  }
}

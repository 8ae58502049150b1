import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/**
 * The stream that tells a package tab to reload, carrying the tab's route. The header (shared by
 * every page) writes it; the package service hands it to the tabs as its `updatePackagesObs`.
 */
@Injectable({ providedIn: 'root' })
export class PackageTabsReload {
  readonly routes = new BehaviorSubject<string>('/app/tabs/package/transit');
}

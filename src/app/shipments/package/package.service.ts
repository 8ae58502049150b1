import { Injectable, inject } from '@angular/core';
import { PackageTabsReload } from '../../core/shell/package-tabs-reload';

// The package service; for now only the stream that tells a package tab to reload.
@Injectable({ providedIn: 'root' })
export class PackageService {
  /** Carries the route of the package tab that must reload. */
  readonly updatePackagesObs = inject(PackageTabsReload).routes;
}

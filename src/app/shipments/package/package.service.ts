import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

// The package service; for now only the stream that tells a package tab to reload.
@Injectable({ providedIn: 'root' })
export class PackageService {
  /** Carries the route of the package tab that must reload. */
  readonly updatePackagesObs = new BehaviorSubject<string>('/app/tabs/package/transit');
}

import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { skip } from 'rxjs';
import { PackageService } from './package.service';

/**
 * Reloads a package tab on each later value of `updatePackagesObs` that names its route; the value
 * the stream holds when the tab starts listening is not a reload request.
 */
export function reloadOnRequest(route: string, load: () => void): void {
  const destroyRef = inject(DestroyRef);
  inject(PackageService)
    .updatePackagesObs.pipe(skip(1), takeUntilDestroyed(destroyRef))
    .subscribe((value) => {
      if (value === route) {
        load();
      }
    });
}

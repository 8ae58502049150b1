import { InjectionToken } from '@angular/core';
import type { Config, Driver } from 'driver.js';

/** Creates one overlay run. */
export type DriverFactory = (config: Config) => Driver;

/**
 * Fetches the overlay library and its stylesheet on the first tour, so neither weighs on the
 * application's start.
 */
export const DRIVER_LOADER = new InjectionToken<() => Promise<DriverFactory>>('DRIVER_LOADER', {
  providedIn: 'root',
  factory: () => loadDriver,
});

const STYLE_ID = 'tour-overlay-styles';
let loading: Promise<DriverFactory> | undefined;

export function loadDriver(): Promise<DriverFactory> {
  loading ??= Promise.all([
    import('driver.js'),
    import('driver.js/dist/driver.css', { with: { loader: 'text' } }),
  ]).then(
    ([library, stylesheet]) => {
      if (!document.getElementById(STYLE_ID)) {
        const style = document.createElement('style');
        style.id = STYLE_ID;
        style.textContent = stylesheet.default;
        document.head.appendChild(style);
      }
      return library.driver;
    },
    (error: unknown) => {
      // Let a later tour try again (the chunk may fail to load while offline).
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

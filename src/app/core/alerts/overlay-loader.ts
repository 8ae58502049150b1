import { Injector, ProviderToken } from '@angular/core';
import type { AlertController, LoadingController } from './overlay-controllers';

type OverlayCode = typeof import('./overlay-controllers');

let loaded: OverlayCode | undefined;

/**
 * Fetches the overlay controllers' code (after the first screen, or at first use). A failed fetch
 * rejects and is tried again on the next call.
 */
export function loadOverlayControllers(): Promise<OverlayCode> {
  return loaded ? Promise.resolve(loaded) : import('./overlay-controllers').then((code) => (loaded = code));
}

/**
 * Runs `use` with a root controller: at once when its code is already there (the overlay is then
 * created in the same turn, as with an injected controller), else once fetched.
 */
function withController<C, T>(
  injector: Injector,
  token: (code: OverlayCode) => ProviderToken<C>,
  use: (controller: C) => Promise<T>,
): Promise<T> {
  if (loaded) {
    return use(injector.get(token(loaded)));
  }
  return loadOverlayControllers().then((code) => use(injector.get(token(code))));
}

export function withAlertController<T>(
  injector: Injector,
  use: (controller: AlertController) => Promise<T>,
): Promise<T> {
  return withController(injector, (code) => code.AlertController, use);
}

export function withLoadingController<T>(
  injector: Injector,
  use: (controller: LoadingController) => Promise<T>,
): Promise<T> {
  return withController(injector, (code) => code.LoadingController, use);
}

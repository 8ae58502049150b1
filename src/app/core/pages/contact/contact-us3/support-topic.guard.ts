import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

/** The topic handed to the message step in the navigation state, if any. */
export function supportTopic(state: unknown): string | undefined {
  const tipo = state && typeof state === 'object' ? (state as { tipo?: unknown }).tipo : undefined;
  return typeof tipo === 'string' && tipo ? tipo : undefined;
}

/**
 * The message step needs the topic chosen in step 2. Opened without one (an address typed in),
 * the topic step takes its place in the history and becomes the navigation root.
 */
export const supportTopicGuard: CanActivateFn = () => {
  const router = inject(Router);
  if (supportTopic(router.currentNavigation()?.extras.state) !== undefined) {
    return true;
  }
  inject(NavController).setDirection('root');
  return new RedirectCommand(router.parseUrl('/contact-us/2'), { replaceUrl: true });
};

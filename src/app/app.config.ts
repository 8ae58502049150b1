import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withHashLocation,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { navigationFailed } from './core/alerts/code-load';
import { provideVersionGate } from './core/alerts/version-gate.provider';
import { REQUEST_ROAD } from './core/http/request-road';
import { provideSessionRestore } from './core/session/user.service';
import { providePlatformServices } from './platform-services';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({
      backButtonIcon: 'assets/img/back-icon.svg',
      backButtonText: '',
      menuIcon: 'assets/landing/menu-icon.svg',
      innerHTMLTemplatesEnabled: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A page whose code cannot be fetched leaves the app where it was, with an alert.
    provideRouter(
      routes,
      withHashLocation(),
      withNavigationErrorHandler(navigationFailed),
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
    ),
    provideHttpClient(withInterceptors(REQUEST_ROAD)),
    providePlatformServices(),
    provideVersionGate(),
    // The stored user is restored before the first route is resolved, so its guards see it.
    provideSessionRestore(),
  ],
};

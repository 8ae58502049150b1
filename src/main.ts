import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { completeSocialSignInPopup } from './app/core/session/social-sign-in-popup';
import { APP_SETTINGS, loadSettings } from './app/core/settings/app-settings';
import { showStartFailure } from './app/core/settings/start-failure';

// A provider's sign-in popup that came back to our address only hands its answer over.
if (!completeSocialSignInPopup()) {
  void start();
}

function start(): Promise<unknown> {
  return loadSettings()
    .then((settings) => {
      if (settings.production) {
        enableProdMode();
      }
      return bootstrapApplication(AppComponent, {
        ...appConfig,
        providers: [{ provide: APP_SETTINGS, useValue: settings }, ...appConfig.providers],
      });
    })
    .catch((error: unknown) => {
      console.error(error);
      showStartFailure();
    });
}

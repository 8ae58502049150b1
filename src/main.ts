import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { APP_SETTINGS, loadSettings } from './app/core/settings/app-settings';

loadSettings()
  .then((settings) => {
    if (settings.production) {
      enableProdMode();
    }
    return bootstrapApplication(AppComponent, {
      ...appConfig,
      providers: [{ provide: APP_SETTINGS, useValue: settings }, ...appConfig.providers],
    });
  })
  .catch((error: unknown) => console.error(error));

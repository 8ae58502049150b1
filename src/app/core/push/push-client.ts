import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../settings/app-settings';
import { DemoPushClient, OneSignalPushClient } from './onesignal-push-client';

/** The push service as the app uses it; calls run in the order they are made. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(APP_SETTINGS).PLATFORM_SERVICES === 'demo' ? inject(DemoPushClient) : inject(OneSignalPushClient),
})
export abstract class PushClient {
  abstract initialize(appId: string): void;
  /** Asks for permission to show notifications; resolves whether it was given. */
  abstract requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  abstract login(externalId: string): void;
  abstract addEmail(email: string): void;
  abstract addTag(key: string, value: string): void;
  abstract optIn(): void;
  abstract logout(): void;
}

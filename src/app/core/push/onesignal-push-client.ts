import { Injectable } from '@angular/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { PushClient } from './push-client';

/**
 * The OneSignal plugin of the native shell. It is loaded on first use only (it needs the shell's
 * bridge); calls wait for it in the order they were made.
 */
@Injectable({ providedIn: 'root' })
export class OneSignalPushClient implements PushClient {
  private plugin: Promise<OneSignalPlugin> | null = null;

  initialize(appId: string): void {
    this.run((sdk) => sdk.initialize(appId));
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return this.load().then((sdk) => sdk.Notifications.requestPermission(fallbackToSettings));
  }

  login(externalId: string): void {
    this.run((sdk) => sdk.login(externalId));
  }

  addEmail(email: string): void {
    this.run((sdk) => sdk.User.addEmail(email));
  }

  addTag(key: string, value: string): void {
    this.run((sdk) => sdk.User.addTag(key, value));
  }

  optIn(): void {
    this.run((sdk) => sdk.User.pushSubscription.optIn());
  }

  logout(): void {
    this.run((sdk) => sdk.logout());
  }

  private load(): Promise<OneSignalPlugin> {
    this.plugin ??= import('onesignal-cordova-plugin').then((module) => module.default);
    return this.plugin;
  }

  private run(call: (sdk: OneSignalPlugin) => void): void {
    this.load()
      .then(call)
      .catch((error: unknown) =>
        console.error('Servicio de notificaciones:', error instanceof Error ? error.message : error),
      );
  }
}

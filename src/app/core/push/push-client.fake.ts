import type { PushClient } from './push-client';

/** Test double of the push service: records every call, in order. */
export class RecordingPushClient implements PushClient {
  readonly calls: unknown[][] = [];
  permission: Promise<boolean> = Promise.resolve(true);

  initialize(appId: string): void {
    this.calls.push(['initialize', appId]);
  }
  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(['requestPermission', fallbackToSettings]);
    return this.permission;
  }
  login(externalId: string): void {
    this.calls.push(['login', externalId]);
  }
  addEmail(email: string): void {
    this.calls.push(['addEmail', email]);
  }
  addTag(key: string, value: string): void {
    this.calls.push(['addTag', key, value]);
  }
  optIn(): void {
    this.calls.push(['optIn']);
  }
  logout(): void {
    this.calls.push(['logout']);
  }
}

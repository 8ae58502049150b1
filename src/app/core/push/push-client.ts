/**
 * The push service as the app uses it; calls run in the order they are made. Registered by
 * `providePlatformServices`.
 */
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

/**
 * Opens an outside address in the system browser (a new window on the web). Registered by
 * `providePlatformServices`.
 */
export abstract class ExternalBrowser {
  abstract open(url: string): Promise<void>;
}

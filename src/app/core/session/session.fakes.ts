import type { AlertOptions, LoadingOptions } from '@ionic/angular';
import { TEST_NODE, testSettings } from '../../../testing/settings';
import { AppSettings } from '../settings/app-settings';
import { StorageService } from '../storage/storage.service';

export { TEST_NODE };

/** Settings of the session tests. */
export function sessionSettings(overrides: Partial<AppSettings> = {}): AppSettings {
  // The overrides are spread last, so they win over the values above them.
  return testSettings({
    USER_TOKEN_KEY: 'session-test-signing-key',
    FACEBOOK_ID: 'fb-app-id',
    FACEBOOK_GRAPH_URL: 'http://graph.test',
    FACEBOOK_SDK_URL: 'http://sdk.test/en_US/sdk.js',
    ONESIGNAL_APP_ID: 'push-app-id',
    ...overrides,
  });
}

/** Storage that also keeps the order of its writes. */
export class RecordingStorage extends StorageService {
  readonly writes: string[] = [];

  override set(key: string, value: string): void {
    // Only the key is logged, once per write, so a key written twice appears twice.
    this.writes.push(key);
    super.set(key, value);
  }
}

interface AlertButtonLike {
  text?: string;
  role?: string;
  handler?: (value: unknown) => unknown;
}

/** Records every alert; a test taps a button by calling its handler. */
export class RecordingAlertController {
  readonly shown: AlertOptions[] = [];

  async create(options: AlertOptions) {
    this.shown.push(options);
    return {
      present: async () => undefined,
      dismiss: async () => true,
      // Never settles, so code that awaits the dismissal stays waiting.
      onDidDismiss: () => new Promise<never>(() => undefined),
    };
  }

  errorTexts(): unknown[] {
    return this.shown.filter((alert) => alert.header === 'Error').map((alert) => alert.message);
  }

  /**
   * Throws when the alert or the button is absent, so a mistyped label fails the test instead of
   * passing silently.
   */
  tap(index: number, text: string, value?: unknown): void {
    const buttons = (this.shown[index]?.buttons ?? []) as AlertButtonLike[];
    const button = buttons.find((candidate) => candidate.text === text);
    if (!button) {
      throw new Error(`no button "${text}" on alert ${index}`);
    }
    button.handler?.(value);
  }
}

/** Records every loading overlay created and whether it was shown. */
export class RecordingLoadingController {
  readonly created: (LoadingOptions & { presented: boolean })[] = [];

  async create(options: LoadingOptions) {
    // The same object is recorded and later changed by present, so a test sees presented turn true
    // in the created list.
    const entry = { ...options, presented: false };
    this.created.push(entry);
    return {
      present: async () => {
        entry.presented = true;
      },
      dismiss: async () => true,
    };
  }
}

/** Records the navigation roots set. */
export class RecordingNavController {
  readonly roots: string[] = [];

  async navigateRoot(url: string): Promise<boolean> {
    this.roots.push(url);
    return true;
  }
}

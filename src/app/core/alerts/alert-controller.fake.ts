import type { AlertButton, AlertOptions } from '@ionic/angular';

/** Test double of the alert controller: records what was created and lets a test tap a button. */
export class FakeAlertController {
  readonly created: AlertOptions[] = [];
  private readonly closers: (() => void)[] = [];
  private waiters: { count: number; resolve: () => void }[] = [];

  create(options: AlertOptions): Promise<{
    present: () => Promise<void>;
    dismiss: () => Promise<boolean>;
    onDidDismiss: () => Promise<unknown>;
  }> {
    this.created.push(options);
    let close = () => undefined as void;
    const dismissed = new Promise<unknown>((resolve) => (close = () => resolve({})));
    this.closers.push(close);
    this.waiters = this.waiters.filter((waiter) => {
      if (this.created.length >= waiter.count) {
        waiter.resolve();
        return false;
      }
      return true;
    });
    return Promise.resolve({
      present: () => Promise.resolve(),
      dismiss: () => {
        close();
        return Promise.resolve(true);
      },
      onDidDismiss: () => dismissed,
    });
  }

  /** Resolves once this many alerts have been created. */
  whenCreated(count = 1): Promise<void> {
    if (this.created.length >= count) {
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  /** Texts of an alert's buttons, in order. */
  buttonTexts(index = 0): string[] {
    return this.buttons(index).map((button) => button.text ?? '');
  }

  /** Taps the button with this text on the alert at this position. */
  tap(text: string, index = 0): void {
    const button = this.buttons(index).find((candidate) => candidate.text === text);
    if (!button) {
      throw new Error(`No button "${text}" on alert ${index}`);
    }
    void button.handler?.(undefined);
    this.closers[index]();
  }

  /** Closes the alert at this position by a tap outside it (the caller checks `backdropDismiss`). */
  tapOutside(index = 0): void {
    if (!this.created[index]) {
      throw new Error(`No alert at ${index}`);
    }
    this.closers[index]();
  }

  private buttons(index: number): AlertButton[] {
    const alert = this.created[index];
    if (!alert) {
      throw new Error(`No alert at ${index}`);
    }
    return (alert.buttons ?? []).map((button) => (typeof button === 'string' ? { text: button } : button));
  }
}

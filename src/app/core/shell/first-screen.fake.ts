import { FirstScreen } from './first-screen';

/** Test double: the first screen counts as shown at once, or, after `hold()`, when the test calls `show()`. */
export class FakeFirstScreen implements Pick<FirstScreen, 'whenShown'> {
  private gate: Promise<void> = Promise.resolve();
  private release: () => void = () => undefined;

  constructor(shown = true) {
    if (!shown) {
      this.hold();
    }
  }

  hold(): void {
    this.gate = new Promise<void>((resolve) => (this.release = resolve));
  }

  whenShown(): Promise<void> {
    return this.gate;
  }

  show(): void {
    this.release();
  }
}

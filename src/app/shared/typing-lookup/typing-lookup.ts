/** How long typing must pause before a lookup that follows a typed value is asked. */
export const TYPING_PAUSE_MS = 400;

/**
 * A lookup that follows a value the customer types: it is asked once typing pauses, with the last
 * value, and only the answer to the latest ask is applied (an earlier answer that arrives later
 * is dropped).
 */
export class TypingLookup<T, R> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;

  constructor(
    private readonly ask: (value: T) => Promise<R>,
    private readonly apply: (answer: R) => void,
    private readonly pause = TYPING_PAUSE_MS,
  ) {}

  /** The value changed: the lookup waits for the next pause. */
  changed(value: T): void {
    clearTimeout(this.timer);
    const generation = ++this.generation;
    this.timer = setTimeout(() => void this.run(value, generation), this.pause);
  }

  /** Drops the waiting ask and any answer still on its way. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.generation++;
  }

  private async run(value: T, generation: number): Promise<void> {
    this.timer = undefined;
    const answer = await this.ask(value);
    if (generation === this.generation) {
      this.apply(answer);
    }
  }
}

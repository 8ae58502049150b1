import { TypingLookup } from './typing-lookup';

/** One step of a run: the customer types a value, or time passes, or the answer to an ask arrives. */
type Step = ['type', string] | ['wait', number] | ['answer', number] | ['cancel'];

describe('TypingLookup', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function run(steps: Step[]): Promise<{ asked: string[]; applied: string[] }> {
    const asked: string[] = [];
    const applied: string[] = [];
    const answers: (() => void)[] = [];
    const lookup = new TypingLookup<string, string>(
      (value) => {
        asked.push(value);
        return new Promise<string>((resolve) => answers.push(() => resolve(`answer ${value}`)));
      },
      (answer) => applied.push(answer),
    );
    for (const step of steps) {
      if (step[0] === 'type') {
        lookup.changed(step[1]);
      } else if (step[0] === 'wait') {
        await vi.advanceTimersByTimeAsync(step[1]);
      } else if (step[0] === 'answer') {
        answers[step[1]]();
        await vi.advanceTimersByTimeAsync(0);
      } else {
        lookup.cancel();
      }
    }
    return { asked, applied };
  }

  it.each<[string, Step[], string[], string[]]>([
    [
      'keys typed fast ask once, with the last value',
      [
        ['type', '1'],
        ['wait', 100],
        ['type', '15'],
        ['wait', 100],
        ['type', '150'],
        ['wait', 400],
        ['answer', 0],
      ],
      ['150'],
      ['answer 150'],
    ],
    [
      'no ask before the pause has passed',
      [
        ['type', '1'],
        ['wait', 399],
      ],
      [],
      [],
    ],
    [
      'an earlier answer that arrives after a later one is dropped',
      [
        ['type', '1'],
        ['wait', 400],
        ['type', '12'],
        ['wait', 400],
        ['answer', 1],
        ['answer', 0],
      ],
      ['1', '12'],
      ['answer 12'],
    ],
    [
      'an answer overtaken by new typing is dropped even before the next ask',
      [
        ['type', '1'],
        ['wait', 400],
        ['type', '12'],
        ['answer', 0],
        ['wait', 400],
        ['answer', 1],
      ],
      ['1', '12'],
      ['answer 12'],
    ],
    [
      'cancel drops the waiting ask and the answer on its way',
      [['type', '1'], ['wait', 400], ['type', '12'], ['cancel'], ['answer', 0], ['wait', 1000]],
      ['1'],
      [],
    ],
  ])('%s', async (_name, steps, asked, applied) => {
    expect(await run(steps)).toEqual({ asked, applied });
  });
});

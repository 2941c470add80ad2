/*
 * Replays short scripts of prepare and take calls on a cache with room for two values and compares
 * the outcome with plain data. A single test body runs all the scripts, so a new rule needs only a
 * new case. Each run builds its own cache and its own mock, and nothing carries over between
 * cases.
 */
import { createPreparedCache } from './preparedCache';

type Step = readonly ['prepare' | 'take', string];

// Each case: the steps on a cache of two, what each take returned, which keys were made, and what
// is held at the end (least recently used first).
const cases: readonly {
  readonly name: string;
  readonly steps: readonly Step[];
  /**
   * One entry for each take, in order; undefined stands for a miss.
   */
  readonly taken: readonly (string | undefined)[];
  /**
   * Lists calls, not distinct keys: a key made again after being dropped appears twice, as in a,
   * b, c, a.
   */
  readonly made: readonly string[];
  readonly held: readonly string[];
}[] = [
  {
    name: 'a prepared key is taken as made, as often as asked, and made once',
    steps: [
      ['prepare', 'a'],
      ['take', 'a'],
      ['take', 'a'],
      ['prepare', 'a'],
    ],
    taken: ['made a', 'made a'],
    made: ['a'],
    held: ['a'],
  },
  {
    name: 'a key never prepared is not made by taking it, nor confused with another',
    steps: [
      ['prepare', 'a'],
      ['take', 'b'],
      ['take', 'a'],
    ],
    taken: [undefined, 'made a'],
    made: ['a'],
    held: ['a'],
  },
  {
    name: 'a third key drops the one used least recently',
    steps: [
      ['prepare', 'a'],
      ['prepare', 'b'],
      ['prepare', 'c'],
      ['take', 'a'],
      ['take', 'b'],
    ],
    taken: [undefined, 'made b'],
    made: ['a', 'b', 'c'],
    held: ['c', 'b'],
  },
  {
    name: 'a take counts as a use: the key taken stays, the other goes',
    steps: [
      ['prepare', 'a'],
      ['prepare', 'b'],
      ['take', 'a'],
      ['prepare', 'c'],
    ],
    taken: ['made a'],
    made: ['a', 'b', 'c'],
    held: ['a', 'c'],
  },
  {
    name: 'a key dropped and prepared again is made again',
    steps: [
      ['prepare', 'a'],
      ['prepare', 'b'],
      ['prepare', 'c'],
      ['prepare', 'a'],
      ['take', 'a'],
    ],
    taken: ['made a'],
    made: ['a', 'b', 'c', 'a'],
    held: ['c', 'a'],
  },
];

describe('prepared cache', () => {
  it.each(cases)('$name', ({ steps, taken, made, held }) => {
    const make = jest.fn((key: string) => `made ${key}`);
    const cache = createPreparedCache(2, make);
    const results: (string | undefined)[] = [];
    for (const [step, key] of steps) {
      if (step === 'prepare') cache.prepare(key);
      else results.push(cache.take(key));
    }
    expect(results).toEqual(taken);
    expect(make.mock.calls.map(([key]) => key)).toEqual(made);
    // The order matters here. After preparing a and b, taking a moves it behind b, so preparing c
    // drops b and leaves a, c.
    expect(cache.keys()).toEqual(held);
  });
});

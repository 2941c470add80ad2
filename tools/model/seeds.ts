import type { TestEntry } from '../../src/content/types';
import { freshMarks, type Marks, recordText } from './records';

/** How a read of a starting text must end, with the marks a found record carries. */
export type SeedRead =
  | { readonly kind: 'absent' }
  | { readonly kind: 'unparsable' }
  | { readonly kind: 'found'; readonly marks: Marks };

interface Seed {
  /** The text under the test's key when the app first starts (null: nothing stored). */
  readonly text: (test: TestEntry, other: TestEntry) => string | null;
  readonly reads: (test: TestEntry) => SeedRead;
}

const leading = (test: TestEntry, first: readonly boolean[]): Marks =>
  freshMarks(test).map((mark, index) => first[index] ?? mark);

const edited = (text: string, edit: (value: Record<string, unknown>) => void): string => {
  const value = JSON.parse(text) as Record<string, unknown>;
  edit(value);
  return JSON.stringify(value);
};

/**
 * What a device may hold before the model starts: nothing, texts that are not records, records
 * of this app in every state, and records that only fit after reconciling with the test's list.
 */
export const seeds = {
  nothing: { text: () => null, reads: () => ({ kind: 'absent' }) },
  emptyText: { text: () => '', reads: () => ({ kind: 'absent' }) },
  truncated: {
    text: (test) => recordText(test, freshMarks(test)).slice(0, 40),
    reads: () => ({ kind: 'unparsable' }),
  },
  notARecord: { text: () => '[1,2,3]', reads: () => ({ kind: 'unparsable' }) },
  inProgress: {
    text: (test) => recordText(test, leading(test, [true, false])),
    reads: (test) => ({ kind: 'found', marks: leading(test, [true, false]) }),
  },
  finished: {
    text: (test) =>
      recordText(
        test,
        leading(
          test,
          test.json.ItemIds.map((_, i) => i % 2 === 0),
        ),
      ),
    reads: (test) => ({
      kind: 'found',
      marks: leading(
        test,
        test.json.ItemIds.map((_, i) => i % 2 === 0),
      ),
    }),
  },
  // Figures that do not follow from the entries are recomputed from the entries.
  staleFigures: {
    text: (test) =>
      edited(recordText(test, leading(test, [false, false])), (value) => {
        value.correctCount = 2;
        value.wrongCount = 0;
        value.donePercentage = 0;
      }),
    reads: (test) => ({ kind: 'found', marks: leading(test, [false, false]) }),
  },
  // Written for an earlier list whose second question has gone: only the first answer still fits.
  earlierList: {
    text: (test) =>
      edited(recordText(test, leading(test, [true, true, true])), (value) => {
        const entries = value.completionState as { itemId: string }[];
        entries[1]!.itemId = 'OLD-00000001';
      }),
    reads: (test) => ({ kind: 'found', marks: leading(test, [true]) }),
  },
  // The other test's record under this key: none of its ids fits, so nothing is kept.
  otherTest: {
    text: (_, other) => recordText(other, leading(other, [true, true])),
    reads: (test) => ({ kind: 'found', marks: freshMarks(test) }),
  },
} satisfies Record<string, Seed>;

export type SeedName = keyof typeof seeds;
export const seedNames = Object.keys(seeds) as SeedName[];

import { loadedTestEntry } from '../../content/bankSource';
import type { TestEntry } from '../../content/types';
import { bankOf, idsOf } from '../testing/entries';

const entry = (id: string, count: number, prefix: string): TestEntry =>
  loadedTestEntry(id, `Test ${id}`, bankOf(idsOf(count, prefix)));

/**
 * Two tests of one subject with ids of their own, so that mix-ups show. Three and eight questions
 * give thirds and exact halves (12.5 %), where a wrong rounding of the percentages shows.
 */
export const modelTests: readonly TestEntry[] = [entry('A1', 3, 'MDA'), entry('B1', 8, 'MDB')];

export const testById = (id: string): TestEntry => {
  const test = modelTests.find((candidate) => candidate.id === id);
  if (!test) throw new Error(`no test ${id}`);
  return test;
};

/** The window the question screen is drawn in; its size does not matter to progress. */
export const windowSize = { width: 390, height: 844 } as const;

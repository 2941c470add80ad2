import { loadedTestEntry } from '../../src/content/bankSource';
import type { TestEntry } from '../../src/content/types';
import { bankOf, idsOf } from '../../src/progress/testing/entries';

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

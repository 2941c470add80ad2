/*
 * Builds catalogue entries with made-up questions for the progress tests: idsOf makes the ids,
 * bankOf wraps them in a bank, and testEntry joins both under a test id.
 */
import { type LoadedTestEntry, loadedTestEntry } from '../../content/bankSource';
import type { ItemBank, ItemDefinition } from '../../content/types';

/** A bank of `count` questions with ids Q-00000001 … (content does not matter to progress). */
export function bankOf(ids: readonly string[]): ItemBank {
  // One definition per id in the same order, so an index into ItemIds also fits Definitions.
  // Option A is the correct one throughout.
  const Definitions: ItemDefinition[] = ids.map((ItemId) => ({
    ItemId,
    ItemType: 'mcs',
    AssignmentHtml: `<div class="rich-content assignment">${ItemId}</div>`,
    RelatedItems: [],
    Options: [
      { Key: 'A', IsCorrect: true, OptionHtml: '<p>a</p>' },
      { Key: 'B', IsCorrect: false, OptionHtml: '<p>b</p>' },
    ],
    SolutionSteps: ['<p>s</p>'],
  }));
  return { ItemIds: ids, Definitions };
}

/**
 * Numbers from 1, padded to eight digits: idsOf(2) gives TST-00000001 and TST-00000002.
 */
export const idsOf = (count: number, prefix = 'TST'): string[] =>
  Array.from({ length: count }, (_, index) => `${prefix}-${String(index + 1).padStart(8, '0')}`);

export function testEntry(id: string, count: number): LoadedTestEntry {
  return loadedTestEntry(id, 'Test 1', bankOf(idsOf(count)));
}

import type { TestEntry } from '../content/types';
import { percentOf } from './percent';
import type { AssignmentState, CompletionEntry } from './types';

/** A fresh record of a test: nothing answered, the first question next. Writes nothing. */
export function createInitialAssignmentState(entry: TestEntry): AssignmentState {
  const ids = entry.json.ItemIds;
  return {
    itemId: entry.id,
    donePercentage: 0,
    correctPercentage: 0,
    correctCount: 0,
    wrongCount: 0,
    lastItemId: ids[0] ?? null,
    completionState: ids.map((itemId) => ({ itemId, isAnswered: false, isAnsweredCorrectly: null })),
  };
}

/**
 * The record that a completion list implies: counts over the answered entries, percentages of all
 * entries, and the next item after the leading run of answered ones.
 */
export function summarise(
  itemId: string,
  completionState: readonly CompletionEntry[],
  lastItemId: string | null,
): AssignmentState {
  let answered = 0;
  let correct = 0;
  let wrong = 0;
  for (const entry of completionState) {
    if (!entry.isAnswered) continue;
    answered += 1;
    if (entry.isAnsweredCorrectly === true) correct += 1;
    if (entry.isAnsweredCorrectly === false) wrong += 1;
  }
  const total = completionState.length;
  return {
    itemId,
    donePercentage: percentOf(answered, total),
    correctPercentage: percentOf(correct, total),
    correctCount: correct,
    wrongCount: wrong,
    lastItemId,
    completionState,
  };
}

/** The compact JSON text of a record, members in their fixed order whatever the object's order. */
export function serialiseAssignmentState(state: AssignmentState): string {
  return JSON.stringify({
    itemId: state.itemId,
    donePercentage: state.donePercentage,
    correctPercentage: state.correctPercentage,
    correctCount: state.correctCount,
    wrongCount: state.wrongCount,
    lastItemId: state.lastItemId,
    completionState: state.completionState.map((entry) => ({
      itemId: entry.itemId,
      isAnswered: entry.isAnswered,
      isAnsweredCorrectly: entry.isAnsweredCorrectly,
    })),
  });
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function isCompletionEntry(value: unknown): value is CompletionEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.itemId === 'string' &&
    typeof entry.isAnswered === 'boolean' &&
    (entry.isAnsweredCorrectly === null || typeof entry.isAnsweredCorrectly === 'boolean')
  );
}

/** True when parsed JSON has every member of a record with its type; nothing more is checked here. */
export function isAssignmentState(value: unknown): value is AssignmentState {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.itemId === 'string' &&
    isCount(record.donePercentage) &&
    record.donePercentage <= 100 &&
    isCount(record.correctPercentage) &&
    record.correctPercentage <= 100 &&
    isCount(record.correctCount) &&
    isCount(record.wrongCount) &&
    (record.lastItemId === null || typeof record.lastItemId === 'string') &&
    Array.isArray(record.completionState) &&
    record.completionState.every(isCompletionEntry)
  );
}

/**
 * Fits a well-typed record to the test's current question list. A record that already fits (same
 * test, same ids in the same order, and counts, percentages and next item that follow from its
 * entries) is returned as it is. Otherwise the longest leading run of answered entries whose ids
 * stand at the same positions of the current list is kept, every later entry starts fresh, and the
 * rest is recomputed: an update of the bank never costs a student the answers it still has.
 */
export function reconcileAssignmentState(state: AssignmentState, entry: TestEntry): AssignmentState {
  const ids = entry.json.ItemIds;
  const entries = state.completionState;
  let kept = 0;
  while (kept < ids.length && kept < entries.length) {
    const stored = entries[kept]!;
    if (!stored.isAnswered || stored.itemId !== ids[kept]) break;
    kept += 1;
  }
  const completionState: CompletionEntry[] = ids.map((itemId, index) =>
    index < kept ? entries[index]! : { itemId, isAnswered: false, isAnsweredCorrectly: null },
  );
  const expected = summarise(entry.id, completionState, ids[kept] ?? null);
  const fits =
    state.itemId === expected.itemId &&
    entries.length === ids.length &&
    entries.every(
      (stored, index) =>
        stored.itemId === ids[index] &&
        stored.isAnswered === completionState[index]!.isAnswered &&
        stored.isAnsweredCorrectly === completionState[index]!.isAnsweredCorrectly,
    ) &&
    state.donePercentage === expected.donePercentage &&
    state.correctPercentage === expected.correctPercentage &&
    state.correctCount === expected.correctCount &&
    state.wrongCount === expected.wrongCount &&
    state.lastItemId === expected.lastItemId;
  return fits ? state : expected;
}

/** Turns stored text into a record of this test, or says why it cannot be one. */
export function parseAssignmentState(
  text: string,
  entry: TestEntry,
): { kind: 'found'; state: AssignmentState } | { kind: 'unparsable' } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unparsable' };
  }
  if (!isAssignmentState(value)) return { kind: 'unparsable' };
  return { kind: 'found', state: reconcileAssignmentState(value, entry) };
}

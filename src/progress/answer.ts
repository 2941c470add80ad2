import { nextItemId } from '../content/bank';
import type { ItemDefinition, TestEntry } from '../content/types';
import { storeAssignmentState } from './store';
import { summarise } from './record';
import type { AssignmentState } from './types';

/**
 * The record after answering `currentItem` (at `currentIndex` of the test): that entry answered
 * with `isCorrect`, counts and percentages recomputed over the whole test, and the next question
 * (null after the last) as the one to show next. The committed record is not changed.
 */
export function answeredState(
  committed: AssignmentState,
  currentItem: ItemDefinition,
  currentIndex: number,
  assignment: TestEntry,
  isCorrect: boolean,
): AssignmentState {
  const completionState = committed.completionState.map((entry) =>
    entry.itemId === currentItem.ItemId
      ? { itemId: entry.itemId, isAnswered: true, isAnsweredCorrectly: isCorrect }
      : entry,
  );
  return summarise(committed.itemId, completionState, nextItemId(assignment.json, currentIndex));
}

export interface AnswerInputs {
  readonly assignmentState: AssignmentState | null;
  readonly currentItem: ItemDefinition | null;
  readonly currentIndex: number;
  readonly assignment: TestEntry;
}

export interface RecordedAnswer {
  readonly answerResult: boolean;
  readonly pendingAssignmentState: AssignmentState;
}

/**
 * Records an answer for the question screen: builds the next record, starts its write without
 * waiting for it, and returns what the screen sets in the same change (the result and the pending
 * record). Without a committed record nothing is recorded or written, and null comes back.
 */
export function recordAnswer(
  inputs: AnswerInputs,
  isCorrect: boolean,
  write: typeof storeAssignmentState = storeAssignmentState,
): RecordedAnswer | null {
  const { assignmentState, currentItem, currentIndex, assignment } = inputs;
  if (!assignmentState || !currentItem) return null;
  const next = answeredState(assignmentState, currentItem, currentIndex, assignment, isCorrect);
  // The write's outcome is the store's business: a failure is logged there and the screen goes on.
  void write(next, assignment);
  return { answerResult: isCorrect, pendingAssignmentState: next };
}

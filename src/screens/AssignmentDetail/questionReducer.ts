import { findDefinition, indexOfItem, nextItemId } from '../../content/bank';
import type { ItemBank, ItemDefinition } from '../../content/types';
import type { RecordedAnswer } from '../../progress/answer';
import type { AssignmentState } from '../../progress/types';

/** What the student did on this screen and what follows from it; no layout measurement. */
export interface QuestionState {
  readonly assignmentState: AssignmentState | null;
  readonly pendingAssignmentState: AssignmentState | null;
  readonly currentItem: ItemDefinition | null;
  readonly currentIndex: number;
  readonly answerResult: boolean | null;
  readonly selectedKey: string | null;
  readonly isQuestionExpanded: boolean;
  readonly isSolutionHidden: boolean;
}

export type QuestionAction =
  /** A record read on focus was found: it becomes the committed record, and picks the item. */
  | { readonly type: 'recordLoaded'; readonly state: AssignmentState; readonly bank: ItemBank }
  /** An option press: its result, the pending record and the chosen key, as one change. */
  | { readonly type: 'answered'; readonly recorded: RecordedAnswer; readonly key: string }
  /** "Další otázka": commit the pending record and show its next item; after the last, leave. */
  | { readonly type: 'advanced'; readonly bank: ItemBank }
  | { readonly type: 'solutionToggled' }
  | { readonly type: 'expandToggled' }
  | { readonly type: 'collapsed' };

export const initialQuestionState: QuestionState = {
  assignmentState: null,
  pendingAssignmentState: null,
  currentItem: null,
  currentIndex: 0,
  answerResult: null,
  selectedKey: null,
  isQuestionExpanded: false,
  isSolutionHidden: false,
};

/**
 * The item follows the committed record's `lastItemId`, but only when that value changes: a
 * record that names the item already shown (or, again, a finished test) leaves the screen as it is.
 */
function followRecord(before: QuestionState, after: QuestionState, bank: ItemBank): QuestionState {
  if (lastItemKey(after) === lastItemKey(before)) return after;
  const id = after.assignmentState?.lastItemId ?? null;
  if (id === null) return after;
  return {
    ...after,
    currentItem: findDefinition(bank, id) ?? null,
    currentIndex: indexOfItem(bank, id),
  };
}

export function questionReducer(state: QuestionState, action: QuestionAction): QuestionState {
  switch (action.type) {
    case 'recordLoaded':
      return followRecord(state, { ...state, assignmentState: action.state }, action.bank);
    case 'answered':
      // Options are disabled once answered; a stray second press changes nothing.
      if (state.answerResult !== null || !state.currentItem) return state;
      return {
        ...state,
        answerResult: action.recorded.answerResult,
        pendingAssignmentState: action.recorded.pendingAssignmentState,
        selectedKey: action.key,
      };
    case 'advanced': {
      if (state.answerResult === null) return state;
      const next: QuestionState = {
        ...state,
        answerResult: null,
        selectedKey: null,
        isQuestionExpanded: false,
        isSolutionHidden: false,
        assignmentState: state.pendingAssignmentState,
        pendingAssignmentState: null,
      };
      // After the last item the record goes with the item, so that the record's null next item is
      // never seen (it would open the completion screen a second time).
      return nextItemId(action.bank, state.currentIndex) === null
        ? { ...next, assignmentState: null, currentItem: null, currentIndex: 0 }
        : followRecord(state, next, action.bank);
    }
    case 'solutionToggled':
      return state.answerResult === null
        ? state
        : { ...state, isSolutionHidden: !state.isSolutionHidden };
    case 'expandToggled':
      return { ...state, isQuestionExpanded: !state.isQuestionExpanded };
    case 'collapsed':
      return state.isQuestionExpanded ? { ...state, isQuestionExpanded: false } : state;
  }
}

/**
 * What the item follows: having no record is a value of its own, distinct from a record whose
 * next item is null (a finished test).
 */
export function lastItemKey(state: QuestionState): string {
  if (!state.assignmentState) return 'no-record';
  const id = state.assignmentState.lastItemId;
  return id === null || id === undefined ? 'finished' : `item:${id}`;
}

/** True when a change brought in a finished record: the screen then opens the completion screen. */
export function reachedFinishedRecord(before: QuestionState, after: QuestionState): boolean {
  return lastItemKey(after) === 'finished' && lastItemKey(before) !== 'finished';
}

import type { ItemDefinition } from '../../content/types';
import type { RecordedAnswer } from '../../progress/answer';
import type { AssignmentState } from '../../progress/types';

export type MeasuredValue =
  | 'questionContainerHeight'
  | 'topContainerHeight'
  | 'questionScrollWidth'
  | 'optionTextWidth'
  | 'solutionWidth';

export interface QuestionState {
  readonly assignmentState: AssignmentState | null;
  readonly pendingAssignmentState: AssignmentState | null;
  readonly currentItem: ItemDefinition | null;
  readonly currentIndex: number;
  readonly answerResult: boolean | null;
  readonly selectedKey: string | null;
  readonly isQuestionExpanded: boolean;
  readonly isSolutionHidden: boolean;
  readonly questionContainerHeight: number;
  readonly topContainerHeight: number;
  readonly questionScrollWidth: number;
  readonly optionTextWidth: number;
  readonly solutionWidth: number;
}

export type QuestionAction =
  /** A record read on focus was found: it becomes the committed record. */
  | { readonly type: 'recordLoaded'; readonly state: AssignmentState }
  /** The `lastItemId` reaction found the item to show (null when the id names no definition). */
  | { readonly type: 'itemShown'; readonly item: ItemDefinition | null; readonly index: number }
  /** An option press: its result, the pending record and the chosen key, as one change. */
  | { readonly type: 'answered'; readonly recorded: RecordedAnswer; readonly key: string }
  /** "Další otázka": commit the pending record; without a next item, leave the test. */
  | { readonly type: 'advanced'; readonly hasNext: boolean }
  | { readonly type: 'solutionToggled' }
  | { readonly type: 'expandToggled' }
  | { readonly type: 'collapsed' }
  | { readonly type: 'measured'; readonly name: MeasuredValue; readonly value: number };

/**
 * The screen's starting state. The top container's height starts at the window height too, so the
 * expand control stays hidden until the first real layout reports (they arrive before a tap can).
 */
export function initialQuestionState(windowWidth: number, windowHeight: number): QuestionState {
  return {
    assignmentState: null,
    pendingAssignmentState: null,
    currentItem: null,
    currentIndex: 0,
    answerResult: null,
    selectedKey: null,
    isQuestionExpanded: false,
    isSolutionHidden: false,
    questionContainerHeight: windowHeight,
    topContainerHeight: windowHeight,
    questionScrollWidth: windowWidth,
    optionTextWidth: windowWidth,
    solutionWidth: windowWidth,
  };
}

export function questionReducer(state: QuestionState, action: QuestionAction): QuestionState {
  switch (action.type) {
    case 'recordLoaded':
      return { ...state, assignmentState: action.state };
    case 'itemShown':
      return { ...state, currentItem: action.item, currentIndex: action.index };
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
      return action.hasNext
        ? next
        : { ...next, assignmentState: null, currentItem: null, currentIndex: 0 };
    }
    case 'solutionToggled':
      return state.answerResult === null
        ? state
        : { ...state, isSolutionHidden: !state.isSolutionHidden };
    case 'expandToggled':
      return { ...state, isQuestionExpanded: !state.isQuestionExpanded };
    case 'collapsed':
      return state.isQuestionExpanded ? { ...state, isQuestionExpanded: false } : state;
    case 'measured':
      return state[action.name] === action.value
        ? state
        : { ...state, [action.name]: action.value };
  }
}

/** The expand control shows once the question container nears its half of the top container. */
export function isExpandControlShown(state: QuestionState): boolean {
  return state.questionContainerHeight > state.topContainerHeight / 2.1;
}

/**
 * What the `lastItemId` reaction watches: having no record is a value of its own, distinct from a
 * record whose next item is null (a finished test).
 */
export function lastItemKey(state: QuestionState): string {
  if (!state.assignmentState) return 'no-record';
  const id = state.assignmentState.lastItemId;
  return id === null || id === undefined ? 'finished' : `item:${id}`;
}

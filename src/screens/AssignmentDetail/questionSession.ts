import type { ScreenNavigation } from '../../app/screenNavigation';
import { nextItemId } from '../../content/bank';
import type { AnswerOption, ItemBank, TestEntry } from '../../content/types';
import { recordAnswer } from '../../progress/answer';
import { type ProgressStore, readFailedMessage } from '../../progress/store';
import {
  type QuestionAction,
  questionReducer,
  type QuestionState,
  reachedFinishedRecord,
} from './questionReducer';

/** The test a question screen works through, with the bank its items come from. */
export interface QuestionTest {
  readonly assignment: TestEntry;
  readonly subjectId: string;
  readonly bank: ItemBank;
}

export interface QuestionSessionDeps {
  readonly test: QuestionTest;
  readonly store: ProgressStore;
  readonly navigation: ScreenNavigation;
  /** The screen's state as of now, including changes not drawn yet. */
  readonly getState: () => QuestionState;
  /** Applies one action; a screen that has gone drops it. */
  readonly dispatch: (action: QuestionAction) => void;
  /** Asks for the coming layout change to be animated. */
  readonly animateNextLayout: () => void;
  /** Called just before an answer is shown, which disables the options (one of them may have the focus). */
  readonly releaseFocus?: () => void;
}

/** What the question screen does, one function per thing that happens to it. */
export interface QuestionSession {
  /** Every focus reads the record again; a read that ends after blur still applies its result. */
  focus(): void;
  pressOption(option: AnswerOption): void;
  toggleSolution(): void;
  toggleExpand(): void;
  /** A tap on the dim overlay: collapses at once, without animation. */
  collapse(): void;
  /** "Další otázka". */
  next(): void;
  close(): void;
}

export function createQuestionSession(deps: QuestionSessionDeps): QuestionSession {
  const { test, store, navigation, getState, dispatch, animateNextLayout, releaseFocus } = deps;
  const { assignment, subjectId, bank } = test;
  const openCompletion = () => navigation.goTo('AssignmentComplete', { assignment, subjectId });

  return {
    focus() {
      void store.getAssignmentState(assignment).then((outcome) => {
        switch (outcome.kind) {
          case 'found': {
            const before = getState();
            dispatch({ type: 'recordLoaded', state: outcome.state, bank });
            if (reachedFinishedRecord(before, getState())) openCompletion();
            return;
          }
          case 'unparsable':
            console.log(readFailedMessage);
            return;
          case 'absent':
          case 'failed':
            return;
        }
      });
    },

    pressOption(option) {
      const state = getState();
      // An item is recorded once per display, whatever reaches a disabled button (a double tap
      // lands before the redraw that disables it).
      if (state.answerResult !== null) return;
      const recorded = recordAnswer(
        { ...state, assignment },
        option.IsCorrect,
        store.storeAssignmentState,
      );
      if (!recorded) return;
      animateNextLayout();
      // The evaluation panel takes the focus as it appears.
      releaseFocus?.();
      dispatch({ type: 'answered', recorded, key: option.Key });
    },

    toggleSolution() {
      if (getState().answerResult === null) return;
      animateNextLayout();
      dispatch({ type: 'solutionToggled' });
    },

    toggleExpand() {
      animateNextLayout();
      dispatch({ type: 'expandToggled' });
    },

    collapse() {
      dispatch({ type: 'collapsed' });
    },

    next() {
      const state = getState();
      if (state.answerResult === null) return;
      const hasNext = nextItemId(bank, state.currentIndex) !== null;
      animateNextLayout();
      dispatch({ type: 'advanced', bank });
      if (!hasNext) openCompletion();
    },

    close() {
      navigation.goBack();
    },
  };
}

export interface QuestionStateHolder {
  readonly getState: () => QuestionState;
  readonly dispatch: (action: QuestionAction) => void;
  readonly start: () => void;
  /** The screen has gone: later actions (a read that ends after it closed) are dropped. */
  readonly stop: () => void;
}

/**
 * Holds a screen's state for its session: `dispatch` applies the reducer at once, so `getState`
 * sees every change of a press before the screen draws it, and `onChange` passes the new state on.
 */
export function questionStateHolder(
  onChange: (state: QuestionState) => void,
  initial: QuestionState,
): QuestionStateHolder {
  let state = initial;
  let active = true;
  return {
    getState: () => state,
    dispatch(action) {
      if (!active) return;
      const next = questionReducer(state, action);
      if (next === state) return;
      state = next;
      onChange(next);
    },
    start() {
      active = true;
    },
    stop() {
      active = false;
    },
  };
}

/*
 * Drives the question screen's reducer with plain actions and checks the resulting state, without
 * rendering anything. Most cases start from one shared state, a fresh record loaded with its first
 * item showing, and add a few actions to it. Answers carry a record computed from a given state,
 * so that state should be the one the action is then applied to. Where an action must do nothing,
 * the test expects the very same state object back, not just an equal one.
 */
import { answeredState } from '../../progress/answer';
import { createInitialAssignmentState } from '../../progress/record';
import { testEntry } from '../../progress/testing/entries';
import {
  initialQuestionState,
  lastItemKey,
  questionReducer,
  reachedFinishedRecord,
  type QuestionAction,
  type QuestionState,
} from './questionReducer';

const entry = testEntry('CJ1', 3);
const bank = entry.json;
/**
 * The three definitions sit at indexes 0, 1 and 2, which the cases below rely on.
 */
const [first, second, third] = bank.Definitions;
const fresh = createInitialAssignmentState(entry);

/**
 * Applies the actions from left to right, each to the state the previous one left.
 */
const run = (actions: QuestionAction[], from: QuestionState = initialQuestionState) =>
  actions.reduce(questionReducer, from);
const loaded = (state: typeof fresh): QuestionAction => ({ type: 'recordLoaded', state, bank });

/**
 * The state must already hold a record and an item, as the assertions check nothing at run time.
 * The verdict is given by the caller and is not worked out from the key.
 */
const answer = (state: QuestionState, isCorrect: boolean, key: string): QuestionAction => ({
  type: 'answered',
  key,
  recorded: {
    answerResult: isCorrect,
    pendingAssignmentState: answeredState(
      state.assignmentState!,
      state.currentItem!,
      state.currentIndex,
      entry,
      isCorrect,
    ),
  },
});

const asking = run([loaded(fresh)]);

describe('question screen state', () => {
  it('a loaded record shows its next item in the same change', () => {
    expect(asking).toMatchObject({ assignmentState: fresh, currentItem: first, currentIndex: 0 });
    // Despite its name, lastItemId names the item to show: the third one gives index 2.
    const resumed = run([loaded({ ...fresh, lastItemId: third!.ItemId })]);
    expect(resumed).toMatchObject({ currentItem: third, currentIndex: 2 });
  });

  it('a record naming the item already shown replaces the record and leaves the item', () => {
    // The item stays the same across the reload, so the verdict and the pressed key must survive
    // it.
    const answered = questionReducer(asking, answer(asking, true, 'A'));
    const reloaded = questionReducer(answered, loaded({ ...fresh, correctCount: 0 }));
    expect(reloaded).toMatchObject({ currentItem: first, answerResult: true, selectedKey: 'A' });
  });

  it('a next item that names no definition leaves no item (the screen waits)', () => {
    const state = run([loaded({ ...fresh, lastItemId: 'NOT-A-QUESTION' })]);
    expect(state.currentItem).toBeNull();
  });

  it.each([
    ['no record to a finished one', initialQuestionState, true],
    ['a record with a next item to a finished one', asking, true],
    ['a finished record to a finished one', run([loaded({ ...fresh, lastItemId: null })]), false],
  ])('loading a finished record, from %s, opens the completion screen: %p', (_, from, opens) => {
    // A null lastItemId marks a finished record. Completion opens on the change to finished, so
    // loading a finished record over another finished one must not open it again.
    const after = questionReducer(from, loaded({ ...fresh, lastItemId: null }));
    expect(reachedFinishedRecord(from, after)).toBe(opens);
  });

  it('an option press sets the result, the pending record and the key in one change', () => {
    const next = questionReducer(asking, answer(asking, false, 'B'));
    expect(next).toMatchObject({ answerResult: false, selectedKey: 'B', assignmentState: fresh });
    // The wrong answer is counted in the pending record only; the current record stays as it was
    // until the advance.
    expect(next.pendingAssignmentState?.wrongCount).toBe(1);
  });

  it('a second press after an answer changes nothing', () => {
    const answered = questionReducer(asking, answer(asking, true, 'A'));
    // Getting the same object back proves that the first verdict, key and pending record all
    // stand.
    expect(questionReducer(answered, answer(asking, false, 'B'))).toBe(answered);
  });

  it('"Další otázka" commits the pending record, closes the evaluation, collapsed, and shows the next item', () => {
    // Expands the question and hides the solution first, so the false values expected after the
    // advance show a real reset rather than the starting state.
    const evaluated = run(
      [answer(asking, true, 'A'), { type: 'expandToggled' }, { type: 'solutionToggled' }],
      asking,
    );
    const next = questionReducer(evaluated, { type: 'advanced', bank });
    expect(next).toMatchObject({
      answerResult: null,
      selectedKey: null,
      pendingAssignmentState: null,
      isQuestionExpanded: false,
      isSolutionHidden: false,
      currentItem: second,
      currentIndex: 1,
    });
    // The pending record itself becomes the current one, not a copy or a recalculation.
    expect(next.assignmentState).toBe(evaluated.pendingAssignmentState);
    expect(lastItemKey(next)).toBe(`item:${second!.ItemId}`);
  });

  it('after the last item the screen holds no record, no item and index 0', () => {
    const atLast = run([loaded({ ...fresh, lastItemId: third!.ItemId })]);
    // Starting on the third of three items, the advance has no next item to show.
    const left = run([answer(atLast, true, 'A'), { type: 'advanced', bank }], atLast);
    expect(left).toMatchObject({
      assignmentState: null,
      currentItem: null,
      currentIndex: 0,
      answerResult: null,
    });
    // The screen sees "no record", not the finished record: it must not open completion again.
    expect(lastItemKey(left)).toBe('no-record');
    expect(reachedFinishedRecord(atLast, left)).toBe(false);
  });

  it.each([
    ['no record', initialQuestionState, 'no-record'],
    ['a record with a next item', asking, `item:${first!.ItemId}`],
    ['a finished record', run([loaded({ ...fresh, lastItemId: null })]), 'finished'],
  ])('the item follows %s as %p', (_, state, key) => {
    expect(lastItemKey(state)).toBe(key);
  });

  it('the solution toggle flips only after an answer', () => {
    expect(questionReducer(asking, { type: 'solutionToggled' })).toBe(asking);
    const evaluated = questionReducer(asking, answer(asking, true, 'A'));
    // The solution starts out visible after an answer: one toggle hides it, two bring it back.
    expect(run([{ type: 'solutionToggled' }], evaluated).isSolutionHidden).toBe(true);
    expect(
      run([{ type: 'solutionToggled' }, { type: 'solutionToggled' }], evaluated).isSolutionHidden,
    ).toBe(false);
  });

  it('an overlay tap collapses, and does nothing while collapsed', () => {
    const expanded = questionReducer(asking, { type: 'expandToggled' });
    expect(questionReducer(expanded, { type: 'collapsed' }).isQuestionExpanded).toBe(false);
    expect(questionReducer(asking, { type: 'collapsed' })).toBe(asking);
  });
});

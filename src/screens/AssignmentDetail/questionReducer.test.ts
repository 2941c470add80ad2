import { answeredState } from '../../progress/answer';
import { createInitialAssignmentState } from '../../progress/record';
import { testEntry } from '../../progress/testing/entries';
import {
  initialQuestionState,
  isExpandControlShown,
  lastItemKey,
  questionReducer,
  type QuestionAction,
  type QuestionState,
} from './questionReducer';

const entry = testEntry('CJ1', 3);
const [first, second, third] = entry.json.Definitions;
const fresh = createInitialAssignmentState(entry);

const run = (actions: QuestionAction[], from: QuestionState = initialQuestionState(390, 800)) =>
  actions.reduce(questionReducer, from);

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

const asking = run([
  { type: 'recordLoaded', state: fresh },
  { type: 'itemShown', item: first!, index: 0 },
]);

describe('question screen state', () => {
  it('an option press sets the result, the pending record and the key in one change', () => {
    const next = questionReducer(asking, answer(asking, false, 'B'));
    expect(next).toMatchObject({ answerResult: false, selectedKey: 'B', assignmentState: fresh });
    expect(next.pendingAssignmentState?.wrongCount).toBe(1);
  });

  it('a second press after an answer changes nothing', () => {
    const answered = questionReducer(asking, answer(asking, true, 'A'));
    expect(questionReducer(answered, answer(asking, false, 'B'))).toBe(answered);
  });

  it('"Další otázka" commits the pending record and closes the evaluation, collapsed', () => {
    const evaluated = run(
      [answer(asking, true, 'A'), { type: 'expandToggled' }, { type: 'solutionToggled' }],
      asking,
    );
    const next = questionReducer(evaluated, { type: 'advanced', hasNext: true });
    expect(next).toMatchObject({
      answerResult: null,
      selectedKey: null,
      pendingAssignmentState: null,
      isQuestionExpanded: false,
      isSolutionHidden: false,
      currentItem: first,
    });
    expect(next.assignmentState).toBe(evaluated.pendingAssignmentState);
    expect(lastItemKey(next)).toBe(`item:${second!.ItemId}`);
  });

  it('after the last item the screen holds no record, no item and index 0', () => {
    const atLast = run([{ type: 'itemShown', item: third!, index: 2 }], asking);
    const left = run([answer(atLast, true, 'A'), { type: 'advanced', hasNext: false }], atLast);
    expect(left).toMatchObject({
      assignmentState: null,
      currentItem: null,
      currentIndex: 0,
      answerResult: null,
    });
    // The reaction sees "no record", not the finished record: it must not open completion again.
    expect(lastItemKey(left)).toBe('no-record');
  });

  it.each([
    ['no record', initialQuestionState(390, 800), 'no-record'],
    ['a record with a next item', asking, `item:${first!.ItemId}`],
    [
      'a finished record',
      run([{ type: 'recordLoaded', state: { ...fresh, lastItemId: null } }]),
      'finished',
    ],
  ])('the reaction watches %s as %p', (_, state, key) => {
    expect(lastItemKey(state)).toBe(key);
  });

  it('the solution toggle flips only after an answer', () => {
    expect(questionReducer(asking, { type: 'solutionToggled' })).toBe(asking);
    const evaluated = questionReducer(asking, answer(asking, true, 'A'));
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

  it.each([
    [400, 1000, false],
    [476, 1000, false],
    [477, 1000, true],
    [1000, 1000, true],
  ])('expand control with container %i in top %i: %p', (container, top, shown) => {
    const state = run([
      { type: 'measured', name: 'questionContainerHeight', value: container },
      { type: 'measured', name: 'topContainerHeight', value: top },
    ]);
    expect(isExpandControlShown(state)).toBe(shown);
  });

  it('starts with the window size for every measured value', () => {
    expect(initialQuestionState(390, 844)).toMatchObject({
      questionContainerHeight: 844,
      topContainerHeight: 844,
      questionScrollWidth: 390,
      optionTextWidth: 390,
      solutionWidth: 390,
    });
  });
});

/*
 * Runs question sessions against an in-memory store and checks that repeated presses and late
 * reads have no second effect. `session()` joins a real state holder, and through it the real
 * reducer, to mocked navigation and animation. Each test stores a serialised record, calls
 * `focus()` and waits with `settle()`, because the read answers asynchronously and an item can be
 * pressed only once the record has been applied.
 */
import type { ScreenNavigation } from '../../app/screenNavigation';
import { answeredState } from '../../progress/answer';
import { createInitialAssignmentState, serialiseAssignmentState } from '../../progress/record';
import { progressStore, storageKey } from '../../progress/store';
import { testEntry } from '../../progress/testing/entries';
import { memoryStoreForEachTest } from '../../progress/testing/memoryStoreForTests';
import type { AssignmentState } from '../../progress/types';
import { initialQuestionState } from './questionReducer';
import { createQuestionSession, questionStateHolder } from './questionSession';

const entry = testEntry('CJ1', 2);
const [firstItem] = entry.json.Definitions;
const testStore = memoryStoreForEachTest();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function session() {
  const holder = questionStateHolder(() => undefined, initialQuestionState);
  // The mock wraps the real function, so writes are counted and still reach the store, where the
  // first test reads `wrongCount` back.
  const writes = jest.fn(progressStore.storeAssignmentState);
  const navigation: ScreenNavigation = {
    goTo: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
  };
  const animate = jest.fn();
  // What the screen showed when the focus was let go: the options still enabled.
  const releasedAt = jest.fn((_: boolean | null) => undefined);
  const question = createQuestionSession({
    test: { assignment: entry, subjectId: 'MTCJ', bank: entry.json },
    store: { ...progressStore, storeAssignmentState: writes },
    navigation,
    getState: holder.getState,
    dispatch: holder.dispatch,
    animateNextLayout: animate,
    // Captures `answerResult` at the moment of the call: null shows that the `answered` action has
    // not been dispatched yet.
    releaseFocus: () => releasedAt(holder.getState().answerResult),
  });
  return { holder, writes, navigation, animate, releasedAt, question };
}

/**
 * Fills the store's map directly, past the counted `writes`, so the call counts cover only what
 * the session wrote.
 */
const stored = (state: AssignmentState) =>
  testStore.store.data.set(storageKey(entry), serialiseAssignmentState(state));

describe('question session', () => {
  it('a second press on an answered item records nothing and writes nothing', async () => {
    stored(createInitialAssignmentState(entry));
    const { holder, writes, animate, releasedAt, question } = session();
    question.focus();
    await settle();
    const [right, wrong] = firstItem!.Options!;
    question.pressOption(wrong!);
    const answered = holder.getState();
    // Both presses land before any redraw: the second one sees the first one's state.
    question.pressOption(right!);
    // Identity, not equality: `pressOption` tests `answerResult` against null, so even a false
    // result stops the second press before it dispatches.
    expect(holder.getState()).toBe(answered);
    expect(answered).toMatchObject({ answerResult: false, selectedKey: 'B' });
    expect(writes).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledTimes(1);
    // The focus is let go once, before the change that disables the options.
    expect(releasedAt.mock.calls).toEqual([[null]]);
    await settle();
    expect(JSON.parse(testStore.store.data.get(storageKey(entry))!).wrongCount).toBe(1);
  });

  it('"Další otázka" pressed twice on the last item opens the completion screen once', async () => {
    // Item 0 is already answered in the stored record, so `focus()` opens on the second and last
    // item.
    stored(answeredState(createInitialAssignmentState(entry), firstItem!, 0, entry, true));
    const { navigation, question, holder } = session();
    question.focus();
    await settle();
    question.pressOption(holder.getState().currentItem!.Options![0]!);
    question.next();
    // The first call reset `answerResult` to null, so this one returns before it can navigate.
    question.next();
    expect(navigation.goTo).toHaveBeenCalledTimes(1);
    expect(navigation.goTo).toHaveBeenCalledWith('AssignmentComplete', {
      assignment: entry,
      subjectId: 'MTCJ',
    });
    expect(holder.getState()).toEqual(initialQuestionState);
  });

  it('a read that ends after the screen has gone changes nothing and opens nothing', async () => {
    // With both items answered the record is finished: had the read been applied, it would have
    // opened the completion screen.
    const halfway = answeredState(createInitialAssignmentState(entry), firstItem!, 0, entry, true);
    stored(answeredState(halfway, entry.json.Definitions[1]!, 1, entry, true));
    const { navigation, question, holder } = session();
    question.focus();
    // Stops the holder while the read is still pending; its `recordLoaded` is dropped, so the
    // states before and after it are the same.
    holder.stop();
    await settle();
    expect(holder.getState()).toBe(initialQuestionState);
    expect(navigation.goTo).not.toHaveBeenCalled();
  });
});

/*
 * Drives the question screen through the app's navigation stack and an in-memory store, and checks
 * what a student would see, where the stack stands and what the record holds afterwards. A test
 * seeds a serialised record, opens the screen, presses controls by their accessible names and
 * reads the record back through the store. The record has to be seeded before the screen opens,
 * because the screen takes its position from it. Steps that start asynchronous work are followed
 * by a settle, so that reads, writes and redraws are done before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { navigationRef } from '../../app/navigationRef';
import { renderStack } from '../../app/testing/renderStack';
import { IconCzech } from '../../assets/graphics';
import { bankSource } from '../../content/bankSource';
import type { ItemBank, Subject, TestEntry } from '../../content/types';
import { createInitialAssignmentState, serialiseAssignmentState } from '../../progress/record';
import { getAssignmentState, storeAssignmentState } from '../../progress/store';
import { testEntry } from '../../progress/testing/entries';
import { memoryStoreForEachTest } from '../../progress/testing/memoryStoreForTests';
import type { AssignmentState } from '../../progress/types';

/**
 * The tests count on three items: the resume test names ids[0] to ids[2], and the finished record
 * has 3 correct answers at 100 percent.
 */
const entry = testEntry('CJ1', 3);
const ids = entry.json.ItemIds;
/**
 * Must be the key under which the store looks up this entry, or the seeded records would not be
 * found and the card would stay empty.
 */
const key = 'assignment_storage_CJ1';
const testStore = memoryStoreForEachTest();
// LayoutAnimation is shared by the whole module, so a spy left on it would carry its call count
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Lets pending work finish inside act, so the state updates it causes are drawn before the next
 * line looks at the screen.
 */
const settle = () =>
  act(async () => {
    // A timer callback runs after the promise callbacks already queued, so chains of resolved
    // promises are through by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Puts the text straight into the store's map instead of calling storeAssignmentState, so seeding
 * does not go through the write path that some tests make fail. With no argument the record is a
 * fresh one, nothing answered.
 */
function stored(state: AssignmentState = createInitialAssignmentState(entry)) {
  testStore.store.data.set(key, serialiseAssignmentState(state));
}

/**
 * The first settle lets the home screen finish before the navigation, the second lets the question
 * screen read its record. The returned view gives access to the stack and the band colours.
 */
async function openTest() {
  const view = renderStack();
  await settle();
  await act(async () =>
    navigationRef.navigate('AssignmentDetail', { assignment: entry, subjectId: 'MTCJ' } as never),
  );
  await settle();
  return view;
}

/** The id of the item the question view shows, or null when it shows none. */
function shownItem(): string | null {
  // The query form returns null for an absent view, where the get form would throw.
  const view = screen.queryByTestId('question-html');
  if (!view) return null;
  const html: string = view.props.source.html;
  // An item is recognised by its id occurring in the drawn HTML. HTML that holds none of the ids
  // also gives null.
  return ids.find((id) => html.includes(id)) ?? null;
}

/**
 * The space after the key keeps "A" from matching another name that merely starts with that
 * letter. The parameter hides the storage key of the same name.
 */
const option = (key: string) => screen.getByRole('button', { name: new RegExp(`^${key} `) });
/**
 * The panel keeps this button mounted and hides it by style, so null here means either no panel or
 * a hidden solution: the role query leaves hidden elements out.
 */
const next = () => screen.queryByRole('button', { name: 'Další otázka' });

async function answer(key: string) {
  fireEvent.press(option(key));
  await settle();
}
/**
 * Needs an answered item with its solution showing; otherwise there is no button to press and the
 * test fails here.
 */
async function goOn() {
  fireEvent.press(next()!);
  await settle();
}

/**
 * Reads through the store's own parser, so a passing check also shows that the stored text is a
 * valid record. Any outcome other than a found record becomes null.
 */
async function readBack() {
  const outcome = await getAssignmentState(entry);
  return outcome.kind === 'found' ? outcome.state : null;
}

describe('question screen', () => {
  it('with no record it waits with an empty card and only the close control', async () => {
    await openTest();
    expect(shownItem()).toBeNull();
    expect(screen.queryByRole('button', { name: /^A / })).toBeNull();
  });

  it('resumes at the stored next item', async () => {
    // lastItemId names the item to show next, not the one answered last: ids[0] is answered, so it
    // points to ids[1], and one of three gives 33 percent.
    stored({
      ...createInitialAssignmentState(entry),
      lastItemId: ids[1]!,
      completionState: [
        { itemId: ids[0]!, isAnswered: true, isAnsweredCorrectly: true },
        { itemId: ids[1]!, isAnswered: false, isAnsweredCorrectly: null },
        { itemId: ids[2]!, isAnswered: false, isAnsweredCorrectly: null },
      ],
      donePercentage: 33,
      correctPercentage: 33,
      correctCount: 1,
    });
    await openTest();
    expect(shownItem()).toBe(ids[1]);
  });

  it('a finished record goes straight on to the completion screen', async () => {
    // A null lastItemId together with every item answered is what a finished test looks like in
    // the store.
    const finished = await (async () => {
      let state = createInitialAssignmentState(entry);
      state = {
        ...state,
        lastItemId: null,
        completionState: state.completionState.map((e) => ({
          ...e,
          isAnswered: true,
          isAnsweredCorrectly: true,
        })),
        donePercentage: 100,
        correctPercentage: 100,
        correctCount: 3,
      };
      return state;
    })();
    stored(finished);
    const view = await openTest();
    // The question screen stays in the stack beneath the completion screen, so going back from
    // there returns to it.
    expect(view.stack()).toEqual(['Home', 'AssignmentDetail', 'AssignmentComplete']);
  });

  it('an answer evaluates at once, stores the record and disables every option', async () => {
    stored();
    await openTest();
    // Installed after opening, so only the animation of the answer is counted. The spy still calls
    // the real function.
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    await answer('B');
    expect(animate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Špatně')).toBeTruthy();
    expect(option('A')).toBeDisabled();
    expect(option('B')).toBeDisabled();
    // A second press must not evaluate again: the verdict stays wrong and wrongCount stays at 1.
    fireEvent.press(option('A'));
    expect(screen.queryByText('Správně')).toBeNull();
    expect((await readBack())?.wrongCount).toBe(1);
    // The record moves to the next item at the answer itself, not at "Další otázka", so it is
    // already ahead of the screen.
    expect((await readBack())?.lastItemId).toBe(ids[1]);
    // the item stays in place while its evaluation is shown
    expect(shownItem()).toBe(ids[0]);
  });

  it('answering and closing before "Další otázka" keeps the answer: the next visit shows the next item', async () => {
    stored();
    await openTest();
    await answer('A');
    // Going back removes the screen and its memory; the second visit can know the position only
    // from the stored record.
    await act(async () => navigationRef.goBack());
    await act(async () =>
      navigationRef.navigate('AssignmentDetail', { assignment: entry, subjectId: 'MTCJ' } as never),
    );
    await settle();
    expect(shownItem()).toBe(ids[1]);
  });

  it('hiding the solution removes "Další otázka"; showing it brings it back', async () => {
    stored();
    await openTest();
    await answer('A');
    expect(next()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Skrýt řešení' }));
    expect(next()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zobrazit řešení' }));
    expect(next()).toBeTruthy();
  });

  it('the last item\'s "Další otázka" opens the completion screen exactly once', async () => {
    stored();
    const view = await openTest();
    for (let step = 0; step < ids.length; step += 1) {
      await answer('A');
      await goOn();
    }
    // Comparing the whole stack is what proves "once": a second opening would leave another
    // AssignmentComplete at its end.
    expect(view.stack()).toEqual(['Home', 'AssignmentDetail', 'AssignmentComplete']);
    expect((await readBack())?.donePercentage).toBe(100);
  });

  it('a failed write still moves on in memory, and the next visit shows the unanswered item', async () => {
    stored();
    await openTest();
    // Switched on only after the screen has read its record, so just the write of the answer
    // fails.
    testStore.store.options.failWrites = true;
    await answer('A');
    await goOn();
    expect(shownItem()).toBe(ids[1]);
    expect(testStore.log).toHaveBeenCalledWith('Storage function storeAssignmentState failed.');
    testStore.store.options.failWrites = false;
    await act(async () => navigationRef.goBack());
    await act(async () =>
      navigationRef.navigate('AssignmentDetail', { assignment: entry, subjectId: 'MTCJ' } as never),
    );
    await settle();
    // The stored record never received the answer, so a new visit falls back to ids[0] although
    // the earlier one had reached ids[1].
    expect(shownItem()).toBe(ids[0]);
  });

  it('an unparsable record is logged and changes nothing', async () => {
    testStore.store.data.set(key, '{broken');
    await openTest();
    expect(shownItem()).toBeNull();
    // The full list of calls is compared, so a second log entry would fail the test as well.
    expect(testStore.log.mock.calls).toEqual([['Storage function getAssignmentState failed.']]);
  });

  it('after a reset the same screen starts again at the first item, collapsed, with the panel closed', async () => {
    stored();
    const view = await openTest();
    for (let step = 0; step < ids.length; step += 1) {
      await answer('A');
      await goOn();
    }
    expect(view.stack().at(-1)).toBe('AssignmentComplete');
    // The record is reset while the completion screen lies on top. The question screen below is
    // still mounted and picks up the new record when it regains focus.
    await act(async () => {
      await storeAssignmentState(createInitialAssignmentState(entry), entry);
    });
    await act(async () => navigationRef.goBack());
    await settle();
    expect(view.stack()).toEqual(['Home', 'AssignmentDetail']);
    expect(shownItem()).toBe(ids[0]);
    expect(next()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sbalit otázku' })).toBeNull();
  });

  it('sets the bands on focus: pale above, white below', async () => {
    stored();
    const view = await openTest();
    expect(view.lastBands()).toEqual({ top: '#F1F8FD', bottom: '#FFFFFF' });
  });
});

describe('expanding the question card', () => {
  // The test renderer computes no sizes, so the layout event that carries a container's height is
  // sent by hand.
  const layout = (testID: string, height: number) =>
    act(() => {
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
    });
  const expandControl = () => screen.queryByRole('button', { name: 'Rozbalit otázku' });

  // The neighbouring heights 333 and 334 pin the boundary for a top container of 700: the control
  // is absent at the first and present at the second.
  it.each([
    [300, 700, false],
    [333, 700, false],
    [334, 700, true],
  ])(
    'a question container %i high in a top container %i high shows the control: %p',
    async (container, top, shown) => {
      stored();
      await openTest();
      await layout('top-container', top);
      await layout('question-container', container);
      expect(expandControl() !== null).toBe(shown);
    },
  );

  it('expanding dims both bands; the overlay collapses the card at once, without animation', async () => {
    stored();
    const view = await openTest();
    await layout('top-container', 700);
    // 350 of 700 is above the boundary in the table, so the expand control is there to press.
    await layout('question-container', 350);
    fireEvent.press(expandControl()!);
    expect(view.lastBands()).toEqual({
      top: 'hsla(0, 0%, 0%, 0.1)',
      bottom: 'hsla(0, 0%, 0%, 0.1)',
    });
    expect(screen.getByText('Sbalit ')).toBeTruthy();
    // Watching starts after the expansion, so an animation belonging to that step is not counted
    // against the collapse.
    const animate = jest.spyOn(LayoutAnimation, 'configureNext').mockClear();
    // More than one control can carry this name while the card is expanded; the first in the tree
    // is taken as the overlay.
    const overlay = screen.getAllByRole('button', { name: 'Sbalit otázku' })[0]!;
    fireEvent.press(overlay);
    expect(animate).not.toHaveBeenCalled();
    expect(view.lastBands()).toEqual({ top: '#F1F8FD', bottom: '#FFFFFF' });
    expect(screen.queryByText('Sbalit ')).toBeNull();
  });
});

describe('a bank that loads when its test is opened', () => {
  /** The test of `entry` over a bank whose loads wait for the test to end them. */
  function lazyTest() {
    // Each call of load adds its own pair, in order, so the last element belongs to the latest
    // attempt.
    const loads: { resolve: (bank: ItemBank) => void; reject: (error: Error) => void }[] = [];
    const load = jest.fn(
      () => new Promise<ItemBank>((resolve, reject) => loads.push({ resolve, reject })),
    );
    const test: TestEntry = { ...entry, bank: bankSource(entry.json, load) };
    const subject: Subject = {
      id: 'MTCJ',
      label: 'Český jazyk',
      icon: IconCzech,
      assignments: [{ label: 'Maturitní trénink', id: 'graduationTraining', list: [test] }],
    };
    // Ends the latest load only, and needs one to have started, so the test must be opened first.
    const end = async (outcome: 'load' | 'fail') => {
      const pending = loads.at(-1)!;
      await act(async () => {
        if (outcome === 'load') pending.resolve(entry.json);
        else pending.reject(new Error('offline'));
      });
      await settle();
    };
    return { load, subject, end };
  }

  // Goes through the list rather than straight to the question screen, because a failed load has
  // to have a list to return to.
  async function openFromList(subject: Subject) {
    const view = renderStack();
    await settle();
    await act(async () => navigationRef.navigate('AssignmentList', { item: subject } as never));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /^Test 1,/ }));
    await settle();
    return view;
  }

  it('shows the page and its close control while loading, no empty card, then the item', async () => {
    stored();
    const { subject, end } = lazyTest();
    const view = await openFromList(subject);
    expect(view.stack().at(-1)).toBe('AssignmentDetail');
    expect(screen.getByRole('button', { name: 'Zavřít test' })).toBeOnTheScreen();
    // This container belongs to the question card, so its absence tells the loading page from a
    // card that is still empty.
    expect(screen.queryByTestId('question-container')).toBeNull();
    expect(screen.queryByRole('button', { name: /^A / })).toBeNull();
    await end('load');
    expect(shownItem()).toBe(ids[0]);
    expect(option('A')).toBeOnTheScreen();
  });

  it('that cannot load returns to the list, writes nothing, and loads at the next tap', async () => {
    stored({ ...createInitialAssignmentState(entry), lastItemId: ids[0]! });
    // A copy, because the store changes its map in place and comparing the map with itself would
    // prove nothing.
    const before = new Map(testStore.store.data);
    const { load, subject, end } = lazyTest();
    const view = await openFromList(subject);
    const write = jest.spyOn(testStore.store, 'setItem');
    await end('fail');
    expect(view.stack()).toEqual(['Home', 'AssignmentList']);
    expect(write).not.toHaveBeenCalled();
    expect(testStore.store.data).toEqual(before);

    fireEvent.press(screen.getByRole('button', { name: /^Test 1,/ }));
    await settle();
    await end('load');
    // One call for the failed attempt and one for the second tap: a failure is not remembered as
    // the bank's result.
    expect(load).toHaveBeenCalledTimes(2);
    expect(view.stack().at(-1)).toBe('AssignmentDetail');
    expect(shownItem()).toBe(ids[0]);
  });

  it('opens at once, without loading again, once the bank has loaded', async () => {
    stored();
    const { load, subject, end } = lazyTest();
    await openFromList(subject);
    await end('load');
    fireEvent.press(screen.getByRole('button', { name: 'Zavřít test' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /^Test 1,/ }));
    // The first drawing already has the card; the item follows as soon as the record is read.
    expect(screen.getByTestId('question-container')).toBeOnTheScreen();
    await settle();
    expect(shownItem()).toBe(ids[0]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

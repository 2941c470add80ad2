/*
 * Checks how the question screen follows the device's reduced-motion and contrast settings, and
 * what it tells a screen reader. Each test calls `openTest`, which stores an unanswered three-item
 * record and navigates to the screen, then changes settings with `platformChange` and answers
 * through `press`. The outcome is read from flattened styles, accessibility props and spied
 * platform calls. The settings outlast a single test, so they are put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { HostInstance } from 'react-native';
import { AccessibilityInfo, LayoutAnimation, ScrollView, StyleSheet } from 'react-native';

import { watchAccessibilityPreferences } from '../../app/accessibilityPreferences';

import { navigationRef } from '../../app/navigationRef';
import { platformChange } from '../../app/testing/platformPreferences';
import { renderStack } from '../../app/testing/renderStack';
import { colors, moreContrast } from '../../assets/colors';
import { createInitialAssignmentState, serialiseAssignmentState } from '../../progress/record';
import { testEntry } from '../../progress/testing/entries';
import { memoryStoreForEachTest } from '../../progress/testing/memoryStoreForTests';

// Every fixture item is keyed A: A is right, B is wrong.
const entry = testEntry('CJ1', 3);
const testStore = memoryStoreForEachTest();

/**
 * Real timers are used here: a zero timeout lets promise callbacks already queued run first, and
 * `act` applies the state changes they cause.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The record has to be in the store before the screen opens and reads it. The first `settle` gives
 * the navigation container time to mount, since `navigationRef` can navigate only after that.
 */
async function openTest() {
  testStore.store.data.set(
    'assignment_storage_CJ1',
    serialiseAssignmentState(createInitialAssignmentState(entry)),
  );
  renderStack();
  await settle();
  await act(async () =>
    navigationRef.navigate('AssignmentDetail', { assignment: entry, subjectId: 'MTCJ' } as never),
  );
  await settle();
}

/**
 * Anchored to the start, the letter and a space. The name still matches after an answer, because
 * the spoken verdict is added at the end of the label.
 */
const option = (key: string) => screen.getByRole('button', { name: new RegExp(`^${key} `) });
const press = async (element: ReturnType<typeof screen.getByRole>) => {
  fireEvent.press(element);
  await settle();
};
/**
 * Merges a style array into one object in which later entries win, so the checks see the value
 * that takes effect.
 */
const look = (element: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
/**
 * The solution's colours are written into its HTML text, where `look` cannot see them, so the
 * tests search the document itself.
 */
const solutionDocument = (): string => screen.getByTestId('solution-html').props.source.html;
/**
 * The test renderer measures nothing, so a view's size is reported by hand through its layout
 * handler.
 */
const layout = (testID: string, height: number) =>
  act(() => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  });

// As the app's root does at start-up.
beforeAll(async () => {
  watchAccessibilityPreferences();
  // An empty async `act` lets promise work begun by the watcher finish before the first test.
  await act(async () => undefined);
});
afterEach(() => {
  platformChange('reduceMotionChanged', false);
  platformChange('darkerSystemColorsChanged', false);
});

describe('reduced motion on the question screen', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with reduced motion %p every animated change asks for %i layout animations',
    async (reduce, perChange) => {
      await openTest();
      platformChange('reduceMotionChanged', reduce);
      // Spied on only after the screen is open, so animations during opening are not counted.
      const animate = jest.spyOn(LayoutAnimation, 'configureNext').mockClear();
      const counts: number[] = [];
      // Clears the spy before each action, so every entry in `counts` belongs to one change and an
      // extra call in one step cannot hide a missing one in another.
      const step = async (action: () => Promise<void>) => {
        animate.mockClear();
        await action();
        counts.push(animate.mock.calls.length);
      };
      // The order matters, as each press needs the state left by the one before: the answer shows
      // the solution, which can then be hidden and shown again, and the answer also brings the
      // button for the next item.
      await step(() => press(option('A')));
      await step(() => press(screen.getByRole('button', { name: 'Skrýt řešení' })));
      await step(() => press(screen.getByRole('button', { name: 'Zobrazit řešení' })));
      await step(() => press(screen.getByRole('button', { name: 'Další otázka' })));
      // A card of 350 in a container of 700 is tall enough for the expand button pressed next to
      // appear. Both reports are made outside `step`, so `counts` has five entries, not seven.
      await layout('top-container', 700);
      await layout('question-container', 350);
      await step(() => press(screen.getByRole('button', { name: 'Rozbalit otázku' })));
      expect(counts).toEqual([perChange, perChange, perChange, perChange, perChange]);
      animate.mockRestore();
    },
  );
});

describe('more contrast on the question screen', () => {
  it('a right answer: the verdict, the chosen option and the green button take the darker variants, and return with the setting', async () => {
    await openTest();
    platformChange('darkerSystemColorsChanged', true);
    // Nothing is answered yet: the setting already changes the letters of options that have not
    // been chosen.
    expect(look(screen.getByText('B')).opacity).toBe(moreContrast.opacityOptionKey);
    await press(option('A'));
    expect(look(screen.getByText('Správně')).color).toBe(moreContrast.colorCorrectText);
    expect(look(screen.getByText('A'))).toMatchObject({
      color: moreContrast.colorCorrectText,
      opacity: 1,
    });
    expect(look(option('A')).borderColor).toBe(moreContrast.colorCorrectText);
    expect(look(screen.getByText('B')).opacity).toBe(moreContrast.opacityOptionKey);
    const button = screen.getByRole('button', { name: 'Další otázka' });
    expect(look(button).backgroundColor).toBe(moreContrast.colorCorrectButton);
    expect(solutionDocument()).toContain(`color: ${moreContrast.colorCorrectText}`);

    // The setting changes while the answer is on display; everything below must recolour without
    // another press.
    platformChange('darkerSystemColorsChanged', false);
    expect(look(screen.getByText('Správně')).color).toBe(colors.colorCorrect);
    expect(look(screen.getByText('A')).color).toBe(colors.colorCorrect);
    expect(look(option('A')).borderColor).toBe(colors.colorCorrect);
    expect(look(screen.getByText('B')).opacity).toBe(0.5);
    expect(solutionDocument()).not.toContain(moreContrast.colorCorrectText);
    expect(look(screen.getByRole('button', { name: 'Další otázka' })).backgroundColor).toBe(
      colors.colorCorrect,
    );
  });

  it('a wrong answer: red verdict and letter in the darker red; the red button already passes', async () => {
    await openTest();
    platformChange('darkerSystemColorsChanged', true);
    await press(option('B'));
    expect(look(screen.getByText('Špatně')).color).toBe(moreContrast.colorWrongText);
    expect(look(screen.getByText('B')).color).toBe(moreContrast.colorWrongText);
    expect(look(option('B')).borderColor).toBe(moreContrast.colorWrongText);
    // The button keeps its normal red even with more contrast on, unlike the green one after a
    // right answer.
    expect(look(screen.getByRole('button', { name: 'Další otázka' })).backgroundColor).toBe(
      colors.colorWrong,
    );
  });
});

describe('the question screen for a screen reader', () => {
  it.each([
    ['A', ', vaše odpověď, správně'],
    ['B', ', vaše odpověď, špatně'],
  ])('option %s, once chosen, is selected and says%s', async (key, suffix) => {
    await openTest();
    // Taken before the press, so that the comparison proves the verdict is appended and the
    // original label left intact.
    const before = option(key).props.accessibilityLabel as string;
    await press(option(key));
    const chosen = option(key);
    expect(chosen.props.accessibilityLabel).toBe(before + suffix);
    // The answer locks the other option as well, but just the chosen one counts as selected.
    expect(chosen.props.accessibilityState).toEqual({ disabled: true, selected: true });
    const other = option(key === 'A' ? 'B' : 'A');
    expect(other.props.accessibilityLabel).not.toMatch(/vaše odpověď/);
    expect(other.props.accessibilityState).toEqual({ disabled: true, selected: false });
  });

  it('takes the focus to the verdict after an answer and to the new question after "Další otázka", not on the first display', async () => {
    // The mock's scroll areas have no native view: each stands for its own.
    const scrollRef = jest
      .spyOn(ScrollView.prototype, 'getNativeScrollRef')
      .mockImplementation(function (this: ScrollView) {
        return this as unknown as HostInstance;
      });
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    await openTest();
    // Opening the screen must not move the focus; the first move comes with the answer.
    expect(focus).not.toHaveBeenCalled();
    await press(option('A'));
    const verdict = screen.getByRole('alert', { name: 'Správně' });
    expect(focus.mock.calls).toHaveLength(1);
    // The spied function receives the target view first and the name of the event second.
    expect(focus.mock.calls[0]![1]).toBe('focus');
    // the verdict's view, the one with the alert role and the label
    expect((focus.mock.calls[0]![0] as unknown as { props: object }).props).toMatchObject({
      accessibilityRole: 'alert',
      accessibilityLabel: 'Správně',
    });
    expect(verdict).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Další otázka' }));
    // The spy is not cleared in between, so two calls in total mean one for the answer and one for
    // the next question.
    expect(focus.mock.calls).toHaveLength(2);
    expect(focus.mock.calls[1]![1]).toBe('focus');
    expect((focus.mock.calls[1]![0] as unknown as { props: object }).props).toMatchObject({
      accessibilityLabel: 'Zadání otázky',
    });
    // Both spies replace shared methods and would carry over into later tests if left in place.
    focus.mockRestore();
    scrollRef.mockRestore();
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { Linking, StyleSheet } from 'react-native';

import { navigationRef } from '../../app/navigationRef';
import { platformChange } from '../../app/testing/platformPreferences';
import { renderStack } from '../../app/testing/renderStack';
import { colors, moreContrast } from '../../assets/colors';
import {
  createInitialAssignmentState,
  serialiseAssignmentState,
  summarise,
} from '../../progress/record';
import { testEntry } from '../../progress/testing/entries';
import { memoryStoreForEachTest } from '../../progress/testing/memoryStoreForTests';
import { confettiEndMs, confettiStartMs } from './AssignmentComplete';

// Jest hoists this call above the imports, so the factory fetches `View` for itself. The bare
// view's test id is there exactly while the screen mounts the burst, which is what the timing
// tests look for.
jest.mock('react-native-confetti-cannon', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return { __esModule: true, default: () => <View testID="confetti" /> };
});

// The gauge draws its centre from the value it is animating; here it shows its target at once.
jest.mock('react-native-circular-progress', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    // The tint goes into the test id so that a single ring can be found by its colour. `children`
    // is called as the library would call it, so the screen's own rounding and suffix are still
    // exercised.
    AnimatedCircularProgress: ({
      fill,
      children,
      tintColor,
    }: {
      fill: number;
      children: (f: number) => React.ReactNode;
      tintColor: string;
    }) => <View testID={`gauge-${tintColor}`}>{children(fill)}</View>,
  };
});

/**
 * With 50 items each right answer is worth 2 %, so 35 right give 70 % and 40 right give 80 %.
 */
const czech = testEntry('CJ1', 50);
const testStore = memoryStoreForEachTest();
beforeEach(() => jest.useFakeTimers());
// Timers still waiting are run inside `act` while the fake clock is installed; after the switch to
// real timers they could no longer be fired. Only those already pending run, so a timer that
// schedules another cannot loop here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Builds a record with every item answered: the first `correct` items right, the rest wrong. For
 * `finished(35)`, indexes 0 to 34 are right and 35 to 49 are the 15 wrong ones.
 */
function finished(correct: number) {
  const entries = czech.json.ItemIds.map((itemId, index) => ({
    itemId,
    isAnswered: true,
    isAnsweredCorrectly: index < correct,
  }));
  return summarise('CJ1', entries, null);
}

/**
 * Advancing fake timers does not wait for promises, so this gives pending reads and writes two
 * microtask turns inside `act`. A longer chain needs a second call, as the reset test makes.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

/**
 * Goes by way of the question screen, so that the stack beneath is the one a student would have.
 * If that screen has already moved on to the completion screen, the second navigation is skipped;
 * without a record it is needed.
 */
async function openCompletion() {
  const view = renderStack();
  await flush();
  await act(async () =>
    navigationRef.navigate('AssignmentDetail', { assignment: czech, subjectId: 'MTCJ' } as never),
  );
  await flush();
  if (view.stack().at(-1) !== 'AssignmentComplete') {
    await act(async () =>
      navigationRef.navigate('AssignmentComplete', {
        assignment: czech,
        subjectId: 'MTCJ',
      } as never),
    );
  }
  await flush();
  return view;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('completion screen', () => {
  it('35 right and 15 wrong show 35, 70 % and 15', async () => {
    testStore.store.data.set('assignment_storage_CJ1', serialiseAssignmentState(finished(35)));
    await openCompletion();
    expect(screen.getByText('35')).toBeTruthy();
    expect(screen.getByText('70 %')).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
  });

  it('all right shows 100 % and an empty wrong ring', async () => {
    testStore.store.data.set('assignment_storage_CJ1', serialiseAssignmentState(finished(50)));
    await openCompletion();
    expect(screen.getByText('100 %')).toBeTruthy();
    // No wrong answers still means a ring: the count is 0, not undefined, and the screen leaves a
    // gauge out only for undefined.
    expect(screen.getByTestId('gauge-#DB1616')).toHaveTextContent('0');
  });

  it('no record shows the labels and no gauge', async () => {
    // Nothing was stored, so the read finds no record, the shown state stays empty and the labels
    // are drawn without rings.
    await openCompletion();
    for (const label of ['Správně', 'Úspěšnost', 'Špatně'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId(/^gauge-/)).toBeNull();
  });

  it('the burst starts at 400 ms and is gone at 3500 ms', async () => {
    testStore.store.data.set('assignment_storage_CJ1', serialiseAssignmentState(finished(40)));
    await openCompletion();
    // The steps add up to both sides of each limit: 399 ms nothing, 400 ms burst, 3499 ms still
    // there, 3500 ms gone.
    await advance(confettiStartMs - 1);
    expect(screen.queryByTestId('confetti')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('confetti')).toBeTruthy();
    await advance(confettiEndMs - confettiStartMs - 1);
    expect(screen.getByTestId('confetti')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('confetti')).toBeNull();
    // The steps above are computed from the constants and would pass with other values, so the
    // actual figures are pinned here.
    expect([confettiStartMs, confettiEndMs]).toEqual([400, 3500]);
  });

  it('leaving within 400 ms starts no burst', async () => {
    testStore.store.data.set('assignment_storage_CJ1', serialiseAssignmentState(finished(40)));
    const view = await openCompletion();
    fireEvent.press(screen.getByRole('button', { name: 'Hotovo' }));
    await flush();
    // Leaving ran the focus effect's cleanup, which clears both timers; 5000 ms lies well past the
    // moment either would have fired.
    await advance(5000);
    expect(view.stack()).toEqual(['Home']);
    expect(screen.queryByTestId('confetti')).toBeNull();
  });

  it('"Hotovo" leaves only home, with both bands pale', async () => {
    testStore.store.data.set('assignment_storage_CJ1', serialiseAssignmentState(finished(40)));
    const view = await openCompletion();
    fireEvent.press(screen.getByRole('button', { name: 'Hotovo' }));
    await flush();
    expect(view.stack()).toEqual(['Home']);
    expect(view.lastBands()).toEqual({ top: '#F1F8FD', bottom: '#F1F8FD' });
  });

  it('a reset stores a fresh record and returns to the question screen, which starts at the first item', async () => {
    testStore.store.data.set('assignment_storage_CJ1', serialiseAssignmentState(finished(40)));
    const view = await openCompletion();
    // Two presses with no wait between them: the second comes while the first write is running and
    // is ignored, so the stack holds a single question screen.
    fireEvent.press(screen.getByRole('button', { name: 'Resetovat test' }));
    fireEvent.press(screen.getByRole('button', { name: 'Resetovat test' }));
    await flush();
    await flush();
    expect(view.stack()).toEqual(['Home', 'AssignmentDetail']);
    expect(testStore.store.data.get('assignment_storage_CJ1')).toBe(
      serialiseAssignmentState(createInitialAssignmentState(czech)),
    );
    expect(screen.getByTestId('question-html').props.source.html).toContain(czech.json.ItemIds[0]);
  });

  it('a failing reset write stays on the screen with one testStore.log line', async () => {
    testStore.store.data.set('assignment_storage_CJ1', serialiseAssignmentState(finished(40)));
    const view = await openCompletion();
    // Set only after opening, so that the failure hits the reset's write alone. The outcome is
    // then not `done`, and the session does not navigate.
    testStore.store.options.failWrites = true;
    fireEvent.press(screen.getByRole('button', { name: 'Resetovat test' }));
    await flush();
    expect(view.stack().at(-1)).toBe('AssignmentComplete');
    expect(testStore.log.mock.calls).toEqual([['Storage function storeAssignmentState failed.']]);
  });

  it('the message opens the site tagged with the subject id and "2"', async () => {
    // Mocked so that no real link is opened; the address is taken from the recorded call.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openCompletion();
    fireEvent.press(screen.getByRole('link'));
    expect(openURL.mock.calls[0]?.[0]).toMatch(/utm_content=MTCJ2&utm_campaign=\d{6}$/);
  });

  it('a reset whose write ends after "Hotovo" leaves the student at home', async () => {
    testStore.store.data.set('assignment_storage_CJ1', serialiseAssignmentState(finished(40)));
    // The delay keeps the reset's write pending when "Hotovo" is pressed. Advancing 100 ms lets it
    // finish with the screen no longer focused: the fresh record is stored, but the navigation is
    // dropped.
    testStore.store.options.delayMs = 50;
    const view = await openCompletion();
    fireEvent.press(screen.getByRole('button', { name: 'Resetovat test' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hotovo' }));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await flush();
    expect(view.stack()).toEqual(['Home']);
    expect(testStore.store.data.get('assignment_storage_CJ1')).toBe(
      serialiseAssignmentState(createInitialAssignmentState(czech)),
    );
  });
});

describe('completion screen and the device settings', () => {
  afterEach(() => {
    platformChange('reduceMotionChanged', false);
    platformChange('darkerSystemColorsChanged', false);
  });
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  it('under reduced motion there is no burst at any time, and the gauges still show', async () => {
    testStore.store.data.set('assignment_storage_CJ1', serialiseAssignmentState(finished(40)));
    await openCompletion();
    platformChange('reduceMotionChanged', true);
    // The steps accumulate to 400, 1400 and 4500 ms: the first two fall where the burst would
    // normally show, the last after its end.
    for (const ms of [confettiStartMs, 1000, confettiEndMs - confettiStartMs]) {
      await advance(ms);
      expect(screen.queryByTestId('confetti')).toBeNull();
    }
    expect(screen.getByText('80 %')).toBeTruthy();
  });

  it('more contrast darkens the "Správně" label and figure alone; the other two already pass', async () => {
    testStore.store.data.set('assignment_storage_CJ1', serialiseAssignmentState(finished(40)));
    await openCompletion();
    platformChange('darkerSystemColorsChanged', true);
    expect([colorOf('Správně'), colorOf('40'), colorOf('Úspěšnost'), colorOf('Špatně')]).toEqual([
      moreContrast.colorGaugeCorrect,
      moreContrast.colorGaugeCorrect,
      colors.colorPrimary,
      colors.colorWrong,
    ]);
    // the arc keeps its colour: it is not text
    expect(screen.getByTestId(`gauge-${colors.colorGaugeCorrect}`)).toBeTruthy();
    // Switching the setting back with the screen still open shows that the colours follow it live,
    // not just at mounting.
    platformChange('darkerSystemColorsChanged', false);
    expect([colorOf('Správně'), colorOf('40')]).toEqual([
      colors.colorGaugeCorrect,
      colors.colorGaugeCorrect,
    ]);
  });
});

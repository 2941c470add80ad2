/*
 * Checks how device accessibility settings reach the app, with React Native's AccessibilityInfo
 * mock playing the platform. The first group runs the same four cases over three preference
 * sources, each read through usePreference. The second loads accessibilityPreferences in a fresh
 * module registry and counts the layout animations it asks for. In both, a query's promise gives
 * the first answer, and calling the registered listener stands for the user changing the setting.
 */
import { act, renderHook } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { AccessibilityInfo } from 'react-native';

import type * as Preferences from './accessibilityPreferences';

import { createMoreContrastSource as createAndroidContrastSource } from './moreContrastSource.android';
import { createMoreContrastSource as createIosContrastSource } from './moreContrastSource.ios';
import { type PreferenceSource, usePreference } from './preferenceSource';
import { createReduceMotionSource } from './reduceMotionSource';

const info = AccessibilityInfo as jest.Mocked<typeof AccessibilityInfo>;
// The mock keeps every registration: an event name and its boolean listener.
const registrations = () =>
  (info.addEventListener as unknown as jest.Mock<unknown, [string, (value: boolean) => void]>).mock
    .calls;

/** The change listener the source registered for `event`, to play the platform's part. */
function changeListener(event: string): (value: boolean) => void {
  // Takes the first registration for the event. The calls are cleared before each test, so it
  // belongs to the source that the running test created, and a missing one fails with the event's
  // name.
  const call = registrations().find(([name]) => name === event);
  if (!call) throw new Error(`no listener for ${event}`);
  return call[1];
}

/**
 * Lets a test hold back the platform's answer and give it after a change event.
 */
function deferred() {
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((res) => (resolve = res));
  return { promise, resolve };
}

beforeEach(() => {
  jest.clearAllMocks();
});

// Each platform's setting, its query and its change event.
const settings: readonly {
  readonly name: string;
  /**
   * A factory and not a shared source: each test gets one that has neither asked nor registered
   * yet.
   */
  readonly create: () => PreferenceSource;
  readonly query: jest.Mock;
  readonly event: string;
}[] = [
  {
    name: 'reduced motion',
    create: createReduceMotionSource,
    query: info.isReduceMotionEnabled as jest.Mock,
    event: 'reduceMotionChanged',
  },
  {
    name: 'more contrast on iOS (darker system colours)',
    create: createIosContrastSource,
    query: info.isDarkerSystemColorsEnabled as jest.Mock,
    event: 'darkerSystemColorsChanged',
  },
  {
    name: 'more contrast on Android (high-contrast text)',
    create: createAndroidContrastSource,
    query: info.isHighTextContrastEnabled as jest.Mock,
    event: 'highTextContrastChanged',
  },
];

describe.each(settings)('$name', ({ create, query, event }) => {
  it('starts false, takes the platform answer, then follows the change event', async () => {
    query.mockResolvedValue(true);
    const source = create();
    const { result } = renderHook(() => usePreference(source));
    expect(result.current).toBe(false);
    // An empty async act lets the resolved query reach the hook and render again.
    await act(async () => undefined);
    expect(result.current).toBe(true);
    expect(query).toHaveBeenCalledTimes(1);

    act(() => changeListener(event)(false));
    expect(result.current).toBe(false);
    act(() => changeListener(event)(true));
    expect(result.current).toBe(true);
  });

  it('a change reported before the first answer is not undone by that answer', async () => {
    const answer = deferred();
    query.mockReturnValue(answer.promise);
    const source = create();
    const { result } = renderHook(() => usePreference(source));
    // The event says true while the query is still open, and the late answer says false. The newer
    // report has to win, so the value stays true.
    act(() => changeListener(event)(true));
    await act(async () => answer.resolve(false));
    expect(result.current).toBe(true);
  });

  it('a platform that cannot answer counts as not asking', async () => {
    query.mockRejectedValue(new Error('not available'));
    const source = create();
    const { result } = renderHook(() => usePreference(source));
    await act(async () => undefined);
    expect(result.current).toBe(false);
  });

  it('queries once however many components ask', async () => {
    query.mockResolvedValue(false);
    const source = create();
    // Three uses in two separate trees share one source, and they must lead to one query and one
    // listener.
    renderHook(() => [usePreference(source), usePreference(source)]);
    renderHook(() => usePreference(source));
    await act(async () => undefined);
    expect(query).toHaveBeenCalledTimes(1);
    expect(registrations().filter(([name]) => name === event)).toHaveLength(1);
  });
});

describe('requestLayoutAnimation', () => {
  // The app's own copy of the setting, fresh for each case.
  function loadWithReduceMotion(enabled: boolean) {
    let api!: typeof Preferences;
    let rn!: typeof ReactNative;
    // The sources are module-level and keep their value, so each case loads its own copies. React
    // Native is required in the same registry, and its answer is set before the module under test
    // loads, so both use the same mock.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      rn = require('react-native');
      (rn.AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(enabled);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      api = require('./accessibilityPreferences');
    });
    // The spy goes on the isolated LayoutAnimation, the one the fresh module calls; the copy
    // imported at the top would record nothing.
    const configureNext = jest.spyOn(rn.LayoutAnimation, 'configureNext').mockImplementation();
    return { api, rn, configureNext };
  }

  it.each([
    [false, 1],
    [true, 0],
  ])('with reduced motion %s asks for %i ease-in-ease-out animations', async (enabled, calls) => {
    const { api, rn, configureNext } = loadWithReduceMotion(enabled);
    // Watching starts the query and the empty act lets its answer in. Without these two steps the
    // request would see the default, false, and animate even in the case with reduced motion on.
    api.watchAccessibilityPreferences();
    await act(async () => undefined);
    api.requestLayoutAnimation();
    expect(configureNext).toHaveBeenCalledTimes(calls);
    if (calls) expect(configureNext).toHaveBeenCalledWith(rn.LayoutAnimation.Presets.easeInEaseOut);
  });

  it('stops animating as soon as the setting is switched on while the app runs', async () => {
    const { api, rn, configureNext } = loadWithReduceMotion(false);
    api.watchAccessibilityPreferences();
    await act(async () => undefined);
    const listener = (rn.AccessibilityInfo.addEventListener as jest.Mock).mock.calls.find(
      ([name]) => name === 'reduceMotionChanged',
    )?.[1] as (value: boolean) => void;
    // No act is needed, since no component is rendered: requestLayoutAnimation reads the source's
    // current value at the time of the call.
    listener(true);
    api.requestLayoutAnimation();
    expect(configureNext).not.toHaveBeenCalled();
    listener(false);
    api.requestLayoutAnimation();
    expect(configureNext).toHaveBeenCalledTimes(1);
  });
});

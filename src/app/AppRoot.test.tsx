/*
 * Renders the whole app with font loading and the splash screen mocked, and checks its start-up
 * and its screen stack. Each test decides how loadAsync settles, renders AppRoot, and lets pending
 * promises finish inside act before looking. Results are read from the two bands' styles and from
 * the shared navigationRef, which also drives the stack directly where no press is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { colors } from '../assets/colors';
import { subjects } from '../content/subjects';
import { AppRoot } from './AppRoot';
import { navigationRef } from './navigationRef';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: () => true }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const loadAsync = Font.loadAsync as jest.Mock;
const hideAsync = SplashScreen.hideAsync as jest.Mock;
const preventAutoHideAsync = SplashScreen.preventAutoHideAsync as jest.Mock;

/**
 * Hands out a promise's own resolve and reject, so that a test can look at the screen while the
 * load is still pending and settle it afterwards.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A style may be an object or nested arrays. Wrapping and flattening it gives a plain list, and
 * merging from left to right lets the last backgroundColor win, as it does in React Native.
 */
function bandColors() {
  const style = (id: string) => {
    const flat = [screen.getByTestId(id).props.style].flat(3);
    return flat.reduce((acc, part) => ({ ...acc, ...part }), {}).backgroundColor;
  };
  return { top: style('band-top'), bottom: style('band-bottom') };
}

function stackNames() {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

// This clears the recorded calls but keeps the implementations: the splash mocks go on resolving,
// and call counts start at zero for each test.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('start-up', () => {
  it('draws nothing while the faces load, then the home screen; the splash is released once, after', async () => {
    const load = deferred();
    loadAsync.mockReturnValue(load.promise);
    render(<AppRoot />);

    expect(screen.toJSON()).toBeNull();
    expect(screen.queryByTestId('band-top')).toBeNull();
    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(hideAsync).not.toHaveBeenCalled();

    // The promise settles inside act, so the state updates it causes are rendered before the next
    // expectation.
    await act(async () => load.resolve());

    expect(screen.getByText('Předměty')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(loadAsync.mock.calls[0]?.[0] ?? {})).toHaveLength(11);
    expect(bandColors()).toEqual({ top: '#F1F8FD', bottom: '#F1F8FD' });
  });

  it('still reaches home after a failed load, with exactly one warning carrying the error', async () => {
    const error = new Error('font file unreadable');
    loadAsync.mockRejectedValue(error);
    // The spy keeps the warning out of the output and counts it; a second warning from anywhere in
    // the app would fail the test too.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<AppRoot />);
    await act(async () => undefined);

    expect(screen.getByText('Předměty')).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(error);
    expect(hideAsync).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('screen stack', () => {
  beforeEach(async () => {
    loadAsync.mockResolvedValue(undefined);
    render(<AppRoot />);
    await act(async () => undefined);
  });

  it('the test list turns the top band blue, and going back home turns it pale again', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Český jazyk' }));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Home', 'AssignmentList']);
    expect(bandColors()).toEqual({ top: colors.colorPrimary, bottom: '#F1F8FD' });

    await act(async () => navigationRef.goBack());
    expect(bandColors()).toEqual({ top: '#F1F8FD', bottom: '#F1F8FD' });
  });

  it('swipe-back is off on the completion route only', async () => {
    // Collects gestureEnabled under the name of the route in front, so one comparison at the end
    // covers the five routes.
    const gestures: Record<string, unknown> = {};
    const subject = subjects[0]!;
    const assignment = subject.assignments[0]!.list[0]!;
    const record = () => {
      gestures[navigationRef.getCurrentRoute()!.name] = (
        navigationRef.getCurrentOptions() as { gestureEnabled?: boolean } | undefined
      )?.gestureEnabled;
    };
    record();
    // The casts to never get past the parameter types: the band callbacks are left out here
    // because RootStack supplies them as initial parameters.
    await act(async () => navigationRef.navigate('About', {} as never));
    record();
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate('AssignmentList', { item: subject } as never));
    record();
    await act(async () =>
      navigationRef.navigate('AssignmentDetail', { assignment, subjectId: subject.id } as never),
    );
    record();
    await act(async () =>
      navigationRef.navigate('AssignmentComplete', { assignment, subjectId: subject.id } as never),
    );
    record();
    expect(gestures).toEqual({
      Home: true,
      About: true,
      AssignmentList: true,
      AssignmentDetail: true,
      AssignmentComplete: false,
    });
  });
});

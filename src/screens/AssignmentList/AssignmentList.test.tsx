/*
 * Mounts the test list in a real stack navigator with Home beneath it and checks its header, cards
 * and progress rings. Records go into an in-memory store in serialised form, and focusing the list
 * starts the reads that bring them onto the cards. Tests about timing swap in a store whose reads
 * wait for a gate, which has to happen before the list is opened. Timers are faked, so transitions
 * and ring animations move only when a test advances them, while promises run as usual.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { RootStackParamList } from '../../app/routes';
import { IconCzech } from '../../assets/graphics';
import { subjects } from '../../content/subjects';
import type { Subject, TestEntry } from '../../content/types';
import { openExternal } from '../../links/openExternal';
import { defaultBaseAddress, siteName } from '../../links/site';
import {
  createMemoryStore,
  type KeyValueStore,
  type MemoryStore,
} from '../../progress/keyValueStore';
import {
  createInitialAssignmentState,
  serialiseAssignmentState,
  summarise,
} from '../../progress/record';
import { setKeyValueStore, storageKey } from '../../progress/store';
import { testEntry } from '../../progress/testing/entries';
import type { AssignmentState } from '../../progress/types';
import { AssignmentList } from './AssignmentList';

// Jest hoists this call above the imports, so the screen receives the mock too and a tap on the
// banner only records the address.
jest.mock('../../links/openExternal', () => ({ openExternal: jest.fn() }));
const opened = openExternal as jest.MockedFunction<typeof openExternal>;

/**
 * Fifty items make each one worth 2%, which keeps the expected percentages whole.
 */
const first: TestEntry = testEntry('CJ1', 50);
const second: TestEntry = { ...testEntry('CJ2', 8), label: 'Test 2' };
const czech: Subject = {
  id: 'MTCJ',
  label: 'Český jazyk',
  icon: IconCzech,
  assignments: [{ label: 'Maturitní trénink', id: 'graduationTraining', list: [first, second] }],
};

/** A record of `entry` with its first `answered` items answered, the first `correct` of them right. */
function recordOf(entry: TestEntry, answered: number, correct: number): AssignmentState {
  // For 20 answered and 15 right, items 0 to 14 are true, 15 to 19 false and the rest null, and
  // the id at index 20 goes to summarise. With everything answered that index is past the end, so
  // null is passed instead.
  const ids = entry.json.ItemIds;
  const completionState = ids.map((itemId, index) => ({
    itemId,
    isAnswered: index < answered,
    isAnsweredCorrectly: index < answered ? index < correct : null,
  }));
  return summarise(entry.id, completionState, ids[answered] ?? null);
}

let memory: MemoryStore;
/**
 * Writes straight into the map under the same key and in the same format the store uses, so it
 * works even while reads are held or failing.
 */
const put = (entry: TestEntry, state: AssignmentState) =>
  memory.data.set(storageKey(entry), serialiseAssignmentState(state));

/**
 * Reads wait until the test opens their key's gate, so that the test decides when and in which
 * order they end; writes pass straight through.
 */
function holdReads() {
  // One gate per key: a later read of the same test replaces the earlier resolver, so open a gate
  // before the next focus if the earlier read has to end.
  const gates = new Map<string, () => void>();
  const held: KeyValueStore = {
    // The value is fetched when the gate opens, not when the read begins, so a record put in
    // between is the one returned.
    getItem: (key) =>
      new Promise<void>((resolve) => gates.set(key, resolve)).then(() => memory.getItem(key)),
    setItem: (key, value) => memory.setItem(key, value),
  };
  // Call holdReads before openList, since the first focus already starts the reads.
  setKeyValueStore(held);
  return (entry: TestEntry) =>
    act(async () => {
      // Opening a gate for a read that has not begun does nothing. The async act lets the promise
      // chain and the resulting state update finish before the test goes on.
      gates.get(storageKey(entry))?.();
    });
}

const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
/**
 * Shared by all routes and tests; beforeEach clears the recorded calls.
 */
const bands = { setHeaderColor: jest.fn(), setFooterColor: jest.fn() };

/**
 * Fills the Home and AssignmentDetail routes with an empty screen, so what the queries find comes
 * from the list.
 */
function Probe() {
  return null;
}

/** Home below the list, as the app opens it; starting there leaves no transition running. */
async function openList(subject: Subject = czech) {
  render(
    <NavigationContainer
      ref={navigation}
      initialState={{
        index: 1,
        routes: [
          { name: 'Home', params: bands },
          { name: 'AssignmentList', params: { ...bands, item: subject } },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Probe} initialParams={bands} />
        <Stack.Screen name="AssignmentList" component={AssignmentList} initialParams={bands} />
        <Stack.Screen name="AssignmentDetail" component={Probe} initialParams={bands} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the reads that do not wait for a gate end.
  await act(async () => undefined);
}

/** Runs the stack's transition and the rings' animations to their end inside act. */
const settle = () =>
  act(async () => {
    // Advancing the clock also moves the ring animations on, so a test about a half-filled ring
    // must not call this first.
    jest.advanceTimersByTime(1000);
  });

/**
 * Goes through a real press, so the list loses focus in the same way as in use.
 */
async function openTestOf(label: string) {
  fireEvent.press(card(label));
  await settle();
}

/**
 * Going back focuses the list again, which starts a new round of reads.
 */
async function closeQuestionScreen() {
  act(() => navigation.goBack());
  await settle();
}

// Covered screens stay mounted but hidden from accessibility, so queries ask for hidden ones too.
const card = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label},`), includeHiddenElements: true });
/**
 * Gives the two texts in display order, done before correct. The card's accessibility label holds
 * percentages too but is a property, not a text node, so it is not matched.
 */
const figures = (label: string) =>
  within(card(label))
    .getAllByText(/%/, { includeHiddenElements: true })
    .map((node) => node.props.children);
/**
 * The query form returns null for a missing ring instead of throwing, so tests can assert its
 * absence.
 */
const ring = (label: string) =>
  within(card(label)).queryByRole('progressbar', { includeHiddenElements: true });

let log: jest.SpyInstance;

// Months count from zero, so the clock starts at noon on 31 August 2026.
beforeEach(() => {
  // Transitions and ring animations run on timers; promises (the store) stay real.
  jest.useFakeTimers({
    now: new Date(2026, 7, 31, 12),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  jest.clearAllMocks();
  // A new store for each test keeps records and the failReads switch from leaking into the next
  // one.
  memory = createMemoryStore();
  setKeyValueStore(memory);
  // Keeps the output quiet and lets the failed-read test check the logged message.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Has to run while the timers are still fake; afterwards the pending animation steps could no
  // longer be flushed inside act.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  log.mockRestore();
  setKeyValueStore(null);
});

describe('test list: header', () => {
  it('turns the top band blue and the bottom band pale on focus', async () => {
    await openList();
    expect(bands.setHeaderColor).toHaveBeenLastCalledWith('#0075BF');
    expect(bands.setFooterColor).toHaveBeenLastCalledWith('#F1F8FD');
  });

  it('shows the subject name, and the back control goes back', async () => {
    await openList();
    expect(screen.getByRole('header', { name: 'Český jazyk' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Zpátky' }));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it.each(subjects.map((subject) => [subject.label, subject.id, subject] as const))(
    'the banner of "%s" opens the page tagged %s',
    async (_, id, subject) => {
      // The two taps fall on either side of 1 September: 31 August gives 202526 and the next day
      // 202627. The banner is not rendered again in between, so an address built at render time
      // would repeat the first value.
      jest.setSystemTime(new Date(2026, 7, 31, 12));
      await openList(subject);
      const banner = screen.getByRole('link', { name: `Celé maturitní testy na webu ${siteName}` });
      fireEvent.press(banner);
      jest.setSystemTime(new Date(2026, 8, 1, 12));
      fireEvent.press(banner);
      const query = `utm_source=MobileApp&utm_medium=AS&utm_content=${id}&utm_campaign=`;
      expect(opened.mock.calls).toEqual([
        [`${defaultBaseAddress}?${query}202526`],
        [`${defaultBaseAddress}?${query}202627`],
      ]);
    },
  );

  // The targets are functions because the table is built before anything is rendered.
  it.each([
    ['the illustration', () => screen.getByTestId('list-illustration')],
    ['the subject name', () => screen.getByRole('header', { name: 'Český jazyk' })],
    ['the group label', () => screen.getByRole('header', { name: 'Maturitní trénink' })],
  ])('a tap on %s opens nothing', async (_, target) => {
    await openList();
    // fireEvent looks for a handler on the ancestors too, so this also shows that nothing around
    // the target reacts to the tap.
    fireEvent.press(target());
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('test list: cards', () => {
  it('a tap on a card opens that test with the subject id', async () => {
    await openList();
    await openTestOf('Test 2');
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('AssignmentDetail');
    expect(route?.params).toMatchObject({ subjectId: 'MTCJ' });
    // toBe asks for the identical object: the route carries the entry itself, not a copy or only
    // its id.
    expect((route?.params as RootStackParamList['AssignmentDetail']).assignment).toBe(second);
  });

  // Both figures are shares of all 50 items, not of those answered: 15 right out of 20 answered
  // reads 30%, not 75%. The ring follows the done figure.
  it.each([
    ['nothing answered', 0, 0, ['Vyřešeno 0% otázek', '0% správně'], 0],
    ['20 of 50 answered, 15 of them right', 20, 15, ['Vyřešeno 40% otázek', '30% správně'], 40],
    ['all 50 answered, 49 right', 50, 49, ['Vyřešeno 100% otázek', '98% správně'], 100],
  ])('a stored record with %s reads %j', async (_, answered, correct, texts, fill) => {
    put(first, recordOf(first, answered, correct));
    await openList();
    expect(figures('Test 1')).toEqual(texts);
    expect(ring('Test 1')).toHaveAccessibilityValue({ min: 0, max: 100, now: fill });
  });

  it('on a first visit shows 0% and no ring until the read ends, then an empty ring, and stores a fresh record', async () => {
    const open = holdReads();
    await openList();
    // An unknown record and an untouched one show the same texts; only the missing ring tells them
    // apart.
    expect(figures('Test 1')).toEqual(['Vyřešeno 0% otázek', '0% správně']);
    expect(ring('Test 1')).toBeNull();

    await open(first);
    expect(ring('Test 1')).toHaveAccessibilityValue({ now: 0 });
    expect(ring('Test 2')).toBeNull();
    expect(memory.data.get(storageKey(first))).toBe(
      serialiseAssignmentState(createInitialAssignmentState(first)),
    );
    // The second read is still waiting at its gate, and a fresh record is written only after a
    // read has ended without a usable one.
    expect(memory.data.has(storageKey(second))).toBe(false);
  });

  // Unusable text is handled like an absent record: the card shows a fresh state and the stored
  // text is overwritten.
  it.each([
    ['not JSON', 'not json'],
    ['the empty text', ''],
  ])('replaces a stored text that is %s by a fresh record', async (_, text) => {
    memory.data.set(storageKey(first), text);
    await openList();
    expect(ring('Test 1')).toHaveAccessibilityValue({ now: 0 });
    expect(memory.data.get(storageKey(first))).toBe(
      serialiseAssignmentState(createInitialAssignmentState(first)),
    );
  });

  it('reads that end in the reverse order keep both results', async () => {
    put(first, recordOf(first, 20, 15));
    put(second, recordOf(second, 8, 8));
    const open = holdReads();
    await openList();
    // The first test's read started earlier but ends last. If a completion put back a whole map
    // captured at the start, the second card's result would be lost here.
    await open(second);
    await open(first);
    expect(figures('Test 1')).toEqual(['Vyřešeno 40% otázek', '30% správně']);
    expect(figures('Test 2')).toEqual(['Vyřešeno 100% otázek', '100% správně']);
  });

  it('a read that ends after the list lost focus still applies, and its fresh record is written', async () => {
    const open = holdReads();
    await openList();
    // Opening the question screen before the gate makes the read end while the list is blurred.
    await openTestOf('Test 1');
    expect(navigation.getCurrentRoute()?.name).toBe('AssignmentDetail');

    await open(first);
    expect(memory.data.get(storageKey(first))).toBe(
      serialiseAssignmentState(createInitialAssignmentState(first)),
    );
    // Back on the list, the new reads are still held: what shows is the result that came in blurred.
    await closeQuestionScreen();
    expect(ring('Test 1')).toHaveAccessibilityValue({ now: 0 });
  });

  // In the first row every read fails, so the card never gets a record. In the second the opening
  // read succeeds and only the one after refocusing fails, so 40% and 30% have to survive.
  it.each([
    ['never known on this screen', null, ['Vyřešeno 0% otázek', '0% správně'], null],
    [
      'known from an earlier focus',
      recordOf(first, 20, 15),
      ['Vyřešeno 40% otázek', '30% správně'],
      40,
    ],
  ])('a failed read leaves a card %s as it was', async (_, stored, texts, fill) => {
    if (stored) put(first, stored);
    else memory.options.failReads = true;
    await openList();
    // Set after the list has opened, so that only the reads of the next focus are affected.
    memory.options.failReads = true;
    await openTestOf('Test 1');
    await closeQuestionScreen();

    expect(log).toHaveBeenCalledWith('Storage function getAssignmentState failed.');
    expect(figures('Test 1')).toEqual(texts);
    if (fill === null) expect(ring('Test 1')).toBeNull();
    else expect(ring('Test 1')).toHaveAccessibilityValue({ now: fill });
  });

  it('shows the figures answered meanwhile when the question screen is closed', async () => {
    await openList();
    await openTestOf('Test 1');
    // Changes the stored record behind the list's back; the new figures, 5 of 50 and 2 of 50, can
    // only come from the read on refocus.
    put(first, recordOf(first, 5, 2));
    await closeQuestionScreen();
    expect(figures('Test 1')).toEqual(['Vyřešeno 10% otázek', '4% správně']);
  });
});

describe('test list: progress ring', () => {
  it('shows the check only once the ring has animated up to 100', async () => {
    put(first, recordOf(first, 50, 50));
    put(second, recordOf(second, 4, 4));
    await openList();
    const check = (label: string) => within(card(label)).queryByTestId('done-check');
    // The accessibility value is the target and reads 100 at once, while the drawn ring is still
    // on its way there.
    expect(ring('Test 1')).toHaveAccessibilityValue({ now: 100 });
    expect(check('Test 1')).toBeNull();

    act(() => jest.advanceTimersByTime(200));
    expect(check('Test 1')).toBeNull();

    act(() => jest.advanceTimersByTime(1000));
    expect(check('Test 1')).toBeOnTheScreen();
    // Four of eight is 50%, so this ring has finished animating too and still shows no check.
    expect(check('Test 2')).toBeNull();
  });
});

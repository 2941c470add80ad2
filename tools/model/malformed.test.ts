/*
 * Puts texts that do not fit the app's own format under A1's key and checks what reading them
 * leads to. Each row pairs a text with the outcome expected from the store, and the four tests
 * below take it through the store's read, the test list, the question screen and the completion
 * screen. An outcome is either no record, an unreadable one, or a record brought in line with the
 * test's question list. Every test gets a new gated store, so calls stay pending until settleAll
 * answers them, and a replaced text cannot reach the next test.
 */
import { initialQuestionState } from '../../src/screens/AssignmentDetail/questionReducer';
import { modelTests, testById } from './fixtures';
import { createGatedStore, type GatedStore } from './gatedStore';
import type { Navigator } from './navigator';
import {
  createAppNavigator,
  AppCompletion,
  type AppList,
  AppQuestion,
  type AppScreen,
} from './app';
import { freshMarks, type Marks, recordText } from './records';
import {
  getAssignmentState,
  readFailedMessage,
  setKeyValueStore,
  storageKey,
} from '../../src/progress/store';
import type { AssignmentState } from '../../src/progress/types';

// Texts a device may hold under a test's key that this app never writes, each read through the
// store and handed to what every screen does with the outcome.

const a1 = testById('A1');
const b1 = testById('B1');
/**
 * The cast holds because A1 has exactly three questions; the rows below name each of them.
 */
const [first, second, third] = a1.json.ItemIds as [string, string, string];
const key = storageKey(a1);

/**
 * Goes through the same text the app would store, so the counts, percentages and next item follow
 * from the marks.
 */
const record = (marks: Marks) => JSON.parse(recordText(a1, marks)) as AssignmentState;
/**
 * One right, one wrong, one open: correctCount 1, wrongCount 1, donePercentage 67 for two of
 * three, and the third question as lastItemId.
 */
const progress = recordText(a1, [true, false, null]);
/**
 * The edit changes the parsed object in place and its return value is ignored, which is why the
 * rows can pass plain assignments. Broken syntax and raw code units cannot be made this way, so
 * those rows work on the text itself.
 */
const edited = (text: string, edit: (value: Record<string, unknown>) => void): string => {
  const value = JSON.parse(text) as Record<string, unknown>;
  edit(value);
  return JSON.stringify(value);
};
/**
 * Returns the list inside the record and not a copy, so splice and push on it change the record
 * being edited.
 */
const entriesOf = (value: Record<string, unknown>) =>
  value.completionState as Record<string, unknown>[];
const oneMegabyte = 1 << 20;

type Read =
  | { readonly kind: 'absent' }
  | { readonly kind: 'unparsable' }
  | { readonly kind: 'found'; readonly record: AssignmentState };

const absent: Read = { kind: 'absent' };
const unparsable: Read = { kind: 'unparsable' };
const found = (state: AssignmentState): Read => ({ kind: 'found', record: state });

/**
 * The first rows fail as JSON or have a member of the wrong type or range. "1e400" is legal JSON
 * but parses to Infinity, and it is put in as text because JSON.stringify would write null for it.
 * The later rows are well typed and come back corrected: missing entries are open, extra ones go,
 * foreign ids lose their answers, and figures are worked out again. Answers count up to the first
 * open question, so right, open, right is read as [true, null, null].
 */
const rows: [string, string, Read][] = [
  ['empty text', '', absent],
  ['record cut in half', progress.slice(0, progress.length / 2), unparsable],
  ['record without its closing brace', progress.slice(0, -1), unparsable],
  ['null', 'null', unparsable],
  ['number', '42', unparsable],
  ['JSON text', '"A1"', unparsable],
  ['array holding a record', `[${progress}]`, unparsable],
  ['empty object', '{}', unparsable],
  ['text of blanks', '   ', unparsable],
  ['record after a byte-order mark', `\uFEFF${progress}`, unparsable],
  ['record under a "__proto__" member', `{"__proto__":${progress}}`, unparsable],
  ['percentage given as a text', edited(progress, (v) => (v.donePercentage = '67')), unparsable],
  ['count that is not whole', edited(progress, (v) => (v.correctCount = 1.5)), unparsable],
  ['negative count', edited(progress, (v) => (v.wrongCount = -1)), unparsable],
  ['percentage above 100', edited(progress, (v) => (v.correctPercentage = 101)), unparsable],
  [
    'count too large for a number',
    progress.replace('"correctCount":1', '"correctCount":1e400'),
    unparsable,
  ],
  ['next item given as a number', edited(progress, (v) => (v.lastItemId = 3)), unparsable],
  ['missing member', edited(progress, (v) => delete v.wrongCount), unparsable],
  ['entry list given as an object', edited(progress, (v) => (v.completionState = {})), unparsable],
  ['entry that is null', edited(progress, (v) => (entriesOf(v)[2] = null as never)), unparsable],
  [
    'entry answered "yes"',
    edited(progress, (v) => (entriesOf(v)[0]!.isAnswered = 'yes')),
    unparsable,
  ],
  ['lone surrogate outside any string', '\uD800', unparsable],
  ['megabyte of text that is not JSON', 'x'.repeat(oneMegabyte), unparsable],
  ['deep nest of arrays', `${'['.repeat(100_000)}${']'.repeat(100_000)}`, unparsable],
  // Well-typed records that only fit the test once reconciled with its question list.
  [
    'megabyte record: an unknown member padded to a megabyte',
    edited(progress, (v) => (v.note = 'x'.repeat(oneMegabyte))),
    found(record([true, false, null])),
  ],
  [
    'record with too few entries',
    edited(progress, (v) => entriesOf(v).splice(2)),
    found(record([true, false, null])),
  ],
  [
    'record with an entry too many',
    edited(progress, (v) =>
      entriesOf(v).push({ itemId: 'MDA-00000004', isAnswered: true, isAnsweredCorrectly: true }),
    ),
    found(record([true, false, null])),
  ],
  [
    'record whose question ids are foreign',
    edited(progress, (v) =>
      entriesOf(v).forEach((entry, i) => (entry.itemId = `XYZ-0000000${i + 1}`)),
    ),
    found(record(freshMarks(a1))),
  ],
  [
    'record of another test',
    recordText(b1, [true, true, false, null, null, null, null, null]),
    found(record(freshMarks(a1))),
  ],
  [
    // Put in as raw code units: JSON.stringify would escape them.
    'record whose test id holds a lone surrogate',
    progress.replace('"itemId":"A1"', '"itemId":"A1\uD800"'),
    found(record([true, false, null])),
  ],
  [
    'record whose first question id holds a lone surrogate',
    progress.replace(`"itemId":"${first}"`, `"itemId":"${first}\uDC01"`),
    found(record(freshMarks(a1))),
  ],
  [
    'record whose figures do not follow from its entries',
    edited(progress, (v) =>
      Object.assign(v, { correctCount: 3, wrongCount: 0, donePercentage: 100, lastItemId: null }),
    ),
    found(record([true, false, null])),
  ],
  [
    'record answered after an unanswered question',
    edited(
      recordText(a1, [true, null, null]),
      (v) => (entriesOf(v)[2] = { itemId: third, isAnswered: true, isAnsweredCorrectly: true }),
    ),
    found(record([true, null, null])),
  ],
  [
    // Counted as answered, neither right nor wrong.
    'record with an answered entry without a verdict',
    edited(progress, (v) => (entriesOf(v)[1]!.isAnsweredCorrectly = null)),
    found({
      ...record([true, null, null]),
      donePercentage: 67,
      lastItemId: third,
      completionState: [
        { itemId: first, isAnswered: true, isAnsweredCorrectly: true },
        { itemId: second, isAnswered: true, isAnsweredCorrectly: null },
        { itemId: third, isAnswered: false, isAnsweredCorrectly: null },
      ],
    }),
  ],
  [
    'finished record with figures of an unfinished one',
    edited(recordText(a1, [false, true, true]), (v) =>
      Object.assign(v, { donePercentage: 67, lastItemId: third }),
    ),
    found(record([false, true, true])),
  ],
];

let store: GatedStore;
let navigator: Navigator<AppScreen>;
let log: jest.SpyInstance;

/**
 * Checks again after every answer, since a served read can queue a write, as it does for the list.
 */
async function settleAll(): Promise<void> {
  while (store.pending().length > 0) await store.settleOldest();
}

// Runs before the hook inside describe.each, which needs the new store to put its text into. The
// log is silenced and watched at once, so expected failure lines do not clutter the output.
beforeEach(() => {
  store = createGatedStore();
  setKeyValueStore(store);
  navigator = createAppNavigator(store);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restores the console and removes the store, both of which are global and would otherwise carry
// over into the next test.
afterEach(() => {
  log.mockRestore();
  setKeyValueStore(null);
});

describe.each(rows)('a stored %s', (_, text, read) => {
  // Written straight into memory, so the text is there before the first read and no write call is
  // pending.
  beforeEach(() => store.memory.data.set(key, text));

  it(`reads as ${read.kind}, without a log line`, async () => {
    // Not awaited yet: the read waits behind the gate until settleAll answers it, so awaiting it
    // here would hang.
    const outcome = getAssignmentState(a1);
    await settleAll();
    const result = await outcome;
    expect(result.kind).toBe(read.kind);
    // Allows members beyond the expected ones, such as the padded note, but an array must have the
    // same length, so a surplus entry would still fail.
    if (result.kind === 'found' && read.kind === 'found')
      expect(result.state).toMatchObject(read.record);
    expect(log).not.toHaveBeenCalled();
  });

  it(
    read.kind === 'found'
      ? 'is shown by the test list as reconciled and left in the store'
      : 'is replaced by the test list with a fresh record',
    async () => {
      // Both tests are read by the list, so B1, which has nothing stored, gets its first record
      // along the way.
      navigator.push('AssignmentList', null);
      await settleAll();
      const list = navigator.top as AppList;
      const card = list.progressByTestId[a1.id];
      // The corrected record is only shown; the stored text keeps its old form until some later
      // write.
      if (read.kind === 'found') {
        expect(card).toMatchObject(read.record);
        expect(store.memory.data.get(key)).toBe(text);
      } else {
        // Absent and unreadable texts end alike here: the card and the store both hold a record
        // without answers.
        expect(card).toEqual(record(freshMarks(a1)));
        expect(store.memory.data.get(key)).toBe(recordText(a1, freshMarks(a1)));
      }
      // The other test of the subject gets its own fresh record, nothing more.
      expect(store.memory.data.get(storageKey(b1))).toBe(recordText(b1, freshMarks(b1)));
      // Compares the full set of keys, so a record written under a wrong key would be found.
      expect(modelTests.map((test) => storageKey(test)).sort()).toEqual(
        [...store.memory.data.keys()].sort(),
      );
      // Holds for unreadable texts too: the list replaces them silently, while the two other
      // screens log a line.
      expect(log).not.toHaveBeenCalled();
    },
  );

  it(
    read.kind === 'unparsable'
      ? 'costs the question screen one log line and changes nothing'
      : read.kind === 'absent'
        ? 'leaves the question screen waiting, silently'
        : 'is resumed by the question screen at its next item',
    async () => {
      // Opened straight from Home, without the list, which would have replaced an unreadable text
      // before the question screen could read it.
      navigator.push('AssignmentDetail', a1);
      await settleAll();
      // Searched in the stack because a finished record sends the navigator on, which leaves the
      // question screen below the completion screen.
      const question = navigator.stack.find((screen) => screen instanceof AppQuestion)!;
      if (read.kind === 'found') {
        expect(question.state.assignmentState).toMatchObject(read.record);
        // The record names the item to go on with; null means that no question is open. [true,
        // false, null] therefore resumes at the third question.
        const next = read.record.lastItemId;
        if (next === null) expect(navigator.top).toBeInstanceOf(AppCompletion);
        else expect(question.state.currentItem?.ItemId).toBe(next);
      } else {
        // Without a record the screen's state must be exactly the initial one and the navigator
        // must not have moved.
        expect(question.state).toEqual(initialQuestionState);
        expect(navigator.top).toBe(question);
      }
      // Compares the calls with their arguments, so a second line or an additional argument would
      // fail as well.
      expect(log.mock.calls).toEqual(read.kind === 'unparsable' ? [[readFailedMessage]] : []);
      expect(store.memory.data.get(key)).toBe(text);
    },
  );

  it(
    read.kind === 'unparsable'
      ? 'costs the completion screen one log line and shows no gauge'
      : read.kind === 'absent'
        ? 'leaves the completion screen without gauges, silently'
        : 'is shown by the completion screen as reconciled',
    async () => {
      // Pushed without a question screen below it, so the record shown can come only from this
      // screen's own read.
      navigator.push('AssignmentComplete', a1);
      await settleAll();
      const completion = navigator.top as AppCompletion;
      // An empty object is what the screen holds without a record, so equality with it means that
      // no gauge has a value.
      if (read.kind === 'found') expect(completion.shownAssignmentState).toMatchObject(read.record);
      else expect(completion.shownAssignmentState).toEqual({});
      expect(log.mock.calls).toEqual(read.kind === 'unparsable' ? [[readFailedMessage]] : []);
      // Showing a record must not write it back, even where reading has corrected it.
      expect(store.memory.data.get(key)).toBe(text);
    },
  );
});

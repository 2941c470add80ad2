import { recordAnswer } from './answer';
import { createInitialAssignmentState, serialiseAssignmentState } from './record';
import {
  getAssignmentState,
  readFailedMessage,
  storeAssignmentState,
  writeFailedMessage,
} from './store';
import { testEntry } from './testing/entries';
import { memoryStoreForEachTest } from './testing/memoryStoreForTests';

/**
 * The three entries share the same question ids and differ in test id and length, so only the
 * storage key keeps their records apart.
 */
const czech = testEntry('CJ1', 50);
const english = testEntry('AJ1', 51);
const maths = testEntry('MA1', 54);

/**
 * Registers the hooks that swap in a new store and catch the log for each test. Read both members
 * through testStore inside a test: taking them out here would throw for the log and would hold on
 * to a store that is replaced before the first test.
 */
const testStore = memoryStoreForEachTest();

describe('reading a record', () => {
  it.each([
    ['nothing stored', undefined, { kind: 'absent' }],
    ['the empty text', '', { kind: 'absent' }],
    ['text that is not JSON', 'not json', { kind: 'unparsable' }],
    ['JSON that is not a record', '{"a":1}', { kind: 'unparsable' }],
  ])('%s → %o, nothing logged', async (_, text, expected) => {
    // The undefined row leaves the key unset, which is a different case from a key holding the
    // empty text, though both must end as absent.
    if (text !== undefined) testStore.store.data.set('assignment_storage_CJ1', text);
    await expect(getAssignmentState(czech)).resolves.toEqual(expected);
    expect(testStore.log).not.toHaveBeenCalled();
  });

  it('finds a stored record under the key made from the test entry', async () => {
    const fresh = createInitialAssignmentState(czech);
    testStore.store.data.set('assignment_storage_CJ1', serialiseAssignmentState(fresh));
    await expect(getAssignmentState(czech)).resolves.toEqual({ kind: 'found', state: fresh });
  });

  it('a store that throws ends as failed with the fixed testStore.log line, and does not throw', async () => {
    testStore.store.options.failReads = true;
    await expect(getAssignmentState(czech)).resolves.toEqual({ kind: 'failed' });
    // Comparing the whole call list proves one line with one argument, so the caught error itself
    // is not logged.
    expect(testStore.log.mock.calls).toEqual([[readFailedMessage]]);
    expect(readFailedMessage).toBe('Storage function getAssignmentState failed.');
  });

  it('reading a record that needs fitting to the bank writes nothing', async () => {
    const fresh = createInitialAssignmentState(czech);
    // Dropping the first entry leaves 49 for 50 questions and puts the second id at the first
    // position. No leading run matches, so the read has to return a rebuilt record instead of the
    // parsed one.
    const short = serialiseAssignmentState({
      ...fresh,
      completionState: fresh.completionState.slice(1),
    });
    testStore.store.data.set('assignment_storage_CJ1', short);
    const outcome = await getAssignmentState(czech);
    expect(outcome.kind).toBe('found');
    expect(testStore.store.data.get('assignment_storage_CJ1')).toBe(short);
  });
});

describe('writing a record', () => {
  it('replaces the whole text under the test key', async () => {
    testStore.store.data.set('assignment_storage_CJ1', 'old');
    const fresh = createInitialAssignmentState(czech);
    await expect(storeAssignmentState(fresh, czech)).resolves.toBe('done');
    expect(testStore.store.data.get('assignment_storage_CJ1')).toBe(
      serialiseAssignmentState(fresh),
    );
  });

  it('a failing write keeps the earlier text and logs the fixed line once', async () => {
    testStore.store.data.set('assignment_storage_CJ1', 'earlier');
    testStore.store.options.failWrites = true;
    await expect(storeAssignmentState(createInitialAssignmentState(czech), czech)).resolves.toBe(
      'failed',
    );
    expect(testStore.store.data.get('assignment_storage_CJ1')).toBe('earlier');
    expect(testStore.log.mock.calls).toEqual([[writeFailedMessage]]);
    expect(writeFailedMessage).toBe('Storage function storeAssignmentState failed.');
  });

  it('keys the record by the test entry, never by the record it writes', async () => {
    // The record carries the id AJ1 but is written with the CJ1 entry; a key taken from the record
    // would show up as assignment_storage_AJ1.
    const englishRecord = createInitialAssignmentState(english);
    await storeAssignmentState(englishRecord, czech);
    expect([...testStore.store.data.keys()]).toEqual(['assignment_storage_CJ1']);
  });

  it('three tests keep separate records', async () => {
    for (const entry of [czech, english, maths]) {
      await storeAssignmentState(createInitialAssignmentState(entry), entry);
    }
    const committed = createInitialAssignmentState(czech);
    recordAnswer(
      {
        assignmentState: committed,
        currentItem: czech.json.Definitions[0]!,
        currentIndex: 0,
        assignment: czech,
      },
      true,
    );
    // recordAnswer returns without waiting for its write, so one timer turn lets the pending
    // promise steps finish before the records are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const read = async (entry: typeof czech) => {
      const outcome = await getAssignmentState(entry);
      // Giving back the outcome kind when nothing is found makes a failed read visible in the
      // compared array.
      return outcome.kind === 'found' ? outcome.state.donePercentage : outcome.kind;
    };
    // One answer out of 50 is 2 percent; the other two records must stay at 0.
    expect([await read(czech), await read(english), await read(maths)]).toEqual([2, 0, 0]);
  });
});

describe('recording an answer', () => {
  // The default parameter builds a new unanswered record on each call, so the cases share no
  // record.
  const inputs = (assignmentState = createInitialAssignmentState(czech)) => ({
    assignmentState,
    currentItem: czech.json.Definitions[0]!,
    currentIndex: 0,
    assignment: czech,
  });

  it('returns the result and the pending record at once, before the write ends', () => {
    // This promise never settles. The test can only pass if recordAnswer returns without waiting
    // for it.
    const write = jest.fn(() => new Promise<'done'>(() => undefined));
    const recorded = recordAnswer(inputs(), false, write);
    expect(recorded?.answerResult).toBe(false);
    expect(recorded?.pendingAssignmentState.wrongCount).toBe(1);
    expect(write).toHaveBeenCalledWith(recorded?.pendingAssignmentState, czech);
  });

  it('without a committed record records nothing and writes nothing', () => {
    const write = jest.fn();
    expect(recordAnswer({ ...inputs(), assignmentState: null }, true, write)).toBeNull();
    expect(write).not.toHaveBeenCalled();
  });

  it('a failed write still gives the pending record, and the store keeps the earlier text', async () => {
    const before = serialiseAssignmentState(createInitialAssignmentState(czech));
    testStore.store.data.set('assignment_storage_CJ1', before);
    testStore.store.options.failWrites = true;
    // No write function is passed, so the answer goes through the default write to the failing
    // memory store.
    const recorded = recordAnswer(inputs(), true);
    expect(recorded?.pendingAssignmentState.correctCount).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(testStore.store.data.get('assignment_storage_CJ1')).toBe(before);
    expect(testStore.log.mock.calls).toEqual([[writeFailedMessage]]);
  });
});

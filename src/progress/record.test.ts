/*
 * Follows a progress record through its life: created fresh, advanced one answer at a time,
 * written as text, read back, and fitted to a test whose questions have changed. The answered
 * helper builds the records for the later groups by running the real answer step, so a fault there
 * shows up in the stored-text and reconciling tests as well. Two kinds of bad record are kept
 * apart: text of the wrong shape is refused whole, while a well-formed record that disagrees with
 * its test is recomputed from its entries.
 */
import { loadedTestEntry } from '../content/bankSource';
import { answeredState } from './answer';
import { percentOf } from './percent';
import {
  createInitialAssignmentState,
  parseAssignmentState,
  reconcileAssignmentState,
  serialiseAssignmentState,
} from './record';
import { bankOf, idsOf, testEntry } from './testing/entries';
import type { AssignmentState } from './types';

/** The record after answering the first `answers.length` items in order. */
function answered(entry = testEntry('CJ1', 50), answers: boolean[]): AssignmentState {
  let state = createInitialAssignmentState(entry);
  // Each step feeds the record it got into the next, with the item and its index moving together:
  // the index decides which question becomes lastItemId, the item decides which entry is marked.
  answers.forEach((isCorrect, index) => {
    const item = entry.json.Definitions[index]!;
    state = answeredState(state, item, index, entry, isCorrect);
  });
  return state;
}

describe('percentages', () => {
  // For 51 items and 20 answered, percentOf computes floor((200 * 20 + 51) / 102) = floor(39.7) =
  // 39. One of 8 is 12.5 % and gives 208 / 16 = 13 exactly. With no items it returns 0 before
  // dividing.
  it.each([
    // items, answered → percentage, from the worked figures of the three shipped tests
    [50, 1, 2], [50, 10, 20], [50, 20, 40], [50, 25, 50], [50, 27, 54], [50, 49, 98], [50, 50, 100],
    [51, 1, 2], [51, 10, 20], [51, 20, 39], [51, 25, 49], [51, 27, 53], [51, 50, 98], [51, 51, 100],
    [54, 1, 2], [54, 10, 19], [54, 20, 37], [54, 25, 46], [54, 27, 50], [54, 53, 98], [54, 54, 100],
    [8, 1, 13], // an exact half goes up
    [0, 0, 0],
  ])('%i items, %i answered → %i %%', (items, count, expected) => {
    // The table names the whole first, but percentOf takes the part first.
    expect(percentOf(count, items)).toBe(expected);
  });
});

describe('fresh record', () => {
  it.each([
    ['CJ1', 50],
    ['AJ1', 51],
    ['MA1', 54],
  ])('%s: %i unanswered entries, the first item next, all figures 0', (id, count) => {
    const entry = testEntry(id, count);
    const state = createInitialAssignmentState(entry);
    expect(state).toMatchObject({
      itemId: id,
      donePercentage: 0,
      correctPercentage: 0,
      correctCount: 0,
      wrongCount: 0,
      lastItemId: entry.json.ItemIds[0],
    });
    expect(state.completionState).toHaveLength(count);
    // An unanswered entry holds null, not false, so that it cannot be mistaken for a wrong answer.
    expect(state.completionState.every((e) => !e.isAnswered && e.isAnsweredCorrectly === null)).toBe(true);
  });

  it('is written as compact JSON with the members in their fixed order', () => {
    const entry = loadedTestEntry('X1', 'Test 1', bankOf(['AAA-00000001']));
    const scrambled = { ...createInitialAssignmentState(entry) };
    // JSON.stringify writes members in the order they were added, so plainly stringifying this
    // object would put completionState first. Comparing the exact text proves that the serialiser
    // sets the order itself.
    const reordered = {
      completionState: scrambled.completionState,
      lastItemId: scrambled.lastItemId,
      itemId: scrambled.itemId,
      wrongCount: 0,
      correctCount: 0,
      correctPercentage: 0,
      donePercentage: 0,
    };
    expect(serialiseAssignmentState(reordered)).toBe(
      '{"itemId":"X1","donePercentage":0,"correctPercentage":0,"correctCount":0,"wrongCount":0,' +
        '"lastItemId":"AAA-00000001","completionState":[{"itemId":"AAA-00000001","isAnswered":false,"isAnsweredCorrectly":null}]}',
    );
  });
});

describe('answer step', () => {
  // These must be the same ids that testEntry('CJ1', 50) carries, since the expected next question
  // is taken from this list.
  const ids = idsOf(50);
  // Both percentages are taken over the whole test, not over the questions answered so far: 15
  // right after 20 answers is 15 of 50, so 30, not 75. After the last answer there is no next
  // question and lastItemId is null.
  it.each([
    ['first answer right', [true], { done: 2, correctP: 2, correct: 1, wrong: 0, next: ids[1] }],
    ['first answer wrong', [false], { done: 2, correctP: 0, correct: 0, wrong: 1, next: ids[1] }],
    ['ten right of fifty', Array(10).fill(true), { done: 20, correctP: 20, correct: 10, wrong: 0, next: ids[10] }],
    ['twenty answered, fifteen right', [...Array(15).fill(true), ...Array(5).fill(false)], { done: 40, correctP: 30, correct: 15, wrong: 5, next: ids[20] }],
    ['the last answer', [...Array(35).fill(true), ...Array(15).fill(false)], { done: 100, correctP: 70, correct: 35, wrong: 15, next: null }],
  ])('%s', (_, answers, expected) => {
    const state = answered(testEntry('CJ1', 50), answers);
    expect({
      done: state.donePercentage,
      correctP: state.correctPercentage,
      correct: state.correctCount,
      wrong: state.wrongCount,
      next: state.lastItemId,
    }).toEqual(expected);
  });

  // Fifty of 51 is 98.04 %, so the figure stays below 100 while a question is still open.
  it('all fifty-one English answers right: 98 after the fiftieth, 100 after the last', () => {
    const entry = testEntry('AJ1', 51);
    const fifty = answered(entry, Array(50).fill(true));
    expect([fifty.donePercentage, fifty.correctPercentage]).toEqual([98, 98]);
    const all = answered(entry, Array(51).fill(true));
    expect([all.donePercentage, all.correctPercentage, all.lastItemId]).toEqual([100, 100, null]);
    expect(all.correctCount + all.wrongCount).toBe(51);
  });

  it('leaves the committed record untouched', () => {
    const entry = testEntry('CJ1', 3);
    const committed = createInitialAssignmentState(entry);
    // The text is taken before the answer step, because comparing the record with itself
    // afterwards could not show a change made in place.
    const before = serialiseAssignmentState(committed);
    answeredState(committed, entry.json.Definitions[0]!, 0, entry, true);
    expect(serialiseAssignmentState(committed)).toBe(before);
  });
});

describe('stored text', () => {
  const entry = testEntry('CJ1', 4);
  // One right and one wrong of four: both counts are 1, donePercentage is 50, correctPercentage
  // 25, and the third item is next.
  const valid = answered(entry, [true, false]);
  const text = serialiseAssignmentState(valid);
  // The text is parsed anew for each case, so one case's damage cannot reach another or the valid
  // record.
  const withEntries = (mutate: (entries: Record<string, unknown>[]) => unknown) => {
    const parsed = JSON.parse(text);
    parsed.completionState = mutate(parsed.completionState);
    return JSON.stringify(parsed);
  };
  const withMember = (name: string, value: unknown) => JSON.stringify({ ...JSON.parse(text), [name]: value });
  const without = (name: string) => {
    const parsed = JSON.parse(text);
    delete parsed[name];
    return JSON.stringify(parsed);
  };

  // These cases break the shape or range of the stored text, and no part of such a record is used.
  // A missing lastItemId is refused too, although a finished record holds null there: absent and
  // null are not the same.
  it.each([
    ['not JSON', '{"itemId":'],
    ['null', 'null'],
    ['a number', '42'],
    ['an array', '[]'],
    ['a text', '"CJ1"'],
    ['a missing member', without('completionState')],
    ['a missing next item', without('lastItemId')],
    ['a count as text', withMember('correctCount', '1')],
    ['a negative count', withMember('wrongCount', -1)],
    ['a fractional count', withMember('correctCount', 1.5)],
    ['a percentage over 100', withMember('donePercentage', 101)],
    ['a numeric next item', withMember('lastItemId', 3)],
    ['an entry that is not an object', withEntries((entries) => [...entries.slice(0, 3), 'x'])],
    ['an entry with a text answer flag', withEntries((entries) => [{ ...entries[0], isAnswered: 'yes' }, ...entries.slice(1)])],
    ['an entry without its id', withEntries((entries) => [{ isAnswered: false, isAnsweredCorrectly: null }, ...entries.slice(1)])],
  ])('%s is unparsable', (_, stored) => {
    expect(parseAssignmentState(stored, entry)).toEqual({ kind: 'unparsable' });
  });

  it('a record that fits the test is returned exactly as read', () => {
    const result = parseAssignmentState(text, entry);
    expect(result).toEqual({ kind: 'found', state: valid });
    // A fitting record comes back as the same object, not a copy; toBe would fail on an equal
    // rebuilt one. The parsed result above can only be equal, as JSON.parse makes new objects.
    const same = reconcileAssignmentState(valid, entry);
    expect(same).toBe(valid);
  });
});

describe('reconciling a record with a changed bank', () => {
  const original = testEntry('CJ1', 5);
  const ids = original.json.ItemIds;
  // three answered: right, wrong, right
  const stored = answered(original, [true, false, true]);
  // Swaps the question order but keeps the test's id, as when a test's content changes under a
  // stored record.
  const changed = (newIds: string[]) => ({ ...original, json: bankOf(newIds) });
  const summary = (state: AssignmentState) => ({
    answered: state.completionState.filter((e) => e.isAnswered).map((e) => e.itemId),
    ids: state.completionState.map((e) => e.itemId),
    done: state.donePercentage,
    correct: state.correctCount,
    wrong: state.wrongCount,
    next: state.lastItemId,
  });

  // Answers survive only up to the first position where the stored and new ids differ. With an
  // item inserted at position 1, the answers to ids[1] and ids[2] are dropped although both
  // questions remain: one of six is left, 16.7 % rounded to 17, and the inserted item is next.
  it.each([
    [
      'an item inserted after the answered run keeps every answer',
      [ids[0]!, ids[1]!, ids[2]!, 'NEW-00000001', ids[3]!, ids[4]!],
      { answered: [ids[0], ids[1], ids[2]], done: 50, correct: 2, wrong: 1, next: 'NEW-00000001' },
    ],
    [
      'an item inserted inside the run keeps the answers before it',
      [ids[0]!, 'NEW-00000001', ids[1]!, ids[2]!, ids[3]!, ids[4]!],
      { answered: [ids[0]], done: 17, correct: 1, wrong: 0, next: 'NEW-00000001' },
    ],
    [
      'a removed item keeps the answers before it',
      [ids[0]!, ids[2]!, ids[3]!, ids[4]!],
      { answered: [ids[0]], done: 25, correct: 1, wrong: 0, next: ids[2] },
    ],
    [
      'a renamed answered item keeps the answers before it',
      [ids[0]!, ids[1]!, 'REN-00000003', ids[3]!, ids[4]!],
      { answered: [ids[0], ids[1]], done: 40, correct: 1, wrong: 1, next: 'REN-00000003' },
    ],
    [
      'the record of another test keeps nothing',
      idsOf(5, 'OTH'),
      { answered: [], done: 0, correct: 0, wrong: 0, next: 'OTH-00000001' },
    ],
  ])('%s', (_, newIds, expected) => {
    const entry = changed(newIds);
    const result = reconcileAssignmentState(stored, entry);
    expect(summary(result)).toMatchObject({ ...expected, ids: newIds });
    expect(result.itemId).toBe('CJ1');
  });

  // The question order is unchanged here, so all three answers must survive. A cut-off fifth entry
  // returns as unanswered, the surplus X-1 goes, and the counts and next item are worked out
  // again.
  it.each([
    ['too few entries', (s: AssignmentState) => ({ ...s, completionState: s.completionState.slice(0, 4) })],
    ['too many entries', (s: AssignmentState) => ({ ...s, completionState: [...s.completionState, { itemId: 'X-1', isAnswered: false, isAnsweredCorrectly: null }] })],
    ['counts that do not follow from the entries', (s: AssignmentState) => ({ ...s, correctCount: 5 })],
    ['a next item that is not the first unanswered', (s: AssignmentState) => ({ ...s, lastItemId: ids[0]! })],
  ])('%s are recomputed from the entries', (_, corrupt) => {
    const result = reconcileAssignmentState(corrupt(stored), original);
    expect(summary(result)).toEqual(summary(stored));
  });

  // Here the item ids fit and only the record's own itemId differs; the result carries the id of
  // the test it was read for.
  it('a record of the right shape for another test id is taken over under this test', () => {
    const foreign = { ...stored, itemId: 'AJ1' };
    expect(reconcileAssignmentState(foreign, original).itemId).toBe('CJ1');
  });
});

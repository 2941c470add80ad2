import type { TestEntry } from '../../src/content/types';
import { isAssignmentState } from '../../src/progress/record';
import type { AssignmentState } from '../../src/progress/types';

// The model's own view of a record: one mark per question, in the test's order. Everything a
// record holds besides the marks follows from them, and is computed here independently of the
// code under test, so the two can be compared.

/** true: answered right; false: answered wrong; null: not answered yet. */
export type Mark = boolean | null;
export type Marks = readonly Mark[];

export const freshMarks = (test: TestEntry): Marks => test.json.ItemIds.map(() => null);

/** The position of the first unanswered question, or null when every one is answered. */
export function firstOpen(marks: Marks): number | null {
  const index = marks.indexOf(null);
  return index === -1 ? null : index;
}

export const withMark = (marks: Marks, index: number, mark: boolean): Marks =>
  marks.map((current, position) => (position === index ? mark : current));

const share = (part: number, whole: number) => Math.floor((part * 100) / whole + 0.5);

function figures(test: TestEntry, marks: Marks) {
  const ids = test.json.ItemIds;
  const correct = marks.filter((mark) => mark === true).length;
  const wrong = marks.filter((mark) => mark === false).length;
  const next = firstOpen(marks);
  return {
    donePercentage: share(correct + wrong, ids.length),
    correctPercentage: share(correct, ids.length),
    correctCount: correct,
    wrongCount: wrong,
    lastItemId: next === null ? null : ids[next]!,
  };
}

/** The exact stored text of the record that `marks` make: compact, members in their fixed order. */
export function recordText(test: TestEntry, marks: Marks): string {
  const f = figures(test, marks);
  const entries = test.json.ItemIds.map((id, index) => {
    const mark = marks[index] ?? null;
    return `{"itemId":${JSON.stringify(id)},"isAnswered":${mark !== null},"isAnsweredCorrectly":${mark}}`;
  });
  return (
    `{"itemId":${JSON.stringify(test.id)},"donePercentage":${f.donePercentage},` +
    `"correctPercentage":${f.correctPercentage},"correctCount":${f.correctCount},` +
    `"wrongCount":${f.wrongCount},"lastItemId":${JSON.stringify(f.lastItemId)},` +
    `"completionState":[${entries.join(',')}]}`
  );
}

/**
 * The marks of a record that a screen holds, or what is wrong with it: it must belong to the
 * test, list its questions in order, answered ones first, and carry the figures they imply.
 */
export function marksOf(
  record: AssignmentState,
  test: TestEntry,
): { marks: Marks } | { problem: string } {
  const ids = test.json.ItemIds;
  if (record.itemId !== test.id)
    return { problem: `record of ${record.itemId} held for ${test.id}` };
  const ownIds = record.completionState.map((entry) => entry.itemId);
  if (ownIds.join() !== ids.join())
    return { problem: `question ids ${ownIds.join()} ≠ ${ids.join()}` };
  const marks: Mark[] = [];
  for (const entry of record.completionState) {
    if (entry.isAnswered && entry.isAnsweredCorrectly === null) {
      return { problem: `${entry.itemId} answered without a verdict` };
    }
    if (!entry.isAnswered && entry.isAnsweredCorrectly !== null) {
      return { problem: `${entry.itemId} unanswered with a verdict` };
    }
    marks.push(entry.isAnswered ? entry.isAnsweredCorrectly : null);
  }
  const open = firstOpen(marks);
  if (open !== null && marks.slice(open).some((mark) => mark !== null)) {
    return { problem: 'answered questions after an unanswered one' };
  }
  const expected = figures(test, marks);
  for (const member of Object.keys(expected) as (keyof typeof expected)[]) {
    if (record[member] !== expected[member]) {
      return {
        problem: `${member} is ${String(record[member])}, the entries give ${String(expected[member])}`,
      };
    }
  }
  return { marks };
}

const recordMembers = [
  'itemId',
  'donePercentage',
  'correctPercentage',
  'correctCount',
  'wrongCount',
  'lastItemId',
  'completionState',
].join();
const entryMembers = ['itemId', 'isAnswered', 'isAnsweredCorrectly'].join();

/** What is wrong with a stored text as a record of the test, or null when it is a sound one. */
export function storedTextProblem(text: string, test: TestEntry): string | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  if (!isAssignmentState(value)) return 'not a record';
  if (JSON.stringify(value) !== text) return 'not compact JSON';
  if (Object.keys(value).join() !== recordMembers) return `members ${Object.keys(value).join()}`;
  const entry = value.completionState.find((e) => Object.keys(e).join() !== entryMembers);
  if (entry) return `entry members ${Object.keys(entry).join()}`;
  const outcome = marksOf(value, test);
  return 'problem' in outcome ? outcome.problem : null;
}

export const sameMarks = (a: Marks | null, b: Marks | null): boolean =>
  a === null || b === null ? a === b : a.length === b.length && a.every((mark, i) => mark === b[i]);

export const showMarks = (marks: Marks | null): string =>
  marks === null ? 'none' : marks.map((mark) => (mark === null ? '·' : mark ? '✓' : '✗')).join('');

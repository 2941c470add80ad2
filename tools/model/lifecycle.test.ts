/*
 * Drives the real progress screens and their model through sequences of steps and fails when the
 * two disagree. One test lets fast-check make the sequences; the tables after it spell out
 * journeys by hand and also pin where each one ends: the stack, the stored text, the log lines and
 * how often the completion screen opened. Both kinds go through runSequence, which compares after
 * every step, so a journey can fail before its own expectations are reached.
 */
import * as fc from 'fast-check';

import { readFailedMessage, writeFailedMessage } from '../../src/progress/store';
import { testById } from './fixtures';
import {
  describeFigures,
  emptyFigures,
  runSequence,
  type Sequence,
  sequenceArbitrary,
  type Step,
} from './lifecycle';
import { freshMarks, recordText } from './records';

// `MODEL_RUNS` raises the number of sequences for the full run (tools/model/runModel.ts);
// `MODEL_SEED` replays the run that fast-check reported.
const runs = Number(process.env.MODEL_RUNS ?? 300);
/**
 * Left undefined without the variable, so that fast-check picks a seed of its own;
 * Number(undefined) would hand it NaN.
 */
const seed = process.env.MODEL_SEED === undefined ? undefined : Number(process.env.MODEL_SEED);

const a1 = testById('A1');
const b1 = testById('B1');

/**
 * The first settleAll serves the list's reads and the writes that follow from them; the second
 * serves the question screen's own read, without which it has no item to show.
 */
const openA1: Step[] = ['openList', 'settleAll', 'openTest:A1', 'settleAll'];
/**
 * One answer becomes four steps: the press, its write, "next" and the calls that brings. A step
 * that is impossible on the current screen is skipped without an error, so a misplaced one would
 * shorten a journey silently.
 */
const workA1 = (answers: ('answerRight' | 'answerWrong')[]): Step[] =>
  answers.flatMap((answer): Step[] => [answer, 'settleAll', 'next', 'settleAll']);
/**
 * Three answers cover all three items of A1, which gives the marks [true, false, true] and ends on
 * the completion screen.
 */
const finishA1: Step[] = [...openA1, ...workA1(['answerRight', 'answerWrong', 'answerRight'])];
/**
 * Without seeds each test starts from the seed named 'nothing', the fallback in the LifecycleRun
 * constructor.
 */
const journey = (steps: Step[], seeds: Sequence['seeds'] = {}): Sequence => ({ seeds, steps });

describe('the progress life cycle against its model', () => {
  // One figures object is shared by all runs, so the line printed at the end sums them up; it is
  // reached only when the assertion holds. runSequence reports a disagreement by rejecting. Its
  // RunEnd is swapped for true because fast-check takes a returned value other than true or
  // nothing as a failure.
  it(`agrees over ${runs} random sequences of presses, store answers, faults and restarts`, async () => {
    const figures = emptyFigures();
    const started = Date.now();
    await fc.assert(
      fc.asyncProperty(sequenceArbitrary, (sequence) =>
        runSequence(sequence, figures).then(() => true),
      ),
      { numRuns: runs, seed },
    );
    console.info(describeFigures(figures, Date.now() - started));
  }, 600_000);

  // A row that leaves out logs claims that nothing was logged, while one that leaves out a1 makes
  // no claim about the stored text. The openings are counted over the whole journey, so going back
  // and being sent on again gives 2 although the stack holds the completion screen once.
  it.each<
    [string, Sequence, { screens: string[]; openings: number; logs?: string[]; a1?: string | null }]
  >([
    [
      'a first visit stores fresh records of both tests; a worked test opens the completion screen once',
      journey(finishA1),
      {
        screens: [
          'Home',
          'AssignmentList',
          'AssignmentDetail(A1) nothing',
          'AssignmentComplete(A1)',
        ],
        openings: 1,
        a1: recordText(a1, [true, false, true]),
      },
    ],
    [
      'the back action from the completion screen after the last "Další otázka" opens it again',
      journey([...finishA1, 'back', 'settleAll']),
      {
        screens: [
          'Home',
          'AssignmentList',
          'AssignmentDetail(A1) nothing',
          'AssignmentComplete(A1)',
        ],
        openings: 2,
      },
    ],
    [
      'opening a finished test from the list goes straight on to the completion screen',
      journey([...finishA1, 'done', 'openList', 'settleAll', 'openTest:A1', 'settleAll']),
      {
        screens: [
          'Home',
          'AssignmentList',
          'AssignmentDetail(A1) nothing',
          'AssignmentComplete(A1)',
        ],
        openings: 2,
      },
    ],
    [
      // The reaction watches `lastItemId`, which the reload leaves at null: nothing moves on.
      'coming back to a question screen that loaded the finished record itself leaves it empty',
      journey([...openA1, 'back', 'settleAll'], { A1: 'finished' }),
      { screens: ['Home', 'AssignmentList', 'AssignmentDetail(A1) nothing'], openings: 1 },
    ],
    [
      'a reset stores a fresh record and returns to the first question',
      journey([...finishA1, 'reset', 'settleAll']),
      {
        screens: ['Home', 'AssignmentList', 'AssignmentDetail(A1) MDA-00000001'],
        openings: 1,
        a1: recordText(a1, freshMarks(a1)),
      },
    ],
    [
      'the back action while a reset is written: the question screen reads the fresh record and starts again',
      journey([...finishA1, 'reset', 'back', 'settleAll']),
      {
        screens: ['Home', 'AssignmentList', 'AssignmentDetail(A1) MDA-00000001'],
        openings: 1,
        a1: recordText(a1, freshMarks(a1)),
      },
    ],
    [
      'a reset whose write fails logs once and stays on the completion screen',
      journey([...finishA1, 'writesFail', 'reset', 'settleAll']),
      {
        screens: [
          'Home',
          'AssignmentList',
          'AssignmentDetail(A1) nothing',
          'AssignmentComplete(A1)',
        ],
        openings: 1,
        logs: [writeFailedMessage],
        a1: recordText(a1, [true, false, true]),
      },
    ],
    [
      'an answer whose write failed is asked again after closing and reopening the test',
      journey([
        ...openA1,
        ...workA1(['answerRight']),
        'writesFail',
        'answerWrong',
        'settleAll',
        'writesWork',
        'close',
        'settleAll',
        'openTest:A1',
        'settleAll',
      ]),
      {
        screens: ['Home', 'AssignmentList', 'AssignmentDetail(A1) MDA-00000002'],
        openings: 0,
        logs: [writeFailedMessage],
        a1: recordText(a1, [true, null, null]),
      },
    ],
    [
      'a second press on an answered item records and writes nothing',
      journey([...openA1, 'answerWrong', 'pressAgain', 'settleAll', 'next', 'settleAll']),
      {
        screens: ['Home', 'AssignmentList', 'AssignmentDetail(A1) MDA-00000002'],
        openings: 0,
        a1: recordText(a1, [false, null, null]),
      },
    ],
    [
      'closing before "Další otázka" keeps the answer: the next visit shows the question after it',
      journey([...openA1, 'answerWrong', 'close', 'settleAll', 'openTest:A1', 'settleAll']),
      { screens: ['Home', 'AssignmentList', 'AssignmentDetail(A1) MDA-00000002'], openings: 0 },
    ],
    [
      'answers survive a restart and the test resumes at its first unanswered question',
      journey([...openA1, ...workA1(['answerWrong', 'answerRight']), 'restart', ...openA1]),
      {
        screens: ['Home', 'AssignmentList', 'AssignmentDetail(A1) MDA-00000003'],
        openings: 0,
        a1: recordText(a1, [false, true, null]),
      },
    ],
    [
      // The card does not wait: the question screen's read is served before the list's fresh write.
      'an unusable text read by a question screen opened at once is logged, then replaced by the list',
      journey(['openList', 'openTest:A1', 'settleAll'], { A1: 'truncated' }),
      {
        screens: ['Home', 'AssignmentList', 'AssignmentDetail(A1) nothing'],
        openings: 0,
        logs: [readFailedMessage],
        a1: recordText(a1, freshMarks(a1)),
      },
    ],
    [
      'a failing store on every read leaves every screen empty and logs each read',
      journey(['readsFail', ...openA1]),
      {
        screens: ['Home', 'AssignmentList', 'AssignmentDetail(A1) nothing'],
        openings: 0,
        logs: [readFailedMessage, readFailedMessage, readFailedMessage],
        a1: undefined,
      },
    ],
  ])('%s', async (_, sequence, expected) => {
    const end = await runSequence(sequence);
    expect(end.screens).toEqual(expected.screens);
    expect(end.completionOpenings).toBe(expected.openings);
    expect(end.logs).toEqual(expected.logs ?? []);
    // Tests for the key and not its value: the row with failing reads gives a1 as undefined, which
    // claims that nothing is stored.
    if ('a1' in expected) expect(end.stored.A1).toBe(expected.a1);
  });

  // The reset navigates when its write ends, even if the screen was left while it was written.
  it.each<[string, Step[], string[]]>([
    ['"Hotovo"', ['done'], ['Home']],
    ['the back action and closing the test', ['back', 'close'], ['Home', 'AssignmentList']],
  ])('a reset whose write ends after %s opens no question screen', async (_, leave, screens) => {
    // Nothing settles until the last step, so the reset's write is still queued while the leaving
    // steps run and ends with the completion screen already gone.
    const end = await runSequence(journey([...finishA1, 'reset', ...leave, 'settleAll']));
    expect(end.screens).toEqual(screens);
  });

  it('answers in one test leave the other test at its first question', async () => {
    // The first list visit already stored a fresh record for B1; three answers in A1 must change
    // neither that text nor the item B1 opens at.
    const end = await runSequence(
      journey([...finishA1, 'done', 'openList', 'settleAll', 'openTest:B1', 'settleAll']),
    );
    expect(end.stored.B1).toBe(recordText(b1, freshMarks(b1)));
    expect(end.screens.at(-1)).toBe('AssignmentDetail(B1) MDB-00000001');
  });
});

/*
 * Runs a sequence of steps on the real screens and on a model of them, and compares the two after
 * every step. The real side works on a gated store whose calls wait until a step settles them; the
 * model keeps a matching queue, so both answer the same call at the same moment. Numbers in a
 * sequence are turned into steps by weights taken from the model's state, and named steps are used
 * as they are. During a run the progress module's store and console.log are replaced globally, so
 * runs must follow one another and cannot overlap.
 */
import * as fc from 'fast-check';

import type { TestEntry } from '../../src/content/types';
import { setKeyValueStore, storageKey } from '../../src/progress/store';
import type { AssignmentState } from '../../src/progress/types';
import { modelTests, testById } from './fixtures';
import { createGatedStore, flushContinuations, type GatedStore } from './gatedStore';
import {
  ModelCompletion,
  ModelList,
  ModelQuestion,
  type ModelScreen,
  ModelWorld,
} from './modelApp';
import type { Navigator } from './navigator';
import { createAppNavigator, AppCompletion, AppList, AppQuestion, type AppScreen } from './app';
import {
  firstOpen,
  type Marks,
  marksOf,
  recordText,
  sameMarks,
  showMarks,
  storedTextProblem,
} from './records';
import { type SeedName, seedNames, seeds } from './seeds';

/** One thing that happens to the app: a user's press, the store answering, a restart, a fault. */
export type Step =
  | 'openList'
  | 'listBack'
  | `openTest:${string}`
  | 'answerRight'
  | 'answerWrong'
  /** A press on an option of an answered item: a second tap that lands before the redraw. */
  | 'pressAgain'
  | 'toggleSolution'
  | 'next'
  | 'close'
  | 'back'
  | 'done'
  | 'reset'
  | 'restart'
  | 'readsFail'
  | 'readsWork'
  | 'writesFail'
  | 'writesWork'
  | 'settle'
  | 'settleAll';

/**
 * What a number stands for depends on the state reached by the steps before it, so changing an
 * early step can change the meaning of all later numbers.
 */
export interface Sequence {
  /** The starting text under each test's key, by test id. */
  readonly seeds: Readonly<Record<string, SeedName>>;
  /** Named steps, or numbers that choose among the steps offered at that moment. */
  readonly steps: readonly (Step | number)[];
}

/**
 * Running totals: runSequence adds to the object it is given, so one object can collect many
 * sequences.
 */
export interface RunFigures {
  sequences: number;
  /**
   * Counted before the step is carried out, so a step that fails is included.
   */
  steps: number;
  /** Store calls that were answered (a restart drops the rest). */
  storeCalls: number;
  /**
   * Failed calls are counted in storeCalls as well, since the store did answer them.
   */
  failedReads: number;
  failedWrites: number;
  restarts: number;
  /**
   * Added at the end of a sequence, so one that throws contributes nothing here.
   */
  completionOpenings: number;
  /**
   * Counts successful writes and not tests: a test that is finished, reset and finished again adds
   * two.
   */
  finishedRecords: number;
}

/**
 * A function and not a constant, because runs change the object; a shared one would mix the
 * figures of separate callers.
 */
export const emptyFigures = (): RunFigures => ({
  sequences: 0,
  steps: 0,
  storeCalls: 0,
  failedReads: 0,
  failedWrites: 0,
  restarts: 0,
  completionOpenings: 0,
  finishedRecords: 0,
});

/**
 * The time comes in milliseconds and is printed in seconds with one decimal: 1540 becomes "1.5 s".
 */
export const describeFigures = (f: RunFigures, ms: number): string =>
  `progress model: ${f.sequences} sequences, ${f.steps} steps, ${f.storeCalls} store calls answered, ` +
  `${f.failedReads + f.failedWrites} injected faults (${f.failedReads} reads, ${f.failedWrites} writes), ` +
  `${f.restarts} restarts, ${f.finishedRecords} finished records stored, ` +
  `${f.completionOpenings} completion openings, ${(ms / 1000).toFixed(1)} s`;

/**
 * The steps open to the user and the store at a moment, with their weights: a random choice
 * picks among them, so every step of a random sequence does something, and a sequence of a few
 * dozen steps usually gets through a test and beyond.
 */
function offeredSteps(world: ModelWorld): [Step, number][] {
  // Looks at the model alone. If the real screen does not allow a step offered here,
  // LifecycleRun.step reports that as a difference.
  const screen = world.navigator.top;
  const offered: [Step, number][] = [];
  // These come first when calls are waiting, so choice 0 then means 'settle'; with an empty queue
  // the first entry is 'restart'.
  if (world.queue.length > 0) offered.push(['settle', 20], ['settleAll', 6]);
  // Offered without a condition, like one read and one write switch below, so the list is not
  // empty on any screen.
  offered.push(['restart', 1]);
  // Ending a fault weighs six times as much as starting one, so a store does not usually stay
  // broken for the rest of a sequence.
  offered.push(world.failReads ? ['readsWork', 6] : ['readsFail', 1]);
  offered.push(world.failWrites ? ['writesWork', 6] : ['writesFail', 1]);
  if (screen.route === 'Home') offered.push(['openList', 10]);
  if (screen instanceof ModelList) {
    offered.push(
      ['listBack', 1],
      ...modelTests.map((test): [Step, number] => [`openTest:${test.id}`, 5]),
    );
  }
  if (screen instanceof ModelQuestion) {
    offered.push(['close', 2]);
    if (screen.canAnswer) offered.push(['answerRight', 8], ['answerWrong', 6]);
    if (screen.answer !== null) offered.push(['toggleSolution', 1], ['pressAgain', 2]);
    if (screen.canGoOn) offered.push(['next', 14]);
  }
  // A reset stays on offer while an earlier one is still being written, so overlapping resets are
  // tried too.
  if (screen instanceof ModelCompletion) offered.push(['back', 4], ['done', 3], ['reset', 5]);
  return offered;
}

/** A choice from 0 to 99 picks its share of the offered weights; 0, where shrinking ends, settles. */
function chosenStep(world: ModelWorld, choice: number): Step {
  // On Home with an idle, working store the weights are restart 1, readsFail 1, writesFail 1 and
  // openList 10, in all 13. Choice 50 gives floor(50 * 13 / 100) = 6; the first three entries
  // bring that down to 3, which is below 10, so 'openList' is taken.
  const offered = offeredSteps(world);
  const total = offered.reduce((sum, [, weight]) => sum + weight, 0);
  // The clamp to 99 keeps the result below the total, so the loop below finds an entry before the
  // list runs out.
  let rest = Math.floor((Math.min(Math.max(choice, 0), 99) * total) / 100);
  for (const [step, weight] of offered) {
    if (rest < weight) return step;
    rest -= weight;
  }
  throw new Error('no step offered');
}

/**
 * One arbitrary per test id, so each test draws its starting text independently of the other.
 */
const seedArbitraries: Record<string, fc.Arbitrary<SeedName>> = Object.fromEntries(
  modelTests.map((test) => [test.id, fc.constantFrom(...seedNames)]),
);

/** Random sequences: the starting texts, and numbers that each choose one of the offered steps. */
export const sequenceArbitrary: fc.Arbitrary<Sequence> = fc.record({
  seeds: fc.record(seedArbitraries),
  steps: fc.array(fc.integer({ min: 0, max: 99 }), { maxLength: 80, size: 'max' }),
});

/**
 * A class of its own lets runSequence tell a disagreement from an error thrown by the code under
 * test.
 */
export class ModelViolation extends Error {
  override name = 'ModelViolation';
}

/**
 * The message comes as a function, so its text is built only on failure. The assertion signature
 * also narrows types for the caller, which is how held may read outcome.marks after its check.
 */
function expectThat(condition: boolean, problem: () => string): asserts condition {
  if (!condition) throw new ModelViolation(problem());
}

/**
 * Null means that the screen does not allow the step. Returning the action instead of doing it
 * lets both sides be asked before either one moves.
 */
type Press = (() => void) | null;

/**
 * Settling, restarts and fault switches are handled in LifecycleRun.step and do not arrive here.
 * The default branch takes whatever has no case as 'openTest:' plus an id, so a new kind of press
 * needs a case both here and in modelPress.
 */
function realPress(step: Step, screen: AppScreen, navigator: Navigator<AppScreen>): Press {
  switch (step) {
    case 'openList':
      return screen.route === 'Home' ? () => navigator.push('AssignmentList', null) : null;
    case 'listBack':
      return screen.route === 'AssignmentList' ? () => navigator.goBack() : null;
    case 'close':
      return screen.route === 'AssignmentDetail' ? () => navigator.goBack() : null;
    case 'back':
      return screen.route === 'AssignmentComplete' ? () => navigator.goBack() : null;
    case 'answerRight':
    case 'answerWrong':
      return screen instanceof AppQuestion && screen.canAnswer
        ? () => screen.pressOption(step === 'answerRight')
        : null;
    // Sends a wrong answer, so on an item answered right a second recording would turn the verdict
    // and show up in the comparison.
    case 'pressAgain':
      return screen instanceof AppQuestion && screen.state.answerResult !== null
        ? () => screen.pressOption(false)
        : null;
    case 'toggleSolution':
      return screen instanceof AppQuestion && screen.state.answerResult !== null
        ? () => screen.toggleSolution()
        : null;
    case 'next':
      return screen instanceof AppQuestion && screen.canGoOn ? () => screen.nextQuestion() : null;
    case 'reset':
      // Not awaited: the reset goes on once its write leaves the queue, like every call.
      return screen instanceof AppCompletion ? () => void screen.reset() : null;
    case 'done':
      return screen instanceof AppCompletion ? () => screen.done() : null;
    default: {
      // Cuts off the nine characters of the prefix: 'openTest:A1' leaves 'A1'.
      const test = testById(step.slice('openTest:'.length));
      return screen instanceof AppList ? () => screen.openTest(test) : null;
    }
  }
}

/**
 * Has the same cases as realPress but asks the model's own conditions, so the two answers are
 * independent and worth comparing.
 */
function modelPress(step: Step, screen: ModelScreen, navigator: Navigator<ModelScreen>): Press {
  switch (step) {
    case 'openList':
      return screen.route === 'Home' ? () => navigator.push('AssignmentList', null) : null;
    case 'listBack':
      return screen.route === 'AssignmentList' ? () => navigator.goBack() : null;
    case 'close':
      return screen.route === 'AssignmentDetail' ? () => navigator.goBack() : null;
    case 'back':
      return screen.route === 'AssignmentComplete' ? () => navigator.goBack() : null;
    case 'answerRight':
    case 'answerWrong':
      return screen instanceof ModelQuestion && screen.canAnswer
        ? () => screen.press(step === 'answerRight')
        : null;
    case 'pressAgain':
      // Nothing: an item is recorded once.
      return screen instanceof ModelQuestion && screen.answer !== null ? () => undefined : null;
    case 'toggleSolution':
      return screen instanceof ModelQuestion && screen.answer !== null
        ? () => screen.toggleSolution()
        : null;
    case 'next':
      return screen instanceof ModelQuestion && screen.canGoOn ? () => screen.nextQuestion() : null;
    case 'reset':
      return screen instanceof ModelCompletion ? () => screen.reset() : null;
    case 'done':
      return screen instanceof ModelCompletion ? () => screen.done() : null;
    default: {
      const test = testById(step.slice('openTest:'.length));
      return screen instanceof ModelList ? () => screen.openTest(test) : null;
    }
  }
}

/**
 * The assertion relies on modelTests holding at least two tests with different ids.
 */
const otherTest = (id: string) => modelTests.find((test) => test.id !== id)!;

/** The marks of a record a screen holds; a record whose figures do not follow is a violation. */
function held(record: AssignmentState | null, test: TestEntry, what: string): Marks | null {
  // No record is a valid state, for instance before a read has been answered, so it passes as null
  // and is left to the caller to compare.
  if (record === null) return null;
  const outcome = marksOf(record, test);
  expectThat('marks' in outcome, () => `${what}: ${'problem' in outcome ? outcome.problem : ''}`);
  return outcome.marks;
}

/**
 * Null on both sides counts as a comparison too: a screen must hold no record exactly when the
 * model holds none.
 */
function expectMarks(actual: Marks | null, expected: Marks | null, what: string): void {
  expectThat(
    sameMarks(actual, expected),
    () => `${what} ${showMarks(actual)}, expected ${showMarks(expected)}`,
  );
}

/**
 * The caller has already matched the two stacks, so the screens at one position have the same
 * route and test. Home fits no branch and has nothing more to compare.
 */
function compareScreen(real: AppScreen, model: ModelScreen): void {
  const where = `${real.route}(${real.test?.id ?? ''})`;
  if (real instanceof AppList && model instanceof ModelList) {
    // A card without a record counts as null on both sides, so a card that fills too early or too
    // late is noticed.
    for (const test of modelTests) {
      const shown = held(real.progressByTestId[test.id] ?? null, test, `${where} card ${test.id}`);
      expectMarks(shown, model.known.get(test.id) ?? null, `${where}: card ${test.id} shows`);
    }
  } else if (real instanceof AppQuestion && model instanceof ModelQuestion) {
    const test = real.test!;
    const { state } = real;
    expectMarks(
      held(state.assignmentState, test, `${where} committed`),
      model.committed,
      `${where}: committed`,
    );
    expectMarks(
      held(state.pendingAssignmentState, test, `${where} pending`),
      model.pending,
      `${where}: pending`,
    );
    // Joins id and position, such as "MDA-00000002@1", so that the right item under a wrong index
    // is a difference too.
    const shown = state.currentItem
      ? `${state.currentItem.ItemId}@${state.currentIndex}`
      : 'nothing';
    const expected =
      model.shown === null ? 'nothing' : `${test.json.ItemIds[model.shown]}@${model.shown}`;
    expectThat(shown === expected, () => `${where}: shows ${shown}, expected ${expected}`);
    expectThat(
      state.answerResult === model.answer,
      () => `${where}: result ${state.answerResult}, expected ${model.answer}`,
    );
    expectThat(
      state.isSolutionHidden === model.solutionHidden,
      () => `${where}: solution hidden ${state.isSolutionHidden}`,
    );
  } else if (real instanceof AppCompletion && model instanceof ModelCompletion) {
    const shown = real.shownAssignmentState;
    // The completion screen holds an empty object until a record arrives, while the model holds
    // null; this brings them to one form.
    const record = Object.keys(shown).length === 0 ? null : (shown as AssignmentState);
    expectMarks(held(record, real.test!, `${where} shown`), model.shown, `${where}: gauges show`);
    expectThat(real.resetting === model.resetting, () => `${where}: resetting ${real.resetting}`);
  }
}

/** An answered entry keeps its verdict through every write but a reset's. */
function keepsAnswers(test: TestEntry, earlier: string, later: string, writer: string): void {
  // A text that is not a sound record is left to compareStore, which runs afterwards and reports
  // it with the reason.
  if (storedTextProblem(later, test) !== null) return;
  const before = held(JSON.parse(earlier) as AssignmentState, test, 'earlier text')!;
  const after = held(JSON.parse(later) as AssignmentState, test, 'later text')!;
  // An open entry may become anything, an answered one must stay: [true, null, null] may turn into
  // [true, false, null], but not into [false, null, null] or [null, null, null].
  before.forEach((mark, index) =>
    expectThat(
      mark === null || after[index] === mark,
      () => `${test.id}: a ${writer} write turned ${showMarks(before)} into ${showMarks(after)}`,
    ),
  );
}

/** The real pieces and the model side by side, and the comparison after every step. */
class LifecycleRun {
  /**
   * One store serves the whole sequence, restarts included, which is how answers can outlive an
   * app run.
   */
  readonly store: GatedStore = createGatedStore();
  readonly model: ModelWorld;
  /**
   * Replaced by a new navigator on each restart; runSequence recognises a restart by this change.
   */
  real: Navigator<AppScreen>;
  /** Keys whose starting text no write has replaced yet. */
  private readonly untouchedSeeds = new Set<string>();

  constructor(
    sequence: Sequence,
    readonly logs: string[],
    private readonly figures: RunFigures,
  ) {
    // Global to the progress module; runSequence takes it out again when the sequence ends.
    setKeyValueStore(this.store);
    for (const test of modelTests) {
      // A test id without a seed falls back to 'nothing'. A null text means that the key is not
      // created at all, and such a test is not tracked as a seed.
      const text = seeds[sequence.seeds[test.id] ?? 'nothing'].text(test, otherTest(test.id));
      if (text !== null) {
        // Put straight into the memory behind the gate, so no store call is queued or counted for
        // it.
        this.store.memory.data.set(storageKey(test), text);
        this.untouchedSeeds.add(test.id);
      }
    }
    this.model = new ModelWorld(sequence.seeds);
    this.real = createAppNavigator(this.store);
  }

  async step(step: Step): Promise<void> {
    const options = this.store.memory.options;
    switch (step) {
      case 'settle':
        await this.settle();
        return;
      case 'settleAll':
        // Asks again on every round because an answer can queue further calls, as when a read
        // leads to a write. Comparing after each call finds the first one that differs.
        while (this.store.pending().length > 0) {
          await this.settle();
          this.compare();
        }
        return;
      case 'restart':
        // Every screen's memory goes and calls in flight never come back; the store stays.
        this.store.dropPending();
        // The old screens can still be reached by work that was under way, so they are marked as
        // gone on both sides before new ones are made.
        for (const screen of this.real.stack) screen.alive = false;
        for (const screen of this.model.navigator.stack) screen.alive = false;
        // The new navigator counts completion openings from zero; runSequence carries the earlier
        // count over.
        this.real = createAppNavigator(this.store);
        this.model.startApp();
        this.figures.restarts += 1;
        return;
      case 'readsFail':
      case 'readsWork':
        // Switches both sides in one statement; if only one changed, the next read would fail on
        // one side and succeed on the other.
        options.failReads = this.model.failReads = step === 'readsFail';
        return;
      case 'writesFail':
      case 'writesWork':
        options.failWrites = this.model.failWrites = step === 'writesFail';
        return;
      default: {
        const real = realPress(step, this.real.top, this.real);
        const model = modelPress(step, this.model.navigator.top, this.model.navigator);
        // A press that only one side allows is itself a difference, even before anything has
        // happened.
        expectThat(
          (real === null) === (model === null),
          () =>
            `${step} is ${real ? '' : 'not '}possible on ${this.real.top.route}, but ${model ? '' : 'not '}in the model`,
        );
        // A step that neither side allows is passed over, so a handwritten journey with a step in
        // the wrong place shows it only in its expected end.
        if (!real || !model) return;
        real();
        model();
        // The real press may go on in promise continuations; they have to run before the
        // comparison, or calls they make would be missing from the queue.
        await flushContinuations();
      }
    }
  }

  /**
   * Answers the oldest call on both sides, then takes figures and checks answers from the real
   * store's report.
   */
  private async settle(): Promise<void> {
    // Taken before the model settles, because settling removes the entry from its queue.
    const next = this.model.queue[0];
    // The texts as they stand before the call: a write replaces its text, and keepsAnswers needs
    // the earlier one.
    const before = new Map(
      modelTests.map((test) => [test.id, this.store.memory.data.get(storageKey(test))]),
    );
    const settled = await this.store.settleOldest();
    this.model.settleOldest();
    if (!settled) return;
    this.figures.storeCalls += 1;
    const { operation, failed } = settled;
    // A failed write ends here, so a starting text under its key still counts as untouched.
    if (failed) {
      if (operation.kind === 'read') this.figures.failedReads += 1;
      else this.figures.failedWrites += 1;
      return;
    }
    if (operation.kind !== 'write') return;
    if (next?.kind === 'write' && firstOpen(next.marks) === null) this.figures.finishedRecords += 1;
    const test = modelTests.find((candidate) => storageKey(candidate) === operation.key)!;
    const earlier = before.get(test.id);
    // delete returns true only for the first successful write over a starting text. That write is
    // exempt from the check below, since a starting text need not be a readable record.
    const wasSeed = this.untouchedSeeds.delete(test.id);
    // Leaves out the first write under an empty key, the write over a starting text and a reset,
    // which may drop answers.
    if (earlier !== undefined && !wasSeed && operation.origin !== 'reset') {
      keepsAnswers(test, earlier, operation.value, operation.origin ?? 'unnamed');
    }
  }

  /**
   * The stacks come first because the last check pairs screens by position and would otherwise
   * compare screens that do not belong together.
   */
  compare(): void {
    const realStack = this.real.describe().join(' > ');
    const modelStack = this.model.navigator.describe().join(' > ');
    expectThat(realStack === modelStack, () => `screens ${realStack}, expected ${modelStack}`);
    this.compareStore();
    this.compareQueue();
    // Joined in order, so a line too many, one too few or two lines swapped all count as a
    // difference.
    expectThat(
      this.logs.join('\n') === this.model.logs.join('\n'),
      () => `log lines ${JSON.stringify(this.logs)}, expected ${JSON.stringify(this.model.logs)}`,
    );
    this.real.stack.forEach((screen, index) =>
      compareScreen(screen, this.model.navigator.stack[index]!),
    );
  }

  /** Openings of the completion screen since the start, earlier app runs included. */
  compareOpenings(earlierRuns: number): void {
    // The model's figure runs on over restarts, while the navigator knows only its own app run.
    const openings = earlierRuns + this.real.completionOpenings;
    expectThat(
      openings === this.model.expectedOpenings,
      () =>
        `the completion screen opened ${openings} times, expected ${this.model.expectedOpenings}`,
    );
  }

  private compareStore(): void {
    for (const test of modelTests) {
      const text = this.store.memory.data.get(storageKey(test));
      const expected = this.model.stored.get(test.id)!;
      // A starting text may be malformed on purpose, so it is not checked as a record; the model
      // just has to agree that it is still there.
      if (this.untouchedSeeds.has(test.id)) {
        expectThat(
          expected.kind === 'seed',
          () => `${test.id}: starting text still there, expected ${expected.kind}`,
        );
        continue;
      }
      if (text === undefined) {
        expectThat(
          expected.kind === 'absent',
          () => `${test.id}: nothing stored, expected ${expected.kind}`,
        );
        continue;
      }
      // Checked before the exact comparison, so that a broken record is reported with its problem
      // and not just as a different text.
      const problem = storedTextProblem(text, test);
      expectThat(
        problem === null,
        () => `${test.id}: stored text is not a sound record (${problem}): ${text}`,
      );
      // Compares the whole text, so the figures and the order of members must match too, not just
      // the marks.
      expectThat(
        expected.kind === 'record' && text === recordText(test, expected.marks),
        () =>
          `${test.id}: stored ${text}, expected ${expected.kind === 'record' ? showMarks(expected.marks) : expected.kind}`,
      );
    }
  }

  /**
   * Both sides settle their oldest call, so the order must agree as well as the calls. Writes are
   * compared with their origin and full text, which finds a wrong value before it reaches the
   * store.
   */
  private compareQueue(): void {
    const real = this.store
      .pending()
      .map((operation) =>
        operation.kind === 'read'
          ? `read ${operation.key}`
          : `write by ${operation.origin} ${operation.key} ${operation.value}`,
      );
    const model = this.model.queue.map((operation) =>
      operation.kind === 'read'
        ? `read ${storageKey(operation.test)}`
        : `write by ${operation.origin} ${storageKey(operation.test)} ${recordText(operation.test, operation.marks)}`,
    );
    expectThat(
      real.join('\n') === model.join('\n'),
      () => `store calls in flight:\n  ${real.join('\n  ')}\nexpected:\n  ${model.join('\n  ')}`,
    );
  }
}

/** Where a sequence left the app: what the journeys below assert beside the model's agreement. */
export interface RunEnd {
  /** The stack, bottom first, with the question on screen: `AssignmentDetail(A1) MDA-00000002`. */
  readonly screens: readonly string[];
  /** The stored text of each test, by test id. */
  readonly stored: Readonly<Record<string, string | undefined>>;
  /**
   * Counted over all app runs of the sequence, not just the one after the last restart.
   */
  readonly completionOpenings: number;
  readonly logs: readonly string[];
}

function describeScreen(screen: AppScreen): string {
  const name = screen.test ? `${screen.route}(${screen.test.id})` : screen.route;
  return screen instanceof AppQuestion
    ? `${name} ${screen.state.currentItem?.ItemId ?? 'nothing'}`
    : name;
}

/**
 * Runs one sequence on the real pieces and on the model, comparing them after every step, and
 * throws a `ModelViolation` naming the step at the first difference. Console log lines are
 * captured for the comparison and not printed.
 */
export async function runSequence(
  sequence: Sequence,
  figures: RunFigures = emptyFigures(),
): Promise<RunEnd> {
  // Shared with the LifecycleRun, which compares it while the replaced console.log keeps adding to
  // it.
  const logs: string[] = [];
  const consoleLog = console.log;
  console.log = (...parts: unknown[]) => void logs.push(parts.map(String).join(' '));
  const run = new LifecycleRun(sequence, logs, figures);
  let earlierOpenings = 0;
  let app = run.real;
  try {
    figures.sequences += 1;
    // Compares the starting state too, so a difference there is not blamed on the first step.
    run.compare();
    // Keeps the names that numbers were turned into, so the steps in an error message can be
    // copied into a handwritten journey.
    const taken: Step[] = [];
    for (const [index, planned] of sequence.steps.entries()) {
      figures.steps += 1;
      const step = typeof planned === 'number' ? chosenStep(run.model, planned) : planned;
      taken.push(step);
      try {
        await run.step(step);
        run.compare();
        // After a restart the old navigator's openings move into the total once, and the new
        // navigator is followed from then on.
        if (run.real !== app) {
          earlierOpenings += app.completionOpenings;
          app = run.real;
        }
        run.compareOpenings(earlierOpenings);
      } catch (error) {
        // Only disagreements get the prefix, such as "step 2 (settleAll) of {} [openList,
        // settleAll]: ..."; other errors pass through with their own message.
        if (error instanceof ModelViolation) {
          const seeds = JSON.stringify(sequence.seeds);
          error.message = `step ${index + 1} (${step}) of ${seeds} [${taken.join(', ')}]: ${error.message}`;
        }
        throw error;
      }
    }
    const completionOpenings = earlierOpenings + app.completionOpenings;
    figures.completionOpenings += completionOpenings;
    return {
      screens: run.real.stack.map(describeScreen),
      stored: Object.fromEntries(
        modelTests.map((test) => [test.id, run.store.memory.data.get(storageKey(test))]),
      ),
      completionOpenings,
      logs,
    };
  } finally {
    // Undone on failure as well: fast-check runs more sequences while shrinking, and each must
    // start with the real console and no store left over.
    console.log = consoleLog;
    run.store.dropPending();
    setKeyValueStore(null);
  }
}

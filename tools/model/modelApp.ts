import type { TestEntry } from '../../src/content/types';
import { readFailedMessage, writeFailedMessage } from '../../src/progress/store';
import { modelTests } from './fixtures';
import type { WriteOrigin } from './gatedStore';
import { Navigator, type RouteName, type StackScreen } from './navigator';
import { firstOpen, freshMarks, type Marks, withMark } from './records';
import { type SeedName, type SeedRead, seeds } from './seeds';

// What the app should do, stated over marks alone: the store, its queue of calls in flight, the
// log, and each screen's memory. It knows nothing of the reducer, the record format or the
// progress code; the lifecycle runner compares it with the real pieces after every step.

export type StoredModel =
  | { readonly kind: 'absent' }
  | { readonly kind: 'seed'; readonly seed: SeedName }
  | { readonly kind: 'record'; readonly marks: Marks };

export type ModelRead = SeedRead | { readonly kind: 'failed' };

export type ModelOperation =
  | { readonly kind: 'read'; readonly test: TestEntry; readonly reader: ModelReader }
  | {
      readonly kind: 'write';
      readonly test: TestEntry;
      readonly marks: Marks;
      readonly origin: WriteOrigin;
      readonly writer: ModelCompletion | null;
    };

interface ModelReader {
  onRead(test: TestEntry, outcome: ModelRead): void;
}

export class ModelWorld {
  readonly stored = new Map<string, StoredModel>();
  readonly queue: ModelOperation[] = [];
  readonly logs: string[] = [];
  failReads = false;
  failWrites = false;
  /** Openings of the completion screen that the rule allows: see `ModelQuestion`. */
  expectedOpenings = 0;
  navigator: Navigator<ModelScreen>;

  constructor(startingSeeds: Readonly<Record<string, SeedName>>) {
    for (const test of modelTests) {
      const seed = startingSeeds[test.id] ?? 'nothing';
      this.stored.set(test.id, seed === 'nothing' ? { kind: 'absent' } : { kind: 'seed', seed });
    }
    this.navigator = this.startApp();
  }

  startApp(): Navigator<ModelScreen> {
    this.queue.length = 0;
    this.navigator = new Navigator<ModelScreen>((navigator, route, test) => {
      switch (route) {
        case 'Home':
          return new ModelHome(this, navigator, null);
        case 'AssignmentList':
          return new ModelList(this, navigator, null);
        case 'AssignmentDetail':
          return new ModelQuestion(this, navigator, test);
        case 'AssignmentComplete':
          return new ModelCompletion(this, navigator, test);
      }
    });
    return this.navigator;
  }

  private readStored(test: TestEntry): SeedRead {
    const stored = this.stored.get(test.id)!;
    switch (stored.kind) {
      case 'absent':
        return { kind: 'absent' };
      case 'seed':
        return seeds[stored.seed].reads(test);
      case 'record':
        return { kind: 'found', marks: stored.marks };
    }
  }

  read(test: TestEntry, reader: ModelReader): void {
    this.queue.push({ kind: 'read', test, reader });
  }

  write(
    test: TestEntry,
    marks: Marks,
    origin: WriteOrigin,
    writer: ModelCompletion | null = null,
  ): void {
    this.queue.push({ kind: 'write', test, marks, origin, writer });
  }

  settleOldest(): void {
    const operation = this.queue.shift();
    if (!operation) return;
    if (operation.kind === 'read') {
      if (this.failReads) this.logs.push(readFailedMessage);
      operation.reader.onRead(
        operation.test,
        this.failReads ? { kind: 'failed' } : this.readStored(operation.test),
      );
      return;
    }
    if (this.failWrites) this.logs.push(writeFailedMessage);
    else this.stored.set(operation.test.id, { kind: 'record', marks: operation.marks });
    operation.writer?.onWritten(!this.failWrites);
  }
}

export type ModelScreen = ModelHome | ModelList | ModelQuestion | ModelCompletion;

abstract class ModelBase implements StackScreen {
  alive = true;
  constructor(
    protected readonly world: ModelWorld,
    protected readonly navigator: Navigator<ModelScreen>,
    public test: TestEntry | null,
  ) {}
  abstract readonly route: RouteName;
  abstract focus(): void;
  retarget(test: TestEntry): void {
    this.test = test;
  }
}

export class ModelHome extends ModelBase {
  readonly route = 'Home';
  focus(): void {}
}

export class ModelList extends ModelBase implements ModelReader {
  readonly route = 'AssignmentList';
  readonly known = new Map<string, Marks>();

  focus(): void {
    for (const test of modelTests) this.world.read(test, this);
  }

  openTest(test: TestEntry): void {
    this.navigator.goToRoute('AssignmentDetail', test);
  }

  onRead(test: TestEntry, outcome: ModelRead): void {
    if (outcome.kind === 'failed') return;
    const marks = outcome.kind === 'found' ? outcome.marks : freshMarks(test);
    if (outcome.kind !== 'found') this.world.write(test, marks, 'list');
    if (this.alive) this.known.set(test.id, marks);
  }
}

/**
 * The question screen shows the first unanswered question of the record it last loaded. Loading
 * a record moves the screen on only when that position differs from the one it watched before,
 * "no record" and "finished" being positions of their own. A finished record opens the
 * completion screen, and so does "Další otázka" on the last question, which also drops the
 * record: coming back to that screen and loading the finished record again opens it once more,
 * while a screen that loaded the finished record itself stays put when it is come back to.
 */
export class ModelQuestion extends ModelBase implements ModelReader {
  readonly route = 'AssignmentDetail';
  committed: Marks | null = null;
  pending: Marks | null = null;
  shown: number | null = null;
  answer: boolean | null = null;
  solutionHidden = false;
  private watched: number | 'finished' | 'none' = 'none';

  focus(): void {
    this.world.read(this.test!, this);
  }

  onRead(_: TestEntry, outcome: ModelRead): void {
    if (outcome.kind === 'unparsable') this.world.logs.push(readFailedMessage);
    if (outcome.kind !== 'found' || !this.alive) return;
    this.committed = outcome.marks;
    const position = firstOpen(outcome.marks) ?? 'finished';
    if (position === this.watched) return;
    this.watched = position;
    if (position === 'finished') this.openCompletion();
    else this.shown = position;
  }

  private openCompletion(): void {
    this.world.expectedOpenings += 1;
    this.navigator.goToRoute('AssignmentComplete', this.test);
  }

  get canAnswer(): boolean {
    return this.shown !== null && this.answer === null;
  }

  press(isCorrect: boolean): void {
    this.pending = withMark(this.committed!, this.shown!, isCorrect);
    this.world.write(this.test!, this.pending, 'answer');
    this.answer = isCorrect;
  }

  toggleSolution(): void {
    if (this.answer !== null) this.solutionHidden = !this.solutionHidden;
  }

  get canGoOn(): boolean {
    return this.answer !== null && !this.solutionHidden;
  }

  nextQuestion(): void {
    const wasLast = this.shown === this.test!.json.ItemIds.length - 1;
    this.committed = this.pending;
    this.pending = null;
    this.answer = null;
    this.solutionHidden = false;
    if (!wasLast) {
      const position = firstOpen(this.committed!) ?? 'finished';
      this.watched = position;
      this.shown = position === 'finished' ? null : position;
      return;
    }
    this.committed = null;
    this.shown = null;
    this.watched = 'none';
    this.openCompletion();
  }
}

export class ModelCompletion extends ModelBase implements ModelReader {
  readonly route = 'AssignmentComplete';
  shown: Marks | null = null;
  resetting = false;

  focus(): void {
    this.world.read(this.test!, this);
  }

  onRead(_: TestEntry, outcome: ModelRead): void {
    if (outcome.kind === 'unparsable') this.world.logs.push(readFailedMessage);
    if (outcome.kind === 'found' && this.alive) this.shown = outcome.marks;
  }

  reset(): void {
    if (this.resetting) return;
    this.resetting = true;
    this.world.write(this.test!, freshMarks(this.test!), 'reset', this);
  }

  /** After the reset's write; a screen that has been left in the meantime stays left. */
  onWritten(done: boolean): void {
    this.resetting = false;
    if (done && this.alive) this.navigator.goToRoute('AssignmentDetail', this.test);
  }

  done(): void {
    this.navigator.goToRoute('Home', null);
  }
}

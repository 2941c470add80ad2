import { findDefinition, indexOfItem, nextItemId, optionsOf } from '../../content/bank';
import type { TestEntry } from '../../content/types';
import {
  initialQuestionState,
  lastItemKey,
  type QuestionAction,
  questionReducer,
  type QuestionState,
} from '../../screens/AssignmentDetail/questionReducer';
import { recordAnswer } from '../answer';
import { createInitialAssignmentState } from '../record';
import { getAssignmentState, readFailedMessage, storeAssignmentState } from '../store';
import type { AssignmentState } from '../types';
import type { GatedStore } from './gatedStore';
import { modelTests, windowSize } from './fixtures';
import { Navigator, type RouteName, type StackScreen } from './navigator';

// The screens' effects as the screen files perform them, on the real reducer and progress
// operations, without React: a dispatch is one state change followed by one drawing, and the
// `lastItemId` reaction runs after a drawing whose watched value differs from the drawing before.
// A screen that has left the stack is unmounted at once: its dispatches and state changes are
// dropped, but code in its promise chains (a log line, a write, a navigation) still runs.

export type RealScreen = RealHome | RealList | RealQuestion | RealCompletion;

abstract class RealBase implements StackScreen {
  alive = true;
  constructor(
    protected readonly navigator: Navigator<RealScreen>,
    protected readonly store: GatedStore,
    public test: TestEntry | null,
  ) {}
  abstract readonly route: RouteName;
  abstract focus(): void;
  retarget(test: TestEntry): void {
    this.test = test;
  }
}

export class RealHome extends RealBase {
  readonly route = 'Home';
  focus(): void {}
}

/** The test list's rule: every focus reads every test; a missing or unusable record is replaced. */
export class RealList extends RealBase {
  readonly route = 'AssignmentList';
  progressByTestId: Readonly<Record<string, AssignmentState>> = {};

  focus(): void {
    for (const test of modelTests) {
      void getAssignmentState(test).then((outcome) => {
        let shown: AssignmentState | null = null;
        switch (outcome.kind) {
          case 'found':
            shown = outcome.state;
            break;
          case 'absent':
          case 'unparsable':
            shown = createInitialAssignmentState(test);
            this.store.tagNextWrite('list');
            void storeAssignmentState(shown, test);
            break;
          case 'failed':
            break;
        }
        if (shown && this.alive)
          this.progressByTestId = { ...this.progressByTestId, [test.id]: shown };
      });
    }
  }

  openTest(test: TestEntry): void {
    this.navigator.goToRoute('AssignmentDetail', test);
  }
}

export class RealQuestion extends RealBase {
  readonly route = 'AssignmentDetail';
  state: QuestionState = initialQuestionState(windowSize.width, windowSize.height);
  private watched = lastItemKey(this.state);

  private get assignment(): TestEntry {
    return this.test!;
  }

  focus(): void {
    // The focus callback closes over the parameters of the drawing it was made in.
    const assignment = this.assignment;
    void getAssignmentState(assignment).then((outcome) => {
      switch (outcome.kind) {
        case 'found':
          this.dispatch({ type: 'recordLoaded', state: outcome.state });
          return;
        case 'unparsable':
          console.log(readFailedMessage);
          return;
        case 'absent':
        case 'failed':
          return;
      }
    });
  }

  private dispatch(action: QuestionAction): void {
    if (!this.alive) return;
    this.state = questionReducer(this.state, action);
    this.afterDrawing();
  }

  private afterDrawing(): void {
    const key = lastItemKey(this.state);
    if (key === this.watched) return;
    this.watched = key;
    const { assignmentState } = this.state;
    if (!assignmentState) return;
    const lastItemId = assignmentState.lastItemId ?? null;
    if (lastItemId === null) {
      this.openCompletion();
      return;
    }
    // The model's tests are in memory; the screen's loading of a bank is tested on the screen.
    const bank = this.assignment.bank.loaded();
    if (!bank) throw new Error(`the bank of ${this.assignment.id} is not loaded`);
    this.dispatch({
      type: 'itemShown',
      item: findDefinition(bank, lastItemId) ?? null,
      index: indexOfItem(bank, lastItemId),
    });
  }

  private openCompletion(): void {
    this.navigator.goToRoute('AssignmentComplete', this.assignment);
  }

  get canAnswer(): boolean {
    return this.state.currentItem !== null && this.state.answerResult === null;
  }

  pressOption(isCorrect: boolean): void {
    const { assignmentState, currentItem, currentIndex } = this.state;
    const option = currentItem
      ? optionsOf(currentItem).find((o) => o.IsCorrect === isCorrect)
      : undefined;
    if (!option) throw new Error(`no ${isCorrect ? 'right' : 'wrong'} option on screen`);
    this.store.tagNextWrite('answer');
    const recorded = recordAnswer(
      { assignmentState, currentItem, currentIndex, assignment: this.assignment },
      option.IsCorrect,
    );
    this.store.tagNextWrite(null);
    if (!recorded) return;
    this.dispatch({ type: 'answered', recorded, key: option.Key });
  }

  toggleSolution(): void {
    this.dispatch({ type: 'solutionToggled' });
  }

  get canGoOn(): boolean {
    return this.state.answerResult !== null && !this.state.isSolutionHidden;
  }

  nextQuestion(): void {
    const hasNext = nextItemId(this.assignment.json, this.state.currentIndex) !== null;
    this.dispatch({ type: 'advanced', hasNext });
    if (!hasNext) this.openCompletion();
  }
}

export class RealCompletion extends RealBase {
  readonly route = 'AssignmentComplete';
  shownAssignmentState: Partial<AssignmentState> = {};
  resetting = false;

  private get assignment(): TestEntry {
    return this.test!;
  }

  // The confetti timers are left out: they touch nothing but the burst.
  focus(): void {
    void getAssignmentState(this.assignment).then((outcome) => {
      if (outcome.kind === 'found') {
        if (this.alive) this.shownAssignmentState = outcome.state;
      } else if (outcome.kind === 'unparsable') console.log(readFailedMessage);
    });
  }

  async reset(): Promise<void> {
    if (this.resetting) return;
    this.resetting = true;
    const assignment = this.assignment;
    this.store.tagNextWrite('reset');
    const outcome = await storeAssignmentState(
      createInitialAssignmentState(assignment),
      assignment,
    );
    this.resetting = false;
    // As the screen does: only a completion screen still in front returns to the test.
    if (outcome === 'done' && this.alive && this.navigator.top === this) {
      this.navigator.goToRoute('AssignmentDetail', assignment);
    }
  }

  done(): void {
    this.navigator.goToRoute('Home', null);
  }
}

export function createRealNavigator(store: GatedStore): Navigator<RealScreen> {
  return new Navigator<RealScreen>((navigator, route, test) => {
    switch (route) {
      case 'Home':
        return new RealHome(navigator, store, null);
      case 'AssignmentList':
        return new RealList(navigator, store, null);
      case 'AssignmentDetail':
        return new RealQuestion(navigator, store, test);
      case 'AssignmentComplete':
        return new RealCompletion(navigator, store, test);
    }
  });
}

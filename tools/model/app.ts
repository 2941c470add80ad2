import type { ScreenNavigation } from '../../src/app/screenNavigation';
import type { AnswerOption, Subject, TestEntry } from '../../src/content/types';
import { IconCzech } from '../../src/assets/graphics';
import { optionsOf } from '../../src/content/bank';
import { progressStore, type ProgressStore } from '../../src/progress/store';
import type { AssignmentState } from '../../src/progress/types';
import {
  type CompletionSession,
  createCompletionSession,
} from '../../src/screens/AssignmentComplete/completionSession';
import {
  initialQuestionState,
  type QuestionState,
} from '../../src/screens/AssignmentDetail/questionReducer';
import {
  createQuestionSession,
  type QuestionSession,
  questionStateHolder,
} from '../../src/screens/AssignmentDetail/questionSession';
import { loadSubjectRecords, openTest } from '../../src/screens/AssignmentList/listSession';
import { modelTests } from './fixtures';
import type { GatedStore, WriteOrigin } from './gatedStore';
import { Navigator, type RouteName, type StackScreen } from './navigator';

// The app's screens as the model test runs them: each drives its screen's own logic module (the
// functions the screen component calls, with the same reducer and progress code), and plays only
// what React and the navigator add around them. A component keeps its state in React; here it is
// a field. A screen that has left the stack is unmounted at once: its state changes are dropped,
// but code in its promise chains (a log line, a write, a navigation) still runs.

/** The subject whose list shows the model's tests. */
const modelSubject: Subject = {
  id: 'MODEL',
  label: 'Model',
  icon: IconCzech,
  assignments: [{ id: 'model', label: 'Model', list: modelTests }],
};

export type AppScreen = AppHome | AppList | AppQuestion | AppCompletion;

/** The store as one screen uses it, naming its writes so the comparison can tell them apart. */
function storeFor(store: GatedStore, origin: WriteOrigin): ProgressStore {
  return {
    getAssignmentState: progressStore.getAssignmentState,
    storeAssignmentState(state, entry) {
      store.tagNextWrite(origin);
      return progressStore.storeAssignmentState(state, entry);
    },
  };
}

const navigatorRoute = (name: string): RouteName => {
  if (name === 'About') throw new Error('the model has no About screen');
  return name as RouteName;
};

abstract class AppBase implements StackScreen {
  private present = true;
  protected readonly navigation: ScreenNavigation;

  constructor(
    protected readonly navigator: Navigator<AppScreen>,
    protected readonly store: GatedStore,
    public test: TestEntry | null,
  ) {
    this.navigation = {
      goTo: (name, params) =>
        navigator.goToRoute(
          navigatorRoute(name),
          'assignment' in params ? params.assignment : null,
        ),
      goBack: () => navigator.goBack(),
      isFocused: () => this.present && navigator.top === (this as unknown as AppScreen),
    };
  }

  get alive(): boolean {
    return this.present;
  }

  set alive(value: boolean) {
    this.present = value;
    if (!value) this.unmounted();
  }

  protected unmounted(): void {}
  abstract readonly route: RouteName;
  abstract focus(): void;
  retarget(test: TestEntry): void {
    this.test = test;
  }
}

export class AppHome extends AppBase {
  readonly route = 'Home';
  focus(): void {}
}

export class AppList extends AppBase {
  readonly route = 'AssignmentList';
  progressByTestId: Readonly<Record<string, AssignmentState>> = {};

  focus(): void {
    loadSubjectRecords(storeFor(this.store, 'list'), modelSubject, (testId, state) => {
      if (this.alive) this.progressByTestId = { ...this.progressByTestId, [testId]: state };
    });
  }

  openTest(test: TestEntry): void {
    openTest(this.navigation, modelSubject, test);
  }
}

export class AppQuestion extends AppBase {
  readonly route = 'AssignmentDetail';
  private readonly holder = questionStateHolder(() => undefined, initialQuestionState);
  private session: QuestionSession = this.newSession();

  // New parameters give the screen a new session over the same state, as the component's memo does.
  override retarget(test: TestEntry): void {
    super.retarget(test);
    this.session = this.newSession();
  }

  private newSession(): QuestionSession {
    const assignment = this.test!;
    return createQuestionSession({
      test: { assignment, subjectId: modelSubject.id, bank: assignment.bank.loaded()! },
      store: storeFor(this.store, 'answer'),
      navigation: this.navigation,
      getState: this.holder.getState,
      dispatch: this.holder.dispatch,
      animateNextLayout: () => undefined,
    });
  }

  protected override unmounted(): void {
    this.holder.stop();
  }

  get state(): QuestionState {
    return this.holder.getState();
  }

  focus(): void {
    this.session.focus();
  }

  get canAnswer(): boolean {
    return this.state.currentItem !== null && this.state.answerResult === null;
  }

  private option(isCorrect: boolean): AnswerOption {
    const { currentItem } = this.state;
    const option = currentItem
      ? optionsOf(currentItem).find((o) => o.IsCorrect === isCorrect)
      : undefined;
    if (!option) throw new Error(`no ${isCorrect ? 'right' : 'wrong'} option on screen`);
    return option;
  }

  pressOption(isCorrect: boolean): void {
    this.session.pressOption(this.option(isCorrect));
  }

  toggleSolution(): void {
    this.session.toggleSolution();
  }

  get canGoOn(): boolean {
    return this.state.answerResult !== null && !this.state.isSolutionHidden;
  }

  nextQuestion(): void {
    this.session.next();
  }
}

export class AppCompletion extends AppBase {
  readonly route = 'AssignmentComplete';
  shownAssignmentState: Partial<AssignmentState> = {};
  private readonly session: CompletionSession = createCompletionSession({
    assignment: this.test!,
    subjectId: modelSubject.id,
    store: storeFor(this.store, 'reset'),
    navigation: this.navigation,
    show: (state) => {
      if (this.alive) this.shownAssignmentState = state;
    },
  });

  // The confetti timers are the component's: they touch nothing but the burst.
  focus(): void {
    this.session.focus();
  }

  get resetting(): boolean {
    return this.session.resetting;
  }

  reset(): Promise<void> {
    return this.session.reset();
  }

  done(): void {
    this.session.done();
  }
}

export function createAppNavigator(store: GatedStore): Navigator<AppScreen> {
  return new Navigator<AppScreen>((navigator, route, test) => {
    switch (route) {
      case 'Home':
        return new AppHome(navigator, store, null);
      case 'AssignmentList':
        return new AppList(navigator, store, null);
      case 'AssignmentDetail':
        return new AppQuestion(navigator, store, test);
      case 'AssignmentComplete':
        return new AppCompletion(navigator, store, test);
    }
  });
}

import type { ScreenNavigation } from '../../app/screenNavigation';
import type { TestEntry } from '../../content/types';
import { createInitialAssignmentState } from '../../progress/record';
import { type ProgressStore, readFailedMessage } from '../../progress/store';
import type { AssignmentState } from '../../progress/types';

export interface CompletionSessionDeps {
  readonly assignment: TestEntry;
  readonly subjectId: string;
  readonly store: ProgressStore;
  readonly navigation: ScreenNavigation;
  /** Shows the record read on focus in the gauges; a screen that has gone ignores it. */
  readonly show: (state: AssignmentState) => void;
}

/** What the completion screen does on focus, on "Hotovo" and on "Resetovat test". */
export interface CompletionSession {
  focus(): void;
  done(): void;
  reset(): Promise<void>;
  /** True while a reset's write runs. */
  readonly resetting: boolean;
}

export function createCompletionSession(deps: CompletionSessionDeps): CompletionSession {
  const { assignment, subjectId, store, navigation, show } = deps;
  let resetting = false;
  return {
    focus() {
      void store.getAssignmentState(assignment).then((outcome) => {
        if (outcome.kind === 'found') show(outcome.state);
        else if (outcome.kind === 'unparsable') console.log(readFailedMessage);
      });
    },

    done() {
      navigation.goTo('Home', {});
    },

    // One reset at a time: a second press while the write runs would navigate twice. A student who
    // has left meanwhile ("Hotovo", the back action) stays where they went.
    async reset() {
      if (resetting) return;
      resetting = true;
      const outcome = await store.storeAssignmentState(
        createInitialAssignmentState(assignment),
        assignment,
      );
      resetting = false;
      if (outcome === 'done' && navigation.isFocused()) {
        navigation.goTo('AssignmentDetail', { assignment, subjectId });
      }
    },

    get resetting() {
      return resetting;
    },
  };
}

import type { ScreenNavigation } from '../../app/screenNavigation';
import type { Subject, TestEntry } from '../../content/types';
import { createInitialAssignmentState } from '../../progress/record';
import type { ProgressStore } from '../../progress/store';
import type { AssignmentState } from '../../progress/types';

/**
 * The record a listed test shows after one load, or null to leave its card as it was. A test
 * without a usable record gets a fresh one at once; its write is started and not waited for.
 */
async function loadListedRecord(
  store: ProgressStore,
  test: TestEntry,
): Promise<AssignmentState | null> {
  const outcome = await store.getAssignmentState(test);
  switch (outcome.kind) {
    case 'found':
      return outcome.state;
    case 'absent':
    case 'unparsable': {
      const fresh = createInitialAssignmentState(test);
      void store.storeAssignmentState(fresh, test);
      return fresh;
    }
    case 'failed':
      return null;
  }
}

/**
 * The focus step of the test list: all reads start at once, and each completion hands only its
 * own test's record to `apply`, so reads that end in any order never undo each other. Losing
 * focus cancels nothing.
 */
export function loadSubjectRecords(
  store: ProgressStore,
  subject: Subject,
  apply: (testId: string, state: AssignmentState) => void,
): void {
  for (const group of subject.assignments) {
    for (const test of group.list) {
      void loadListedRecord(store, test).then((state) => {
        if (state) apply(test.id, state);
      });
    }
  }
}

/** A tap on a test's card. */
export function openTest(navigation: ScreenNavigation, subject: Subject, test: TestEntry): void {
  navigation.goTo('AssignmentDetail', { assignment: test, subjectId: subject.id });
}

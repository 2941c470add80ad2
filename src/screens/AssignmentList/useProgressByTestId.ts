import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Subject, TestEntry } from '../../content/types';
import { createInitialAssignmentState } from '../../progress/record';
import { getAssignmentState, storeAssignmentState } from '../../progress/store';
import type { AssignmentState } from '../../progress/types';

export type ProgressByTestId = Readonly<Record<string, AssignmentState>>;

/**
 * The record a listed test shows after one load, or null to leave its card as it was. A test
 * without a usable record gets a fresh one at once; its write is started and not waited for.
 */
export async function loadListedRecord(test: TestEntry): Promise<AssignmentState | null> {
  const outcome = await getAssignmentState(test);
  switch (outcome.kind) {
    case 'found':
      return outcome.state;
    case 'absent':
    case 'unparsable': {
      const fresh = createInitialAssignmentState(test);
      void storeAssignmentState(fresh, test);
      return fresh;
    }
    case 'failed':
      return null;
  }
}

/**
 * The records of a subject's tests, loaded again on every gain of focus: all reads start at
 * once, and each completion replaces only its own test's entry of the latest map, so reads that
 * end in any order never undo each other. Losing focus cancels nothing.
 */
export function useProgressByTestId(subject: Subject): ProgressByTestId {
  const [progressByTestId, setProgressByTestId] = useState<ProgressByTestId>({});
  useFocusEffect(
    useCallback(() => {
      for (const group of subject.assignments) {
        for (const test of group.list) {
          void loadListedRecord(test).then((state) => {
            if (state) setProgressByTestId((latest) => ({ ...latest, [test.id]: state }));
          });
        }
      }
    }, [subject]),
  );
  return progressByTestId;
}

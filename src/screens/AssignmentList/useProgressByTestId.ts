import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Subject } from '../../content/types';
import { progressStore } from '../../progress/store';
import type { AssignmentState } from '../../progress/types';
import { loadSubjectRecords } from './listSession';

type ProgressByTestId = Readonly<Record<string, AssignmentState>>;

/** The records of a subject's tests, loaded again on every gain of focus. */
export function useProgressByTestId(subject: Subject): ProgressByTestId {
  const [progressByTestId, setProgressByTestId] = useState<ProgressByTestId>({});
  useFocusEffect(
    useCallback(() => {
      loadSubjectRecords(progressStore, subject, (testId, state) =>
        setProgressByTestId((latest) => ({ ...latest, [testId]: state })),
      );
    }, [subject]),
  );
  return progressByTestId;
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Subject } from '../../content/types';
import { progressStore } from '../../progress/store';
import type { AssignmentState } from '../../progress/types';
import { loadSubjectRecords } from './listSession';
import { prefetchBanks } from './prefetchBanks';

type ProgressByTestId = Readonly<Record<string, AssignmentState>>;

/**
 * The records of a subject's tests, loaded again on every gain of focus; on the web their banks
 * start loading as well, ahead of a tap.
 */
export function useProgressByTestId(subject: Subject): ProgressByTestId {
  const [progressByTestId, setProgressByTestId] = useState<ProgressByTestId>({});
  useFocusEffect(
    useCallback(() => {
      loadSubjectRecords(progressStore, subject, (testId, state) =>
        setProgressByTestId((latest) => ({ ...latest, [testId]: state })),
      );
      return prefetchBanks(subject);
    }, [subject]),
  );
  return progressByTestId;
}

import { useEffect, useMemo, useState } from 'react';

import { releaseFocus } from '../../app/moveFocus';
import type { ScreenNavigation } from '../../app/screenNavigation';
import { progressStore } from '../../progress/store';
import { animateNextLayout } from './animateNextLayout';
import { initialQuestionState, type QuestionState } from './questionReducer';
import {
  createQuestionSession,
  type QuestionSession,
  questionStateHolder,
  type QuestionTest,
} from './questionSession';

/**
 * The question screen's state and its session. The state is held outside React so that the
 * session reads every change of a press at once; each change is one state update, one redraw.
 */
export function useQuestionSession(
  test: QuestionTest,
  navigation: ScreenNavigation,
): readonly [QuestionState, QuestionSession] {
  const [state, setState] = useState(initialQuestionState);
  const [holder] = useState(() => questionStateHolder(setState, initialQuestionState));
  useEffect(() => {
    holder.start();
    return holder.stop;
  }, [holder]);
  const { assignment, subjectId, bank } = test;
  const session = useMemo(
    () =>
      createQuestionSession({
        test: { assignment, subjectId, bank },
        store: progressStore,
        navigation,
        getState: holder.getState,
        dispatch: holder.dispatch,
        animateNextLayout,
        releaseFocus,
      }),
    [assignment, subjectId, bank, navigation, holder],
  );
  return [state, session];
}

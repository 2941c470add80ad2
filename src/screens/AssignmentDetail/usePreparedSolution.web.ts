import { useEffect } from 'react';

import { whenIdle } from '../../app/whenIdle';
import type { ItemDefinition } from '../../content/types';
import { composeSolutionHtml } from './composeQuestionHtml';
import { prepareFragment } from './preparedFragments.web';

/**
 * Once the item is drawn and the page is idle, sanitises its solution for the evaluation panel,
 * so that the answer's frame takes a copy instead of parsing it. It waits two frames first: the
 * item's own frame and the one after it are not held up.
 */
export function usePreparedSolution(item: ItemDefinition | null): void {
  useEffect(() => {
    if (!item) return;
    let idle: (() => void) | null = null;
    let pending = requestAnimationFrame(() => {
      pending = requestAnimationFrame(() => {
        pending = 0;
        idle = whenIdle(() => prepareFragment(composeSolutionHtml(item)));
      });
    });
    return () => {
      if (pending) cancelAnimationFrame(pending);
      idle?.();
    };
  }, [item]);
}


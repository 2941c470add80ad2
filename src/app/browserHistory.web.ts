/*
 * Ties the browser's back and forward buttons to the screen stack through a history bridge:
 * popstate events carry the entry's state in, and the navigation container calls sync when it is
 * ready and after state changes.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { HistoryHandlers } from './browserHistory';
import { createHistoryBridge } from './historyBridge';
import type { RootStackParamList } from './routes';

export type { HistoryHandlers } from './browserHistory';

/** Gives the screen stack one browser history entry per screen, followed both ways. */
export function useBrowserHistory(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
): HistoryHandlers {
  // The initialiser keeps one bridge, with its random key, across renders.
  const [bridge] = useState(() =>
    createHistoryBridge(window.history, ref, Math.random().toString(36).slice(2)),
  );
  useEffect(() => {
    const onPopState = (event: PopStateEvent) => bridge.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    bridge.start();
    return () => window.removeEventListener('popstate', onPopState);
  }, [bridge]);
  // Passed unbound, so sync must work without this.
  const [handlers] = useState<HistoryHandlers>(() => ({
    onReady: bridge.sync,
    onStateChange: bridge.sync,
  }));
  return handlers;
}

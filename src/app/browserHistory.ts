import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** What the navigation container is given to follow the browser's history: nothing off the web. */
export interface HistoryHandlers {
  readonly onReady?: () => void;
  readonly onStateChange?: () => void;
}

const none: HistoryHandlers = {};

// On Android and iOS the navigator handles the system back action itself.
export function useBrowserHistory(
  _ref: NavigationContainerRefWithCurrent<RootStackParamList>,
): HistoryHandlers {
  return none;
}

import { useWindowDimensions } from 'react-native';

import type { AppFrame } from './appFrame';
import { appColumnWidth } from './appColumnWidth';

export type { AppFrame } from './appFrame';

/** In a browser the app is drawn in a column no wider than a large phone, the full height. */
export function useAppFrame(): AppFrame {
  const { width, height } = useWindowDimensions();
  return { width: appColumnWidth(width), height };
}

import { useWindowDimensions } from 'react-native';

/** The size the app is drawn at: the screens' width and the window's height. */
export interface AppFrame {
  readonly width: number;
  readonly height: number;
}

/** On a phone the app takes the whole window. */
export function useAppFrame(): AppFrame {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

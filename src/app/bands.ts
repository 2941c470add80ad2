import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { BandCallbacks, BandColor } from './routes';

/** Sets both bands each time the screen gains focus, and again whenever a colour changes meanwhile. */
export function useBandColors(bands: BandCallbacks, top: BandColor, bottom: BandColor): void {
  const { setHeaderColor, setFooterColor } = bands;
  useFocusEffect(
    useCallback(() => {
      setHeaderColor(top);
      setFooterColor(bottom);
    }, [setHeaderColor, setFooterColor, top, bottom]),
  );
}

import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../navigationRef';
import { RootStack } from '../RootStack';
import type { BandColor } from '../routes';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The real screen stack, as the app mounts it, with band callbacks that remember their colours. */
export function renderStack() {
  const bands = { top: [] as BandColor[], bottom: [] as BandColor[] };
  const callbacks = {
    setHeaderColor: (color: BandColor) => bands.top.push(color),
    setFooterColor: (color: BandColor) => bands.bottom.push(color),
  };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <RootStack bands={callbacks} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return {
    ...view,
    bands,
    /** The colours both bands were set to last. */
    lastBands: () => ({ top: bands.top.at(-1), bottom: bands.bottom.at(-1) }),
    stack: () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name),
  };
}

import { useMemo } from 'react';

import { goToRoute, type RootNavigation } from './routes';
import type { ScreenNavigation } from './screenNavigation';

type NavigationProp = Pick<RootNavigation, 'getState' | 'dispatch' | 'goBack' | 'isFocused'>;

/** The screen's navigation prop as the narrow object its logic module takes. */
export function useScreenNavigation(navigation: NavigationProp): ScreenNavigation {
  return useMemo(
    () => ({
      goTo: (name, params) => goToRoute(navigation, name, params),
      goBack: () => navigation.goBack(),
      isFocused: () => navigation.isFocused(),
    }),
    [navigation],
  );
}

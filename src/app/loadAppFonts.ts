import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { fontMap } from './fontMap';

// The platform's icon font is not loaded: no screen draws with it, and skipping it keeps the
// start-up load to our own eleven faces.

/** Starts the one load of the app's faces: splash held meanwhile, the app starts whatever the outcome. */
function startFontLoad(onEnded: () => void): void {
  // Holding and releasing the splash are requests; neither is awaited, and neither may throw at us.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  Font.loadAsync(fontMap)
    .catch((error: unknown) => {
      console.warn(error);
    })
    .then(() => {
      onEnded();
      SplashScreen.hideAsync().catch(() => undefined);
    });
}

function useAppFontsLoaded(): boolean {
  const [fontsLoaded, setFontsLoaded] = useState(false);
  useEffect(() => {
    startFontLoad(() => setFontsLoaded(true));
  }, []);
  return fontsLoaded;
}

/**
 * Returns `fontsLoaded`: false until the faces' load has ended, successfully or not. Called by
 * `AppRoot` on every draw; the load itself starts once, after the first (empty) draw.
 */
export const loadAppFonts = useAppFontsLoaded;

/** Nothing more to load on Android and iOS: every face loads at start-up, behind the splash. */
export function loadRemainingFaces(): void {}

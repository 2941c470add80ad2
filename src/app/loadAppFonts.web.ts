import * as Font from 'expo-font';

import { fontMap } from './fontMap';

// The web has no splash to hold. The faces are declared as this module runs, before the first
// drawing, and the browser keeps text whose face is still loading invisible instead of drawing it
// in another face; the page preloads every face, so that wait is short. The app therefore draws
// at once rather than after the load has been observed to end.
Font.loadAsync(fontMap).catch((error: unknown) => {
  console.warn(error);
});

/** Always true on the web: the faces' load started when the app's code ran. */
export const loadAppFonts = (): boolean => true;

import * as Font from 'expo-font';

import type { FaceName } from '../assets/faces';
import { homeFaces } from '../screens/Home/Home';
import { fontMap } from './fontMap';

// The web has no splash to hold. The home's faces are declared as this module runs, before the
// first drawing, and the browser keeps text whose face is still loading invisible instead of
// drawing it in another face; the page preloads every face, so that wait is short. The app
// therefore draws at once rather than after the load has been observed to end. Each face the
// browser loads is decoded on the page's thread, so the faces the home does not draw with wait
// until it has been drawn.
const first = new Set<FaceName>(homeFaces);
const facesOf = (keep: (name: FaceName) => boolean) =>
  Object.fromEntries(
    (Object.keys(fontMap) as FaceName[]).filter(keep).map((name) => [name, fontMap[name]]),
  );

function load(map: Record<string, number>): void {
  Font.loadAsync(map).catch((error: unknown) => {
    console.warn(error);
  });
}

load(facesOf((name) => first.has(name)));

let remainingStarted = false;

/** Starts the load of the faces the home does not draw with; later calls add nothing. */
export function loadRemainingFaces(): void {
  if (remainingStarted) return;
  remainingStarted = true;
  load(facesOf((name) => !first.has(name)));
}

/** Always true on the web: the faces' load started when the app's code ran. */
export const loadAppFonts = (): boolean => true;

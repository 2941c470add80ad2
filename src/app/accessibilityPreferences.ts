import { LayoutAnimation } from 'react-native';

import { moreContrastSource } from './moreContrastSource';
import { usePreference } from './preferenceSource';
import { reduceMotionSource } from './reduceMotionSource';

/** True while the device asks for reduced motion: no confetti, no layout animation. */
export function useReduceMotion(): boolean {
  return usePreference(reduceMotionSource);
}

/** True while the device asks for more contrast: the darker variants of `moreContrast` apply. */
export function useMoreContrast(): boolean {
  return usePreference(moreContrastSource);
}

/** Asks for the next layout change to ease in and out, unless the device asks for reduced motion. */
export function requestLayoutAnimation(): void {
  if (reduceMotionSource.current()) return;
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/**
 * Starts following both settings, so that their first answers are in before any screen asks
 * (a layout animation requested at once would otherwise see the default).
 */
export function watchAccessibilityPreferences(): void {
  reduceMotionSource.current();
  moreContrastSource.current();
}

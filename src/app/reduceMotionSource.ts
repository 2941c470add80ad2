import { AccessibilityInfo } from 'react-native';

import { createPreferenceSource } from './preferenceSource';

/** Whether the device asks for reduced motion (iOS and Android accessibility settings). */
export const createReduceMotionSource = () =>
  createPreferenceSource(
    () => AccessibilityInfo.isReduceMotionEnabled(),
    (onChange) => {
      AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
    },
  );

export const reduceMotionSource = createReduceMotionSource();

import { AccessibilityInfo } from 'react-native';

import { createPreferenceSource } from './preferenceSource';

// React Native's darker-colours query never settles on Android; high-contrast text is the setting
// it exposes there.

/** Whether Android asks for more contrast: its "High contrast text" setting. */
export const createMoreContrastSource = () =>
  createPreferenceSource(
    () => AccessibilityInfo.isHighTextContrastEnabled(),
    (onChange) => {
      AccessibilityInfo.addEventListener('highTextContrastChanged', onChange);
    },
  );

export const moreContrastSource = createMoreContrastSource();

import { AccessibilityInfo } from 'react-native';

import { createPreferenceSource } from './preferenceSource';

/** Whether iOS asks for more contrast: its "Increase Contrast" setting (darker system colours). */
export const createMoreContrastSource = () =>
  createPreferenceSource(
    () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
    (onChange) => {
      AccessibilityInfo.addEventListener('darkerSystemColorsChanged', onChange);
    },
  );

export const moreContrastSource = createMoreContrastSource();

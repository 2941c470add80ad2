import type { AccessibilityState } from 'react-native';

/**
 * In the browser a button may not carry aria-selected: the chosen option is a pressed button
 * (aria-pressed) instead, and the others are not pressed.
 */
export function chosenOptionState(
  disabled: boolean,
  chosen: boolean,
): { readonly accessibilityState: AccessibilityState; readonly pressed?: boolean } {
  return { accessibilityState: { disabled }, pressed: chosen };
}

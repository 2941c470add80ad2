import type { AccessibilityState } from 'react-native';

/** An option's state for assistive technology: disabled once answered, the chosen one selected. */
export function chosenOptionState(
  disabled: boolean,
  chosen: boolean,
): { readonly accessibilityState: AccessibilityState; readonly pressed?: boolean } {
  return { accessibilityState: { disabled, selected: chosen } };
}

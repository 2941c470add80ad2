import type { ReactNode } from 'react';
import {
  type AccessibilityState,
  type StyleProp,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

interface PressAreaProps {
  readonly accessibilityLabel: string;
  readonly accessibilityState?: AccessibilityState;
  /** Web only (aria-pressed): set by `chosenOptionState` in the browser build alone. */
  readonly pressed?: boolean;
  readonly disabled?: boolean;
  readonly onPress: () => void;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * A button that keeps no state of its own. A pressable's hover, focus and pressed states each
 * redraw it (three or four extra commits per click on the web); here a press is one change, made
 * by what the press does.
 */
export function PressArea({
  accessibilityLabel,
  accessibilityState,
  pressed,
  disabled,
  onPress,
  style,
  children,
}: PressAreaProps) {
  return (
    <TouchableWithoutFeedback
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      disabled={disabled}
      onPress={onPress}
    >
      <View style={style} aria-pressed={pressed}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

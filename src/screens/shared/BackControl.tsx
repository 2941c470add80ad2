import { Pressable, StyleSheet, type StyleProp, Text, type TextStyle, View } from 'react-native';

import { useMoreContrast } from '../../app/accessibilityPreferences';
import type { Graphic } from '../../assets/graphics/types';
import { PlatformImage } from '../../assets/PlatformImage';

interface BackControlProps {
  /** The chevron: dark on a pale screen, light on the blue header. */
  readonly graphic: Graphic;
  readonly labelStyle: StyleProp<TextStyle>;
  /** Laid over the label while the device asks for more contrast. */
  readonly moreContrastLabelStyle?: StyleProp<TextStyle>;
  readonly onPress: () => void;
}

/** "Zpátky" with its chevron in a 24-wide slot, the whole row one control at least 44 high. */
export function BackControl({
  graphic,
  labelStyle,
  moreContrastLabelStyle,
  onPress,
}: BackControlProps) {
  const moreContrast = useMoreContrast();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Zpátky"
      onPress={onPress}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <PlatformImage graphic={graphic} width={10} height={16} />
      </View>
      <Text style={[styles.label, labelStyle, moreContrast && moreContrastLabelStyle]}>Zpátky</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingRight: 12,
  },
  icon: { width: 24, alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 4 },
  pressed: { opacity: 0.5 },
});

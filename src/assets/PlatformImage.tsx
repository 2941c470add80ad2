import { View } from 'react-native';

import { fitGraphic } from './graphics/fitGraphic';
import type { PlatformImageProps } from './PlatformImage.types';

/**
 * Draws a graphic in the requested box, scaled uniformly and centred. Every use is decorative
 * or labelled by its control, so the drawing stays out of the accessibility tree.
 */
export function PlatformImage({ graphic, width, height }: PlatformImageProps) {
  const { box } = fitGraphic(graphic, { width, height });
  const { Drawing } = graphic;
  // react-native-svg rounds a numeric width and height down to whole points (151.671 would
  // lay out as 151), so the exact box is a plain view and the drawing fills it.
  return (
    <View
      style={{ width: box.width, height: box.height }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Drawing width="100%" height="100%" preserveAspectRatio="xMidYMid meet" />
    </View>
  );
}

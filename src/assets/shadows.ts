import { Platform } from 'react-native';

import { colors } from './colors';

interface ShadowSpec {
  readonly color: string;
  readonly offsetY: number;
  readonly opacity: number;
  readonly radius: number;
  readonly elevation: number;
}

/** "#RRGGBB" at an opacity, as CSS wants it. */
function translucent(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/** A soft shadow: one CSS declaration on the web, the shadow props (elevation on Android) on phones. */
function shadow({ color, offsetY, opacity, radius, elevation }: ShadowSpec) {
  return Platform.select({
    web: { boxShadow: `0px ${offsetY}px ${radius}px ${translucent(color, opacity)}` },
    default: {
      shadowColor: color,
      shadowOffset: { width: 0, height: offsetY },
      shadowOpacity: opacity,
      shadowRadius: radius,
      elevation,
    },
  });
}

/** Under white cards: subject rows, test rows, the question card. */
export const cardShadow = shadow({
  color: colors.colorHeading,
  offsetY: 4,
  opacity: 0.08,
  radius: 14,
  elevation: 3,
});
/** Above panels that rise from the bottom edge. */
export const panelShadow = shadow({
  color: colors.colorHeading,
  offsetY: -4,
  opacity: 0.08,
  radius: 12,
  elevation: 8,
});
/** The blue glow under the completion circle. */
export const glowShadow = shadow({
  color: colors.colorPrimary,
  offsetY: 6,
  opacity: 0.25,
  radius: 12,
  elevation: 4,
});

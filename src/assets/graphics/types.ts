import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

/**
 * A vector drawing of the app. Natively it is drawn by `Drawing`; on the web `PlatformImage`
 * shows `webSource`, the packaged image file of the same drawing.
 */
export interface Graphic {
  readonly name: string;
  /** View box size, which is also the intrinsic size. */
  readonly width: number;
  readonly height: number;
  readonly Drawing: ComponentType<SvgProps>;
  readonly webSource: number | string;
}

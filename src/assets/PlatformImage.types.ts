import type { Graphic } from './graphics/types';

export interface PlatformImageProps {
  readonly graphic: Graphic;
  /** Width of the box; the graphic's own width when left out. */
  readonly width?: number;
  /** Height of the box; the graphic's own height when left out. */
  readonly height?: number;
}

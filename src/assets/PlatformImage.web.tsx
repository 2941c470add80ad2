import { createElement } from 'react';

import { fitGraphic } from './graphics/fitGraphic';
import type { PlatformImageProps } from './PlatformImage.types';

/**
 * Shows a graphic's packaged image file in an `img` of the requested size; the file's own view
 * box keeps the drawing uniform and centred. Every use is decorative or labelled by its control.
 */
export function PlatformImage({ graphic, width, height }: PlatformImageProps) {
  const { box } = fitGraphic(graphic, { width, height });
  return createElement('img', {
    src: String(graphic.webSource),
    width: box.width,
    height: box.height,
    alt: '',
    'aria-hidden': true,
    // A plain element inside a flex row would shrink; the box keeps its size as on the phones.
    style: {
      display: 'block',
      width: box.width,
      height: box.height,
      flexShrink: 0,
      objectFit: 'contain',
    },
  });
}

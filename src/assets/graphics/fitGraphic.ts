export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface GraphicFit {
  /** The box the graphic occupies in the layout. */
  readonly box: Size;
  /** The drawing inside the box: uniformly scaled to fit, never stretched. */
  readonly drawn: Size;
  /** Where the drawing starts inside the box; it is centred on the axis with room to spare. */
  readonly offset: { readonly x: number; readonly y: number };
  readonly scale: number;
}

/**
 * The box a graphic takes for the requested size and how its drawing sits in it. A side that
 * is not requested keeps its intrinsic length, even when the other one is requested.
 */
export function fitGraphic(
  intrinsic: Size,
  requested: { readonly width?: number; readonly height?: number } = {},
): GraphicFit {
  const box = {
    width: requested.width ?? intrinsic.width,
    height: requested.height ?? intrinsic.height,
  };
  const scale = Math.min(box.width / intrinsic.width, box.height / intrinsic.height);
  const drawn = { width: intrinsic.width * scale, height: intrinsic.height * scale };
  return {
    box,
    drawn,
    offset: { x: (box.width - drawn.width) / 2, y: (box.height - drawn.height) / 2 },
    scale,
  };
}

/**
 * `part` of `whole` as a whole percentage, an exact half rounded up. Integer arithmetic, so that
 * 25 of 54 or 1 of 8 never land on the wrong side of a half through floating-point error.
 */
export function percentOf(part: number, whole: number): number {
  if (whole <= 0) return 0;
  return Math.floor((200 * part + whole) / (2 * whole));
}

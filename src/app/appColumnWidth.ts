/**
 * The widest the app's column gets in a browser. Beyond a large phone the cards and the question's
 * lines only grow longer; at this width a question line holds about 70 characters.
 */
export const appColumnMaxWidth = 560;

/** The column's width in a window of the given width. */
export function appColumnWidth(windowWidth: number): number {
  return Math.min(windowWidth, appColumnMaxWidth);
}

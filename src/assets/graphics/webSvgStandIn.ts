// The web build's react-native-svg for the generated drawings in native/ (metro.config.js points
// their import here). On the web PlatformImage shows each graphic's image file and never draws the
// component, so the start-up bundle need not carry or initialise the vector library. A drawing
// drawn on the web by mistake fails loudly instead of showing nothing.
function notOnTheWeb(): never {
  throw new Error('Graphics are shown by PlatformImage as image files on the web.');
}

export default notOnTheWeb;
export const Circle = notOnTheWeb;
export const Ellipse = notOnTheWeb;
export const G = notOnTheWeb;
export const Path = notOnTheWeb;
export const Rect = notOnTheWeb;

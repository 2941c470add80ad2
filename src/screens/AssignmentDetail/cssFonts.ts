import {
  titilliumRegularWoff2Base64,
  titilliumRegularWoffBase64,
} from '../../assets/webFont.generated';

/**
 * The one font-face rule that starts every HTML view's CSS: the regular Titillium Web face, WOFF2
 * then WOFF. Bold text inside the views is drawn from this face.
 */
export const cssFonts =
  "@font-face { font-family: 'Titillium Web'; " +
  `src: url(data:application/font-woff2;charset=utf-8;base64,${titilliumRegularWoff2Base64}) format('woff2'), ` +
  `url(data:application/font-woff;charset=utf-8;base64,${titilliumRegularWoffBase64}) format('woff'); ` +
  'font-weight: normal; font-style: normal; font-display: swap; }';

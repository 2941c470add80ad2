import {
  titilliumRegularWoff2Base64,
  titilliumRegularWoffBase64,
} from '../../assets/webFont.generated';

/**
 * The one font-face rule of the HTML views: the regular Titillium Web face, WOFF2 then WOFF. Each
 * native view's document declares it once; on the web the page declares it once for every view.
 * Bold text inside the views is drawn from this face.
 */
export const cssFonts =
  "@font-face { font-family: 'Titillium Web'; " +
  `src: url(data:application/font-woff2;charset=utf-8;base64,${titilliumRegularWoff2Base64}) format('woff2'), ` +
  `url(data:application/font-woff;charset=utf-8;base64,${titilliumRegularWoffBase64}) format('woff'); ` +
  'font-weight: normal; font-style: normal; font-display: swap; }';

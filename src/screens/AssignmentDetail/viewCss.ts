import { colors, moreContrast } from '../../assets/colors';

type Rules = readonly (readonly [selector: string, declarations: string])[];

// The embedded font rule is not part of a view's CSS: each view declares it once (HtmlView).
const css = (rules: Rules) =>
  rules.map(([selector, declarations]) => `${selector} { ${declarations} }`).join(' ');

const family = "font-family: 'Titillium Web'";

/**
 * The question view: fixed dark-blue text, citations small and half transparent (less so when the
 * device asks for more contrast).
 */
export function questionViewCss(contrast = false): string {
  const citation = contrast ? moreContrast.opacitySecondaryText : 0.5;
  const text = colors.colorText;
  return css([
    [
      '*',
      `pointer-events: none; cursor: default; overflow-x: hidden; ${family}; font-weight: normal; color: ${text}; word-wrap: break-word;`,
    ],
    ['li:before', 'content: "- "; text-indent: -5px;'],
    ['svg', 'max-width: 100%;'],
    ['img', 'max-width: 100%;'],
    ['.italictext', 'font-style: italic;'],
    ['.underlinetext', 'text-decoration: underline;'],
    ['em', 'font-weight: bold; font-style: normal;'],
    ['p', `font-size: 16px; font-weight: 400; margin: 0; color: ${text};`],
    ['.bibliography', `font-size: 12px; opacity: ${citation};`],
    [
      '.innerHTMLstyle',
      `font-size: 16px; font-weight: normal; margin: 0; color: ${text}; ${family};`,
    ],
  ]);
}

/**
 * An option view. `color` is the state colour of the chosen option; the other options (and all
 * before an answer) get no colour declarations and keep the view's default text colour.
 */
export function optionViewCss(color: string | null): string {
  const colour = (declaration: string) => (color ? `${declaration}: ${color}; ` : '');
  return css([
    [
      '*',
      `pointer-events: none; cursor: default; word-wrap: break-word; ${colour('color')}overflow-x: hidden; font-size: 18px; ${family}; font-weight: normal;`,
    ],
    ['svg', 'max-width: 100%;'],
    ['img', 'max-width: 100%;'],
    ['li:before', 'content: "- "; text-indent: -5px;'],
    ['.italictext', 'font-style: italic;'],
    ['.underlinetext', 'text-decoration: underline;'],
    ['em', 'font-weight: bold; font-style: normal;'],
    ['p', `${colour('color')}font-size: 18px; margin: 0;`],
    [
      '.innerHTMLstyle',
      `${colour('color')}display: flex; align-items: center; min-height: 28px; font-size: 18px; margin: 0; ${family}; font-weight: normal;`,
    ],
  ]);
}

/** The solution view: everything, lists and paragraphs included, in the verdict's colour. */
export function solutionViewCss(color: string): string {
  return css([
    [
      '*',
      `pointer-events: none; cursor: default; overflow-x: hidden; font-size: 16px; word-wrap: break-word; ${family}; font-weight: normal; color: ${color};`,
    ],
    ['svg', 'max-width: 100%;'],
    ['img', 'max-width: 100%;'],
    ['.italictext', 'font-style: italic;'],
    ['.underlinetext', 'text-decoration: underline;'],
    ['li:before', 'content: "- "; text-indent: -5px;'],
    ['em', 'font-weight: bold; font-style: normal;'],
    ['p', `font-size: 16px; font-weight: 400; margin: 0; color: ${color};`],
    [
      '.innerHTMLstyle',
      `font-size: 16px; font-weight: normal; margin: 0; color: ${color}; ${family};`,
    ],
  ]);
}

/** The verdict's colour; with `contrast` its darker variant, legible on the verdict's tint. */
export function resultColor(answerResult: boolean, contrast = false): string {
  if (contrast) return answerResult ? moreContrast.colorCorrectText : moreContrast.colorWrongText;
  return answerResult ? colors.colorCorrect : colors.colorWrong;
}

/** The colour of one option's text: the verdict's on the chosen option, none on the others. */
export function optionColor(
  answerResult: boolean | null,
  selectedKey: string | null,
  key: string,
  contrast = false,
): string | null {
  return answerResult === null || selectedKey !== key ? null : resultColor(answerResult, contrast);
}

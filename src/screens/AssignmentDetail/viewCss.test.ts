/*
 * Checks the CSS strings of the question, option and solution views by parsing them back into
 * declarations, so most expectations name a selector and the values that win for it. The font
 * group instead assembles a whole document and looks at where the embedded font rule ends up
 * relative to the view's rules. Colour choice is covered both alone and fed through the CSS
 * builders.
 */
import { cssFonts } from './cssFonts';
import { htmlDocument } from './sizingScript';
import {
  optionColor,
  optionViewCss,
  questionViewCss,
  resultColor,
  solutionViewCss,
} from './viewCss';

/** The declarations that take effect for a selector (later ones override earlier). */
function effective(css: string, selector: string): Record<string, string> {
  // A selector that no rule uses leaves this empty, so reading a property from the result then
  // gives undefined.
  const result: Record<string, string> = {};
  // The g flag makes exec continue after the previous rule; without it the loop would match the
  // first rule forever. The pattern handles flat rules only: a nested block such as a media query
  // would be cut at its first closing brace.
  const pattern = /\s*([^{]+?)\s*\{([^}]*)\}/g;
  for (let match = pattern.exec(css); match; match = pattern.exec(css)) {
    // Compared as whole text: declarations under '*' are not merged into 'p', and a grouped
    // selector such as 'p, em' would count for neither.
    if (match[1] !== selector) continue;
    for (const declaration of match[2]!.split(';')) {
      // Only the first colon separates name from value; the rest are joined again, so a value may
      // hold colons itself. A semicolon inside a value would still cut it short.
      const [property, ...value] = declaration.split(':');
      // A trailing semicolon leaves a blank last piece, which is skipped here.
      if (property?.trim()) result[property.trim()] = value.join(':').trim();
    }
  }
  return result;
}

describe('the embedded font', () => {
  it('is one font-face rule, WOFF2 then WOFF, swapped in when ready', () => {
    expect(cssFonts.match(/@font-face/g)).toHaveLength(1);
    expect(cssFonts).toMatch(
      /^@font-face \{ font-family: 'Titillium Web'; src: url\(data:application\/font-woff2;charset=utf-8;base64,[A-Za-z0-9+/=]+\) format\('woff2'\), url\(data:application\/font-woff;charset=utf-8;base64,[A-Za-z0-9+/=]+\) format\('woff'\); font-weight: normal; font-style: normal; font-display: swap; \}$/,
    );
    // The pattern above accepts a payload of any length, so this floor catches font data that has
    // been cut short.
    expect(cssFonts.length).toBeGreaterThan(60_000);
  });

  it.each([
    ['question', questionViewCss()],
    ['option', optionViewCss(null)],
    ['solution', solutionViewCss('#15AA2C')],
  ])('is declared once in the document of a native %s view, before its rules', (_, css) => {
    const document = htmlDocument("<div class='innerHTMLstyle'>x</div>", css);
    // Splitting gives one piece more than there are occurrences: two pieces mean exactly one rule.
    expect(document.split('@font-face')).toHaveLength(2);
    // Needed before the order check, because a missing font has index -1 and would pass as
    // "before" the view's rules.
    expect(document.indexOf(cssFonts)).toBeGreaterThan(-1);
    expect(document.indexOf(cssFonts)).toBeLessThan(document.indexOf(css));
    // The view's own CSS carries no copy of the 68 KB rule.
    expect(css).not.toContain('@font-face');
  });
});

describe('view CSS', () => {
  it('question: dark blue text at 16 px, citations at 12 px and half opacity, no pointer events', () => {
    const css = questionViewCss();
    expect(effective(css, '*')).toMatchObject({ 'pointer-events': 'none', color: '#24415E' });
    expect(effective(css, 'p')).toMatchObject({
      'font-size': '16px',
      margin: '0',
      color: '#24415E',
    });
    // toEqual is exact here: one more declaration on citations fails the test, whereas
    // toMatchObject above tolerates extras.
    expect(effective(css, '.bibliography')).toEqual({ 'font-size': '12px', opacity: '0.5' });
    expect(effective(css, 'em')).toEqual({ 'font-weight': 'bold', 'font-style': 'normal' });
    expect(effective(css, 'li:before')).toEqual({ content: '"- "', 'text-indent': '-5px' });
    expect(effective(css, 'img')).toEqual({ 'max-width': '100%' });
  });

  it.each([
    ['not chosen', null, undefined],
    ['chosen and right', '#15AA2C', '#15AA2C'],
    ['chosen and wrong', '#DB1616', '#DB1616'],
  ])('option %s', (_, color, expected) => {
    const css = optionViewCss(color);
    // With a null colour the property has to be absent from all three selectors, which shows up as
    // undefined.
    for (const selector of ['*', 'p', '.innerHTMLstyle']) {
      expect(effective(css, selector).color).toBe(expected);
    }
    expect(effective(css, '.innerHTMLstyle')).toMatchObject({
      display: 'flex',
      'align-items': 'center',
      'min-height': '28px',
      'font-size': '18px',
    });
  });

  it.each([
    [true, false, '#15AA2C'],
    [false, false, '#DB1616'],
    [true, true, '#0E7A1F'],
    [false, true, '#D01414'],
  ])('solution after answer %p, more contrast %p, is wholly %s', (result, contrast, colour) => {
    // The colour is chosen by resultColor and passed on, so each row covers both steps: false with
    // more contrast must come out as #D01414 in every selector.
    const css = solutionViewCss(resultColor(result, contrast));
    for (const selector of ['*', 'p', '.innerHTMLstyle'])
      expect(effective(css, selector).color).toBe(colour);
  });

  it('more contrast: citations at 0.75 opacity, the rest of the question view unchanged', () => {
    const normal = questionViewCss();
    const contrast = questionViewCss(true);
    expect(effective(contrast, '.bibliography')).toEqual({ 'font-size': '12px', opacity: '0.75' });
    // Undoing the one opacity change must give back the normal sheet character for character, so
    // any other difference between the two fails.
    expect(contrast.replace('opacity: 0.75', 'opacity: 0.5')).toBe(normal);
  });
});

describe('option colour', () => {
  // Without a result nothing is coloured. After a wrong answer A, option B also stays null, so the
  // colours never point to another option as the right one.
  it.each([
    [null, null, 'A', null],
    [true, 'A', 'A', '#15AA2C'],
    [false, 'A', 'A', '#DB1616'],
    [false, 'A', 'B', null],
    [true, 'A', 'C', null],
  ])('result %p, chosen %p, option %p → %p', (result, selected, key, expected) => {
    expect(optionColor(result, selected, key)).toBe(expected);
  });

  it.each([
    [true, 'A', 'A', '#0E7A1F'],
    [false, 'A', 'A', '#D01414'],
    [false, 'A', 'B', null],
    [null, null, 'A', null],
  ])('more contrast: result %p, chosen %p, option %p → %p', (result, selected, key, expected) => {
    expect(optionColor(result, selected, key, true)).toBe(expected);
  });
});

/*
 * Checks the drawing pipeline with inline SVG strings and no files. Text passes through
 * fillPlaceholders, then parseSvg, and serializeSvg turns the parsed drawing back into text; each
 * stage is called directly here, so a failure points at one stage. The propName cases cover how
 * attribute names become component props.
 */
import { propName } from './nativeComponent';
import { fillPlaceholders, parseSvg, serializeSvg } from './svgSource';

/**
 * The default root attributes meet every size rule, so a row that passes only inner markup fails
 * for that markup alone. Rows about the root replace all three attributes and break one rule.
 */
const svg = (inner: string, root = 'width="16" height="12" viewBox="0 0 16 12"') =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${root}>${inner}</svg>`;

describe('parseSvg', () => {
  // Each of these would draw differently on the web and on the phones, or not at all.
  test.each`
    case                                    | text                                                     | error
    ${'an element neither output supports'} | ${svg('<text>A</text>')}                                 | ${/<text> is not supported/}
    ${'a style attribute'}                  | ${svg('<path style="fill:red" d="M0 0H1V1Z"/>')}         | ${/"style" is not supported on <path>/}
    ${'a stroke'}                           | ${svg('<path stroke="#000" d="M0 0H1V1Z"/>')}            | ${/"stroke" is not supported/}
    ${'text between elements'}              | ${svg('<g>loose</g>')}                                   | ${/Text is not supported inside <g>/}
    ${'a view box away from the origin'}    | ${svg('', 'width="16" height="12" viewBox="1 0 16 12"')} | ${/start at 0 0/}
    ${'a size other than the view box'}     | ${svg('', 'width="24" height="12" viewBox="0 0 16 12"')} | ${/must equal the view box size/}
    ${'no view box'}                        | ${svg('', 'width="16" height="12"')}                     | ${/view box of four numbers/}
    ${'a mismatched closing tag'}           | ${svg('<g><path d="M0 0H1V1Z"/></svg>')}                 | ${/<\/svg> closes <g>/}
    ${'a second root'}                      | ${svg('') + '<svg/>'}                                    | ${/after the root element/}
    ${'an attribute given twice'}           | ${svg('<path d="M0 0" d="M1 1"/>')}                      | ${/given twice/}
  `('rejects $case', ({ text, error }) => {
    // The call is wrapped in a function so that expect can catch the throw. The patterns match
    // part of the message, because errors raised by the reader end with a line number.
    expect(() => parseSvg(text)).toThrow(error);
  });

  test('reads the intrinsic size and skips comments and the prolog', () => {
    const drawing = parseSvg(
      `<?xml version="1.0"?>\n<!-- note -->\n${svg('<!-- a --><g fill="#fff"><path d="M0 0H1V1Z"/></g>')}`,
    );
    expect([drawing.width, drawing.height]).toEqual([16, 12]);
    expect(drawing.root.children[0]?.children[0]?.tag).toBe('path');
  });

  test('leaves out an attribute whose value is empty, so a variant can go without it', () => {
    const drawing = parseSvg(svg('<path opacity="" transform="" fill="#fff" d="M0 0H1V1Z"/>'));
    // Empty values go only after the whole tree is read, and the remaining attributes keep their
    // source order, which toEqual checks too.
    expect(drawing.root.children[0]?.attributes).toEqual([
      ['fill', '#fff'],
      ['d', 'M0 0H1V1Z'],
    ]);
  });

  test('writes back a document that parses to the same drawing', () => {
    const drawing = parseSvg(svg('<g opacity="0.6"><circle cx="8" cy="6" r="2" fill="#fff"/></g>'));
    // Drawings are compared, not text: serializeSvg puts each element on its own indented line,
    // and parsing skips that whitespace. The source needs its xmlns, since serializeSvg would add
    // a missing one and the second drawing would then have an extra attribute.
    expect(parseSvg(serializeSvg(drawing))).toEqual(drawing);
  });
});

describe('fillPlaceholders', () => {
  const tokens = { colorPrimary: '#0075BF', colorSurface: '#FFFFFF' };

  // The colorSurface row has the name in both maps, and the variant's 'x' beats '#FFFFFF'. The
  // last row holds because the lookup tests for the key, not for a truthy value.
  test.each`
    case                                | text                           | values                   | result
    ${'a colour token'}                 | ${'fill="{{colorPrimary}}"'}   | ${{}}                    | ${'fill="#0075BF"'}
    ${'a variant value'}                | ${'opacity="{{ opacity }}"'}   | ${{ opacity: '0.7' }}    | ${'opacity="0.7"'}
    ${'a variant value before a token'} | ${'fill="{{colorSurface}}"'}   | ${{ colorSurface: 'x' }} | ${'fill="x"'}
    ${'an empty variant value'}         | ${'transform="{{transform}}"'} | ${{ transform: '' }}     | ${'transform=""'}
  `('fills in $case', ({ text, values, result }) => {
    expect(fillPlaceholders(text, values, tokens)).toBe(result);
  });

  test('refuses a name it cannot fill, rather than ship the braces', () => {
    expect(() => fillPlaceholders('fill="{{colourPrimary}}"', {}, tokens)).toThrow(
      'Unknown placeholder {{colourPrimary}}',
    );
  });
});

describe('propName', () => {
  // Only a hyphen followed by a lowercase letter changes: in fill-opacity, "-o" becomes "O".
  test.each([
    ['fill-rule', 'fillRule'],
    ['fill-opacity', 'fillOpacity'],
    ['viewBox', 'viewBox'],
    ['d', 'd'],
  ])('%s becomes %s', (attribute, prop) => {
    expect(propName(attribute)).toBe(prop);
  });
});

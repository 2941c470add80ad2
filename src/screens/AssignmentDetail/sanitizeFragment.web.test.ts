/*
 * Checks which markup `sanitizeFragment` drops and which it must leave untouched. Each input is
 * sanitised, appended to a detached `div` and read back through `innerHTML`, so expected strings
 * are written the way the DOM serialises them.
 */
import { sanitizeFragment } from './sanitizeFragment';

const markup = (html: string) => {
  const holder = document.createElement('div');
  holder.appendChild(sanitizeFragment(document, html));
  return holder.innerHTML;
};

describe('sanitizeFragment', () => {
  // Near misses matter as much as removals: `alt="ono okno"` stays because only attribute names
  // are tested for a leading "on", and " JavaScript:" is caught because whitespace is stripped and
  // case lowered before the comparison.
  it.each([
    ['a script element', '<p>a</p><script>window.x = 1</script>', '<p>a</p>'],
    [
      'an event attribute',
      '<img src="data:image/png;base64,AA" onerror="x()" alt="ono okno">',
      '<img src="data:image/png;base64,AA" alt="ono okno">',
    ],
    [
      'an upper-case, unquoted handler on SVG',
      '<svg ONLOAD=x()><circle r="1"></circle></svg>',
      '<svg><circle r="1"></circle></svg>',
    ],
    [
      'a javascript: link',
      '<a href=" JavaScript:alert(1)" title="">odkaz</a>',
      '<a title="">odkaz</a>',
    ],
    [
      'an SVG animation that would set an address',
      '<svg><a><animate attributeName="href" values="javascript:x()"></animate>t</a></svg>',
      '<svg><a>t</a></svg>',
    ],
    ['an iframe', '<iframe src="javascript:x()"></iframe><p>b</p>', '<p>b</p>'],
  ])('drops %s', (_, html, expected) => {
    expect(markup(html)).toBe(expected);
  });

  it('keeps item markup as it is: classes, formulas, text that merely looks like a handler', () => {
    // `onclick=x` stands in text, outside any tag, and `xlink:href="#g1"` is an address attribute
    // without `javascript:`, so both must survive.
    const html =
      '<p>Slovo <span class="underlinetext">ono</span> a text "onclick=x" zůstávají.</p>' +
      '<svg xmlns="http://www.w3.org/2000/svg" role="img" aria-labelledby="f1-t" style="vertical-align: -0.5ex;"><title id="f1-t">x^2</title><use xlink:href="#g1"></use></svg>';
    expect(markup(html)).toBe(html);
  });
});

/*
 * Compares whole strings, so stray spaces fail as well: the formula's title is padded when
 * extracted, and the padding must fold into single spaces.
 */
import { htmlToPlainText } from './plainText';

it.each([
  ['<p>went</p>', 'went'],
  ['<p><em>(1)</em>&nbsp;x &lt; y &amp; z</p>', '(1)&nbsp;x < y & z'],
  [
    '<p>Je <svg xmlns="http://www.w3.org/2000/svg" role="img"><title id="f1-t">x^2</title><defs><path id="g1"/></defs></svg> kladné?</p>',
    'Je x^2 kladné?',
  ],
  ['<p><img class="ItemImage" src="data:image/png;base64,AA" alt="Tvrzení: AB = 5 cm"></p>', 'Tvrzení: AB = 5 cm'],
  ['<p>a<br>b</p>\r\n<p></p>', 'a b'],
])('%s → %s', (html, expected) => {
  expect(htmlToPlainText(html)).toBe(expected);
});

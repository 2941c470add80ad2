/*
 * Checks pageProblems on a page held as a string, so no export has to exist. Each faulty page is
 * the good one with a single replacement. The result must hold exactly one problem, so a fault
 * that also set off a second check would fail its case.
 */
import { pageProblems } from './finishExport';

const goodPage = [
  '<html lang="cs"><head>',
  '<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />',
  '<script src="/register-sw.js" defer></script>',
  '<meta name="theme-color" content="#0075BF">',
  '</head><body><div id="root"></div>',
  '<script src="/_expo/static/js/web/index-0123.js" defer></script>',
  '</body></html>',
].join('\n');

describe('pageProblems', () => {
  it('passes the page that the template and Expo make together', () => {
    expect(pageProblems(goodPage)).toEqual([]);
  });

  // A replacement that no longer matches goodPage leaves it unchanged, and its case then fails on
  // an empty list.
  it.each([
    ['Expo fell back to its own template', goodPage.replace(/<meta http-equiv[^>]*>/, ''), /Content-Security-Policy/],
    ['a second theme-color', goodPage.replace('</head>', '<meta name="theme-color" content="#0075BF"></head>'), /theme-color/],
    ['a theme-color off the palette', goodPage.replace('#0075BF', '#000000'), /theme-color/],
    ['an inline script', goodPage.replace('</body>', '<script>window.x = 1</script></body>'), /inline script/],
    ['an inline module script', goodPage.replace('</body>', '<script type="module">1</script></body>'), /inline script/],
    ['no worker registration', goodPage.replace('/register-sw.js', '/other.js'), /registration/],
  ])('finds %s', (_fault, html, problem) => {
    expect(pageProblems(html)).toEqual([expect.stringMatching(problem)]);
  });
});

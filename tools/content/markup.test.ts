/*
 * Checks the authoring markup from source text to finished HTML. `parseBlocks` builds the blocks
 * and ties their spaces, then one of three renderers writes them through a `FragmentContext` that
 * draws formulas and pictures. The context here is a stub, so an expectation shows a formula's
 * source in square brackets. Most tables go through the solution layout, which adds no wrapper and
 * no outer indentation; the assignment and option layouts have cases of their own.
 */
import {
  type FragmentContext,
  MarkupError,
  parseBlocks,
  renderAssignment,
  renderOption,
  renderSolution,
} from './markup';

// Formulas and pictures are drawn elsewhere; here they only show where they land.
const context = (links = true): FragmentContext => ({
  links,
  display: 'alone',
  // Drops the second argument, the display flag, so cases with this context cannot tell display
  // style from text style; `marked` below replaces this method for that purpose.
  formula: (tex) => `[${tex}]`,
  // Encodes the path itself and reads no file, so `figures/g.svg` need not exist.
  image: async (src) => `data:image/jpeg;base64,${Buffer.from(src).toString('base64')}`,
});
/**
 * `async` matters here: `parseBlocks` throws synchronously, and only inside an async function does
 * that become the rejected promise which the `.rejects` cases wait for.
 */
const solution = async (source: string) => renderSolution(parseBlocks(source), context());
// "~" stands for a non-breaking space, so that the expectations stay readable.
const visible = (html: string) => html.replaceAll('\u00A0', '~');

describe('markup to HTML', () => {
  // In `***both***` the opening run of three gives two asterisks to the emphasis and the remaining
  // one to the italics. At the closing run of three the italics, being innermost, take one
  // asterisk first and the emphasis takes the last two. The lone "1." stays text because a
  // numbered list needs at least two items counting up from 1.
  it.each([
    [
      'a line break inside a paragraph',
      'Roses are red,\nviolets blue.',
      '<p>Roses are red,<br>violets blue.</p>',
    ],
    ['a blank line between paragraphs', 'One.\n\nTwo.', '<p>One.</p>\r\n<p>Two.</p>'],
    ['emphasis', 'The **right** one.', '<p>The <em>right</em> one.</p>'],
    ['italics', 'The *quoted* word.', '<p>The <span class="italictext">quoted</span> word.</p>'],
    ['underline', 'The __key__ term.', '<p>The <span class="underlinetext">key</span> term.</p>'],
    ['superscript', 'cm^2^', '<p>cm<sup>2</sup></p>'],
    [
      'emphasis around italics',
      '***both***',
      '<p><em><span class="italictext">both</span></em></p>',
    ],
    ['a gap inside emphasis', 'We **(1)___** there.', '<p>We <em>(1)___</em> there.</p>'],
    ['a blank of underscores', 'Anna feels ___.', '<p>Anna feels ___.</p>'],
    ['escaped marks', String.raw`\*no\* \_ \^ \$ \\ 1\.`, String.raw`<p>*no* _ ^ $ \ 1.</p>`],
    ['the three characters HTML reserves', '1 < 2 & 3 > 0', '<p>1 &lt; 2 &amp; 3 &gt; 0</p>'],
    ['a bulleted list', '- one\n- two', '<ul>\r\n  <li>one</li>\r\n  <li>two</li>\r\n</ul>'],
    ['a numbered list', '1. one\n2. two', '<ol>\r\n  <li>one</li>\r\n  <li>two</li>\r\n</ol>'],
    ['a lone "1." at a line start stays text', '1. září je svátek.', '<p>1. září je svátek.</p>'],
    [
      'a paragraph ending in a list',
      'Platí:\n- one\n- two',
      '<p>Platí:</p>\r\n<ul>\r\n  <li>one</li>\r\n  <li>two</li>\r\n</ul>',
    ],
    [
      'a list item continued on an indented line',
      '- one\n  more\n- two',
      '<ul>\r\n  <li>one<br>more</li>\r\n  <li>two</li>\r\n</ul>',
    ],
    [
      'a link to the handbook',
      '[příručka](https://prirucka.ujc.cas.cz/?slovo=byt&id=1)',
      '<p><a href="https://prirucka.ujc.cas.cz/?slovo=byt&amp;id=1" title="" target="_blank">příručka</a></p>',
    ],
    ['brackets that are no link', 'Pozn. [sic] zde.', '<p>Pozn. [sic] zde.</p>'],
    ['a formula', 'Je $x^2$ kladné?', '<p>Je [x^2] kladné?</p>'],
    [
      'a picture alone in its paragraph',
      '![Graf funkce](figures/g.svg)',
      `<p><img class="ItemImage" src="data:image/jpeg;base64,${Buffer.from('figures/g.svg').toString('base64')}" alt="Graf funkce"></p>`,
    ],
    ['trailing spaces and blank lines', 'Text.   \n\n\n', '<p>Text.</p>'],
  ])('%s', async (_case, source, html) => {
    // Compares the whole string, so the CRLF between lines and the two spaces before `<li>` are
    // part of what is fixed here, although the sources use a bare line feed.
    expect(await solution(source)).toBe(html);
  });

  // The four spaces add up from two steps: the assignment indents each block by two, and a list
  // puts its items two deeper.
  it('lays an AssignmentHtml out as one division, blocks indented by two spaces and list items by four', async () => {
    const html = await renderAssignment(parseBlocks('Stem.\n\n- a\n- b'), context(false));
    expect(html).toBe(
      '<div class="rich-content assignment">\r\n  <p>Stem.</p>\r\n  <ul>\r\n    <li>a</li>\r\n    <li>b</li>\r\n  </ul>\r\n</div>',
    );
  });

  it('writes an option as a single paragraph', async () => {
    expect(await renderOption(parseBlocks('**went**'), context(false))).toBe(
      '<p><em>went</em></p>',
    );
  });
});

describe('non-breaking spaces', () => {
  // The rules see a paragraph as one flat string, and each text node then takes back its slice by
  // length. `**v** lese` is flattened to "v lese" and tied as "v~lese"; the emphasis gets back "v"
  // and the text after it "~lese".
  it.each([
    ['after one-letter prepositions and conjunctions', 'v lese a u řeky', 'v~lese a~u~řeky'],
    ['in either case, in a chain', 'S námi i bez nás', 'S~námi i~bez nás'],
    ['after an opening bracket or quote', '(a dál) „k nám“', '(a~dál) „k~nám“'],
    ['not after the s of an English possessive', 'John’s a friend', 'John’s a~friend'],
    ['between a number and its unit', 'asi 5 km, 20 % a 3 kg', 'asi 5~km, 20~% a~3~kg'],
    ['not before a word that only begins like a unit', 'za 3 minuty', 'za 3 minuty'],
    ['between digit groups', '1 000 000 lidí', '1~000~000 lidí'],
    ['not between two separate numbers', 'roku 1990 150 lidí', 'roku 1990 150 lidí'],
    ['across a mark that ends after the word', '**v** lese', '<em>v</em>~lese'],
    ['a space typed as U+00A0 stays', 'k\u00A0tomu', 'k~tomu'],
  ])('%s', async (_case, source, expected) => {
    // `visible` turns each non-breaking space into "~", so a tie too many fails just as a missing
    // one does.
    expect(visible(await solution(source))).toBe(`<p>${expected}</p>`);
  });

  // In the flat string a formula is a single placeholder character, one of two kinds. `|AC| = 3`
  // ends in a digit and so counts as a number before "cm"; `x` does not. The TeX itself is not
  // part of that string, which is why the space in `a b` stays as typed.
  it.each([
    ['after a formula that ends in a number', '$|AC| = 3$ cm', '[|AC| = 3]~cm'],
    ['not after a formula that ends in a letter', '$x$ cm', '[x] cm'],
    ['never inside a formula', '$a b$', '[a b]'],
  ])('%s', async (_case, source, expected) => {
    expect(visible(await solution(source))).toBe(`<p>${expected}</p>`);
  });

  // Only the children of a link are flattened and tied; its `href` is carried over unchanged.
  it('ties the text of a link but leaves its address alone', async () => {
    const html = await solution('[v příručce](https://prirucka.ujc.cas.cz/?slovo=a)');
    expect(visible(html)).toBe(
      '<p><a href="https://prirucka.ujc.cas.cz/?slovo=a" title="" target="_blank">v~příručce</a></p>',
    );
  });

  // A picture becomes a block before any tying happens. The result is checked without `visible`,
  // so a non-breaking space after "v" would break the match.
  it('leaves the description of a picture without non-breaking spaces', async () => {
    const html = await solution('![Graf v soustavě](figures/g.svg)');
    expect(html).toContain('alt="Graf v soustavě"');
  });
});

describe('markup mistakes', () => {
  // The first six mistakes stop the parser. The last two parse as pictures and fail only when
  // rendered, where the description is checked, so these cases need both steps.
  it.each([
    ['an unclosed emphasis', '**open', '**…** is opened but never closed'],
    ['an unclosed formula', 'cost $5', 'a formula opened with $ is never closed'],
    ['an empty formula', 'a $ $ b', 'empty formula'],
    ['a run of four asterisks', 'a **** b', 'a run of four or more *'],
    [
      'a picture inside text',
      'See ![a graph](figures/g.svg) here.',
      'a picture must stand alone in its paragraph',
    ],
    ['TeX outside a formula', String.raw`Je \frac{1}{2} víc?`, 'TeX outside a formula'],
    ['a picture without a description', '![](figures/g.svg)', 'needs a description'],
    ['a straight quote in a description', '![a "graph"](figures/g.svg)', 'a straight "'],
  ])('%s', async (_case, source, message) => {
    // Given a string, `toThrow` looks for it anywhere in the message, so a row may quote just a
    // piece.
    await expect(solution(source)).rejects.toThrow(message);
  });

  // Parsing stands outside the expectation because it accepts the link; the refusal comes from the
  // renderer, once it meets a link while `links` is false.
  it('refuses a link outside a solution', async () => {
    const blocks = parseBlocks('[příručka](https://prirucka.ujc.cas.cz/)');
    await expect(renderAssignment(blocks, context(false))).rejects.toThrow(
      'links belong in solutions only',
    );
  });

  // The two rows reach different halves of the same guard: two paragraphs are too many blocks,
  // while a list is one block of the wrong kind.
  it.each([
    ['two paragraphs', 'one\n\ntwo'],
    ['a list', '- one\n- two'],
  ])('refuses an option of %s', async (_case, source) => {
    await expect(renderOption(parseBlocks(source), context(false))).rejects.toThrow(MarkupError);
  });
});

describe('display style of formulas', () => {
  // [D:…] marks a formula set in display style, [T:…] one in text style.
  const marked = (display: FragmentContext['display']): FragmentContext => ({
    ...context(false),
    display,
    formula: (tex, asDisplay) => `[${asDisplay ? 'D' : 'T'}:${tex}]`,
  });

  // A paragraph or item counts as one formula if nothing but spaces and punctuation stands beside
  // it: `$k = 2$.` is set in display style, `$k$` amid words is not. List items are judged one by
  // one, so two items of the same list can differ. `as const` keeps 'all' and 'alone' as literal
  // types, which `marked` requires.
  it.each([
    [
      'a stem: every formula',
      'all',
      'Je $x^2$ kladné?\n\n$\\frac{1}{2}$',
      '[D:x^2]',
      '[D:\\frac{1}{2}]',
    ],
    [
      'a solution: a formula alone in its paragraph',
      'alone',
      '$k = 2$.\n\nTedy $k$ je kladné.',
      '[D:k = 2]',
      '[T:k]',
    ],
    [
      'a solution: a list item that is one formula',
      'alone',
      '- $x = 1$\n- pro $x = 2$',
      '[D:x = 1]',
      '[T:x = 2]',
    ],
  ] as const)('%s', async (_case, display, source, first, second) => {
    const html = await renderAssignment(parseBlocks(source), marked(display));
    expect(html).toContain(first);
    expect(html).toContain(second);
  });

  // The tie after "a" also works in front of a formula, since its placeholder stands where the
  // next word would.
  it('sets every formula of an option in display style', async () => {
    expect(visible(await renderOption(parseBlocks('$\\frac{1}{8}$ a $x$'), marked('all')))).toBe(
      '<p>[D:\\frac{1}{8}] a~[D:x]</p>',
    );
  });
});

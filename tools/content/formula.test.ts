/*
 * Drives texToSvg and texToText with small TeX formulas and checks the strings they return. Most
 * of the SVG tests share one drawing of a fraction, made once while the suite is set up, and read
 * its markup with regular expressions instead of parsing it. Further formulas are drawn where a
 * test needs display style, a letter outside the font or a failure. The linear text is tested as a
 * table of TeX and expected output.
 */
import { texToSvg, texToText } from './formula';

describe('formulas as inline SVG', () => {
  // Runs while the describe block is collected, before its tests, so an exception here stops the
  // whole block and not just one test.
  const { svg, widthEx, heightEx, depthEx } = texToSvg(String.raw`\frac{x}{2}`, 'q1a-', 'q1a-t1');
  const open = /^<svg [^>]*>/.exec(svg)?.[0] ?? '';

  it.each([
    ['the SVG namespace', 'xmlns="http://www.w3.org/2000/svg"'],
    ['the xlink namespace', 'xmlns:xlink="http://www.w3.org/1999/xlink"'],
    ['the role of a picture', 'role="img"'],
    ['no focus stop', 'focusable="false"'],
    ['its label', 'aria-labelledby="q1a-t1"'],
  ])('keeps %s on the root', (_case, attribute) => {
    expect(open).toContain(attribute);
  });

  it('sits on the baseline with sizes in ex', () => {
    expect(open).toMatch(/ style="vertical-align: -[\d.]+ex;"/);
    expect(open).toMatch(/ width="[\d.]+ex" height="[\d.]+ex"/);
    expect(widthEx).toBeGreaterThan(0);
    expect(heightEx).toBeGreaterThan(depthEx);
    expect(depthEx).toBeGreaterThan(0);
  });

  it('titles the formula in spoken Czech under the id it is labelled by', () => {
    expect(svg).toContain('<title id="q1a-t1">x lomeno 2</title>');
  });

  it('sets a display-style formula with full-size fraction parts, still inline on the baseline', () => {
    const display = texToSvg(String.raw`\frac{x}{2}`, 'q1a-', 'q1a-t1', { display: true });
    // Inline style sets the numerator and denominator at script size, a scale of 0.707; display
    // style leaves them at full size, which also makes the drawing taller.
    expect(svg).toContain('scale(0.707)');
    expect(display.svg).not.toContain('scale(0.707)');
    expect(display.heightEx).toBeGreaterThan(heightEx);
    expect(display.svg).toMatch(/^<svg style="vertical-align: -[\d.]+ex;"/);
  });

  it('draws a letter outside the formula font in the text face, sized against the views’ CSS', () => {
    // The „á“ takes 501 × 0.884 = 442.9 units, so what follows it begins at 528 + 442.9 = 970.9.
    const { svg: word } = texToSvg(String.raw`V_{\mathrm{válce}}`, 'w-', 'w-t1');
    expect(word).toContain(
      '<text transform="scale(1,-1)" font-size="884px" style="font-size: 884px;" font-family="Titillium Web">á</text>',
    );
    // the letters after it start where the face's own „á“ ends (501/1000 em at 0.884)
    expect(word).toMatch(/translate\(528,0\)"><text[^]*?translate\(970\.9,0\)/);
  });

  it('refuses TeX that has no Czech reading, so that no formula goes unnamed', () => {
    expect(() => texToSvg(String.raw`\overline{AB}`, 'e-', 'e-t1')).toThrow('no Czech reading');
  });

  it('gives every glyph id the fragment prefix and points every use at one of them', () => {
    const ids = [...svg.matchAll(/<path id="([^"]+)"/g)].map((m) => m[1]!);
    const uses = [...svg.matchAll(/xlink:href="#([^"]+)"/g)].map((m) => m[1]!);
    // `every` holds for an empty list too, so a pattern that found no glyph has to fail here
    // first.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((id) => id.startsWith('q1a-'))).toBe(true);
    expect(uses.every((id) => ids.includes(id))).toBe(true);
    expect(svg).not.toContain('MJX-');
  });

  it('draws in the current colour and drops what MathJax keeps only for itself', () => {
    expect(svg).toContain('stroke="currentColor" fill="currentColor"');
    expect(svg).not.toMatch(/ data-[\w-]+=|<g>|mjx-container/);
  });

  it('draws the same formula the same way every time', () => {
    // The shared engine may have converted other formulas since, and MathJax numbers its ids; the
    // prefix replaces that number too, so the strings can match exactly.
    expect(texToSvg(String.raw`\frac{x}{2}`, 'q1a-', 'q1a-t1').svg).toBe(svg);
  });

  it.each([
    ['an unknown command', String.raw`\nosuchcommand{x}`],
    ['an unbalanced brace', String.raw`\frac{1}{2`],
  ])('refuses %s', (_case, tex) => {
    expect(() => texToSvg(tex, 'e-', 'e-t1')).toThrow('TeX error');
  });
});

describe('formulas as linear text', () => {
  it.each([
    [String.raw`\frac{5}{12}`, '5/12'],
    [String.raw`\frac{x+1}{x-1}`, '(x+1)/(x-1)'],
    [String.raw`\frac{\sqrt{2}}{3}`, '(√2)/3'],
    [String.raw`\sqrt[3]{8}`, '3√8'],
    [String.raw`4^{3} \cdot 2^{-5}`, '4^3 · 2^(-5)'],
    [String.raw`2{,}5\ \mathrm{cm}^2`, '2,5 cm^2'],
    [String.raw`x \in (-\infty; 2\rangle`, 'x ∈ (-∞; 2⟩'],
    [String.raw`\left(\frac{a}{b}\right)`, '(a/b)'],
    [String.raw`|\angle ABC| = 90^\circ`, '|∢ ABC| = 90°'],
    [String.raw`\binom{5}{2}`, '(5 nad 2)'],
    [String.raw`x \in \mathbb{R}`, 'x ∈ ℝ'],
    [String.raw`a \leq b \neq c`, 'a ≤ b ≠ c'],
    [String.raw`f\colon y = 2x`, 'f: y = 2x'],
    [String.raw`\mathbb{R} \setminus \{1\}`, 'ℝ ∖ {1}'],
    [String.raw`\text{cm}`, 'cm'],
  ])('%s reads as %s', (tex, text) => {
    // The brackets come from group: 5 and 12 are digits only and stay bare, while √2 and -5 hold
    // other signs and become (√2) and (-5).
    expect(texToText(tex)).toBe(text);
  });
});

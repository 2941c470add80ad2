/*
 * Checks statement pictures and figures by what is actually drawn: text widths against inked
 * pixels, statement layout through patterns over the SVG, and figures by decoding the JPEG. The
 * measuring tests and the drawing code must use the same font file, read from node_modules, or the
 * widths would not be comparable.
 */
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import {
  figureToJpeg,
  figureWidth,
  MAX_CSS_WIDTH,
  SCALE,
  statementSvg,
  statementText,
} from './figures';
import { readFontMetrics, textWidth } from './fontMetrics';
import { parseInline, tie } from './markup';

const regular = join(
  __dirname,
  '..',
  '..',
  'node_modules',
  '@expo-google-fonts',
  'titillium-web',
  '400Regular',
  'TitilliumWeb_400Regular.ttf',
);
/**
 * tie supplies the non-breaking spaces that the "5 cm" test depends on.
 */
const statement = (source: string) => tie(parseInline(source));
/**
 * Drops the data URI header up to the comma and decodes the rest.
 */
const decode = (uri: string) => Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');

// The rightmost column resvg inks for a text drawn from x = 0.
function inkRight(text: string, size: number): number {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="60"><text x="0" y="40" font-family="Titillium Web" font-size="${size}">${text}</text></svg>`;
  // With system fonts off, a wrong font path cannot be masked by a similar installed face.
  const image = new Resvg(svg, { font: { fontFiles: [regular], loadSystemFonts: false } }).render();
  // `pixels` copies the whole buffer on every read.
  const { pixels, width, height } = image;
  let right = 0;
  for (let y = 0; y < height; y += 1) {
    // Pixels are four bytes each and the fourth is alpha. The SVG has no background, so alpha
    // above 0 means ink, including the soft edge of a letter.
    for (let x = 0; x < width; x += 1)
      if (pixels[(y * width + x) * 4 + 3]! > 0) right = Math.max(right, x);
  }
  return right;
}

describe('text measurement for statement pictures', () => {
  const metrics = readFontMetrics(regular);

  it.each(['Přepona AB měří 5 cm.', 'Úhel ŽŠČŘ je tupý', 'mmmmmmmmmm', 'iiiiiiiiii'])(
    'measures "%s" no narrower than resvg draws it, and not much wider',
    (text) => {
      const measured = textWidth(metrics, text, 18);
      const ink = inkRight(text, 18);
      // Ink is a whole column index, hence the one pixel of slack. The upper bound leaves room for
      // the space after the last letter and for kerning, which textWidth ignores.
      expect(measured).toBeGreaterThanOrEqual(ink - 1);
      expect(measured).toBeLessThan(ink + 9);
    },
  );
});

describe('statement pictures', () => {
  it('wraps a long statement into lines that fit the picture', () => {
    const { svg, width } = statementSvg(
      statement(
        'Obsah trojúhelníku $ABC$ je větší než obsah čtverce se stranou $4$ cm a menší než obsah obdélníku se stranami $5$ cm a $6$ cm.',
      ),
    );
    expect(width).toBe(MAX_CSS_WIDTH);
    // Nothing in this sentence is raised, so each distinct y is one line of text.
    const baselines = new Set([...svg.matchAll(/<text x="[\d.]+" y="([\d.]+)"/g)].map((m) => m[1]));
    expect(baselines.size).toBeGreaterThan(1);
    for (const match of svg.matchAll(/<text x="([\d.]+)"[^>]*>([^<]*)<\/text>/g)) {
      // Wrapping allows 340 - 2 * 2 - 4 = 332 pixels and text starts at 2, so a line should end by
      // 334, inside the 340 tested here.
      const right = Number(match[1]) + textWidth(readFontMetrics(regular), match[2]!, 18);
      expect(right).toBeLessThanOrEqual(MAX_CSS_WIDTH);
    }
  });

  it('keeps words joined by a non-breaking space on one line', () => {
    const { svg } = statementSvg(statement(`${'slovo '.repeat(9)}5 cm`));
    const pieces = [...svg.matchAll(/<text x="[\d.]+" y="([\d.]+)"[^>]*>([^<]*)<\/text>/g)];
    // Looks a piece up by its exact text. Had the wrap split "5 cm", there would be two pieces and
    // no match; the plain space matches because non-breaking ones are replaced when drawn.
    const lineOf = (text: string) => pieces.find((m) => m[2] === text)?.[1];
    expect(lineOf('5 cm')).toBeDefined();
  });

  it('places a formula as a nested drawing in the text colour, without its own title', () => {
    const { svg } = statementSvg(statement('Platí $x > 2$.'));
    // The order of attributes matters: x and y are inserted where the width stood, ahead of the
    // height.
    expect(svg).toMatch(/<svg [^>]*x="[\d.]+" y="[\d.]+" width="[\d.]+" [^>]*height="[\d.]+"/);
    expect(svg).not.toContain('currentColor');
    expect(svg).not.toContain('<title');
  });

  it('describes the statement in plain text, formulas read out', () => {
    expect(statementText(statement('Objem je $\\frac{1}{3}$ z 48 cm^3^.'))).toBe(
      'Objem je 1/3 z 48 cm³.',
    );
  });
});

describe('figures', () => {
  const svgOf = (width: number) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="100" viewBox="0 0 ${width} 100"><rect x="0" y="0" width="${width}" height="100" fill="#24415E"/></svg>`;

  it.each([
    ['its own width', '<svg width="200" height="10">', 200],
    ['the view box width without a width', '<svg viewBox="0 0 250 100">', 250],
    ['the cap for a wider figure', '<svg width="500" viewBox="0 0 500 100">', MAX_CSS_WIDTH],
  ])('takes %s as the CSS width', (_case, svg, width) => {
    expect(figureWidth(svg)).toBe(width);
  });

  // At 170 wide the figure is drawn at 340 pixels on a 680 pixel picture, leaving 170 white on
  // either side. At 500 it is capped to 340, fills the 680 pixels and leaves no margin.
  it.each([
    ['a narrow figure is centred on the full width, white beside it', 170, 255],
    ['a wide figure is scaled down to the full width, edge to edge', 500, 0x24],
  ])('%s', async (_case, width, edgeRed) => {
    const jpeg = decode(await figureToJpeg(svgOf(width)));
    const { width: pixels, format } = await sharp(jpeg).metadata();
    expect(format).toBe('jpeg');
    expect(pixels).toBe(MAX_CSS_WIDTH * SCALE);
    const { data, info } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
    // Row 50 crosses both figures, which come out 200 and 136 pixels high. The channel count is
    // taken from the decoded image.
    const red = (x: number) => data[(50 * info.width + x) * info.channels]!;
    // JPEG is lossy, so colours are compared with a tolerance.
    expect(Math.abs(red(2) - edgeRed)).toBeLessThan(12);
    expect(Math.abs(red(info.width / 2) - 0x24)).toBeLessThan(12);
  });
});

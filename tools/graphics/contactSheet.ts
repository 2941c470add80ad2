// Draws every graphic, as the web build ships it, into one labelled PNG: at each size the
// screens ask for, on the colour it sits on, and at four times its intrinsic size; then the
// two illustrations in the settings that clip or cover them. For looking, not for tests.
//   npx tsx tools/graphics/contactSheet.ts [out.png]
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '../../src/assets/colors';
import { fitGraphic } from '../../src/assets/graphics/fitGraphic';
import { catalog } from './catalog';
import { drawingOf, readSource, repoRoot } from './generate';
import { type SvgDrawing, type SvgElement, serializeSvg } from './svgSource';

/**
 * One place where a screen shows the graphic. A side left out is for fitGraphic to settle:
 * IllustrationDesk gives only width 240 in its first use, and the sheet draws and labels the box
 * that comes back.
 */
interface Use {
  readonly width?: number;
  readonly height?: number;
  readonly background: string;
}

// The sizes and backgrounds of the screens that show each graphic.
const uses: Readonly<Record<string, readonly Use[]>> = {
  IconCzech: [{ width: 24, height: 24, background: colors.colorSurface }],
  IconEnglish: [{ width: 24, height: 24, background: colors.colorSurface }],
  IconMath: [{ width: 24, height: 24, background: colors.colorSurface }],
  IllustrationDesk: [
    { width: 240, background: colors.colorPrimary },
    { width: 311, height: 150, background: colors.colorPrimary },
  ],
  IconBackDark: [{ width: 10, height: 16, background: colors.colorPageBackground }],
  IconBackLight: [{ width: 10, height: 16, background: colors.colorPrimary }],
  IconDoneCheck: [{ width: 16, height: 12, background: colors.colorSurface }],
  IconClose: [{ width: 16, height: 16, background: colors.colorSurface }],
  IconExpand: [{ width: 10, height: 6, background: colors.colorSurface }],
  IconCollapse: [{ width: 10, height: 6, background: colors.colorSurface }],
  IconCorrect: [{ width: 24, height: 36, background: colors.colorCorrectTint }],
  IconWrong: [{ width: 24, height: 36, background: colors.colorWrongTint }],
  IconHideSolutionCorrect: [{ width: 15, height: 16, background: colors.colorCorrectSoft }],
  IconHideSolutionWrong: [{ width: 15, height: 16, background: colors.colorWrongSoft }],
  IconShowSolutionCorrect: [{ width: 15, height: 16, background: colors.colorCorrectSoft }],
  IconShowSolutionWrong: [{ width: 15, height: 16, background: colors.colorWrongSoft }],
  IllustrationComplete: [{ width: 245, height: 178, background: colors.colorPageBackground }],
  IconCompleteCheck: [{ width: 36, height: 27, background: colors.colorPrimary }],
};

/**
 * Multiplies the intrinsic size, not a size in use: IconBackDark at 9.428 × 15.367 is drawn 37.712
 * × 61.468.
 */
const magnified = 4;
const margin = 24;
/**
 * Column kept free for the names, so drawings start at 24 + 230 = 254. Text is not measured; a
 * name wider than this would run into the first box.
 */
const labelWidth = 230;
const font = join(repoRoot, 'src/assets/fonts/TitilliumWeb-SemiBold.ttf');

/**
 * The ampersand must go first: a < b becomes a &lt; b, while the other order would escape the new
 * ampersand again and print the entity as text. Quotes stay as they are, since the text is only
 * ever element content.
 */
function escapeText(text: string) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/**
 * Here y is the baseline, not the top, so callers add about the font size: y + 16 puts a 16 px
 * name just below y.
 */
function label(x: number, y: number, text: string, size = 14, fill: string = colors.colorText) {
  return `<text x="${x}" y="${y}" font-family="Titillium Web" font-size="${size}" fill="${fill}">${escapeText(text)}</text>`;
}

/** The drawing as a nested <svg> placed at x, y in a box of the given size, centred and fitted. */
function placed(drawing: SvgDrawing, x: number, y: number, width: number, height: number) {
  // Turns the drawing's root into a group, so that fills or rules set on it still reach the
  // shapes, while the size and view box move to the nested svg built below. This is a copy; the
  // same drawing is placed several times and must stay unchanged.
  const inner: SvgElement = {
    ...drawing.root,
    tag: 'g',
    attributes: drawing.root.attributes.filter(
      ([n]) => !['xmlns', 'width', 'height', 'viewBox'].includes(n),
    ),
  };
  const markup = serializeSvg({ ...drawing, root: inner });
  // The smaller ratio sets the scale. IconCorrect, 23.25 square, in a 24 × 36 box is scaled by 24
  // / 23.25 to 24 × 24, with 6 left free above and below.
  return (
    `<svg x="${x}" y="${y}" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${drawing.width} ${drawing.height}" preserveAspectRatio="xMidYMid meet">` +
    `${markup}</svg>`
  );
}

/**
 * A stroke is centred on its outline, so growing the rectangle by half a pixel on each side puts
 * the whole border outside the box. At x = 254 it covers 253 to 254 and hides nothing of the
 * graphic.
 */
function frame(x: number, y: number, width: number, height: number, fill: string) {
  return `<rect x="${x - 0.5}" y="${y - 0.5}" width="${width + 1}" height="${height + 1}" fill="${fill}" stroke="#c9ced4" stroke-width="1"/>`;
}

export function contactSheetSvg(): string {
  // A Map keeps insertion order, so the rows follow the catalogue. Names must be unique: a
  // repeated one would replace the earlier drawing.
  const drawings = new Map(
    catalog.map((entry) => [entry.name, drawingOf(entry, readSource(entry))]),
  );
  const parts: string[] = [];
  let y = margin;
  let sheetWidth = 0;

  for (const [name, drawing] of drawings) {
    let x = margin + labelWidth;
    let rowHeight = 0;
    parts.push(label(margin, y + 16, name, 16));
    parts.push(
      label(margin, y + 36, `${drawing.width} × ${drawing.height}`, 12, colors.colorSeparator),
    );
    // A graphic without an entry in uses still gets its row, with just the magnified copy on
    // colorSurface.
    for (const use of uses[name] ?? []) {
      const { box } = fitGraphic(drawing, use);
      parts.push(frame(x, y, box.width, box.height, use.background));
      parts.push(placed(drawing, x, y, box.width, box.height));
      parts.push(
        label(
          x,
          y + box.height + 14,
          `${+box.width.toFixed(3)} × ${+box.height.toFixed(3)}`,
          11,
          colors.colorSeparator,
        ),
      );
      // Leave room for the size label under a small box.
      x += Math.max(box.width, 64) + margin;
      // The extra 20 holds the size label, whose baseline lies 14 below the box.
      rowHeight = Math.max(rowHeight, box.height + 20);
    }
    const big = { width: drawing.width * magnified, height: drawing.height * magnified };
    const background = uses[name]?.[0]?.background ?? colors.colorSurface;
    parts.push(frame(x, y, big.width, big.height, background));
    parts.push(placed(drawing, x, y, big.width, big.height));
    parts.push(label(x, y + big.height + 14, `${magnified}×`, 11, colors.colorSeparator));
    // 44 is a floor for the two labels on the left, the lower at y + 36. The lowest drawing, 6.439
    // high, already gives 25.756 + 20 = 45.756.
    rowHeight = Math.max(rowHeight, big.height + 20, 44);
    sheetWidth = Math.max(sheetWidth, x + big.width + margin);
    y += rowHeight + margin;
  }

  // The home banner: a blue block 152 high that clips the illustration drawn 240 wide, its
  // right edge 100 past the block's; and the test list header 311 × 150, 180 past its edge.
  const desk = drawings.get('IllustrationDesk') as SvgDrawing;
  // These names must be in the catalogue; the cast would hide an undefined until placed reads its
  // root.
  const complete = drawings.get('IllustrationComplete') as SvgDrawing;
  const check = drawings.get('IconCompleteCheck') as SvgDrawing;
  const settings: string[] = [];
  let x = margin;
  parts.push(label(margin, y + 16, 'In place: home banner, test list header, completion', 16));
  y += 28;
  {
    const width = 328;
    const fit = fitGraphic(desk, { width: 240 });
    // The illustration starts at x + 188 and ends at x + 428, so the clip at 328 cuts off its last
    // 100. The rounded corners come from the clip too, as the painted rectangle is square. Clip
    // ids are shared by the whole sheet and must stay distinct.
    settings.push(
      `<clipPath id="banner"><rect x="${x}" y="${y}" width="${width}" height="152" rx="12"/></clipPath>`,
      `<g clip-path="url(#banner)"><rect x="${x}" y="${y}" width="${width}" height="152" fill="${colors.colorPrimary}"/>`,
      label(x + 16, y + 48, 'Pro další testy', 24, colors.colorSurface),
      label(x + 16, y + 80, 'navštivte náš', 24, colors.colorSurface),
      label(x + 16, y + 112, 'web …', 24, colors.colorSurface),
      placed(desk, x + width + 100 - 240, y + (152 - fit.box.height) / 2, 240, fit.box.height),
      '</g>',
    );
    x += width + margin;
  }
  {
    const width = 360;
    const height = 230;
    // Starts at x + 229, so 131 of the 311 units show and 180 are clipped.
    settings.push(
      `<clipPath id="header"><rect x="${x}" y="${y}" width="${width}" height="${height}"/></clipPath>`,
      `<g clip-path="url(#header)"><rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${colors.colorPrimary}"/>`,
      label(x + 16, y + 30, 'Zpátky', 16, 'rgba(255,255,255,0.7)'),
      placed(desk, x + width + 180 - 311, y + 65, 311, 150),
      '</g>',
    );
    x += width + margin;
  }
  {
    // Painted in order: illustration, circle, check. Both centres meet at 124, 134: the circle
    // from 80 + 44 and 90 + 44, the check from 106 + 18 and 120.5 + 13.5.
    settings.push(
      frame(x, y, 245, 178, colors.colorPageBackground),
      placed(complete, x, y, 245, 178),
      `<circle cx="${x + 124}" cy="${y + 134}" r="44" fill="${colors.colorPrimary}"/>`,
      placed(check, x + 80 + 26, y + 90 + 30.5, 36, 27),
    );
    x += 245 + margin;
  }
  parts.push(...settings);
  // 230 is the header's height, the tallest of the three settings.
  y += 230 + margin;
  sheetWidth = Math.max(sheetWidth, x);

  // The root is written last because its width and height are known only once everything is laid
  // out. The white rectangle leads, since later elements paint over earlier ones.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${sheetWidth}" height="${y}" viewBox="0 0 ${sheetWidth} ${y}">`,
    `<rect width="${sheetWidth}" height="${y}" fill="#ffffff"/>`,
    ...parts,
    '</svg>',
  ].join('\n');
}

// Runs only when started directly, so importing contactSheetSvg writes nothing. With system fonts
// off, the labels depend on the one font file and not on the machine.
if (require.main === module) {
  const out = process.argv[2] ?? '/tmp/contact-sheet.png';
  const png = new Resvg(contactSheetSvg(), {
    font: { fontFiles: [font], loadSystemFonts: false, defaultFontFamily: 'Titillium Web' },
  })
    .render()
    .asPng();
  writeFileSync(out, png);
  console.log(`Wrote ${out}`);
}

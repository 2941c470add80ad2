import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import { readFontMetrics, textWidth, type FontMetrics } from './fontMetrics';
import { texToSvg, texToText } from './formula';
import type { Inline } from './markup';
import { escapeText, NBSP } from './typography';

const fontDir = join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts', 'titillium-web');
const faces = {
  regular: join(fontDir, '400Regular', 'TitilliumWeb_400Regular.ttf'),
  bold: join(fontDir, '700Bold', 'TitilliumWeb_700Bold.ttf'),
  italic: join(fontDir, '400Regular_Italic', 'TitilliumWeb_400Regular_Italic.ttf'),
  boldItalic: join(fontDir, '700Bold_Italic', 'TitilliumWeb_700Bold_Italic.ttf'),
} as const;
type Face = keyof typeof faces;
const fontFiles = Object.values(faces);

/** Widest picture in CSS pixels: the question view of a phone is about this wide. */
export const MAX_CSS_WIDTH = 340;
/** Pictures are drawn at twice their CSS size, for sharp edges on dense screens. */
export const SCALE = 2;
// Line drawings at this quality show no ringing at the size they are shown.
const JPEG = { quality: 75, mozjpeg: true } as const;

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width * SCALE) },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Titillium Web' },
  });
  return resvg.render().asPng();
}

/** The CSS width of a figure: its own width (or view box width), never more than the cap. */
export function figureWidth(svg: string): number {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (!root) throw new Error('not an SVG file');
  const width = /\swidth="([\d.]+)(?:px)?"/.exec(root)?.[1];
  const viewBox = /\sviewBox="[\d.\s,-]*?([\d.]+)[\s,]+[\d.]+"/.exec(root)?.[1];
  const value = Number(width ?? viewBox);
  if (!value) throw new Error('the SVG gives neither a width nor a view box');
  return Math.min(value, MAX_CSS_WIDTH);
}

/**
 * A figure drawn from its SVG source as a JPEG data URI, white behind it. A figure narrower than
 * the cap is centred on a picture of the full width: an image without a width attribute shows at
 * its pixel size, scaled down to the view, so equal widths keep every figure at the same scale.
 */
export async function figureToJpeg(svg: string): Promise<string> {
  const width = figureWidth(svg);
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width * SCALE) },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Titillium Web' },
    background: '#ffffff',
  })
    .render()
    .asPng();
  const margin = MAX_CSS_WIDTH * SCALE - Math.round(width * SCALE);
  const jpeg = await sharp(png)
    .flatten({ background: '#ffffff' })
    .extend({ left: Math.floor(margin / 2), right: Math.ceil(margin / 2), background: '#ffffff' })
    .jpeg(JPEG)
    .toBuffer();
  return `data:image/jpeg;base64,${jpeg.toString('base64')}`;
}

// Statement pictures: text in the question's face, size and colour.
const FONT_SIZE = 18;
const COLOR = '#24415E';
const LINE_HEIGHT = 1.45 * FONT_SIZE;
const PAD = 2;
// Room on the right for the slant of a last italic letter, which reaches past its advance.
const ITALIC_OVERHANG = 4;
const SUP_SCALE = 0.7;

let metricsCache: Record<Face, FontMetrics> | undefined;
function metrics(): Record<Face, FontMetrics> {
  metricsCache ??= {
    regular: readFontMetrics(faces.regular),
    bold: readFontMetrics(faces.bold),
    italic: readFontMetrics(faces.italic),
    boldItalic: readFontMetrics(faces.boldItalic),
  };
  return metricsCache;
}

interface Style {
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly sup: boolean;
}
type Piece =
  | { readonly kind: 'text'; readonly text: string; readonly style: Style; readonly width: number }
  | {
      readonly kind: 'formula';
      readonly tex: string;
      readonly width: number;
      readonly above: number;
      readonly below: number;
    };
type Token =
  | { readonly kind: 'word'; readonly pieces: Piece[] }
  | { readonly kind: 'space' }
  | { readonly kind: 'break' };

const faceOf = (style: Style): Face =>
  style.bold ? (style.italic ? 'boldItalic' : 'bold') : style.italic ? 'italic' : 'regular';
const exPx = () => (FONT_SIZE * metrics().regular.xHeight) / metrics().regular.unitsPerEm;

function tokenize(nodes: readonly Inline[]): Token[] {
  const tokens: Token[] = [];
  let word: Piece[] | null = null;
  const push = (piece: Piece) => {
    if (!word) {
      word = [];
      tokens.push({ kind: 'word', pieces: word });
    }
    word.push(piece);
  };
  const walk = (list: readonly Inline[], style: Style) => {
    for (const node of list) {
      if (node.kind === 'text') {
        const parts = node.text.split(/( +)/);
        for (const part of parts) {
          if (part === '') continue;
          if (/^ +$/.test(part)) {
            word = null;
            tokens.push({ kind: 'space' });
            continue;
          }
          const size = style.sup ? FONT_SIZE * SUP_SCALE : FONT_SIZE;
          push({
            kind: 'text',
            text: part,
            style,
            width: textWidth(metrics()[faceOf(style)], part, size),
          });
        }
      } else if (node.kind === 'br') {
        word = null;
        tokens.push({ kind: 'break' });
      } else if (node.kind === 'formula') {
        const drawn = texToSvg(node.tex, 'm-', 'm-t');
        const ex = exPx();
        push({
          kind: 'formula',
          tex: node.tex,
          width: drawn.widthEx * ex,
          above: (drawn.heightEx - drawn.depthEx) * ex,
          below: drawn.depthEx * ex,
        });
      } else if (node.kind === 'link') {
        walk(node.children, style);
      } else {
        const next = {
          ...style,
          bold: style.bold || node.kind === 'em',
          italic: style.italic || node.kind === 'italic',
          underline: style.underline || node.kind === 'underline',
          sup: style.sup || node.kind === 'sup',
        };
        walk(node.children, next);
      }
    }
  };
  walk(nodes, { bold: false, italic: false, underline: false, sup: false });
  return tokens;
}

interface Line {
  readonly words: { readonly x: number; readonly pieces: Piece[] }[];
  width: number;
}

function wrap(tokens: Token[], maxWidth: number): Line[] {
  const space = textWidth(metrics().regular, ' ', FONT_SIZE);
  const lines: Line[] = [{ words: [], width: 0 }];
  let pendingSpace = false;
  for (const token of tokens) {
    const line = lines[lines.length - 1]!;
    if (token.kind === 'break') {
      lines.push({ words: [], width: 0 });
      pendingSpace = false;
    } else if (token.kind === 'space') {
      pendingSpace = line.words.length > 0;
    } else {
      const width = token.pieces.reduce((sum, piece) => sum + piece.width, 0);
      const x = line.words.length > 0 && pendingSpace ? line.width + space : line.width;
      if (line.words.length > 0 && x + width > maxWidth) {
        lines.push({ words: [{ x: 0, pieces: token.pieces }], width });
      } else {
        line.words.push({ x, pieces: token.pieces });
        line.width = x + width;
      }
      pendingSpace = false;
    }
  }
  return lines.filter((line, index) => line.words.length > 0 || index < lines.length - 1);
}

/**
 * Draws a statement (text and formulas, wrapped to the picture width) as an SVG in the question's
 * face, size and colour; the PNG of a yes/no statement is rasterised from it.
 */
export function statementSvg(nodes: readonly Inline[]): { svg: string; width: number } {
  const lines = wrap(tokenize(nodes), MAX_CSS_WIDTH - 2 * PAD - ITALIC_OVERHANG);
  // Always the full width, for the same reason as figures: every statement shows at one scale.
  const width = MAX_CSS_WIDTH;
  const ex = exPx();
  let y = PAD;
  let formulas = 0;
  const parts: string[] = [];
  for (const line of lines) {
    const pieces = line.words.flatMap((word) => word.pieces);
    const above = Math.max(
      0.72 * LINE_HEIGHT,
      ...pieces.map((p) => (p.kind === 'formula' ? p.above + 2 : 0)),
    );
    const below = Math.max(
      0.28 * LINE_HEIGHT,
      ...pieces.map((p) => (p.kind === 'formula' ? p.below + 2 : 0)),
    );
    const baseline = y + above;
    for (const word of line.words) {
      let x = PAD + word.x;
      for (const piece of word.pieces) {
        if (piece.kind === 'text') {
          const { style } = piece;
          const size = style.sup ? FONT_SIZE * SUP_SCALE : FONT_SIZE;
          const shift = style.sup ? -0.4 * FONT_SIZE : 0;
          const attrs = [
            `x="${fixed(x)}"`,
            `y="${fixed(baseline + shift)}"`,
            `font-size="${fixed(size)}"`,
            style.bold ? 'font-weight="700"' : '',
            style.italic ? 'font-style="italic"' : '',
          ].filter(Boolean);
          parts.push(
            `<text ${attrs.join(' ')}>${escapeText(piece.text.replaceAll(NBSP, ' '))}</text>`,
          );
          if (style.underline) {
            parts.push(
              `<rect x="${fixed(x)}" y="${fixed(baseline + 2)}" width="${fixed(piece.width)}" height="1.2"/>`,
            );
          }
        } else {
          formulas += 1;
          const drawn = texToSvg(piece.tex, `p${formulas}-`, `p${formulas}-t`);
          const nested = drawn.svg
            .replace(/<title[^>]*>.*?<\/title>/, '')
            .replace(/^<svg [^>]*?>/, (open) =>
              open
                .replace(/ style="[^"]*"/, '')
                .replace(/ (role|focusable|aria-labelledby)="[^"]*"/g, '')
                .replace(
                  / width="[^"]*"/,
                  ` x="${fixed(x)}" y="${fixed(baseline - piece.above)}" width="${fixed(piece.width)}"`,
                )
                .replace(/ height="[^"]*"/, ` height="${fixed(drawn.heightEx * ex)}"`),
            )
            .replaceAll('currentColor', COLOR);
          parts.push(nested);
        }
        x += piece.width;
      }
    }
    y = baseline + below;
  }
  const height = Math.ceil(y + PAD);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<g font-family="Titillium Web" fill="${COLOR}" xml:space="preserve">${parts.join('')}</g></svg>`;
  return { svg, width };
}

/** A yes/no statement as a PNG data URI: palette colours, transparent behind the text. */
export async function statementToPng(nodes: readonly Inline[]): Promise<string> {
  const { svg, width } = statementSvg(nodes);
  const png = await sharp(render(svg, width))
    .png({ palette: true, colours: 32, compressionLevel: 9, effort: 10 })
    .toBuffer();
  return `data:image/png;base64,${png.toString('base64')}`;
}

/** Linear text of a statement, for the picture's description. */
export function statementText(nodes: readonly Inline[]): string {
  const flat = (list: readonly Inline[]): string =>
    list
      .map((node) => {
        if (node.kind === 'text') return node.text;
        if (node.kind === 'br') return ' ';
        if (node.kind === 'formula') return texToText(node.tex);
        if (node.kind === 'sup') {
          const text = flat(node.children);
          return /^[0-9+-]+$/.test(text)
            ? [...text].map((c) => superscripts[c]).join('')
            : `^${text}`;
        }
        return flat(node.children);
      })
      .join('');
  return flat(nodes).replaceAll(NBSP, ' ').replace(/\s+/g, ' ').trim();
}

const superscripts: Record<string, string> = {
  '0': '⁰',
  '1': '¹',
  '2': '²',
  '3': '³',
  '4': '⁴',
  '5': '⁵',
  '6': '⁶',
  '7': '⁷',
  '8': '⁸',
  '9': '⁹',
  '+': '⁺',
  '-': '⁻',
};

const fixed = (value: number) => String(Math.round(value * 100) / 100);

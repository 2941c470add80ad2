/*
 * Reads a TrueType file directly to find how wide a text will be before it is drawn. The table
 * directory leads to the metrics and the character map; a character is mapped to a glyph, the
 * glyph to its advance, and textWidth sums the advances and scales them to pixels. The file is
 * read once per readFontMetrics call, and the returned advance function keeps using that data.
 */
import { readFileSync } from 'node:fs';

/** Horizontal metrics of one TrueType face, enough to wrap a line of text before drawing it. */
export interface FontMetrics {
  /**
   * These four values are in font units; multiply by the font size and divide by unitsPerEm to get
   * pixels.
   */
  readonly unitsPerEm: number;
  readonly ascender: number;
  readonly descender: number;
  readonly xHeight: number;
  /** Advance width of a character in font units; a character the face lacks counts as its notdef glyph. */
  advance(codePoint: number): number;
}

interface TableRecord {
  readonly offset: number;
  readonly length: number;
}

// Only the tables a width measurement needs are read: head, hhea, hmtx, OS/2 and one Unicode cmap.
// Kerning is left out: wrapping keeps a margin, and each word is drawn at its own measured place.
export function readFontMetrics(path: string): FontMetrics {
  const data = readFileSync(path);
  // A Buffer may sit inside a larger shared ArrayBuffer, so its offset and length must be passed.
  // DataView reads big-endian by default, as TrueType requires.
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const tables = new Map<string, TableRecord>();
  const numTables = view.getUint16(4);
  for (let i = 0; i < numTables; i += 1) {
    const record = 12 + i * 16;
    const tag = data.toString('latin1', record, record + 4);
    tables.set(tag, { offset: view.getUint32(record + 8), length: view.getUint32(record + 12) });
  }
  const table = (tag: string): TableRecord => {
    const found = tables.get(tag);
    if (!found) throw new Error(`${path}: the font has no ${tag} table`);
    return found;
  };

  const unitsPerEm = view.getUint16(table('head').offset + 18);
  const hhea = table('hhea').offset;
  const ascender = view.getInt16(hhea + 4);
  const descender = view.getInt16(hhea + 6);
  const numberOfHMetrics = view.getUint16(hhea + 34);
  const hmtx = table('hmtx').offset;
  const os2 = table('OS/2').offset;
  // Older OS/2 tables have no x-height field, so half the em stands in: 500 for a 1000 unit em.
  const xHeight = view.getUint16(os2) >= 2 ? view.getInt16(os2 + 86) : Math.round(unitsPerEm / 2);

  // Glyphs past the last full record share its advance: with 3 records, glyph 10 reads record 2.
  const glyphAdvance = (glyph: number): number =>
    view.getUint16(hmtx + 4 * Math.min(glyph, numberOfHMetrics - 1));

  const glyphOf = readCmap(view, table('cmap').offset);
  return {
    unitsPerEm,
    ascender,
    descender,
    xHeight,
    advance: (codePoint) => glyphAdvance(glyphOf(codePoint)),
  };
}

function readCmap(view: DataView, cmap: number): (codePoint: number) => number {
  const count = view.getUint16(cmap + 2);
  let format4: number | undefined;
  let format12: number | undefined;
  for (let i = 0; i < count; i += 1) {
    const record = cmap + 4 + i * 8;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    const sub = cmap + view.getUint32(record + 4);
    const format = view.getUint16(sub);
    // A format 12 map is preferred because it reaches beyond 16-bit characters; otherwise the
    // first suitable format 4 map is used.
    if (format === 12 && platform === 3 && encoding === 10) format12 = sub;
    if (format === 4 && (platform === 3 || platform === 0)) format4 ??= sub;
  }
  if (format12 !== undefined) {
    const sub = format12;
    const groups = view.getUint32(sub + 12);
    return (codePoint) => {
      for (let g = 0; g < groups; g += 1) {
        const at = sub + 16 + g * 12;
        const start = view.getUint32(at);
        const end = view.getUint32(at + 4);
        // A group running from 65 to 90 whose first glyph is 10 maps 67 to 12.
        if (codePoint >= start && codePoint <= end)
          return view.getUint32(at + 8) + codePoint - start;
      }
      return 0;
    };
  }
  if (format4 === undefined) throw new Error('the font has no Unicode character map');
  const sub = format4;
  // The field stores twice the number of segments.
  const segCount = view.getUint16(sub + 6) / 2;
  const endCodes = sub + 14;
  const startCodes = endCodes + segCount * 2 + 2;
  const idDeltas = startCodes + segCount * 2;
  const idRangeOffsets = idDeltas + segCount * 2;
  return (codePoint) => {
    if (codePoint > 0xffff) return 0;
    for (let s = 0; s < segCount; s += 1) {
      // Segments are sorted by end code, so the first one ending at or after the character is the
      // sole candidate. If it starts later, the character is missing and gets glyph 0.
      if (codePoint > view.getUint16(endCodes + s * 2)) continue;
      const start = view.getUint16(startCodes + s * 2);
      if (codePoint < start) return 0;
      const delta = view.getInt16(idDeltas + s * 2);
      const rangeOffsetAt = idRangeOffsets + s * 2;
      const rangeOffset = view.getUint16(rangeOffsetAt);
      // The sum wraps at 16 bits; code 65 with delta -29 gives glyph 36.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      // The range offset counts from its own position in the file, not from the start of the
      // table.
      const glyph = view.getUint16(rangeOffsetAt + rangeOffset + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/** Width of a text in pixels at the given font size. */
export function textWidth(metrics: FontMetrics, text: string, fontSize: number): number {
  let units = 0;
  // Iterating the string yields whole code points, so a surrogate pair is measured as one
  // character.
  for (const char of text) units += metrics.advance(char.codePointAt(0) ?? 0);
  // With a 1000 unit em, 2500 units at size 18 make 45 pixels.
  return (units * fontSize) / metrics.unitsPerEm;
}

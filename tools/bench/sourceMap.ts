// Just enough of source maps (version 3) to name the original file and function behind a
// position in the minified bundle, for the profiler's report.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...alphabet].map((character, index) => [character, index]));

/** Decodes one segment of base64 VLQ numbers ("AAgBC" → [0, 0, 16, 1]). */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = digitOf.get(character);
    if (digit === undefined) throw new Error(`not a base64 VLQ digit: ${character}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -Math.floor(value / 2) : Math.floor(value / 2));
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error(`unfinished VLQ segment: ${segment}`);
  return values;
}

export interface Original {
  readonly source: string;
  readonly line: number;
  readonly column: number;
  readonly name: string | null;
}

interface RawMap {
  readonly sources: readonly string[];
  readonly names?: readonly string[];
  readonly mappings: string;
}

type Segment = readonly [
  column: number,
  source: number,
  line: number,
  sourceColumn: number,
  name: number,
];

export class SourceMap {
  private readonly lines: Segment[][] = [];

  constructor(private readonly map: RawMap) {
    let source = 0;
    let line = 0;
    let sourceColumn = 0;
    let name = 0;
    for (const text of map.mappings.split(';')) {
      let column = 0;
      const segments: Segment[] = [];
      for (const part of text.split(',')) {
        if (!part) continue;
        const fields = decodeVlq(part);
        column += fields[0]!;
        if (fields.length < 4) continue;
        source += fields[1]!;
        line += fields[2]!;
        sourceColumn += fields[3]!;
        if (fields.length >= 5) name += fields[4]!;
        segments.push([column, source, line, sourceColumn, fields.length >= 5 ? name : -1]);
      }
      this.lines.push(segments);
    }
  }

  /** The first mapped position at or after a generated one on the same line, within `reach` columns. */
  lookupAfter(line: number, column: number, reach: number): Original | null {
    const segment = (this.lines[line] ?? []).find(([start]) => start >= column);
    return segment && segment[0] - column <= reach ? this.original(segment) : null;
  }

  /** The original position of a generated one (both zero-based), or null where nothing maps. */
  lookup(line: number, column: number): Original | null {
    const segments = this.lines[line];
    if (!segments || segments.length === 0) return null;
    let low = 0;
    let high = segments.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (segments[middle]![0] <= column) {
        found = middle;
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    return found < 0 ? null : this.original(segments[found]!);
  }

  private original([, source, sourceLine, sourceColumn, name]: Segment): Original {
    return {
      source: this.map.sources[source] ?? '?',
      line: sourceLine,
      column: sourceColumn,
      name: name >= 0 ? (this.map.names?.[name] ?? null) : null,
    };
  }
}

// Summaries and verdicts of the benchmark's figures, and the console table.

/** The duration of one frame at 60 Hz, in ms. */
export const frameMs = 1000 / 60;

/** The value below which `share` of the sorted samples lie (nearest rank); NaN for no samples. */
export function percentile(samples: readonly number[], share: number): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.ceil(share * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1]!;
}

export interface Summary {
  readonly count: number;
  readonly median: number;
  readonly p95: number;
}

export function summarise(samples: readonly number[]): Summary {
  return {
    count: samples.length,
    median: percentile(samples, 0.5),
    p95: percentile(samples, 0.95),
  };
}

export interface Paired {
  /** Median of B / A over the runs made back to back. */
  readonly medianRatio: number;
  /** Pairs in which B was faster, and the number of pairs. */
  readonly bFaster: number;
  readonly pairs: number;
}

/**
 * Compares two series run alternately, pair by pair: the machine's load drifts over minutes, so
 * two runs made back to back differ less than two medians taken over the whole span.
 */
export function paired(a: readonly number[], b: readonly number[]): Paired {
  const pairs = Math.min(a.length, b.length);
  const ratios = Array.from({ length: pairs }, (_, index) => b[index]! / a[index]!);
  return {
    medianRatio: percentile(ratios, 0.5),
    bFaster: ratios.filter((ratio) => ratio < 1).length,
    pairs,
  };
}

/**
 * How a figure is judged: the app's chosen statistic as a multiple of the reference's
 * (`ratio`), or the reference's plus a fixed allowance in ms (`allowance`).
 */
export type Target =
  | { readonly kind: 'ratio'; readonly on: 'median' | 'p95'; readonly max: number }
  | { readonly kind: 'allowance'; readonly on: 'median' | 'p95'; readonly ms: number };

export interface Judged {
  readonly ratio: number;
  readonly met: boolean;
  readonly target: string;
}

export function judge(app: Summary, reference: Summary, target: Target): Judged {
  const appValue = app[target.on];
  const referenceValue = reference[target.on];
  const ratio = appValue / referenceValue;
  if (target.kind === 'ratio') {
    return { ratio, met: ratio <= target.max, target: `${target.on} ≤ ${target.max}× ref` };
  }
  return {
    ratio,
    met: appValue <= referenceValue + target.ms,
    target: `${target.on} ≤ ref + ${target.ms.toFixed(1)} ms`,
  };
}

/** Lays out rows of cells as a plain-text table with a rule under the header. */
export function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join('  ')
      .trimEnd();
  return [
    line(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...rows.map(line),
  ].join('\n');
}

export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '–');
export const bytes = (value: number) =>
  value >= 1024 * 1024
    ? `${(value / 1024 / 1024).toFixed(2)} MB`
    : `${(value / 1024).toFixed(1)} KB`;

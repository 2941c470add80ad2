/*
 * Pins down the arithmetic behind the benchmark's verdicts: nearest-rank percentiles, the two
 * kinds of target, and the pair-by-pair comparison of two series. The cases concentrate on
 * boundaries, such as a limit met exactly, a tie or an empty series.
 */
import { frameMs, judge, paired, percentile, summarise, type Target } from './stats';

// The rank is the share times the count, rounded up and kept within 1 to the count: 0.95 × 10 =
// 9.5 takes the 10th value, and share 0 is raised to the 1st.
describe('percentile (nearest rank)', () => {
  const samples = [5, 1, 4, 2, 3, 10, 9, 8, 7, 6];
  test.each([
    [0.5, 5],
    [0.95, 10],
    [0.9, 9],
    [0.1, 1],
    [0, 1],
    [1, 10],
  ])('share %p of 1..10 unsorted is %p', (share, expected) => {
    expect(percentile(samples, share)).toBe(expected);
  });

  test('a single sample is every percentile; no samples give NaN', () => {
    expect(summarise([7])).toEqual({ count: 1, median: 7, p95: 7 });
    expect(percentile([], 0.5)).toBeNaN();
  });

  test('the p95 of 40 samples is the 38th, so two slow outliers stay above it', () => {
    const fast = Array.from({ length: 38 }, (_, index) => index + 1);
    expect(percentile([...fast, 500, 900], 0.95)).toBe(38);
  });
});

describe('judge', () => {
  const summary = (median: number, p95: number) => ({ count: 10, median, p95 });
  // Each case lists the app's summary before the reference's, the order in which judge takes them;
  // swapping them would invert the ratio.
  const cases: [
    string,
    Target,
    ReturnType<typeof summary>,
    ReturnType<typeof summary>,
    number,
    boolean,
  ][] = [
    [
      'ratio on the median, inside',
      { kind: 'ratio', on: 'median', max: 1.5 },
      summary(150, 900),
      summary(100, 100),
      1.5,
      true,
    ],
    [
      'ratio on the median, just over',
      { kind: 'ratio', on: 'median', max: 1.5 },
      summary(151, 100),
      summary(100, 100),
      1.51,
      false,
    ],
    [
      'ratio on the p95 ignores the median',
      { kind: 'ratio', on: 'p95', max: 2 },
      summary(900, 60),
      summary(10, 30),
      2,
      true,
    ],
    [
      'allowance: one frame over the reference is met',
      { kind: 'allowance', on: 'median', ms: frameMs },
      summary(30 + frameMs, 0),
      summary(30, 0),
      (30 + frameMs) / 30,
      true,
    ],
    [
      'allowance: more than a frame over is missed at a small ratio',
      { kind: 'allowance', on: 'median', ms: frameMs },
      summary(220, 0),
      summary(200, 0),
      1.1,
      false,
    ],
  ];
  test.each(cases)('%s', (_, target, app, reference, ratio, met) => {
    const judged = judge(app, reference, target);
    // The ratio is a floating-point quotient, so it is compared to five decimals, while the
    // verdict must match exactly.
    expect(judged.ratio).toBeCloseTo(ratio, 5);
    expect(judged.met).toBe(met);
  });
});

describe('paired', () => {
  test.each([
    ['B faster in every pair', [100, 200, 300], [90, 180, 270], 0.9, 3],
    ['a slow stretch on both sides does not decide it', [100, 400, 100], [110, 390, 110], 1.1, 1],
    ['ties count as not faster', [100, 100], [100, 50], 0.5, 1],
    ['a longer side is cut to the pairs', [100, 100, 100], [50, 150], 0.5, 1],
  ])('%s', (_name, a, b, medianRatio, bFaster) => {
    const result = paired(a, b);
    expect(result.medianRatio).toBeCloseTo(medianRatio, 5);
    expect(result.bFaster).toBe(bFaster);
    expect(result.pairs).toBe(Math.min(a.length, b.length));
  });
});

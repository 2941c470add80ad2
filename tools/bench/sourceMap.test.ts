/*
 * Checks that base64 VLQ segments decode to signed numbers, and that generated positions resolve
 * to original ones through one small map shared by all the lookup cases.
 */
import { decodeVlq, SourceMap } from './sourceMap';

// The lowest bit of the assembled value is the sign: 2H gives 22 + 7 × 32 = 246, which is even,
// hence 123.
describe('decodeVlq', () => {
  test.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['2H', [123]],
    ['AAgBC', [0, 0, 16, 1]],
    ['f', [-15]],
    ['jB', [-17]],
  ])('%s → %p', (segment, values) => {
    expect(decodeVlq(segment)).toEqual(values);
  });

  test('rejects a segment cut off in the middle of a number', () => {
    expect(() => decodeVlq('g')).toThrow(/unfinished/);
  });
});

describe('SourceMap.lookup', () => {
  // Generated line 0: column 0 → a.js 0:0 "outer", column 10 → b.js 4:2 "inner".
  // Generated line 1: column 5 → b.js 6:0 (no name). Line 2 maps nothing.
  const map = new SourceMap({
    sources: ['a.js', 'b.js'],
    names: ['outer', 'inner'],
    mappings: 'AAAAA,UCIEC;KAEF;',
  });

  test.each([
    [0, 0, { source: 'a.js', line: 0, column: 0, name: 'outer' }],
    [0, 9, { source: 'a.js', line: 0, column: 0, name: 'outer' }],
    [0, 10, { source: 'b.js', line: 4, column: 2, name: 'inner' }],
    [0, 400, { source: 'b.js', line: 4, column: 2, name: 'inner' }],
    [1, 5, { source: 'b.js', line: 6, column: 0, name: null }],
  ])('line %p column %p', (line, column, original) => {
    expect(map.lookup(line, column)).toEqual(original);
  });

  test.each([
    [1, 4],
    [2, 0],
    [9, 0],
  ])('nothing maps at line %p column %p', (line, column) => {
    expect(map.lookup(line, column)).toBeNull();
  });
});

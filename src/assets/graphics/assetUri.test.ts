/*
 * Checks the address `assetUri` gives for a string, an object carrying `uri`, and a number.
 */
import { assetUri } from './assetUri';

describe('assetUri', () => {
  // The object's `toString` is a decoy: the row passes only if `uri` is read before the `String`
  // fallback, which the number reaches.
  test.each`
    case                                      | asset                                                                                     | uri
    ${'a path string'}                        | ${'/assets/src/assets/graphics/web/IconCzech.abc123.svg'}                                 | ${'/assets/src/assets/graphics/web/IconCzech.abc123.svg'}
    ${'an image source object'}               | ${{ uri: '/assets/IconMath.svg', width: 30, height: 23, toString: () => 'not this one' }} | ${'/assets/IconMath.svg'}
    ${'the number Jest stands in for a file'} | ${1}                                                                                      | ${'1'}
  `('reads $case', ({ asset, uri }) => {
    expect(assetUri(asset)).toBe(uri);
  });
});

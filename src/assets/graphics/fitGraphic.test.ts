/*
 * Checks the geometry `fitGraphic` returns, without rendering anything. Each row gives an
 * intrinsic size and a requested one, then the expected box, the drawing scaled inside it and the
 * drawing's offset. The rows cover spare room on either axis, an exact fit, and one or both sides
 * left out.
 */
import { fitGraphic } from './fitGraphic';

describe('fitGraphic', () => {
  // Intrinsic sizes of the graphics the screens draw in boxes of another shape.
  const english = { width: 27, height: 21 };
  const math = { width: 30, height: 23 };
  const correct = { width: 23.25, height: 23.25 };
  const desk = { width: 314.423, height: 151.671 };
  const completeCheck = { width: 16, height: 12 };

  // For 27 × 21 in a 24 × 24 box, the ratios are 24/27 ≈ 0.889 and 24/21 ≈ 1.143. The smaller one
  // wins, giving 24 × 18.667, and the spare 5.333 of height is halved into y = 2.667. In the
  // 40-wide box the height ratio 1 wins, so x = (40 − 23.25) / 2 = 8.375.
  test.each`
    case                                         | intrinsic        | requested                       | box                                | drawn                              | offset
    ${'IconEnglish in its 24 × 24 slot'}         | ${english}       | ${{ width: 24, height: 24 }}    | ${{ width: 24, height: 24 }}       | ${{ width: 24, height: 18.667 }}   | ${{ x: 0, y: 2.667 }}
    ${'IconMath in its 24 × 24 slot'}            | ${math}          | ${{ width: 24, height: 24 }}    | ${{ width: 24, height: 24 }}       | ${{ width: 24, height: 18.4 }}     | ${{ x: 0, y: 2.8 }}
    ${'IconCorrect in the 24 × 36 panel box'}    | ${correct}       | ${{ width: 24, height: 36 }}    | ${{ width: 24, height: 36 }}       | ${{ width: 24, height: 24 }}       | ${{ x: 0, y: 6 }}
    ${'IllustrationDesk 240 wide on the banner'} | ${desk}          | ${{ width: 240 }}               | ${{ width: 240, height: 151.671 }} | ${{ width: 240, height: 115.77 }}  | ${{ x: 0, y: 17.95 }}
    ${'IconCompleteCheck at 36 × 27'}            | ${completeCheck} | ${{ width: 36, height: 27 }}    | ${{ width: 36, height: 27 }}       | ${{ width: 36, height: 27 }}       | ${{ x: 0, y: 0 }}
    ${'a tall box given only its height'}        | ${completeCheck} | ${{ height: 24 }}               | ${{ width: 16, height: 24 }}       | ${{ width: 16, height: 12 }}       | ${{ x: 0, y: 6 }}
    ${'a wide box: centred horizontally'}        | ${correct}       | ${{ width: 40, height: 23.25 }} | ${{ width: 40, height: 23.25 }}    | ${{ width: 23.25, height: 23.25 }} | ${{ x: 8.375, y: 0 }}
    ${'no size: the intrinsic one'}              | ${desk}          | ${{}}                           | ${desk}                            | ${desk}                            | ${{ x: 0, y: 0 }}
  `('$case', ({ intrinsic, requested, box, drawn, offset }) => {
    const fit = fitGraphic(intrinsic, requested);
    // The box is copied from the input and must match exactly; the values below come from division
    // and are compared to within 0.005.
    expect(fit.box).toEqual(box);
    expect(fit.drawn.width).toBeCloseTo(drawn.width, 2);
    expect(fit.drawn.height).toBeCloseTo(drawn.height, 2);
    expect(fit.offset.x).toBeCloseTo(offset.x, 2);
    expect(fit.offset.y).toBeCloseTo(offset.y, 2);
  });
});

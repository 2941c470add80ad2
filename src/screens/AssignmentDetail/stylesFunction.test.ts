/*
 * Pins the sizes and stacking order that `stylesFunction` derives from the window. Heights are
 * fractions of the window height, the open card's width comes from its width, and a window wider
 * than high switches the evaluation panel to its capped form.
 */
import { stylesFunction } from './stylesFunction';

describe('stylesFunction', () => {
  it('sizes a 390 × 800 window', () => {
    // Higher than wide, so not capped: 800 / 1.3 = 615.38, 800 / 1.4 = 571.43, 800 / 1.5 = 533.33
    // and 800 / 2 = 400.
    const styles = stylesFunction(390, 800);
    expect({
      card: styles.question.maxHeight,
      cardSolutionHidden: styles.questionSolutionCardHidden.maxHeight,
      answerPanel: styles.answerResponse.maxHeight,
      evaluationPanel: styles.evaluation.maxHeight,
      solution: styles.evaluationBottomText.maxHeight,
    }).toEqual({
      card: expect.closeTo(615.38, 2),
      cardSolutionHidden: expect.closeTo(571.43, 2),
      answerPanel: expect.closeTo(533.33, 2),
      evaluationPanel: expect.closeTo(615.38, 2),
      solution: 400,
    });
    // The width is 390 - 16 = 374, which leaves 8 on either side.
    expect(styles.questionOpen).toMatchObject({
      position: 'absolute',
      width: 374,
      left: 8,
      top: 15,
      zIndex: 50,
    });
  });

  it('follows a turned window: maxima from the new height, the open card from the new width', () => {
    const styles = stylesFunction(800, 390);
    // 390 / 1.3 = 300; a maximum kept from the unturned window would be 615.38.
    expect(styles.question.maxHeight).toBeCloseTo(300, 5);
    expect(styles.questionOpen.width).toBe(784);
  });

  it.each([
    // a turned phone, and a laptop
    [844, 390, 234],
    [1366, 768, 460.8],
  ])(
    'caps the evaluation panel of a %i × %i window at 60 %% of its height',
    (width, height, cap) => {
      const styles = stylesFunction(width, height);
      expect(styles.evaluation.maxHeight).toBeCloseTo(cap, 5);
      // The key must be absent: in a capped panel the solution scrolls together with the button,
      // so it has no maximum of its own.
      expect(styles.evaluationBottomText).not.toHaveProperty('maxHeight');
      expect(styles.question.maxHeight).toBeCloseTo(height / 1.3, 5);
    },
  );

  it('stacks the overlay under the open card, and the evaluation panel over both', () => {
    const styles = stylesFunction(390, 800);
    expect([
      styles.blackOverlay.zIndex,
      styles.questionOpen.zIndex,
      styles.evaluation.zIndex,
    ]).toEqual([40, 50, 60]);
    expect(styles.blackOverlay).toMatchObject({
      top: '-20%',
      width: '2000%',
      height: '2000%',
      backgroundColor: 'hsla(0, 0%, 0%, 0.1)',
    });
  });
});

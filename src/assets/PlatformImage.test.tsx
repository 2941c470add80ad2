/*
 * Renders `PlatformImage` with the React Native test renderer and reads sizes from the serialized
 * tree, so the checks cover what reaches the native views rather than the props passed in.
 * `drawnView` reduces that tree to the outer box, the svg's type and style, its view box and its
 * aspect rule, which the table test compares one by one. The last test reads the root view
 * directly for its accessibility props.
 */
import { render } from '@testing-library/react-native';

import {
  IconBackLight,
  IconCompleteCheck,
  IconCorrect,
  IconDoneCheck,
  IconEnglish,
  IllustrationDesk,
} from './graphics';
import type { Graphic } from './graphics/types';
import { PlatformImage } from './PlatformImage';

// The layout box, and the props that reach react-native-svg's native view: its size within
// the box, the view box it scales and the aspect rule (meetOrSlice 0 is "meet").
function drawnView(graphic: Graphic, size: { width?: number; height?: number }) {
  // `toJSON` gives null when nothing is rendered and an array for several roots; both are refused
  // here, which also narrows the type for the reads below.
  const tree = render(<PlatformImage graphic={graphic} {...size} />).toJSON();
  if (!tree || Array.isArray(tree)) throw new Error('Expected one root view');
  const svg = tree.children?.[0];
  if (!svg || typeof svg === 'string') throw new Error('Expected the drawing inside the box');
  // A style may be missing, an object or a nested array. Wrapping it in an array and flattening
  // two levels handles these alike; later entries win, and `Object.assign` skips undefined ones.
  const flat = (style: unknown) => Object.assign({}, ...[style].flat(2)) as Record<string, unknown>;
  const { vbWidth, vbHeight, align, meetOrSlice } = svg.props;
  const svgStyle = flat(svg.props.style);
  return {
    box: { width: flat(tree.props.style).width, height: flat(tree.props.style).height },
    svg: { type: svg.type, width: svgStyle.width, height: svgStyle.height },
    viewBox: { width: vbWidth, height: vbHeight },
    aspect: { align, meetOrSlice },
  };
}

describe('PlatformImage on the phones', () => {
  test.each`
    case                                                               | graphic              | size                         | box
    ${'IconEnglish in its 24 × 24 slot'}                               | ${IconEnglish}       | ${{ width: 24, height: 24 }} | ${{ width: 24, height: 24 }}
    ${'IconCorrect in its 24 × 36 box'}                                | ${IconCorrect}       | ${{ width: 24, height: 36 }} | ${{ width: 24, height: 36 }}
    ${'IllustrationDesk given a width, keeping its fractional height'} | ${IllustrationDesk}  | ${{ width: 240 }}            | ${{ width: 240, height: 151.671 }}
    ${'IconDoneCheck given only a height'}                             | ${IconDoneCheck}     | ${{ height: 24 }}            | ${{ width: 16, height: 24 }}
    ${'IconBackLight with no size'}                                    | ${IconBackLight}     | ${{}}                        | ${{ width: 9.428, height: 15.367 }}
    ${'IconCompleteCheck at 36 × 27, its own shape'}                   | ${IconCompleteCheck} | ${{ width: 36, height: 27 }} | ${{ width: 36, height: 27 }}
  `(
    'lays out $case at exactly the asked box, the drawing fitted in it',
    ({ graphic, size, box }) => {
      // A side left out keeps the graphic's own length instead of following the other: the desk at
      // width 240 stays 151.671 high.
      const view = drawnView(graphic, size);
      expect(view.box).toEqual(box);
      // Percentages show that the svg takes its size from the outer view, where the fractional
      // height survives.
      expect(view.svg).toEqual({ type: 'RNSVGSvgView', width: '100%', height: '100%' });
      // The view box keeps the graphic's own size whatever box was asked for; scaling is left to
      // the aspect rule checked next.
      expect(view.viewBox).toEqual({ width: graphic.width, height: graphic.height });
      expect(view.aspect).toEqual({ align: 'xMidYMid', meetOrSlice: 0 });
    },
  );

  // Two props are needed because each platform reads its own: `accessibilityElementsHidden` on
  // iOS, `importantForAccessibility` on Android.
  test('keeps the drawing out of the accessibility tree, as its control names it', () => {
    const tree = render(<PlatformImage graphic={IconCorrect} width={24} height={36} />).toJSON();
    expect(tree).toMatchObject({
      props: {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      },
    });
  });
});

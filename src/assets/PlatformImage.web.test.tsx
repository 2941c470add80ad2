/*
 * Renders the web form of `PlatformImage` into a DOM and checks the resulting `img`. Each row of
 * `sizes` names a graphic, the size asked for and the width and height expected as strings, since
 * DOM attributes are read back as text. A separate test swaps in a known `webSource` to follow it
 * through to `src`.
 */
import { render } from '@testing-library/react';

import { allGraphics, IconMath } from './graphics';
import type { Graphic } from './graphics/types';
import { PlatformImage } from './PlatformImage';

// Every graphic at the sizes the screens ask for, and where one side is left out.
const sizes: [string, { width?: number; height?: number }, string, string][] = [
  ['IconCzech', { width: 24, height: 24 }, '24', '24'],
  ['IconEnglish', { width: 24, height: 24 }, '24', '24'],
  ['IconMath', { width: 24, height: 24 }, '24', '24'],
  ['IllustrationDesk', { width: 240 }, '240', '151.671'],
  ['IllustrationDesk', { width: 311, height: 150 }, '311', '150'],
  ['IconBackDark', { width: 10, height: 16 }, '10', '16'],
  ['IconBackLight', { width: 10, height: 16 }, '10', '16'],
  ['IconDoneCheck', { width: 16, height: 12 }, '16', '12'],
  ['IconClose', { width: 16, height: 16 }, '16', '16'],
  ['IconExpand', { width: 10, height: 6 }, '10', '6'],
  ['IconCollapse', { width: 10, height: 6 }, '10', '6'],
  ['IconCorrect', { width: 24, height: 36 }, '24', '36'],
  ['IconWrong', { width: 24, height: 36 }, '24', '36'],
  ['IconHideSolutionCorrect', { width: 15, height: 16 }, '15', '16'],
  ['IconHideSolutionWrong', { width: 15, height: 16 }, '15', '16'],
  ['IconShowSolutionCorrect', { width: 15, height: 16 }, '15', '16'],
  ['IconShowSolutionWrong', { width: 15, height: 16 }, '15', '16'],
  ['IllustrationComplete', { width: 245, height: 178 }, '245', '178'],
  ['IconCompleteCheck', { width: 36, height: 27 }, '36', '27'],
  ['IconCompleteCheck', { height: 27 }, '16', '27'],
  ['IconBackDark', {}, '9.428', '15.367'],
];

describe('PlatformImage on the web', () => {
  test.each(sizes)('shows %s %j as an image of %s × %s and nothing else', (name, size, w, h) => {
    // The cast hides a failed lookup: a name absent from `allGraphics` gives undefined, and the
    // row then fails while rendering.
    const graphic = allGraphics.find((g) => g.name === name) as Graphic;
    const { container } = render(<PlatformImage graphic={graphic} {...size} />);
    // Together with the tag and child checks below, this rules out a wrapper or sibling around the
    // image.
    expect(container.childNodes).toHaveLength(1);
    const image = container.firstElementChild as HTMLImageElement;
    expect(image.tagName).toBe('IMG');
    expect(image.children).toHaveLength(0);
    // With one side missing, the other stays intrinsic: `IconCompleteCheck` at height 27 is 16
    // wide, not scaled up to 36.
    expect([image.getAttribute('width'), image.getAttribute('height')]).toEqual([w, h]);
    // React adds `px` to numeric style lengths, so the same numbers appear here with the unit.
    expect([image.style.width, image.style.height]).toEqual([`${w}px`, `${h}px`]);
    // Decorative: its control carries the name.
    expect(image.getAttribute('alt')).toBe('');
    // React writes the boolean prop out as the text "true", hence the string comparison.
    expect(image.getAttribute('aria-hidden')).toBe('true');
  });

  test("takes its source from the graphic's packaged file", () => {
    // The spread makes a copy, so the shared `IconMath` keeps its own source.
    const packaged: Graphic = { ...IconMath, webSource: '/assets/web/IconMath.1f2e.svg' };
    const { container } = render(<PlatformImage graphic={packaged} width={24} height={24} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/web/IconMath.1f2e.svg',
    );
  });
});

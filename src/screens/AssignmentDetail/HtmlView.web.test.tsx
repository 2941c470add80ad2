/*
 * Renders the web HTML view into a DOM and checks where its styles end up: the font rule on the
 * page, each view's own CSS in its shadow root.
 */
import { render } from '@testing-library/react';

import { cssFonts } from './cssFonts';
import { HtmlView } from './HtmlView';
import { optionViewCss, questionViewCss, resultColor } from './viewCss';

/**
 * The first style element in the shadow root is the view's own sheet, which is placed before the
 * fragment.
 */
const sheetOf = (host: Element) => host.shadowRoot!.querySelector('style')!.textContent!;

describe('the web HTML view', () => {
  it('declares the embedded face once on the page, whatever the number of views', () => {
    const { getByTestId } = render(
      <>
        <HtmlView testID="one" html="<p>jedna</p>" css={questionViewCss()} width="95%" />
        <HtmlView testID="two" html="<p>dvě</p>" css={optionViewCss(null)} width="94%" />
      </>,
    );
    const faces = [...document.querySelectorAll('style')].filter((style) =>
      style.textContent?.includes('@font-face'),
    );
    // Two views are drawn, yet the list must hold exactly one sheet.
    expect(faces.map((style) => style.textContent)).toEqual([cssFonts]);
    for (const id of ['one', 'two']) expect(sheetOf(getByTestId(id))).not.toContain('@font-face');
  });

  it("a new colour swaps the view's CSS and keeps its parsed content", () => {
    const view = (css: string) => (
      <HtmlView testID="option" html="<p>a</p>" css={css} width="94%" />
    );
    const { getByTestId, rerender } = render(view(optionViewCss(null)));
    const paragraph = getByTestId('option').shadowRoot!.querySelector('p');
    rerender(view(optionViewCss(resultColor(false))));
    expect(sheetOf(getByTestId('option'))).toContain('#DB1616');
    // Compares the node itself: parsing again would put an equal but different paragraph here.
    expect(getByTestId('option').shadowRoot!.querySelector('p')).toBe(paragraph);
  });
});

/*
 * Opens the fixtures page in a browser and compares what is drawn there with the image files and
 * with the sizes requested in the fixture lists. The first test waits for the images to load,
 * measures them, then fetches their sources and compares the text with the files on disk. Its
 * arrays of slots, measured images and expected rows share the index of graphicUses, so their
 * order must stay the same. The second test measures formulas and pictures inside shadow roots
 * against the width of their view, gathering misfits so that one run reports them together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fixturesPageId, graphicUseId, htmlFixtureId } from '../src/fixtures/fixturesPage';
import { graphicUses } from '../src/fixtures/graphicUses';
import { wideFixtures } from '../src/fixtures/htmlFixtures';
import { expect, snap } from './support/app';
import { test } from './support/fixturesTest';

const webGraphicsDir = join(__dirname, '..', 'src', 'assets', 'graphics', 'web');

/** The view box of the packaged image file: the graphic's intrinsic size, from the file itself. */
function intrinsicSize(name: string): { width: number; height: number } {
  // A view box of "0 0 24 16" gives width 24 and height 16. One that starts elsewhere, or
  // separates its numbers with commas, doesn't match and throws.
  const svg = readFileSync(join(webGraphicsDir, `${name}.svg`), 'utf8');
  const viewBox = /<svg[^>]*\sviewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  if (!viewBox) throw new Error(`${name}.svg has no view box at the origin`);
  return { width: Number(viewBox[1]), height: Number(viewBox[2]) };
}

// Layout works in 1/64 px: a length within that of the requested one is the requested one.
const asLaidOut = (drawn: number, requested: number) =>
  Math.abs(drawn - requested) <= 1 / 64 ? requested : drawn;

test.describe('graphics on the web', () => {
  test('every graphic is an img of the requested size whose own file loads', async ({
    page,
    fixturesUrl,
  }) => {
    // Both listeners add to this list and must be in place before the page is opened, or early
    // loads would go unrecorded.
    const failed: string[] = [];
    page.on('requestfailed', (request) =>
      failed.push(`${request.url()}: ${request.failure()?.errorText}`),
    );
    // A 404 is a completed request for the browser and raises no requestfailed event, so error
    // statuses are collected here.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.url()}: ${response.status()}`);
    });
    await page.goto(fixturesUrl);
    await expect(page.getByTestId(fixturesPageId)).toBeVisible();
    // a graphic of the app that no screen size lists would go untested
    await expect(page.locator('[data-testid^="graphic-unlisted-"]')).toHaveCount(0);

    const slots = graphicUses.map((_, index) => page.getByTestId(graphicUseId(index)));
    await expect
      .poll(async () => {
        // An img counts as complete even when its load failed, and a slot without any img passes
        // at once. This only waits; the comparison of rows below catches both cases.
        const states = await Promise.all(
          slots.map((slot) =>
            slot.evaluate((element) =>
              [...element.querySelectorAll('img')].every((img) => img.complete),
            ),
          ),
        );
        return states.every(Boolean);
      })
      .toBe(true);

    const drawn = await Promise.all(
      slots.map((slot) =>
        slot.evaluate((element) =>
          [...element.querySelectorAll('img')].map((img) => {
            const box = img.getBoundingClientRect();
            return {
              width: box.width,
              height: box.height,
              naturalWidth: img.naturalWidth,
              src: img.currentSrc,
            };
          }),
        ),
      ),
    );
    const expected = graphicUses.map((use) => {
      // The file is read for each use, even one that requests both dimensions, so a graphic
      // without a usable view box stops the test.
      const intrinsic = intrinsicSize(use.graphic);
      return {
        graphic: use.graphic,
        images: 1,
        width: use.width ?? intrinsic.width,
        height: use.height ?? intrinsic.height,
        loaded: true,
      };
    });
    const actual = graphicUses.map((use, index) => {
      const images = drawn[index]!;
      const image = images[0];
      // A drawn 13.296875 for a requested 13.3 differs by about 0.003, less than 1/64 (0.015625),
      // so the row takes 13.3 and equals the expected one. A missing image gives 0 images, size 0
      // and loaded false.
      return {
        graphic: use.graphic,
        images: images.length,
        width: asLaidOut(image?.width ?? 0, expected[index]!.width),
        height: asLaidOut(image?.height ?? 0, expected[index]!.height),
        loaded: (image?.naturalWidth ?? 0) > 0,
      };
    });
    expect(actual).toEqual(expected);

    // each graphic shows its own file: a mix-up of two look-alikes (the dark and the light back
    // chevron) keeps every size right and only shows here
    const sourceByGraphic = new Map(
      graphicUses.map((use, index) => [use.graphic, drawn[index]![0]?.src ?? '']),
    );
    const mismatched: string[] = [];
    // A graphic used several times has one entry, holding the source of its last use.
    for (const [graphic, src] of sourceByGraphic) {
      const served = await page.request.get(src);
      if (
        !served.ok() ||
        (await served.text()) !== readFileSync(join(webGraphicsDir, `${graphic}.svg`), 'utf8')
      ) {
        mismatched.push(`${graphic}: ${src}`);
      }
    }
    expect(mismatched).toEqual([]);
    expect(failed).toEqual([]);
    await snap(page, 'fixtures-graphics');
  });

  test('a formula or picture wider than the view is scaled to its width in every kind of view', async ({
    page,
    fixturesUrl,
  }) => {
    await page.goto(fixturesUrl);
    const misfits: string[] = [];
    for (const fixture of wideFixtures) {
      const host = page.getByTestId(htmlFixtureId(fixture.id));
      await host.scrollIntoViewIfNeeded();
      await expect
        .poll(() =>
          host.evaluate((element) =>
            [...(element.shadowRoot?.querySelectorAll('img') ?? [])].every((img) => img.complete),
          ),
        )
        .toBe(true);
      // The own width is the size before fitting: an img's natural width, or an svg's width
      // attribute, which CSS scaling leaves unchanged.
      const measured = await host.evaluate((element) => {
        const drawn = [
          ...element.shadowRoot!.querySelectorAll<SVGSVGElement | HTMLImageElement>('svg, img'),
        ];
        return {
          view: element.getBoundingClientRect().width,
          overflow: element.scrollWidth - element.clientWidth,
          drawn: drawn.map((node) => ({
            name: node.localName,
            width: node.getBoundingClientRect().width,
            own: node instanceof HTMLImageElement ? node.naturalWidth : node.width.baseVal.value,
          })),
        };
      });
      // Without this, a view that rendered nothing would pass, since the loop below would have
      // nothing to measure.
      expect(measured.drawn.length, fixture.id).toBeGreaterThan(0);
      for (const { name, width, own } of measured.drawn) {
        // the fixture really is wider than the view, or its fitting would prove nothing
        expect(own, `${fixture.id} ${name}`).toBeGreaterThan(2 * measured.view);
        // Half a pixel is allowed for rounding: in a 360 px view a width of 360.4 passes and 360.6
        // is a misfit.
        if (width > measured.view + 0.5)
          misfits.push(`${fixture.id}: ${name} ${width} px in ${measured.view} px`);
      }
      if (measured.overflow > 0)
        misfits.push(`${fixture.id}: scrolls sideways by ${measured.overflow} px`);
    }
    expect(misfits).toEqual([]);
    await page.getByTestId(htmlFixtureId('wide-question')).scrollIntoViewIfNeeded();
    await snap(page, 'fixtures-wide');
  });
});

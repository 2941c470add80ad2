import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/app';

const pageBackground = 'rgb(241, 248, 253)';

/** The column's box, and the colour drawn just beside it (what a student sees there). */
async function column(page: Page) {
  const box = (await page.getByTestId('app-column').boundingBox())!;
  const beside = await page.evaluate(
    ({ x, y }) => {
      const element = document.elementFromPoint(x, y);
      return element ? getComputedStyle(element).backgroundColor : null;
    },
    { x: box.x + box.width + 20, y: 100 },
  );
  return { box, beside };
}

// A phone keeps the whole width; tablets and laptops get the column of a large phone.
const windows = [
  { width: 390, height: 844, column: 390 },
  { width: 844, height: 390, column: 560 },
  { width: 820, height: 1180, column: 560 },
  { width: 1366, height: 768, column: 560 },
] as const;

for (const { width, height, column: expected } of windows) {
  test.describe(`${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test(`the screens are drawn ${expected} wide, centred, the full height`, async ({ page }) => {
      await openApp(page);
      const home = await column(page);
      expect(home.box).toEqual({ x: (width - expected) / 2, y: 0, width: expected, height });
      const row = (await page.getByRole('button', { name: 'Matematika' }).boundingBox())!;
      expect(row.width).toBe(expected - 40);

      // The test list's blue header and its illustration end at the column's edge.
      await page.getByRole('button', { name: 'Matematika' }).click();
      await expect(page.getByRole('heading', { name: 'Matematika' })).toBeVisible();
      const list = await column(page);
      if (expected < width) expect(list.beside).toBe(pageBackground);
    });
  });
}

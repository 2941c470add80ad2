/*
 * Browser tests that check that the home screen is drawn in its intended fonts and comes back
 * after a reload.
 */
import { expect, openApp, snap, test } from './support/app';

test.describe('app shell', () => {
  test('home is drawn in the real Titillium Web faces, not a fallback', async ({ page }) => {
    await openApp(page);
    const faces = await page.evaluate(async () => {
      // Read any earlier, a face still on its way would report "loading".
      await document.fonts.ready;
      // the faces the home screen draws with
      const wanted = ['TitilliumWeb_400Regular', 'TitilliumWeb_600SemiBold'];
      return wanted.map((family) => {
        // The family name may come with quotes, which are removed before comparing.
        const face = [...document.fonts].find((f) => f.family.replace(/"/g, '') === family);
        return { family, status: face?.status ?? 'missing' };
      });
    });
    expect(faces).toEqual([
      { family: 'TitilliumWeb_400Regular', status: 'loaded' },
      { family: 'TitilliumWeb_600SemiBold', status: 'loaded' },
    ]);
    // The computed style only names the font asked for; the loaded status above shows that it is
    // really available.
    const headingFont = await page
      .getByText('Předměty')
      .evaluate((element) => getComputedStyle(element).fontFamily);
    expect(headingFont).toContain('TitilliumWeb_600SemiBold');
    await snap(page, 'home');
  });

  test('a reload is a fresh start on the home screen', async ({ page }) => {
    await openApp(page);
    await page.reload();
    await expect(page.getByText('Předměty')).toBeVisible();
  });
});

/*
 * Checks that home, about and the test list respect a student's display and input needs: higher
 * contrast, keyboard focus and reduced motion. walkOwnScreens visits the three screens in a fixed
 * order and runs a callback on each, which the contrast and focus tests use for their own
 * assertions. Contrast is judged twice, by axe's findings and by exact computed colours, so a
 * palette change means updating the expected values here.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import czechBank from '../src/content/banks/CJ1.json';
import { serialiseAssignmentState, summarise } from '../src/progress/record';
import { expect, openApp, test } from './support/app';

/** axe's colour-contrast findings on the screen on top, each with its colours and ratio. */
async function contrastFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any[0]?.data as { contrastRatio?: number } | undefined;
      return `${node.html.replace(/\s+/g, ' ').slice(0, 100)} ${data?.contrastRatio ?? ''}`;
    }),
  );
}

/**
 * Joins the computed colour and the element's own opacity, as in "rgb(255, 255, 255) 0.8". An
 * ancestor's opacity is not included, and the first match in document order is read even when
 * another screen covers it.
 */
const color = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      return `${style.color} ${style.opacity}`;
    });

/** Home, about and the Czech test list, each handed to `check` while it is on top. */
async function walkOwnScreens(page: Page, check: (screen: string) => Promise<void>) {
  await openApp(page);
  await check('home');
  await page.getByRole('button', { name: 'O aplikaci' }).click();
  await expect(page.getByRole('heading', { name: 'O aplikaci' })).toBeVisible();
  await check('about');
  await page.getByRole('button', { name: 'Zpátky' }).click();
  await page.getByRole('button', { name: 'Český jazyk' }).click();
  // Waiting for the figure lets the list settle before the check runs; it also means the Czech
  // test must have no progress yet.
  await expect(page.getByRole('button', { name: /^Test 1,/ })).toContainText('Vyřešeno 0%');
  await check('list');
}

test.describe('more contrast on request', () => {
  test.describe('asked for', () => {
    test.use({ contrast: 'more' });

    test('home, about and the test list have no colour-contrast findings', async ({ page }) => {
      await walkOwnScreens(page, async (screen) => {
        // A soft assertion lets the walk go on, so findings on one screen do not hide those on the
        // next.
        expect.soft(await contrastFindings(page), screen).toEqual([]);
      });
      // The darker variants are the ones in use.
      expect(await color(page, 'Celé maturitní testy')).toBe('rgb(255, 255, 255) 0.95');
      expect(await color(page, 'Zpátky')).toBe('rgb(255, 255, 255) 0.95');
      expect(await color(page, 'Vyřešeno 0% otázek')).toBe('rgb(36, 65, 94) 0.75');
    });
  });

  test('not asked for, the palette stays the default; a change while open applies at once', async ({
    page,
  }) => {
    await openApp(page);
    expect(await color(page, 'O aplikaci')).toBe('rgb(132, 135, 139) 1');
    // Exactly one finding is expected with the default palette, so a change that adds or removes
    // one fails here.
    expect(await contrastFindings(page)).toHaveLength(1);
    await page.emulateMedia({ contrast: 'more' });
    // Polled because the new colours may arrive a moment after the media change; there is no
    // reload in between.
    await expect.poll(() => color(page, 'O aplikaci')).toBe('rgb(111, 113, 117) 1');
    expect(await contrastFindings(page)).toEqual([]);
    await page.emulateMedia({ contrast: 'no-preference' });
    await expect.poll(() => color(page, 'O aplikaci')).toBe('rgb(132, 135, 139) 1');

    await page.getByRole('button', { name: 'Český jazyk' }).click();
    expect(await color(page, 'Celé maturitní testy')).toBe('rgb(255, 255, 255) 0.8');
    expect(await color(page, 'Zpátky')).toBe('rgb(255, 255, 255) 0.7');
  });
});

test.describe('keyboard focus', () => {
  test('every control of home, about and the test list shows a focus ring', async ({ page }) => {
    await walkOwnScreens(page, async (screen) => {
      // Clicking the corner takes focus off the control the walk last used, so that Tab starts
      // from the top of the page.
      await page.locator('body').click({ position: { x: 1, y: 1 } });
      const seen: string[] = [];
      for (let step = 0; step < 12; step += 1) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => {
          const element = document.activeElement as HTMLElement | null;
          if (!element || element === document.body) return null;
          const style = getComputedStyle(element);
          return {
            name: element.getAttribute('aria-label') ?? element.innerText.trim().slice(0, 40),
            ring: `${style.outlineStyle} ${style.outlineWidth}`,
            visible: element.checkVisibility(),
          };
        });
        // The round ends when focus leaves the controls, lands on something not rendered or
        // returns to a name already seen. Two controls sharing a name would therefore end it
        // early; 12 steps is the upper limit.
        if (!focused || !focused.visible || seen.includes(focused.name)) break;
        seen.push(focused.name);
        expect.soft(focused.ring, `${screen}: ${focused.name}`).toBe('solid 3px');
      }
      // Without a minimum, a loop that broke at the first Tab would pass with no ring checked.
      expect(seen.length, `${screen}: controls reached by Tab`).toBeGreaterThanOrEqual(
        screen === 'about' ? 2 : 3,
      );
    });
  });
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  // Nothing on these screens is motion the setting removes: they work as usual, and the rings,
  // which carry a figure, still fill and show their check.
  test('home, about and the test list work as usual; a finished ring still shows its check', async ({
    page,
  }) => {
    // localStorage belongs to an origin, so the app has to be open before the record can be
    // written; the reload then starts it with the record in place.
    await openApp(page);
    const finished = summarise(
      'CJ1',
      czechBank.ItemIds.map((itemId) => ({ itemId, isAnswered: true, isAnsweredCorrectly: true })),
      null,
    );
    await page.evaluate(
      (record) => localStorage.setItem('assignment_storage_CJ1', record),
      serialiseAssignmentState(finished),
    );
    await page.reload();
    await page.getByRole('button', { name: 'O aplikaci' }).click();
    await expect(page.getByRole('heading', { name: 'O aplikaci' })).toBeVisible();
    await page.getByRole('button', { name: 'Zpátky' }).click();
    await page.getByRole('button', { name: 'Český jazyk' }).click();
    const card = page.getByRole('button', { name: /^Test 1,/ });
    await expect(card).toContainText('Vyřešeno 100% otázek');
    await expect(card.getByTestId('done-check')).toBeVisible();
  });
});

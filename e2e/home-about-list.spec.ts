/*
 * Drives the app through the home screen, a subject's test list and the about screen, checking
 * what each shows and that going back returns to home. Each test opens the app for itself, so none
 * relies on another having run. Only the finished-test case seeds localStorage before the start.
 * The last group repeats home and list on a 360 by 640 screen, where isOneLine measures the banner
 * texts.
 */
import type { Locator, Page } from '@playwright/test';

import { ItemIds as mathsIds } from '../src/content/banks/MA1.json';
import { serialiseAssignmentState, summarise } from '../src/progress/record';
import { expect, openApp, snap, test } from './support/app';

const subjectRows = ['Český jazyk', 'Anglický jazyk', 'Matematika'];

/** The home screen as a student sees it: its own heading, not one of a covered screen. */
const homeHeading = (page: Page) => page.getByRole('heading', { name: 'Předměty' });

/** True when the element's text is laid out on one line of its own line height. */
async function isOneLine(line: Locator): Promise<boolean> {
  // Wrapped text is at least two line heights tall, so 1.5 tells the cases apart: at a line height
  // of 20px, one line gives 20 < 30 and two give 40. A computed line height of "normal" parses to
  // NaN, which makes the result false.
  return line.evaluate((element) => {
    const { height } = element.getBoundingClientRect();
    return height < 1.5 * parseFloat(getComputedStyle(element).lineHeight);
  });
}

test.describe('home, test list and about', () => {
  test('home → test list → back', async ({ page }) => {
    await openApp(page);
    for (const name of subjectRows) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(
      page.getByRole('link', { name: /^Pro další testy navštivte náš web / }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'O aplikaci' })).toBeInViewport();
    await snap(page, 'home');

    await page.getByRole('button', { name: 'Matematika', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Matematika' })).toBeVisible();
    const card = page.getByRole('button', { name: /^Test 1,/ });
    await expect(card).toContainText('Vyřešeno 0% otázek');
    // The first visit makes the record, and the ring appears once it is known.
    await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    await expect(page.getByRole('link', { name: /^Celé maturitní testy na webu / })).toBeVisible();
    await snap(page, 'assignment-list');

    await page.getByRole('button', { name: 'Zpátky' }).click();
    await expect(homeHeading(page)).toBeVisible();
    // Role queries skip elements hidden from accessibility, so a count of 0 means the list's
    // heading is gone or hidden that way, not just painted over.
    await expect(page.getByRole('heading', { name: 'Matematika' })).toHaveCount(0);
  });

  test('home → about → scrolled to the end → back', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'O aplikaci' }).click();
    const title = page.getByRole('heading', { name: 'O aplikaci' });
    const back = page.getByRole('button', { name: 'Zpátky' });
    await expect(title).toBeVisible();
    await expect(page.getByText('Připravte se na maturitu', { exact: true })).toBeVisible();
    await snap(page, 'about');

    const body = page.getByTestId('about-body');
    // The 1px allowance absorbs fractional offsets: with a scrollHeight of 1200 and a clientHeight
    // of 600, a scrollTop of 599.5 still counts as the end.
    const atEnd = () =>
      body.evaluate(
        (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      );
    // Not being at the end yet shows that the text overflows, so reaching the end below proves a
    // real scroll.
    expect(await atEnd()).toBe(false);
    const box = await body.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to be over the body first.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.wheel(0, 4000);
    await expect.poll(atEnd).toBe(true);
    // The terms are one text: its last line, and so its bottom edge, is on the screen.
    const terms = await page.getByText(/^Provozovatel:/).boundingBox();
    expect(terms!.y + terms!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await expect(title).toBeInViewport();
    await expect(back).toBeInViewport();
    await snap(page, 'about-end');

    await back.click();
    await expect(homeHeading(page)).toBeVisible();
  });
});

test('a finished test shows its figures and a full ring with the check', async ({ page }) => {
  // Every maths item answered, all but the last three rightly.
  const completionState = mathsIds.map((itemId, index) => ({
    itemId,
    isAnswered: true,
    isAnsweredCorrectly: index < mathsIds.length - 3,
  }));
  const record = serialiseAssignmentState(summarise('MA1', completionState, null));
  // Init scripts run before the page's own, so this must be registered before openApp for the app
  // to start with the record. The text is passed as an argument because the function runs in the
  // browser and cannot see this scope.
  await page.addInitScript((text) => localStorage.setItem('assignment_storage_MA1', text), record);
  await openApp(page);
  await page.getByRole('button', { name: 'Matematika', exact: true }).click();
  const card = page.getByRole('button', { name: /^Test 1,/ });
  await expect(card).toContainText('Vyřešeno 100% otázek');
  // This figure depends on the length of the MA1 bank: three wrong out of 50, for instance, give
  // 47/50 = 94%.
  await expect(card).toContainText('94% správně');
  await expect(card.getByTestId('done-check')).toBeVisible();
  await snap(page, 'assignment-list-finished');
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the home screen fits without scrolling and no banner line wraps', async ({ page }) => {
    await openApp(page);
    // A ratio of 1 demands the whole button; without it any visible part would pass.
    await expect(page.getByRole('button', { name: 'O aplikaci' })).toBeInViewport({ ratio: 1 });
    const banner = page.getByRole('link', { name: /^Pro další testy/ });
    // Evaluating a locator is strict, so each pattern must match exactly one element inside the
    // banner.
    for (const text of ['Pro další testy', 'navštivte náš', /^web /]) {
      expect(await isOneLine(banner.getByText(text))).toBe(true);
    }
    await snap(page, 'home-360');

    await page.getByRole('button', { name: 'Český jazyk', exact: true }).click();
    const listBanner = page.getByRole('link', { name: /^Celé maturitní testy/ });
    await expect(listBanner).toBeVisible();
    for (const text of ['Celé maturitní testy', /^na webu /]) {
      expect(await isOneLine(listBanner.getByText(text))).toBe(true);
    }
    await snap(page, 'assignment-list-360');
  });
});

/*
 * Drives the app with its own buttons and with the browser's back and forward, checking after each
 * step which screen is on top. The tests start from a fresh page, so a blank page lies directly
 * behind the app's first history entry, and most of them end by stepping back to it, which shows
 * that no surplus entry was left behind. Tests that need progress write a record to local storage
 * after the app has opened and before they open the Czech test.
 */
import type { Page } from '@playwright/test';

import czechBank from '../src/content/banks/CJ1.json';
import { serialiseAssignmentState, summarise } from '../src/progress/record';
import { expect, openApp, test } from './support/app';
import { questionText } from './support/flows';

// Each screen by what only it shows; a covered screen stays in the page, hidden.
const screens = {
  home: (page: Page) => page.getByRole('heading', { name: 'Předměty' }),
  about: (page: Page) => page.getByRole('heading', { name: 'O aplikaci' }),
  list: (page: Page) => page.getByRole('heading', { name: 'Český jazyk' }),
  question: (page: Page) => page.getByRole('button', { name: 'Zavřít test' }),
  completion: (page: Page) => page.getByRole('button', { name: 'Hotovo' }),
} as const;
type ScreenName = keyof typeof screens;

/** The screen on top is the named one, and no screen above it is left. */
async function expectOnTop(page: Page, name: ScreenName): Promise<void> {
  // Waiting for the screen first lets the navigation settle before the absence checks. Those count
  // by role, which passes over hidden elements, so covered screens don't count.
  await expect(screens[name](page)).toBeVisible();
  const order: ScreenName[] = ['home', 'list', 'question', 'completion'];
  // For 'list' this checks question and completion. 'about' isn't in the order, so indexOf gives
  // -1, the slice starts at 0 and all four screens must be absent, home included.
  for (const above of order.slice(order.indexOf(name) + 1)) {
    await expect(screens[above](page)).toHaveCount(0);
  }
  if (name !== 'about') await expect(screens.about(page)).toHaveCount(0);
}

/** The browser's back from the app's first entry leaves it for the page before (here a blank one). */
async function expectBackLeavesApp(page: Page): Promise<void> {
  // Call this only with home on the app's first entry; with one more entry behind it, back would
  // stay in the app and the URL check would fail.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

/** The Czech test finished, or (`atLastItem`) with all but its last item answered. */
async function storeCzechTest(page: Page, { atLastItem = false } = {}): Promise<void> {
  const ids = czechBank.ItemIds;
  // With atLastItem the last item is left unanswered and named as the current one; otherwise all
  // are answered and the current item is null. Items 0, 4, 8 and so on are marked wrong.
  const record = summarise(
    'CJ1',
    ids.map((itemId, index) => ({
      itemId,
      isAnswered: !atLastItem || index < ids.length - 1,
      isAnsweredCorrectly: index % 4 !== 0,
    })),
    atLastItem ? ids[ids.length - 1]! : null,
  );
  // Local storage belongs to the page's origin, so the app must already be open when this runs.
  await page.evaluate(
    (text) => localStorage.setItem('assignment_storage_CJ1', text),
    serialiseAssignmentState(record),
  );
}

/**
 * Starts from home and passes through the list. It ends on the question screen, or on the
 * completion screen if the stored record is finished.
 */
async function openCzechTest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Český jazyk' }).click();
  await page.getByRole('button', { name: /^Test 1,/ }).click();
}

test.describe('browser history follows the screen stack', () => {
  test('back and forward through home, test list and question; back on home leaves the app', async ({
    page,
  }) => {
    await openApp(page);
    await openCzechTest(page);
    await expectOnTop(page, 'question');
    const firstQuestion = await questionText(page);

    await page.goBack();
    await expectOnTop(page, 'list');
    await page.goBack();
    await expectOnTop(page, 'home');
    await page.goForward();
    await expectOnTop(page, 'list');
    await page.goForward();
    await expectOnTop(page, 'question');
    // Forward opens the test again where it stands.
    expect(await questionText(page)).toBe(firstQuestion);

    await page.goBack();
    await page.goBack();
    await expectOnTop(page, 'home');
    await expectBackLeavesApp(page);
  });

  test('about and back, by the browser and by "Zpátky"', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'O aplikaci' }).click();
    await expectOnTop(page, 'about');
    await page.goBack();
    await expectOnTop(page, 'home');
    await page.goForward();
    await expectOnTop(page, 'about');

    // The in-app back is the same step back: the page before the app is one more back away.
    await page.getByRole('button', { name: 'Zpátky' }).click();
    await expectOnTop(page, 'home');
    // After the browser's back, forward reopened about; after the in-app back it must find
    // nothing, so home stays.
    await page.goForward();
    await expectOnTop(page, 'home');
    await expectBackLeavesApp(page);
  });

  test('in-app steps keep the history in step: the close cross, then the list again', async ({
    page,
  }) => {
    await openApp(page);
    await openCzechTest(page);
    await page.getByRole('button', { name: 'Zavřít test' }).click();
    await expectOnTop(page, 'list');
    // One back must reach home. Had the close cross added a new list entry instead of stepping
    // back, the question would show here.
    await page.goBack();
    await expectOnTop(page, 'home');
    await page.goForward();
    await expectOnTop(page, 'list');
  });

  test('a reload starts on home with nothing of the earlier run behind or ahead of it', async ({
    page,
  }) => {
    // Listening starts before the app opens, so console errors of both runs are collected,
    // start-up included.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openApp(page);
    await openCzechTest(page);
    await expectOnTop(page, 'question');

    await page.reload();
    await expectOnTop(page, 'home');
    // The reload happened two screens deep. Home must stay on forward, and the backs at the end
    // must pass list and home and then reach the blank page, with no entry of the first run
    // between.
    await page.goForward();
    await expectOnTop(page, 'home');
    // The new run works as the first did.
    await openCzechTest(page);
    await page.goBack();
    await expectOnTop(page, 'list');
    await page.goBack();
    await expectOnTop(page, 'home');
    await expectBackLeavesApp(page);
    expect(errors).toEqual([]);
  });

  test('completion: back reopens it through the question screen; "Hotovo" leaves no way forward', async ({
    page,
  }) => {
    await openApp(page);
    await storeCzechTest(page, { atLastItem: true });
    await openCzechTest(page);
    // Only the last item is open, so a single answer, right or wrong, leads on to the completion
    // screen.
    await page.getByRole('button', { name: /^A / }).click();
    await page.getByRole('button', { name: 'Další otázka' }).click();
    await expectOnTop(page, 'completion');

    // The question screen under it reloads the finished record and opens the completion again.
    await page.goBack();
    await expectOnTop(page, 'completion');

    await page.getByRole('button', { name: 'Hotovo' }).click();
    await expectOnTop(page, 'home');
    // Home must be the only entry left: forward stays on it and one back leaves the app, so list,
    // question and completion are all gone from the history.
    await page.goForward();
    await expectOnTop(page, 'home');
    await expectBackLeavesApp(page);
  });

  test('a reset returns to the first question with no way forward to the completion screen', async ({
    page,
  }) => {
    await openApp(page);
    // The finished record makes the test open on the completion screen, the one with the reset
    // button.
    await storeCzechTest(page);
    await openCzechTest(page);
    await page.getByRole('button', { name: 'Resetovat test' }).click();
    await expectOnTop(page, 'question');

    await page.goForward();
    await expectOnTop(page, 'question');
    // A single back reaches the list, so the reset left no second question or completion entry in
    // between.
    await page.goBack();
    await expectOnTop(page, 'list');
    // The list was first opened with a finished test, so 0% here shows that it has taken up the
    // reset.
    await expect(page.getByRole('button', { name: /^Test 1,/ })).toContainText(
      'Vyřešeno 0% otázek',
    );
    await page.goBack();
    await expectOnTop(page, 'home');
    await expectBackLeavesApp(page);
  });
});

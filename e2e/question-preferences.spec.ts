/*
 * Browser tests that check how the question and completion screens answer a visitor's motion and
 * contrast preferences, keyboard and screen-reader use, and four window sizes. The helpers reduce
 * what is on the page to plain values that are easy to compare: contrast findings as strings,
 * confetti as a count, the focus as a role and a name. Completion is reached by writing a finished
 * Czech record to localStorage instead of answering, so the app's page has to be loaded first. The
 * items answered live come from the English test, and several steps rely on the keys of its first
 * two.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, snap, test } from './support/app';
import { options, storeFinishedCzechTest } from './support/flows';

/** axe's colour-contrast findings on the screen on top, each with its colours and ratio. */
async function contrastFindings(page: Page): Promise<string[]> {
  // Runs the contrast rule alone, so other accessibility findings do not fail these tests. One
  // violation can cover several elements, hence the flattening to one string per element.
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any[0]?.data as { contrastRatio?: number } | undefined;
      const colours = data as { fgColor?: string; bgColor?: string } | undefined;
      return `${node.html.replace(/\s+/g, ' ').slice(0, 100)} ${colours?.fgColor} on ${colours?.bgColor} ${data?.contrastRatio ?? ''}`;
    }),
  );
}

/**
 * Starts from the home screen. The comma after "Test 1" keeps a card such as "Test 10" from
 * matching.
 */
async function openTest(page: Page, subject: string): Promise<void> {
  await page.getByRole('button', { name: subject, exact: true }).click();
  await page.getByRole('button', { name: /^Test 1,/ }).click();
}

async function openCompletion(page: Page): Promise<void> {
  await openApp(page);
  // The record can be written only once the page has the app's origin, because localStorage
  // belongs to an origin; hence the first openApp before it.
  await storeFinishedCzechTest(page);
  await page.reload();
  await openTest(page, 'Český jazyk');
  await expect(page.getByText('Cvičení dokončeno')).toBeVisible();
}

/**
 * The confetti pieces on the page: small coloured boxes, each alone in an absolutely placed
 * holder (the burst's library gives them no name).
 */
function confettiPieces(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('div')].filter((holder) => {
        const piece = holder.firstElementChild as HTMLElement | null;
        // Exactly one child, itself without children: this leaves out the nested boxes of ordinary
        // layout.
        if (holder.childElementCount !== 1 || !piece || piece.childElementCount !== 0) return false;
        if (getComputedStyle(holder).position !== 'absolute') return false;
        // the box before the piece's rotation
        const { offsetWidth: width, offsetHeight: height } = piece;
        // A box without a fill computes to rgba(0, 0, 0, 0) and is not counted. A coloured piece
        // of 10 by 8 counts, one of 20 by 8 does not.
        const fill = getComputedStyle(piece).backgroundColor;
        return (
          width >= 8 && width <= 16 && height >= 6 && height <= 12 && fill !== 'rgba(0, 0, 0, 0)'
        );
      }).length,
  );
}

// The first English item is keyed D (A is wrong), the second B.
const wrongFirst = /^A /;
const rightSecond = /^B /;

test.describe('reduced motion on the completion screen', () => {
  test.describe('asked for', () => {
    test.use({ reducedMotion: 'reduce' });

    test('no confetti piece at any time up to 3.5 s; the gauges still fill', async ({ page }) => {
      await openCompletion(page);
      const start = Date.now();
      const seen: number[] = [];
      // A single look could miss a burst that comes and goes, so the count is taken again and
      // again. With at least 150 ms between looks, 3.6 s gives at most 24 samples.
      while (Date.now() - start < 3600) {
        seen.push(await confettiPieces(page));
        await page.waitForTimeout(150);
      }
      // Guards against a run so slow that its few samples would say little about the whole time
      // span.
      expect(seen.length).toBeGreaterThan(10);
      expect(Math.max(...seen)).toBe(0);
      await expect(page.getByText('74 %', { exact: true })).toBeVisible();
    });
  });

  test('not asked for, the 50 pieces of the burst appear, and are gone after 3.5 s', async ({
    page,
  }) => {
    await openCompletion(page);
    // The full burst has to be seen before its end is awaited: the count is also 0 before the
    // burst starts, so the second poll alone would pass at once.
    await expect.poll(() => confettiPieces(page), { timeout: 3000 }).toBe(50);
    await expect.poll(() => confettiPieces(page), { timeout: 5000 }).toBe(0);
  });
});

test.describe('more contrast on the question and completion screens', () => {
  test.describe('asked for', () => {
    test.use({ contrast: 'more' });

    test('asking, wrong, solution hidden, right and completion have no colour-contrast findings', async ({
      page,
    }) => {
      // The limit has to cover five axe analyses within one walk through two tests.
      test.setTimeout(90_000);
      await openApp(page);
      await openTest(page, 'Anglický jazyk');
      // axe leaves disabled controls out of its contrast rule, so a scan before the options are
      // enabled would pass over them.
      await expect(options(page).first()).toBeEnabled();
      // Soft expectations record a failure and go on, so one run reports the findings of all five
      // states.
      expect.soft(await contrastFindings(page), 'asking').toEqual([]);

      await page.getByRole('button', { name: wrongFirst }).click();
      await expect(page.getByText('Špatně', { exact: true })).toBeVisible();
      expect.soft(await contrastFindings(page), 'wrong').toEqual([]);
      await page.getByRole('button', { name: 'Skrýt řešení' }).click();
      await expect(page.getByRole('button', { name: 'Další otázka' })).toBeHidden();
      expect.soft(await contrastFindings(page), 'solution hidden').toEqual([]);
      // The solution has to be shown again first, because "Další otázka" is hidden along with it.
      await page.getByRole('button', { name: 'Zobrazit řešení' }).click();
      await page.getByRole('button', { name: 'Další otázka' }).click();

      await page.getByRole('button', { name: rightSecond }).click();
      await expect(page.getByText('Správně', { exact: true })).toBeVisible();
      expect.soft(await contrastFindings(page), 'right').toEqual([]);
      // the darker green is the one in use
      await expect(page.getByText('Správně', { exact: true })).toHaveCSS(
        'color',
        'rgb(14, 122, 31)',
      );
      await expect(page.getByRole('button', { name: 'Další otázka' })).toHaveCSS(
        'background-color',
        'rgb(17, 136, 35)',
      );

      // openTest needs the home screen, so both the test and the list are left first. There is no
      // reload after storing: the app is expected to pick the record up when the test is opened.
      await page.getByRole('button', { name: 'Zavřít test' }).click();
      await page.getByRole('button', { name: 'Zpátky' }).click();
      await storeFinishedCzechTest(page);
      await openTest(page, 'Český jazyk');
      await expect(page.getByText('Cvičení dokončeno')).toBeVisible();
      expect.soft(await contrastFindings(page), 'completion').toEqual([]);
    });
  });

  test('not asked for, the verdict, the green button and the completion label keep the default palette', async ({
    page,
  }) => {
    await openApp(page);
    await openTest(page, 'Anglický jazyk');
    // D is the first item's key, so this one answer brings up the "Správně" verdict.
    await page.getByRole('button', { name: /^D / }).click();
    // The counterpart of the values under more contrast: rgb(21, 170, 44) here, against rgb(14,
    // 122, 31) for the verdict and rgb(17, 136, 35) for the button there. Checking both sides
    // shows that the darker greens depend on the preference.
    await expect(page.getByText('Správně', { exact: true })).toHaveCSS('color', 'rgb(21, 170, 44)');
    await expect(page.getByRole('button', { name: 'Další otázka' })).toHaveCSS(
      'background-color',
      'rgb(21, 170, 44)',
    );
    await page.getByRole('button', { name: 'Zavřít test' }).click();
    await page.getByRole('button', { name: 'Zpátky' }).click();
    await storeFinishedCzechTest(page);
    await openTest(page, 'Český jazyk');
    // On the completion screen the same word is a label with a green of its own, not the
    // verdict's.
    await expect(page.getByText('Správně', { exact: true })).toHaveCSS('color', 'rgb(0, 191, 118)');
  });
});

/** The element that has the focus: its role and accessible label or text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body as active, which counts here as no focus.
    if (!element || element === document.body) return null;
    // Only an explicit role attribute is read: an element without one would give "null" as its
    // role, so the expected "button …" strings also require the attribute.
    return `${element.getAttribute('role')} ${element.getAttribute('aria-label') ?? element.innerText.trim()}`;
  });

test.describe('focus and state for assistive technology on the question screen', () => {
  test('after an answer the focus is on the verdict, and Tab goes on to the toggle and "Další otázka"; after it, to the new question', async ({
    page,
  }) => {
    await openApp(page);
    await openTest(page, 'Anglický jazyk');
    // The focus is read once below, without polling, so the screen has to be ready before that.
    await expect(options(page).first()).toBeEnabled();
    // the first display leaves the focus alone
    expect(await focused(page)).toBeNull();

    await page.getByRole('button', { name: wrongFirst }).click();
    // Polled because the focus may move a little after the click returns. The Tab presses below
    // count from the verdict and would land elsewhere if sent too early.
    await expect.poll(() => focused(page)).toBe('alert Špatně');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button Skrýt řešení');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button Další otázka');
    // keyboard focus shows its ring
    await expect(page.getByRole('button', { name: 'Další otázka' })).toHaveCSS(
      'outline-style',
      'solid',
    );
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Další otázka' })).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('region Zadání otázky');

    // and by the keyboard alone: Tab goes on (past "Rozbalit otázku" when the card has it) to
    // the first option, and Enter answers it
    await page.keyboard.press('Tab');
    if ((await focused(page)) === 'button Rozbalit otázku') await page.keyboard.press('Tab');
    expect(await focused(page)).toMatch(/^button A /);
    await page.keyboard.press('Enter');
    // Either verdict will do, so the keyboard path does not depend on this item's key.
    await expect.poll(() => focused(page)).toMatch(/^alert (Správně|Špatně)$/);
  });

  test('the chosen option is pressed and says it was the answer, and how it went; the others are not', async ({
    page,
  }) => {
    await openApp(page);
    await openTest(page, 'Anglický jazyk');
    // all() takes the matches of the moment without waiting, so the four options have to be there
    // first.
    await expect(options(page)).toHaveCount(4);
    for (const option of await options(page).all())
      await expect(option).toHaveAttribute('aria-pressed', 'false');

    await page.getByRole('button', { name: wrongFirst }).click();
    // The locator is looked up again for each check. It still finds A after the answer, because
    // the outcome is added at the end of the name and the letter stays in front.
    const chosen = options(page).first();
    await expect(chosen).toHaveAccessibleName(/^A \S.*, vaše odpověď, špatně$/);
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    await expect(chosen).toHaveAttribute('aria-disabled', 'true');
    // The pattern matches any value, so its negation requires the attribute to be absent.
    await expect(chosen).not.toHaveAttribute('aria-selected', /.*/);
    for (const other of (await options(page).all()).slice(1)) {
      await expect(other).toHaveAttribute('aria-pressed', 'false');
      await expect(other).not.toHaveAccessibleName(/vaše odpověď/);
    }
    await page.getByRole('button', { name: 'Další otázka' }).click();
    await page.getByRole('button', { name: rightSecond }).click();
    await expect(page.getByRole('button', { name: rightSecond })).toHaveAccessibleName(
      /, vaše odpověď, správně$/,
    );
  });
});

// The screens at a phone's, a turned phone's, a tablet's and a laptop's size.
const windows = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 820, height: 1180 },
  { width: 1366, height: 768 },
] as const;

// The loop runs while the tests are being collected, so each size gets a test of its own with its
// viewport set from the start. The size is also part of the picture names, which keeps the runs
// from overwriting each other's files.
for (const { width, height } of windows) {
  test.describe(`${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });
    const size = `${width}x${height}`;

    test('the answered item keeps its card in view above the panel; the completion screen can be left', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await openApp(page);
      await snap(page, `home-${size}`);
      await page.getByRole('button', { name: 'Anglický jazyk', exact: true }).click();
      await expect(page.getByRole('button', { name: /^Test 1,/ })).toBeVisible();
      await snap(page, `list-${size}`);
      await page.getByRole('button', { name: /^Test 1,/ }).click();
      await expect(options(page).first()).toBeEnabled();
      await snap(page, `asking-${size}`);

      await page.getByRole('button', { name: wrongFirst }).click();
      const verdict = page.getByRole('alert');
      await expect(verdict).toBeVisible();
      // boundingBox measures at once and does not wait for movement to end, so the panel gets time
      // to come to rest before the picture and the measurements.
      await page.waitForTimeout(400);
      await snap(page, `answered-${size}`);
      // the panel's top lies 24 above its verdict row; the card starts above it
      const card = (await page.getByRole('region', { name: 'Zadání otázky' }).boundingBox())!;
      const row = (await verdict.boundingBox())!;
      // More than 24 pixels of the card must show above the panel's top. A card at y 100 passes
      // only if the verdict row starts below y 148, since 124 must be less than the row's y minus
      // 24.
      expect(card.y + 24).toBeLessThan(row.y - 24);
      // "Další otázka" is reachable, also where it scrolls with the solution
      await page.getByRole('button', { name: 'Další otázka' }).click();
      // The verdict going away shows that the click took effect.
      await expect(page.getByRole('alert')).toHaveCount(0);

      await page.getByRole('button', { name: 'Zavřít test' }).click();
      await page.getByRole('button', { name: 'Zpátky' }).click();
      await storeFinishedCzechTest(page);
      await openTest(page, 'Český jazyk');
      await expect(page.getByText('Cvičení dokončeno')).toBeVisible();
      // Waits until the confetti is over, so that the picture shows the screen at rest.
      await page.waitForTimeout(4000);
      await snap(page, `completion-${size}`);
      await page.getByRole('button', { name: 'Hotovo' }).click();
      await expect(page.getByRole('heading', { name: 'Předměty' })).toBeVisible();
    });
  });
}

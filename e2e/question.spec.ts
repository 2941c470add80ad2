/*
 * Browser tests that answer items in the web app and check what each state shows, that progress
 * survives a reload, that a click in a solution leads nowhere, and that wide content fits the
 * question. The shared flows do the tapping, and the number of items comes from the English bank
 * itself, so the long walk follows the bank's length. Each test opens the app for itself. The
 * pictures saved on the way are not compared with anything.
 */
import { ItemIds as englishIds } from '../src/content/banks/AJ1.json';
import { expect, openApp, snap, test } from './support/app';
import { answerAndGoOn, openTest, options, questionText } from './support/flows';

test.describe('question screen', () => {
  test('a whole test worked through, with an app restart in the middle that resumes in place', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await openApp(page);
    await openTest(page, 'Anglický jazyk');
    // An odd count rounds down: 41 items would mean 20 answers before the restart and 21 after it,
    // so the two loops together cover the bank once.
    const half = Math.floor(englishIds.length / 2);
    for (let index = 0; index < half; index += 1) await answerAndGoOn(page);
    // The next unanswered item, which has to be the one on screen after the restart.
    const before = await questionText(page);

    await page.reload();
    await expect(page.getByText('Předměty')).toBeVisible();
    await openTest(page, 'Anglický jazyk');
    expect(await questionText(page)).toBe(before);

    for (let index = half; index < englishIds.length; index += 1) await answerAndGoOn(page);
    await expect(page.getByText('Cvičení dokončeno')).toBeVisible();
    // The first picture is taken during the burst; the further 3.2 s bring the second to about 3.9
    // s, when the confetti has gone.
    await page.waitForTimeout(700);
    await snap(page, 'completion-burst');
    await page.waitForTimeout(3200);
    await snap(page, 'completion');

    // a reset starts the test again, and the list shows it untouched
    await page.getByRole('button', { name: 'Resetovat test' }).click();
    await expect(page.getByRole('button', { name: 'Další otázka' })).toBeHidden();
    await expect(options(page).first()).toBeEnabled();
    await page.getByRole('button', { name: 'Zavřít test' }).click();
    await expect(page.getByText('Vyřešeno 0% otázek')).toBeVisible();
    await expect(page.getByText('0% správně')).toBeVisible();
    await snap(page, 'list-after-reset');
  });

  test('states: asking, right, wrong, solution hidden, expanded', async ({ page }) => {
    await openApp(page);
    await openTest(page, 'Anglický jazyk');
    await expect(options(page).first()).toBeVisible();
    await snap(page, 'question-asking');

    // the first English item is keyed D: answer it wrongly, then the next one rightly
    await page.getByRole('button', { name: /^A / }).click();
    await expect(page.getByText('Špatně', { exact: true })).toBeVisible();
    await expect(options(page).first()).toBeDisabled();
    await snap(page, 'question-wrong');

    await page.getByRole('button', { name: 'Skrýt řešení' }).click();
    await expect(page.getByRole('button', { name: 'Další otázka' })).toBeHidden();
    await snap(page, 'question-solution-hidden');
    await page.getByRole('button', { name: 'Zobrazit řešení' }).click();
    await page.getByRole('button', { name: 'Další otázka' }).click();

    await page.getByRole('button', { name: /^B / }).click();
    await expect(page.getByText('Správně', { exact: true })).toBeVisible();
    await snap(page, 'question-right');
    await page.getByRole('button', { name: 'Další otázka' }).click();

    // the gap-filling items carry a long passage: the card can be expanded
    await page.getByRole('button', { name: 'Rozbalit otázku' }).click();
    await expect(page.getByText('Sbalit')).toBeVisible();
    await snap(page, 'question-expanded');
    // The click goes to a point in the viewport, not to an element, so it depends on the window
    // size. The label changing back shows that the card has closed.
    await page.mouse.click(195, 835);
    await expect(page.getByText('Rozbalit')).toBeVisible();
  });

  test('a link inside a solution opens nothing', async ({ page, context }) => {
    await openApp(page);
    await openTest(page, 'Český jazyk');
    const popups: string[] = [];
    // Listening starts before the first click in the test, so no page opened by one is missed.
    context.on('page', (opened) => popups.push(opened.url()));
    await options(page).first().click();
    const solution = page.getByTestId('solution-html');
    await expect(solution).toBeVisible();
    const box = await solution.boundingBox();
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + 10);
    // Nothing can be awaited when nothing should happen, so a popup gets 300 ms to appear. The
    // path check below covers a link that would open in the same tab.
    await page.waitForTimeout(300);
    expect(popups).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a wide formula and a wide picture fit the view', async ({ page }) => {
    await openApp(page);
    await openTest(page, 'Matematika');
    const overflow = await page.getByTestId('question-html').evaluate((host) => {
      const width = host.getBoundingClientRect().width;
      // The question is drawn in a shadow root, which a search from the document would not enter.
      const drawn = [...(host.shadowRoot?.querySelectorAll('svg, img') ?? [])];
      return {
        width,
        widest: Math.max(0, ...drawn.map((element) => element.getBoundingClientRect().width)),
      };
    });
    // Half a pixel is allowed for fractional widths: a host 350 wide accepts a drawing of up to
    // 350.5.
    expect(overflow.widest).toBeLessThanOrEqual(overflow.width + 0.5);
    await snap(page, 'question-maths');
  });
});

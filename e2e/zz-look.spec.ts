/*
 * Takes a screenshot of each chosen Czech question in three states: unanswered, answered rightly
 * and answered wrongly. LOOK_IDS names the questions, and with it unset no test is declared. Each
 * test writes a progress record to localStorage, reloads the page so that the app starts with it,
 * and then opens the test through the interface.
 */
import czechBank from '../src/content/banks/CJ1.json';
import { serialiseAssignmentState, summarise } from '../src/progress/record';
import { expect, openApp, test } from './support/app';
import { openTest } from './support/flows';

const ids = (process.env.LOOK_IDS ?? '').split(',').filter(Boolean);
const out = process.env.LOOK_DIR ?? '/tmp/look';
const keyOf = (id: string) => {
  const d = czechBank.Definitions.find((x) => x.ItemId === id)!;
  return d.Options!.find((o) => o.IsCorrect)!.Key;
};
for (const id of ids) {
  for (const mode of ['q', 'right', 'wrong'] as const) {
    test(`${id} ${mode}`, async ({ page }) => {
      await openApp(page);
      const rec = summarise(
        'CJ1',
        czechBank.ItemIds.map((itemId, i) => {
          // For the third id in ItemIds, the items at 0 and 1 count as answered correctly and the
          // rest as open.
          const before = i < czechBank.ItemIds.indexOf(id);
          return { itemId, isAnswered: before, isAnsweredCorrectly: before ? true : null };
        }),
        id,
      );
      await page.evaluate((r) => localStorage.setItem('assignment_storage_CJ1', r), serialiseAssignmentState(rec));
      await page.reload();
      await expect(page.getByText('Předměty')).toBeVisible();
      await openTest(page, 'Český jazyk');
      await expect(page.getByTestId('question-html')).toBeVisible();
      if (mode !== 'q') {
        const k = keyOf(id);
        // A key of A gives B as the wrong pick and any other key gives A, so the two never
        // coincide.
        const pick = mode === 'right' ? k : k === 'A' ? 'B' : 'A';
        await page.getByRole('button', { name: new RegExp(`^${pick} `) }).click();
        await expect(page.getByTestId('solution-html')).toBeVisible();
        await page.getByTestId('solution-html').scrollIntoViewIfNeeded();
      }
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${out}/${id.slice(-3)}-${mode}.png` });
    });
  }
}

import type { Page } from '@playwright/test';

import czechBank from '../../src/content/banks/CJ1.json';
import { serialiseAssignmentState, summarise } from '../../src/progress/record';
import { expect } from './app';

/** From home, opens a subject's test list and then its test. */
export async function openTest(page: Page, subject: string): Promise<void> {
  await page.getByRole('button', { name: subject, exact: false }).first().click();
  await page.getByRole('button', { name: /Test 1/ }).click();
}

/** The question view's text, read through its shadow root. */
export async function questionText(page: Page): Promise<string> {
  const view = page.getByTestId('question-html');
  await expect(view).toBeVisible();
  return view.evaluate((host) => host.shadowRoot?.textContent ?? '');
}

/** The option buttons of the item on screen. */
export function options(page: Page) {
  return page.getByRole('button', { name: /^[A-E] / });
}

/** Answers the item on screen with its first option (or the given key), and moves on. */
export async function answerAndGoOn(page: Page, key = 'A'): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${key} `) }).click();
  await page.getByRole('button', { name: 'Další otázka' }).click();
}

/** The Czech test stored as finished (every fourth answer wrong), so that opening it shows the completion screen. */
export async function storeFinishedCzechTest(page: Page): Promise<void> {
  const record = summarise(
    'CJ1',
    czechBank.ItemIds.map((itemId, index) => ({
      itemId,
      isAnswered: true,
      isAnsweredCorrectly: index % 4 !== 0,
    })),
    null,
  );
  await page.evaluate(
    (text) => localStorage.setItem('assignment_storage_CJ1', text),
    serialiseAssignmentState(record),
  );
}

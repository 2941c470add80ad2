import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test as base } from '@playwright/test';

// Outside Playwright's output folder, which every run empties first.
export const screenshotDir = join(__dirname, '..', '..', 'screenshots');

/** The app's address, served from the web export by the global setup. */
export function appUrl(path = '/'): string {
  const url = process.env.APP_URL;
  if (!url) throw new Error('APP_URL is not set: the global setup starts the server');
  return url + path;
}

/** Saves a screenshot of the current screen state under a readable name. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/** Opens the app (a fresh start) and waits for the home screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await expect(page.getByText('Předměty')).toBeVisible();
}

export const test = base;
export { expect };

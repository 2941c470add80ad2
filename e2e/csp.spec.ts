import type { Page } from '@playwright/test';

import czechBank from '../src/content/banks/CJ1.json';
import mathBank from '../src/content/banks/MA1.json';
import { serialiseAssignmentState, summarise } from '../src/progress/record';
import { expect, openApp, snap, test } from './support/app';
import { answerAndGoOn, openTest, options } from './support/flows';

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

// Registered before any of the page's own code runs, so that nothing the app does at start-up
// slips past it.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const found: Violation[] = [];
    (window as unknown as { cspViolations: Violation[] }).cspViolations = found;
    document.addEventListener('securitypolicyviolation', (event) =>
      found.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      }),
    );
  });
});

// The first maths question that carries a raster figure (a data: address, which the policy allows).
const figureIndex = mathBank.ItemIds.findIndex((id) =>
  JSON.stringify(mathBank.Definitions.find((definition) => definition.ItemId === id)).includes(
    'data:image/',
  ),
);

/** Waits until the HTML view shows images and every one of them has loaded. */
async function expectImagesLoaded(page: Page, testId: string): Promise<void> {
  const view = page.getByTestId(testId);
  await expect
    .poll(() =>
      view.evaluate((host) => {
        const images = [...(host.shadowRoot?.querySelectorAll('img') ?? [])];
        return (
          images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0)
        );
      }),
    )
    .toBe(true);
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);

test.describe('content security policy', () => {
  test('the page carries a strict policy ahead of everything it loads', async ({ page }) => {
    await openApp(page);
    // the page as served: the app inserts its own style elements into the head at run time
    const policy = await page.evaluate(async () => {
      const served = new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html');
      const meta = served.querySelector<HTMLMetaElement>(
        'meta[http-equiv="Content-Security-Policy"]',
      );
      const before: string[] = [];
      for (let node = meta?.previousElementSibling; node; node = node.previousElementSibling) {
        before.push(node.outerHTML);
      }
      const inlineScripts = served.querySelectorAll('script:not([src])').length;
      return { content: meta?.content ?? null, before, inlineScripts };
    });
    expect(policy.content).not.toBeNull();
    // a policy applies only to what follows it: the character set alone may come first
    expect(policy.before).toEqual(['<meta charset="utf-8">']);
    expect(policy.inlineScripts).toBe(0);

    const directives = new Map(
      policy.content!.split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name!, sources] as const;
      }),
    );
    expect(policy.content).not.toContain('unsafe-eval');
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
  });

  test('the policy is enforced, and the listener sees what it blocks', async ({ page }) => {
    await openApp(page);
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
      await new Promise((done) => setTimeout(done, 50));
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    expect(await violations(page)).toEqual([
      expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline' }),
    ]);
  });

  test('a walk through every screen breaks none of it', async ({ page }) => {
    await openApp(page);
    // a finished Czech test, so that its completion screen opens from the list, and a maths test
    // that resumes at its first question with a figure
    const czech = summarise(
      'CJ1',
      czechBank.ItemIds.map((itemId, index) => ({
        itemId,
        isAnswered: true,
        isAnsweredCorrectly: index % 3 !== 0,
      })),
      null,
    );
    const math = summarise(
      'MA1',
      mathBank.ItemIds.map((itemId, index) => ({
        itemId,
        isAnswered: index < figureIndex,
        isAnsweredCorrectly: index < figureIndex ? true : null,
      })),
      mathBank.ItemIds[figureIndex]!,
    );
    const records: [string, string][] = [
      ['assignment_storage_CJ1', serialiseAssignmentState(czech)],
      ['assignment_storage_MA1', serialiseAssignmentState(math)],
    ];
    await page.evaluate(
      (seeds) => seeds.forEach(([key, record]) => localStorage.setItem(key, record)),
      records,
    );
    await page.reload();
    await expect(page.getByText('Předměty')).toBeVisible();

    await page.getByRole('button', { name: 'O aplikaci' }).click();
    await expect(page.getByText('Připravte se na maturitu')).toBeVisible();
    await page.getByRole('button', { name: 'Zpátky' }).click();

    // the question screen in every state: asking, answered, solution hidden, card expanded
    await openTest(page, 'Anglický jazyk');
    await options(page).first().click();
    await page.getByRole('button', { name: 'Skrýt řešení' }).click();
    await page.getByRole('button', { name: 'Zobrazit řešení' }).click();
    await page.getByRole('button', { name: 'Další otázka' }).click();
    await answerAndGoOn(page);
    // the third English item carries a long passage, so its card expands
    await page.getByRole('button', { name: 'Rozbalit otázku' }).click();
    await page.getByRole('button', { name: 'Sbalit otázku' }).first().click();
    await page.getByRole('button', { name: 'Zavřít test' }).click();
    await page.getByRole('button', { name: 'Zpátky' }).click();

    await openTest(page, 'Matematika');
    await expectImagesLoaded(page, 'question-html');
    await options(page).first().click();
    await expect(page.getByTestId('solution-html')).toBeVisible();
    await snap(page, 'csp-figure');
    await page.getByRole('button', { name: 'Zavřít test' }).click();
    await page.getByRole('button', { name: 'Zpátky' }).click();

    await openTest(page, 'Český jazyk');
    await expect(page.getByText('Cvičení dokončeno')).toBeVisible();
    await snap(page, 'csp-completion');

    expect(await violations(page)).toEqual([]);
  });
});

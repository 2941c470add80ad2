import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fixturesPageId, htmlFixtureId } from '../src/fixtures/fixturesPage';
import { fixtureGlobals, inertFixtures } from '../src/fixtures/htmlFixtures';
import { appUrl, expect, snap } from './support/app';
import { fixturesExportDir, test } from './support/fixturesTest';
import { exportDir } from './support/globalSetup';

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/** Every script file of an export's bundle, as text. */
function bundleTexts(dir: string): string[] {
  const texts: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) texts.push(readFileSync(path, 'utf8'));
    }
  };
  walk(join(dir, '_expo'));
  return texts;
}

test.describe('item HTML is inert', () => {
  test('nothing in the fixture items runs, and clicking their links goes nowhere', async ({
    page,
    context,
    fixturesUrl,
  }) => {
    // The policy would block what the view lets through; a violation is how such a leak shows.
    await page.addInitScript(() => {
      const found: Violation[] = [];
      const describe = (target: EventTarget | undefined) =>
        target instanceof Element ? target.outerHTML.slice(0, 120) : String(target);
      (window as unknown as { cspViolations: Violation[] }).cspViolations = found;
      document.addEventListener('securitypolicyviolation', (event) =>
        found.push({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          sample: describe(event.composedPath()[0]),
        }),
      );
    });
    const dialogs: string[] = [];
    const consoleErrors: string[] = [];
    const popups: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(error.message));
    context.on('page', (opened) => popups.push(opened.url()));

    await page.goto(fixturesUrl);
    await expect(page.getByTestId(fixturesPageId)).toBeVisible();
    for (const fixture of inertFixtures) {
      // drawn, so an empty view cannot pass for an inert one
      const host = page.getByTestId(htmlFixtureId(fixture.id));
      await expect(host).toContainText(fixture.visibleText);
    }
    // the broken picture has had its error, which its handler would have seen
    const events = page.getByTestId(htmlFixtureId('events'));
    await expect
      .poll(() => events.evaluate((host) => host.shadowRoot!.querySelector('img')!.complete))
      .toBe(true);
    expect(
      await events.evaluate((host) => host.shadowRoot!.querySelector('img')!.naturalWidth),
    ).toBe(0);

    // What the views attached: nothing that could run, whether or not anything triggers it.
    const leftovers = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="html-fixture-"]')].flatMap((host) =>
        [...(host.shadowRoot?.querySelectorAll('*') ?? [])].flatMap((element) => [
          ...(element.localName === 'script' || element.localName === 'iframe'
            ? [`<${element.localName}>`]
            : []),
          ...[...element.attributes]
            .filter(
              ({ name, value }) =>
                name.startsWith('on') ||
                /javascript:/i.test(value.replace(/[\s\u0000-\u001f]/g, '')),
            )
            .map(({ name, value }) => `<${element.localName} ${name}="${value}">`),
        ]),
      ),
    );
    expect
      .soft(leftovers, 'scripts, handlers and javascript: values left in the views')
      .toEqual([]);

    const links = page.getByTestId(htmlFixtureId('links'));
    await links.scrollIntoViewIfNeeded();
    await snap(page, 'fixtures-inert');
    const address = page.url();

    // A student's tap: the view takes no pointer events, so it lands on whatever lies beneath.
    const targets = await links.evaluate((host) =>
      [...host.shadowRoot!.querySelectorAll('a')].map((link) => {
        const box = link.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
    );
    expect(targets.length).toBeGreaterThan(0);
    for (const { x, y } of targets) await page.mouse.click(x, y);

    // A scripted click, which pointer events cannot stop: only an address taken out keeps it inert.
    // The ordinary link is left out: following it is what a link does.
    await links.evaluate((host) => {
      for (const link of host.shadowRoot!.querySelectorAll('a')) {
        const href = link.getAttribute('href') ?? link.getAttribute('xlink:href') ?? '';
        if (href.startsWith('/')) continue;
        link.dispatchEvent(
          new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }),
        );
      }
    });
    await page.waitForTimeout(500);

    expect.soft(page.url(), 'address after the clicks').toBe(address);
    expect.soft(popups, 'windows opened').toEqual([]);
    const ran = await page.evaluate(
      (names) =>
        names.filter((name) => (window as unknown as Record<string, unknown>)[name] !== undefined),
      [...fixtureGlobals],
    );
    expect.soft(ran, 'globals set by fixture code').toEqual([]);
    expect.soft(dialogs, 'dialogs').toEqual([]);
    const violations = await page.evaluate(
      () => (window as unknown as { cspViolations: Violation[] }).cspViolations,
    );
    expect.soft(violations, 'what the content security policy had to stop').toEqual([]);
    expect.soft(consoleErrors, 'console errors').toEqual([]);
  });
});

test.describe('the production export', () => {
  test('carries no fixtures page: none of its code is in the bundle and /fixtures opens the app', async ({
    page,
  }) => {
    const markers = [fixturesPageId, ...fixtureGlobals];
    // present in the fixtures export, so that their absence from the production one means something
    const fixturesBundle = bundleTexts(fixturesExportDir);
    expect(
      markers.filter((marker) => !fixturesBundle.some((text) => text.includes(marker))),
    ).toEqual([]);
    const productionBundle = bundleTexts(exportDir);
    expect(
      markers.filter((marker) => productionBundle.some((text) => text.includes(marker))),
    ).toEqual([]);

    await page.goto(appUrl('/fixtures'));
    await expect(page.getByText('Předměty')).toBeVisible();
    await expect(page.getByTestId(fixturesPageId)).toHaveCount(0);
  });
});

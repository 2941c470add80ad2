import Module from 'node:module';

import type { Locator, Page, Request } from '@playwright/test';

import { ItemIds as englishIds } from '../src/content/banks/AJ1.json';
import type * as LinkBuilder from '../src/links/createURLwithUTM';
import { appUrl, expect, openApp, snap, test } from './support/app';
import { answerAndGoOn } from './support/flows';

/**
 * The link builder, loaded as the app has it. Its module reads the platform's campaign medium from
 * react-native, which Node cannot load; the test hands the builder the web's medium itself, so a
 * stand-in for that one import is enough.
 */
function loadLinkBuilder(): typeof LinkBuilder {
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const load = loader._load;
  loader._load = function (request: string, ...rest: unknown[]) {
    if (request === 'react-native')
      return { Platform: { select: (choices: { default?: unknown }) => choices.default } };
    return load.call(this, request, ...rest);
  };
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('../src/links/createURLwithUTM') as typeof LinkBuilder;
  } finally {
    loader._load = load;
  }
}

const { createURLwithUTM } = loadLinkBuilder();

test.describe('privacy', () => {
  test('a whole test and every campaign link: nothing leaves the app but the links, each opened as built', async ({
    page,
    context,
  }) => {
    test.setTimeout(300_000);
    const origin = new URL(appUrl('/')).origin;
    const seen = new Set<Request>();
    page.on('request', (request) => seen.add(request));
    context.on('request', (request) => seen.add(request));
    // Whatever would leave the device is stopped here, so that nothing reaches the network; the
    // request is still seen above, with the address that was asked for.
    const blocked: string[] = [];
    await context.route(
      (url) => url.origin !== origin,
      (route) => {
        blocked.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );

    const opened: { content: string; expected: string; popup: Page }[] = [];
    async function openCampaignLink(link: Locator, content: string): Promise<void> {
      const popupOpened = context.waitForEvent('page');
      await link.click();
      const popup = await popupOpened;
      // built with the same date as the tap, and the web's medium
      const expected = createURLwithUTM(content, undefined, {
        now: () => new Date(),
        medium: 'GS',
      });
      opened.push({ content, expected, popup });
      await expect.poll(() => requestsOf(seen, popup).length).toBeGreaterThan(0);
      await popup.close();
    }

    await openApp(page);
    await openCampaignLink(
      page.getByRole('link', { name: /^Pro další testy navštivte náš web / }),
      'Home',
    );

    await page.getByRole('button', { name: 'O aplikaci' }).click();
    await expect(page.getByRole('heading', { name: 'O aplikaci' })).toBeVisible();
    await openCampaignLink(page.getByRole('link', { name: /^Otevřít .* v prohlížeči$/ }), 'About');
    await page.getByRole('button', { name: 'Zpátky' }).click();

    await page.getByRole('button', { name: 'Anglický jazyk', exact: true }).click();
    await openCampaignLink(
      page.getByRole('link', { name: /^Celé maturitní testy na webu / }),
      'MTAJ',
    );
    await page.getByRole('button', { name: /^Test 1/ }).click();
    for (let index = 0; index < englishIds.length; index += 1) await answerAndGoOn(page);
    await expect(page.getByText('Cvičení dokončeno')).toBeVisible();
    await snap(page, 'privacy-completion');
    await openCampaignLink(
      page.getByRole('link', { name: /^Pro další cvičení a celé testy navštivte web / }),
      'MTAJ2',
    );

    const popups = new Set(opened.map(({ popup }) => popup));
    const leaving = [...seen]
      .filter((request) => !isLocal(request.url(), origin))
      .filter((request) => {
        const owner = pageOf(request);
        return !(owner && popups.has(owner) && request.isNavigationRequest());
      })
      .map((request) => request.url());
    expect(leaving, 'requests that leave the app other than the opened links').toEqual([]);
    // each link opened in a window of its own, once, at the address built for its place
    expect(
      opened.map(({ popup, expected }) => ({ expected, asked: requestsOf(seen, popup) })),
    ).toEqual(opened.map(({ expected }) => ({ expected, asked: [expected] })));
    // and none of them got past the block
    expect(blocked).toEqual(opened.map(({ expected }) => expected));

    const summary = `${seen.size} requests, ${opened.length} campaign links opened (${opened.map(({ content }) => content).join(', ')})`;
    test.info().annotations.push({ type: 'privacy', description: summary });
    console.log(`privacy: ${summary}`);
  });
});

/** The page that made a request; service-worker requests belong to no page. */
function pageOf(request: Request): Page | null {
  try {
    return request.frame().page();
  } catch {
    return null;
  }
}

function requestsOf(seen: Set<Request>, page: Page): string[] {
  return [...seen].filter((request) => pageOf(request) === page).map((request) => request.url());
}

/** Same origin, or data that the page holds already (a data: or blob: address). */
function isLocal(url: string, origin: string): boolean {
  const parsed = new URL(url);
  return parsed.origin === origin || parsed.protocol === 'data:' || parsed.protocol === 'blob:';
}

import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { ItemIds as mathIds } from '../src/content/banks/MA1.json';
import { questionIds } from '../src/content/banks/questionIds';
import { percentOf } from '../src/progress/percent';
import { startStaticServer } from '../tools/serve/staticServer';
import { exportDir } from './support/globalSetup';
import { appUrl, expect, openApp, snap, test } from './support/app';
import { answerAndGoOn, openTest, options, questionText as questionTextOf } from './support/flows';

/** Every request that did not end in a good answer: network failures and error statuses. */
function watchRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) =>
    failed.push(`${request.url()} ${request.failure()?.errorText}`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
  });
  return failed;
}

/**
 * Waits for the worker to finish installing (its precache is then complete). It never claims an
 * open page, so the page that registered it stays uncontrolled until the next start: one reload.
 */
async function startUnderWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.getByText('Předměty')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
}

const subject = 'Matematika';

test.describe('offline web app', () => {
  test('a test worked offline keeps its progress across restarts, and nothing is fetched from the network', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await startUnderWorker(page);
    const failed = watchRequests(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Předměty')).toBeVisible();
    await snap(page, 'offline-home');

    await openTest(page, subject);
    const answered = 3;
    for (let index = 0; index < answered; index += 1) await answerAndGoOn(page);
    await snap(page, 'offline-question');
    await page.getByRole('button', { name: 'Zavřít test' }).click();
    const progress = `Vyřešeno ${percentOf(answered, mathIds.length)}% otázek`;
    await expect(page.getByText(progress)).toBeVisible();

    // a reload is an app restart: still offline, the record is still there
    await page.reload();
    await expect(page.getByText('Předměty')).toBeVisible();
    await page.getByRole('button', { name: subject }).click();
    await expect(page.getByText(progress)).toBeVisible();
    await snap(page, 'offline-list-after-restart');

    // what the phone fetches for the home screen is precached as well
    const icons = await page.evaluate(async () => {
      const response = await fetch('/manifest.webmanifest');
      const body = (await response.json()) as { icons: { src: string }[] };
      const touchIcon = document.querySelector<HTMLLinkElement>(
        'link[rel="apple-touch-icon"]',
      )!.href;
      const sources = [...body.icons.map((icon) => icon.src), touchIcon];
      return Promise.all(
        sources.map(async (source) => {
          const icon = await fetch(source);
          const type = icon.headers.get('content-type');
          return {
            ok: icon.ok && type === 'image/png' && (await icon.arrayBuffer()).byteLength > 0,
            source,
          };
        }),
      );
    });
    expect(icons.length).toBeGreaterThan(1);
    expect(icons.filter((icon) => !icon.ok)).toEqual([]);

    // a deep address typed while offline still starts the app
    await page.goto(appUrl('/predmet/matematika'));
    await expect(page.getByText('Předměty')).toBeVisible();

    expect(failed).toEqual([]);
  });

  test('the page is set up to be added to a home screen as a phone app', async ({ page }) => {
    await openApp(page);
    const setup = await page.evaluate(async () => {
      const meta = (name: string) =>
        document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      const manifest = link
        ? ((await (await fetch(link.href)).json()) as Record<string, unknown>)
        : {};
      return {
        lang: document.documentElement.lang,
        // as served: the navigator may retitle the document at run time
        title: new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html').title,
        viewport: meta('viewport'),
        themeColors: [
          ...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'),
        ].map((m) => m.content),
        manifest: [manifest.name, manifest.display, manifest.start_url, manifest.lang],
        bodyOverflow: getComputedStyle(document.body).overflow,
      };
    });
    expect(setup).toEqual({
      lang: 'cs',
      title: 'Maturitní trénink',
      viewport: 'width=device-width, initial-scale=1, viewport-fit=cover',
      themeColors: ['#0075BF'],
      manifest: ['Maturitní trénink', 'standalone', '/', 'cs'],
      // the expanded question card's overlay is far taller than the screen: the body must not scroll
      bodyOverflow: 'hidden',
    });
  });

  test('the first visit installs the worker without taking over the open page', async ({
    page,
  }) => {
    await openApp(page);
    // once the worker is fully activated, a worker that claims pages would control this one
    const controlled = await page.evaluate(async () => {
      const worker = (await navigator.serviceWorker.ready).active!;
      await new Promise<void>((done) => {
        if (worker.state === 'activated') done();
        worker.addEventListener('statechange', () => worker.state === 'activated' && done());
      });
      return navigator.serviceWorker.controller !== null;
    });
    expect(controlled).toBe(false);
  });
});

// Appended to the worker as its next version: it answers which version it is, the first does not.
const nextVersion = `
self.addEventListener('message', (event) => {
  if (event.data === 'which-version') event.source.postMessage('next');
});
`;

/** Which worker controls the page: 'next' when the updated one answers, 'first' when none does. */
function controllerVersion(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const controller = navigator.serviceWorker.controller;
        if (!controller) return resolve('none');
        const timer = setTimeout(() => resolve('first'), 1500);
        navigator.serviceWorker.addEventListener('message', (event) => {
          clearTimeout(timer);
          resolve(String(event.data));
        });
        navigator.serviceWorker.startMessages();
        controller.postMessage('which-version');
      }),
  );
}

test.describe('a new version of the web app', () => {
  // A copy of the export on a server of its own, so that its worker can change under the page
  // without touching what the other tests are served.
  let root: string;
  let origin: string;
  let close: () => Promise<void>;
  test.beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-update-'));
    cpSync(exportDir, root, { recursive: true });
    const { server, url } = await startStaticServer(root);
    origin = url;
    close = () => new Promise((done) => server.close(() => done()));
  });
  test.afterAll(async () => {
    await close();
    rmSync(root, { recursive: true, force: true });
  });

  test('waits while a test is open and takes over at the next start', async ({ context }) => {
    const page = await context.newPage();
    await page.goto(origin + '/');
    await expect(page.getByText('Předměty')).toBeVisible();
    await startUnderWorker(page);
    await openTest(page, subject);

    const swPath = join(root, 'sw.js');
    writeFileSync(swPath, readFileSync(swPath, 'utf8') + nextVersion);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.ready).update();
    });
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state ?? 'none'),
      )
      .toBe('installed');

    // mid-test nothing changes hands: the open page keeps the first worker and goes on answering
    await answerAndGoOn(page);
    expect(await controllerVersion(page)).toBe('first');

    // closing the app and starting it again brings the new version in
    await page.close();
    const restarted = await context.newPage();
    await restarted.goto(origin + '/');
    await expect(restarted.getByText('Předměty')).toBeVisible();
    expect(await controllerVersion(restarted)).toBe('next');
  });
});

test.describe('offline from the first visit', () => {
  const subjects = ['Český jazyk', 'Anglický jazyk', 'Matematika'];

  test('after one visit, offline: every test opens at its first item and a finished test at its completion screen', async ({
    page,
    context,
  }) => {
    await openApp(page);
    // The first visit opened no test: the banks and the screens' code come from the precache.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const failed = watchRequests(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Předměty')).toBeVisible();
    for (const name of subjects) {
      await openTest(page, name);
      await expect(page.getByTestId('question-html')).toBeVisible();
      await expect(options(page).first()).toBeVisible();
      await page.getByRole('button', { name: 'Zavřít test' }).click();
      await page.getByRole('button', { name: 'Zpátky' }).click();
    }
    // The last item of the Czech test answered offline leads to the completion screen.
    await page.evaluate(({ key, record }) => localStorage.setItem(key, record), {
      key: 'assignment_storage_CJ1',
      record: JSON.stringify(lastItemOpen(questionIds.CJ1)),
    });
    await openTest(page, subjects[0]!);
    await answerAndGoOn(page);
    await expect(page.getByText('Cvičení dokončeno')).toBeVisible();
    await snap(page, 'offline-first-visit-complete');
    expect(failed).toEqual([]);
  });

  test('a bank that the first visit cannot fetch leaves the list as it was; the next tap opens it', async ({
    page,
    context,
  }) => {
    // No worker in control yet: this page's requests still go to the network. The code of the
    // screens after the home (the question screen's among them) arrives while the home is idle;
    // then the connection drops.
    const screenCode = page.waitForResponse(/\/laterScreens-[0-9a-f]+\.js$/);
    await openApp(page);
    await screenCode;
    await context.setOffline(true);
    const mathBank = (request: { url(): string }) => /\/MA1-[0-9a-f]+\.js$/.test(request.url());
    // The list's own early load of the bank fails first.
    const early = page.waitForEvent('requestfailed', mathBank);
    await page.getByRole('button', { name: 'Matematika' }).click();
    const card = page.getByRole('button', { name: /Test 1/ });
    await expect(card).toHaveAccessibleName(/vyřešeno 0% otázek/);
    await early;
    const stored = () => page.evaluate(() => JSON.stringify(localStorage));
    const before = await stored();
    const failure = page.waitForEvent('requestfailed', mathBank);
    await card.click();
    await failure;
    await expect(page.getByRole('button', { name: 'Zavřít test' })).toHaveCount(0);
    await expect(card).toBeVisible();
    expect(await stored()).toBe(before);

    await context.setOffline(false);
    await card.click();
    await expect(page.getByTestId('question-html')).toBeVisible();
    expect(await questionTextOf(page)).not.toBe('');
  });
});

/** A record of a test with every item but the last answered correctly. */
function lastItemOpen(ids: readonly string[]) {
  const answered = ids.length - 1;
  return {
    itemId: 'CJ1',
    donePercentage: percentOf(answered, ids.length),
    correctPercentage: percentOf(answered, ids.length),
    correctCount: answered,
    wrongCount: 0,
    lastItemId: ids.at(-1),
    completionState: ids.map((itemId, index) => ({
      itemId,
      isAnswered: index < answered,
      isAnsweredCorrectly: index < answered ? true : null,
    })),
  };
}

import { expect, openApp, test } from './support/app';

test.describe('start-up', () => {
  test('the page preloads every face and picture of the home, and the app reuses each preload', async ({
    page,
  }) => {
    await openApp(page);
    const seen = await page.evaluate(() => {
      const path = (address: string) => new URL(address, location.href).pathname;
      const preloads = Array.from(
        document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'),
      ).map((link) => ({ href: path(link.href), as: link.as }));
      const pictures = Array.from(document.images).map((image) => path(image.src));
      const requests = performance
        .getEntriesByType('resource')
        .map((entry) => path(entry.name))
        .filter((name) => name.startsWith('/assets/'));
      return { preloads, pictures, requests };
    });
    const preloaded = seen.preloads.map((link) => link.href);
    // The home draws only preloaded pictures, and waits on every face.
    expect(seen.pictures.length).toBeGreaterThan(0);
    expect(seen.pictures.filter((src) => !preloaded.includes(src))).toEqual([]);
    expect(seen.preloads.filter((link) => link.as === 'font')).toHaveLength(11);
    // A preload the app did not reuse (a mismatched mode, say) would be fetched a second time.
    for (const href of preloaded) {
      expect(
        seen.requests.filter((request) => request === href),
        href,
      ).toHaveLength(1);
    }
  });

  test('the home loads no bank; a test list loads the banks of its own tests ahead of a tap', async ({
    page,
  }) => {
    const banks: string[] = [];
    page.on('request', (request) => {
      const bank = /\/(CJ1|AJ1|MA1)-[0-9a-f]+\.js$/.exec(request.url());
      if (bank) banks.push(bank[1]!);
    });
    await openApp(page);
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    expect(banks).toEqual([]);
    await page.getByRole('button', { name: 'Anglický jazyk' }).click();
    await expect(page.getByRole('button', { name: /Test 1/ })).toHaveAccessibleName(/vyřešeno/);
    await expect.poll(() => banks).toEqual(['AJ1']);
    await page.getByRole('button', { name: /Test 1/ }).click();
    await expect(page.getByTestId('question-html')).toBeVisible();
    expect(banks).toEqual(['AJ1']);
  });
});

test.describe('screens fetched on demand', () => {
  // No worker: the test decides which of the page's own requests fail.
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code cannot be fetched leaves the home as it was; the next tap opens it and the question screen', async ({
    page,
  }) => {
    // Every screen after the home comes in one chunk, the question screen's code with it.
    const screenChunk = /\/laterScreens-[0-9a-f]+\.js$/;
    await page.route(screenChunk, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    const subject = page.getByRole('button', { name: 'Český jazyk' });
    await subject.click();
    // Back on the home: its row takes a tap again (the screen above would cover it).
    await subject.click({ trial: true, timeout: 10_000 });
    await expect(page.getByRole('button', { name: /Test 1/ })).toHaveCount(0);
    await expect(page.getByText('Předměty')).toBeVisible();

    await page.unroute(screenChunk);
    await subject.click();
    const card = page.getByRole('button', { name: /Test 1/ });
    await expect(card).toHaveAccessibleName(/vyřešeno 0% otázek/);
    await card.click();
    await expect(page.getByTestId('question-html')).toBeVisible();
  });
});

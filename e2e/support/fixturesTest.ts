/*
 * Extends Playwright's test with a fixture that serves the fixtures export for the life of a
 * worker and gives the tests the address of its page.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { test as base } from '@playwright/test';

import { startStaticServer } from '../../tools/serve/staticServer';

export const fixturesExportDir =
  process.env.FIXTURES_EXPORT_DIR ?? join(__dirname, '..', '..', 'dist', 'web-fixtures');

/** Tests on the fixtures page, which lives only in its own export, served per worker. */
export const test = base.extend<object, { fixturesUrl: string }>({
  fixturesUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync(join(fixturesExportDir, 'index.html'))) {
        throw new Error(
          `No fixtures export in ${fixturesExportDir}: run "bash tools/export-fixtures.sh" first`,
        );
      }
      const { server, url } = await startStaticServer(fixturesExportDir);
      await use(`${url}/fixtures`);
      // close() waits for open connections to end, so those the browser keeps alive are dropped
      // first; otherwise the teardown could hang.
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    },
    { scope: 'worker' },
  ],
});

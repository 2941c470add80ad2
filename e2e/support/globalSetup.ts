/*
 * Serves the web export for the whole run, leaving the server on globalThis for the teardown to
 * close.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startStaticServer } from '../../tools/serve/staticServer';

export const exportDir = process.env.WEB_EXPORT_DIR ?? join(__dirname, '..', '..', 'dist', 'web');

export default async function globalSetup(): Promise<void> {
  if (!existsSync(join(exportDir, 'index.html'))) {
    throw new Error(`No web export in ${exportDir}: run "npm run export:web" first`);
  }
  const { server, url } = await startStaticServer(exportDir);
  // Workers start later and inherit this variable, which appUrl reads.
  process.env.APP_URL = url;
  (globalThis as { __staticServer?: unknown }).__staticServer = server;
}

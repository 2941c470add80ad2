/*
 * Builds a small export in a temporary folder, runs writeServiceWorker over it once, and keeps the
 * text of the resulting sw.js for the tests. They read the precache list out of that text with a
 * regular expression instead of running the worker. One test checks which files are listed, the
 * other which of them carry a revision.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { writeServiceWorker } from './serviceWorker';

const hash = '0123456789abcdef0123456789abcdef';
// A miniature export: the page, a bundle larger than Workbox's default size limit, a hashed font,
// a file without a hash, and the files no page asks for.
const files: Record<string, string | Buffer> = {
  'index.html': '<html></html>',
  [`_expo/static/js/web/index-${hash}.js`]: Buffer.alloc(3 * 1024 * 1024, 32),
  [`assets/src/assets/fonts/Face.${hash}.ttf`]: 'font',
  'register-sw.js': '//',
  'metadata.json': '{}',
  [`_expo/static/js/web/index-${hash}.js.map`]: '{}',
};

/**
 * Relies on the list being written without spaces and with url before revision; entries in another
 * form are not seen. Values keep their quotes, so a revision reads as "…" with its quotes and a
 * missing one as the bare word null.
 */
function precacheEntries(sw: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const match of sw.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)) {
    entries.set(match[1]!, match[2]!);
  }
  return entries;
}

describe('writeServiceWorker', () => {
  let dir: string;
  let sw: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'export-'));
    for (const [path, content] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), content);
    }
    // Must finish before sw.js is read, as this call writes it.
    await writeServiceWorker(dir);
    sw = readFileSync(join(dir, 'sw.js'), 'utf8');
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('precaches every served file, the large bundle included, and nothing else', () => {
    expect([...precacheEntries(sw).keys()].sort()).toEqual([
      `_expo/static/js/web/index-${hash}.js`,
      `assets/src/assets/fonts/Face.${hash}.ttf`,
      'index.html',
      'register-sw.js',
    ]);
  });

  it('revisions the files whose names carry no content hash, and only those', () => {
    const entries = precacheEntries(sw);
    expect(entries.get('index.html')).toMatch(/^"[0-9a-f]{32}"$/);
    expect(entries.get('register-sw.js')).toMatch(/^"[0-9a-f]{32}"$/);
    expect(entries.get(`_expo/static/js/web/index-${hash}.js`)).toBe('null');
  });
});

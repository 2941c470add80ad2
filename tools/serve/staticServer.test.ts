/*
 * Starts the static server on a temporary directory of small files and checks over real HTTP which
 * status, content type and cache header each path gets. The path resolver is also called directly,
 * without the server.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { resolveInside, startStaticServer } from './staticServer';

describe('static server', () => {
  let server: Server;
  let url: string;
  const root = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'icon.svg'), '<svg/>');
  writeFileSync(join(root, 'manifest.webmanifest'), '{}');
  writeFileSync(join(root, 'sw.js'), '');
  // The 32 hex digits between dots match the server's content-hash pattern; a shorter run would
  // get no cache header.
  writeFileSync(join(root, 'assets', 'face.0123456789abcdef0123456789abcdef.ttf'), '');

  beforeAll(async () => {
    // With no port given, the server listens on port 0, so the system picks a free one and `url`
    // carries it.
    ({ server, url } = await startStaticServer(root));
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/AssignmentList', 200, 'text/html; charset=utf-8'],
    ['/assets/icon.svg', 200, 'image/svg+xml'],
    ['/manifest.webmanifest', 200, 'application/manifest+json'],
    ['/assets/missing.svg', 404, 'text/plain; charset=utf-8'],
  ])('%s answers %i as %s', async (path, status, type) => {
    const response = await fetch(url + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
  });

  // A null expectation means the header is absent.
  it.each([
    ['the service worker', '/sw.js', 'no-cache'],
    ['the page', '/', 'no-cache'],
    [
      'a file named by its content hash',
      '/assets/face.0123456789abcdef0123456789abcdef.ttf',
      'public, max-age=31536000, immutable',
    ],
    ['a file without a hash', '/assets/icon.svg', null],
  ])('caching of %s: %s', async (_, path, cacheControl) => {
    const response = await fetch(url + path);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it('never resolves a path outside the root', () => {
    // Called directly because `fetch` would collapse the dot segments, even as `%2e%2e`, before
    // sending.
    expect(resolveInside(root, '/../secret')).toBeNull();
    expect(resolveInside(root, '/%2e%2e/%2e%2e/etc/passwd')).toBeNull();
    expect(resolveInside(root, '/assets/icon.svg')).toBe(join(root, 'assets', 'icon.svg'));
  });
});

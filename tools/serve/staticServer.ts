// Serves a web export to the browser tests and the benchmark. A path without a file extension is
// a navigation and gets index.html; a missing file is a 404, never index.html, so that a missing
// graphic or font shows up as a failed request.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Resolves a request path inside the root, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  const absoluteRoot = resolve(root);
  const target = normalize(join(absoluteRoot, decoded));
  return target === absoluteRoot || target.startsWith(absoluteRoot + sep) ? target : null;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function startStaticServer(root: string, port = 0): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const urlPath = request.url ?? '/';
    let target = resolveInside(root, urlPath);
    if (target && !extname(target) && !isFile(target)) target = join(resolve(root), 'index.html');
    if (!target || !isFile(target)) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Not found');
      return;
    }
    const headers: Record<string, string> = {
      'Content-Type': mimeTypes[extname(target).toLowerCase()] ?? 'application/octet-stream',
    };
    if (/(^|\/)(sw|service-worker)\.js$/.test(target) || target.endsWith('.html')) {
      headers['Cache-Control'] = 'no-cache';
    }
    // A file whose name carries its content hash never changes, as a real host would serve it; a
    // font used twice in one start (a preload, then the page's own face) is then fetched once.
    else if (/[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/.test(target)) {
      headers['Cache-Control'] = 'public, max-age=31536000, immutable';
    }
    response.writeHead(200, headers);
    createReadStream(target).pipe(response);
  });
  return new Promise((resolvePromise) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolvePromise({ server, url: `http://127.0.0.1:${actualPort}` });
    });
  });
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist/web';
  const port = Number(process.argv[3] ?? 8081);
  void startStaticServer(root, port).then(({ url }) => console.log(`Serving ${root} at ${url}`));
}

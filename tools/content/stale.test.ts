import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { compileAll } from './build';
import { paths } from './paths';

// The banks are committed so that the app runs without the content tools; they must be exactly
// what the sources compile to, so a hand edit of a bank (or a source changed without a rebuild)
// fails here. Rebuild with `npm run content:build`.
describe('generated banks', () => {
  let outputs: { path: string; content: string }[];
  beforeAll(async () => {
    ({ outputs } = { outputs: [...(await compileAll()).outputs] });
  }, 120_000);

  it('match what the sources compile to, byte for byte', () => {
    const stale = outputs
      .filter(({ path, content }) => !existsSync(path) || readFileSync(path, 'utf8') !== content)
      .map(({ path }) => relative(paths.root, path));
    expect(stale).toEqual([]);
  });

  it('have sources, every one', () => {
    const built = new Set(outputs.map(({ path }) => path));
    const orphans = readdirSync(paths.banks)
      .filter((name) => name.endsWith('.json'))
      .map((name) => join(paths.banks, name))
      .filter((path) => !built.has(path))
      .map((path) => relative(paths.root, path));
    expect(orphans).toEqual([]);
  });
});

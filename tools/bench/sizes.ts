// Download sizes of the web export and of the item banks, raw and gzip-compressed.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Size {
  readonly name: string;
  readonly files: number;
  readonly raw: number;
  readonly gzip: number;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function measure(name: string, files: readonly string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(file);
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { name, files: files.length, raw, gzip };
}

/**
 * The JS (all of it, and the part the page loads at start-up), the packaged assets, the whole
 * export, and each bank on its own.
 */
export function exportSizes(exportDir: string, bankFiles: readonly string[]): Size[] {
  const all = filesUnder(exportDir);
  const inside = (file: string) => relative(exportDir, file).split(/[\\/]/);
  const scripts = all.filter((file) => file.endsWith('.js') && inside(file)[0] === '_expo');
  const assets = all.filter((file) => inside(file)[0] === 'assets');
  const startup = scripts.filter((file) => /^index-[0-9a-f]+\.js$/.test(basename(file)));
  return [
    measure('JS bundle', scripts),
    measure('JS at start-up', startup),
    measure('assets (fonts, graphics)', assets),
    measure('whole export', all),
    ...bankFiles.map((file) => measure(`bank ${basename(file, '.json')}`, [file])),
  ];
}

// Turns Expo's web export into the offline web app: icons, manifest, then the service worker over
// everything (so the worker precaches the icons and the manifest too). Run by tools/export-web.sh.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '../../src/assets/colors';
import { writeIcons } from './appIcon';
import { manifestPath, webManifest } from './manifest';
import { preloadLinks, withPreloads } from './preloads';
import { writeServiceWorker } from './serviceWorker';

/** What the exported page must carry; each entry names the fault it finds. */
export function pageProblems(html: string): string[] {
  const problems: string[] = [];
  if (!html.includes('http-equiv="Content-Security-Policy"')) {
    problems.push('no Content-Security-Policy: the page was not built from public/index.html');
  }
  const themeColors = [...html.matchAll(/<meta name="theme-color" content="([^"]*)"/g)].map(
    (m) => m[1],
  );
  if (
    themeColors.length !== 1 ||
    themeColors[0]?.toLowerCase() !== colors.colorPrimary.toLowerCase()
  ) {
    problems.push(
      `theme-color should appear once as ${colors.colorPrimary}, found [${themeColors.join(', ')}]`,
    );
  }
  if (/<script(?![^>]*\ssrc=)[^>]*>/.test(html))
    problems.push('an inline script, which the policy blocks');
  if (!html.includes(registrationTag)) problems.push('the worker registration is missing');
  return problems;
}

/** The registration script starts the worker only in a page that carries one (not under the dev server). */
export const registrationTag = '<script src="/register-sw.js" defer>';
export const markedRegistrationTag =
  '<script src="/register-sw.js" data-service-worker="/sw.js" defer>';

/**
 * Tells the exported page's registration script which worker the export carries, and adds the
 * preloads of the home's faces and graphics, whose addresses only the export knows.
 */
function finishPage(exportDir: string): void {
  const page = join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(registrationTag, markedRegistrationTag);
  writeFileSync(page, withPreloads(html, preloadLinks(exportDir)));
}

async function main(exportDir: string): Promise<void> {
  const problems = pageProblems(readFileSync(join(exportDir, 'index.html'), 'utf8'));
  if (problems.length > 0) throw new Error(`index.html: ${problems.join('; ')}`);
  writeIcons(exportDir);
  writeFileSync(join(exportDir, manifestPath), JSON.stringify(webManifest(), null, 2) + '\n');
  finishPage(exportDir);
  const { count, size } = await writeServiceWorker(exportDir);
  console.log(`service worker precaches ${count} files, ${Math.round(size / 1024)} KB`);
}

if (require.main === module) {
  main(process.argv[2] ?? 'dist/web').catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

// CPU profile of one benchmark figure in the app, to say what costs the time. Builds a web export
// with source maps (so the minified bundle's frames name their original files), runs the figure's
// scenario under the same conditions as the benchmark with the V8 sampling profiler on, and
// prints where the time went, by package and by function. The raw profiles land in bench/out/
// (ignored by git) and open in Chromium's DevTools.
//
//   npx tsx tools/bench/profile.ts [coldStart|warmStart|itemSwitch|answer|openTest] [--results <file>]
//     [--runs <n>] [--mapped <export with source maps>]
//
// Without a figure it takes the one with the largest app/reference ratio in the results.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type CDPSession } from '@playwright/test';

import type { ItemBank } from '../../src/content/types';
import { chromiumExecutable } from '../../e2e/support/browser';
import { startStaticServer } from '../serve/staticServer';
import { walkItems } from './references';
import {
  homeTiming,
  measuredPage,
  openTestInApp,
  tests,
  walkApp,
  warmStart,
  type PressKind,
} from './scenarios';
import { attribute, type CpuProfile, moduleInitialisation } from './profileReport';
import { SourceMap } from './sourceMap';
import { ms, table } from './stats';

const repo = resolve(__dirname, '..', '..');
/**
 * These names are the accepted command-line words, the keys looked up in the results file and the
 * prefix of the raw profile files. The Figure type is derived from this list, so a name added here
 * also needs its own branch in main: whatever is not openTest, warmStart, coldStart or itemSwitch
 * is profiled as an answer press.
 */
const figures = ['coldStart', 'warmStart', 'itemSwitch', 'answer', 'openTest'] as const;
type Figure = (typeof figures)[number];

/**
 * Gives the argument right after the flag, or undefined when the flag is absent or comes last. The
 * value is not checked, so a flag that follows directly would be taken as the value.
 */
function option(argv: readonly string[], flag: string): string | undefined {
  const at = argv.indexOf(flag);
  return at >= 0 ? argv[at + 1] : undefined;
}

function worstFigure(resultsFile: string): Figure {
  const results = JSON.parse(readFileSync(resultsFile, 'utf8')) as {
    figures: Record<string, { ratio?: number }>;
  };
  // A figure without a ratio counts as 0 and sinks to the end. The sort is stable, so equal ratios
  // keep the order of the figures list: ratios of 1.2, 0.9, 1.2, 1.1 and none pick coldStart.
  const ranked = figures
    .map((name) => ({ name, ratio: results.figures[name]?.ratio ?? 0 }))
    .sort((a, b) => b.ratio - a.ratio);
  console.log(
    `ratios in ${resultsFile}: ${ranked.map((f) => `${f.name} ${f.ratio.toFixed(2)}×`).join(', ')}`,
  );
  return ranked[0]!.name;
}

/** The production web export with external source maps, in a temporary folder. */
function mappedExport(): string {
  const folder = mkdtempSync(join(tmpdir(), 'bench-mapped-'));
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', 'external', '--output-dir', folder],
    {
      cwd: repo,
      // Built as tools/export-web.sh builds the production export.
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // Runs on the finished export in place. A failing export command throws first, so this step
  // never sees a half-built folder.
  execFileSync('npx', ['tsx', 'tools/web/finishExport.ts', folder], {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return folder;
}

/**
 * Keys each map by the URL path its script is served under, because the report looks maps up by
 * the pathname of a frame's URL. For example, main.js.map is stored as
 * /_expo/static/js/web/main.js.
 */
function bundleMaps(exportDir: string): Map<string, SourceMap> {
  const scripts = join(exportDir, '_expo', 'static', 'js', 'web');
  const maps = new Map<string, SourceMap>();
  for (const name of readdirSync(scripts)) {
    if (!name.endsWith('.js.map')) continue;
    const map = JSON.parse(readFileSync(join(scripts, name), 'utf8'));
    maps.set(`/_expo/static/js/web/${name.slice(0, -'.map'.length)}`, new SourceMap(map));
  }
  // Without maps, every bundle frame would be booked under the bundle's own path and the report
  // would say nothing about packages.
  if (maps.size === 0) throw new Error('the export has no source maps');
  return maps;
}

/**
 * Splits each script into lines so that a frame's zero-based line number indexes the array
 * directly. The keys must match those of bundleMaps, since the module report uses both for the
 * same frame.
 */
function bundleText(exportDir: string): Map<string, string[]> {
  const scripts = join(exportDir, '_expo', 'static', 'js', 'web');
  const texts = new Map<string, string[]>();
  for (const name of readdirSync(scripts)) {
    if (name.endsWith('.js'))
      texts.set(
        `/_expo/static/js/web/${name}`,
        readFileSync(join(scripts, name), 'utf8').split('\n'),
      );
  }
  return texts;
}

const readBank = (bank: string) =>
  JSON.parse(
    readFileSync(join(repo, 'src', 'content', 'banks', `${bank}.json`), 'utf8'),
  ) as ItemBank;

async function startProfiler(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so 100 asks for about ten samples per millisecond. It has to
  // be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

async function stopProfiler(cdp: CDPSession): Promise<CpuProfile> {
  const { profile } = await cdp.send('Profiler.stop');
  return profile as unknown as CpuProfile;
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const named = argv.find((arg) => (figures as readonly string[]).includes(arg)) as
    Figure | undefined;
  // The results file is read only when no figure is named. A path given with --results is taken
  // relative to the working directory, the default relative to the repository.
  const figure =
    named ?? worstFigure(resolve(option(argv, '--results') ?? join(repo, 'bench', 'results.json')));
  const startFigure = figure === 'coldStart' || figure === 'warmStart';
  // A start figure gives one profile per run, hence five runs. A walk for itemSwitch or answer can
  // give a profile for each matching press, so one run is enough.
  const runs = Number(option(argv, '--runs') ?? (startFigure ? 5 : 1));
  const given = option(argv, '--mapped');
  console.log(
    `profiling ${figure} (${runs} run${runs === 1 ? '' : 's'})${given ? '' : '; building a web export with source maps…'}`,
  );
  const exportDir = given ? resolve(given) : mappedExport();
  // Loaded before the browser launches, so an export without maps fails early.
  const maps = bundleMaps(exportDir);
  const root = mkdtempSync(join(tmpdir(), 'bench-serve-'));
  // The served folder holds only links into the export. Deleting it afterwards removes the links
  // and leaves the export itself, which is read again for the module report.
  for (const name of readdirSync(exportDir)) symlinkSync(join(exportDir, name), join(root, name));
  const { server, url } = await startStaticServer(root);
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
  });
  const profiles: CpuProfile[] = [];
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      // The tests are taken in rotation: with three tests, runs 0, 1, 2 and 3 open the first,
      // second, third and again the first.
      if (figure === 'openTest') {
        // Each run opens the next test in turn, in a fresh profile of its own.
        const { subject, bank } = tests[run % tests.length]!;
        const first = walkItems([{ id: bank, bank: readBank(bank) }])[0]!;
        await openTestInApp(browser, url, subject, first, ({ cdp }) => ({
          pressStarting: () => startProfiler(cdp),
          pressDone: async (_, time) => {
            profiles.push(await stopProfiler(cdp));
            times.push(time);
          },
        }));
        continue;
      }
      if (figure === 'warmStart') {
        // The profiler runs in the second page only: the worker in control, the caches filled.
        const time = await warmStart(browser, `${url}/`, true, {
          starting: startProfiler,
          started: async (cdp) => {
            profiles.push(await stopProfiler(cdp));
          },
        });
        times.push(time);
        continue;
      }
      const measured = await measuredPage(browser);
      try {
        if (figure === 'coldStart') {
          // A same-site page first, so the profiler is already on in the renderer the app starts in.
          await measured.page.goto(`${url}/icons/favicon.svg`);
          // Started only after the icon page has loaded, which keeps that page's work out of the
          // profile.
          await startProfiler(measured.cdp);
          // Waiting only for the commit hands control back before the app has loaded. The wait for
          // the home is left to homeTiming, and the profiler stops right after it.
          await measured.page.goto(`${url}/`, { waitUntil: 'commit' });
          times.push(await homeTiming(measured.page));
          profiles.push(await stopProfiler(measured.cdp));
        } else {
          const kind: PressKind = figure === 'itemSwitch' ? 'switch' : 'answer';
          const banks = tests.map(({ bank }) => ({ id: bank, bank: readBank(bank) }));
          const items = walkItems(banks);
          await walkApp(measured, url, items, new Set(tests.map((test) => test.bank)), {
            // The walk reports both kinds of press through the same hooks. Only the chosen kind
            // starts the profiler, and pressDone applies the same test, so every stop has its
            // matching start.
            pressStarting: async (pressKind) => {
              if (pressKind === kind) await startProfiler(measured.cdp);
            },
            pressDone: async (pressKind, time) => {
              if (pressKind !== kind) return;
              profiles.push(await stopProfiler(measured.cdp));
              times.push(time);
            },
          });
        }
      } finally {
        await measured.context.close();
      }
    }
  } finally {
    // Runs after a failed run too, so the browser, the server and the folder of links do not
    // outlive it. The error then skips the report below.
    await browser.close();
    server.close();
    rmSync(root, { recursive: true, force: true });
  }

  const out = join(repo, 'bench', 'out');
  mkdirSync(out, { recursive: true });
  profiles.forEach((profile, index) => {
    // Only the first five raw profiles are written, numbered from 1, and they replace those of an
    // earlier run of the same figure. The report still sums all of them.
    if (index < 5)
      writeFileSync(join(out, `${figure}-${index + 1}.cpuprofile`), JSON.stringify(profile));
  });
  const found = attribute(profiles, maps);
  // Shares are of the sampled time, not of the measured time. In the total-time table they can add
  // up to more than 100 %, since one sample counts for its function and for each caller.
  const share = (time: number) => `${((time / found.sampled) * 100).toFixed(1)} %`;
  // Sorts a copy with a numeric comparison. The median printed below is the element at half the
  // length, so of 10, 20, 30 and 40 it is 30; with no times it is NaN.
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `\n${figure}: ${times.length} measured, median ${ms(sorted[Math.floor(sorted.length / 2)] ?? NaN)}; ` +
      `${ms(found.sampled)} sampled in all, ${ms(found.sampled / profiles.length)} a profile ` +
      `(${figure === 'coldStart' ? 'navigation to the home figure' : 'from just before the press to its result'})\n`,
  );
  console.log(
    table(
      ['self time by package or file', 'time', 'share'],
      found.modules.map(([key, time]) => [key, ms(time), share(time)]),
    ),
  );
  console.log(
    '\n' +
      table(
        ['self time by function', 'time', 'share'],
        found.self.map(([key, time]) => [key, ms(time), share(time)]),
      ),
  );
  console.log(
    '\n' +
      table(
        ['total time by function', 'time', 'share'],
        found.total.map(([key, time]) => [key, ms(time), share(time)]),
      ),
  );
  if (startFigure) {
    // Reads the scripts from the export again, so it must come before the folder is deleted at the
    // end.
    const modules = moduleInitialisation(profiles, maps, bundleText(exportDir));
    console.log(
      '\n' +
        table(
          ['module initialisation (own time, nested modules apart)', 'time', 'share'],
          modules.map(([key, time]) => [key, ms(time), share(time)]),
        ),
    );
  }
  console.log(`\nraw profiles in ${out}`);
  // Deletes only an export built by this run; a folder passed with --mapped belongs to the caller
  // and stays.
  if (!given && existsSync(exportDir)) rmSync(exportDir, { recursive: true, force: true });
}

if (require.main === module) {
  // Setting the exit code instead of exiting at once lets pending output finish.
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

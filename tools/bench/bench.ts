// The benchmark: the production web export in Chromium at a phone viewport and 4× CPU throttling,
// each figure beside a reference page that does the same work without the app, alternating app
// and reference run by run. A missed target is flagged, never an error.
//
//   npx tsx tools/bench/bench.ts [--quick] [--web <export folder>] [--out <results file>]
//
// The full run writes bench/results.json; --quick (a few items, one run) writes to a temporary
// file and never over the committed results.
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
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import type { ItemBank } from '../../src/content/types';
import { chromiumExecutable } from '../../e2e/support/browser';
import { startStaticServer } from '../serve/staticServer';
import {
  referenceFolder,
  referencePaths,
  walkItems,
  writeOpenReference,
  writeReferences,
  type WalkItem,
} from './references';
import {
  type ColdStart,
  coldStart,
  inMeasuredPage,
  cpuThrottling,
  openTestInApp,
  openTestReference,
  surveyApp,
  tests,
  texts,
  walkAnswerReference,
  walkApp,
  walkSwitchReference,
  warmStart,
} from './scenarios';
import { exportSizes } from './sizes';
import { bytes, frameMs, judge, ms, summarise, table, type Summary, type Target } from './stats';

const repo = resolve(__dirname, '..', '..');

/**
 * Both paths are absolute once parsed, so later steps do not depend on the working directory.
 */
interface Options {
  readonly quick: boolean;
  readonly exportDir: string;
  readonly out: string;
}

/**
 * A flag's value is the argument right after it. A flag that is absent, or stands last with
 * nothing behind it, gives undefined and falls back to the default. Relative paths resolve against
 * the working directory, the defaults against the repository.
 */
function parseOptions(argv: readonly string[]): Options {
  const value = (flag: string) => {
    const at = argv.indexOf(flag);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const quick = argv.includes('--quick');
  return {
    quick,
    exportDir: resolve(value('--web') ?? join(repo, 'dist', 'web')),
    out: resolve(
      value('--out') ??
        (quick ? join(tmpdir(), 'bench-quick-results.json') : join(repo, 'bench', 'results.json')),
    ),
  };
}

// Quick mode: enough to prove every path works, fast enough for the test run.
const plan = (quick: boolean) =>
  quick
    ? { coldRuns: 1, warmRuns: 1, openRuns: 1, walkRuns: 1, itemsPerTest: 2 }
    : {
        coldRuns: 10,
        warmRuns: 10,
        openRuns: 5,
        walkRuns: 3,
        itemsPerTest: Number.POSITIVE_INFINITY,
      };

/**
 * A ratio target limits the app to a multiple of its reference, an allowance is given in
 * milliseconds. The field "on" names the statistic that is judged: the item switch uses p95, so
 * its slow presses decide, the others the median. The satisfies clause checks each entry against
 * Target and still keeps the literal types.
 */
export const targets = {
  // The aim for the cold start stays 1.5×; 2.5× is what the start-up bundle without banks must meet.
  coldStart: { kind: 'ratio', on: 'median', max: 2.5 },
  warmStart: { kind: 'ratio', on: 'median', max: 1.5 },
  openTest: { kind: 'ratio', on: 'median', max: 2 },
  itemSwitch: { kind: 'ratio', on: 'p95', max: 2 },
  answer: { kind: 'allowance', on: 'median', ms: frameMs },
} as const satisfies Record<string, Target>;
/**
 * The heap has no reference page: the app is compared with itself, after the last item against
 * after the first. 50 MB growing to 60 MB would just meet the limit.
 */
const memoryTarget = 1.2;

/**
 * Reads the banks from the sources, not from the export, in the order of tests; the per-test steps
 * in main rely on that order.
 */
function readBanks(): { id: string; bank: ItemBank }[] {
  return tests.map(({ bank }) => ({
    id: bank,
    bank: JSON.parse(
      readFileSync(join(repo, 'src', 'content', 'banks', `${bank}.json`), 'utf8'),
    ) as ItemBank,
  }));
}

/** The address of the chunk a bank is loaded from in the export. */
function bankChunk(exportDir: string, bank: string): string {
  const folder = join(exportDir, '_expo', 'static', 'js', 'web');
  // The name must be the bank, a hyphen, a lowercase hex hash and .js, with nothing before or
  // after: for a bank X, X-3f9a.js matches and X-3f9a.js.map does not.
  const file = readdirSync(folder).find((name) =>
    new RegExp(`^${bank}-[0-9a-f]+\\.js$`).test(name),
  );
  if (!file) throw new Error(`the export has no chunk for the bank ${bank}`);
  return `/_expo/static/js/web/${file}`;
}

/** The export's files, and the reference pages beside them, in one folder for one server. */
function serveFolder(exportDir: string): string {
  // Links instead of copies: the reference pages go into this temporary root and the export folder
  // itself stays as it was. Removing the root later deletes the links, not the files they point
  // to.
  const root = mkdtempSync(join(tmpdir(), 'bench-serve-'));
  for (const name of readdirSync(exportDir)) symlinkSync(join(exportDir, name), join(root, name));
  mkdirSync(join(root, referenceFolder));
  return root;
}

/**
 * Keeps one decimal: 12.34 becomes 123 tenths, then 12.3. The summaries are computed from the
 * unrounded values; only the stored samples pass through here.
 */
const round = (values: readonly number[]) => values.map((value) => Math.round(value * 10) / 10);

/**
 * One figure as it is printed and saved: both sides with their samples, and the verdict that judge
 * adds.
 */
interface Compared {
  readonly app: Summary & { readonly samples: number[] };
  readonly reference: Summary & { readonly samples: number[] };
  readonly ratio: number;
  readonly target: string;
  readonly met: boolean;
}

function compare(app: number[], reference: number[], target: Target): Compared {
  const appSummary = summarise(app);
  const referenceSummary = summarise(reference);
  return {
    app: { ...appSummary, samples: round(app) },
    reference: { ...referenceSummary, samples: round(reference) },
    ...judge(appSummary, referenceSummary, target),
  };
}

/**
 * The phases build on each other: the survey of the app feeds the reference pages, those have to
 * exist before the first timed pair, and the summaries need every sample. The results file is
 * written last, so a run that throws on the way leaves an earlier file untouched.
 */
async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const { coldRuns, warmRuns, openRuns, walkRuns, itemsPerTest } = plan(options.quick);
  // Checked before the folder, the server and the browser exist, so nothing has to be cleaned up
  // when it throws.
  if (!existsSync(join(options.exportDir, 'index.html'))) {
    throw new Error(
      `no web export in ${options.exportDir}: run "bash tools/export-web.sh dist/web" first`,
    );
  }
  const started = Date.now();
  const banks = readBanks();
  const allItems = walkItems(banks);
  // The index counts within a test, so a limit of 2 keeps items 0 and 1 of each test, not the
  // first two overall. In the full run the limit is infinite and keeps everything.
  const items: WalkItem[] = allItems.filter((item) => item.index < itemsPerTest);
  // The tests whose every item is walked. With a limit of 2, a bank of 30 items is left out; with
  // the infinite limit all banks are in.
  const fullTests = new Set(
    banks.filter(({ bank }) => bank.ItemIds.length <= itemsPerTest).map(({ id }) => id),
  );

  const root = serveFolder(options.exportDir);
  const { server, url } = await startStaticServer(root);
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const log = (line: string) =>
    console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${line}`);
  try {
    log(
      `Chromium ${browser.version()}, ${cpus().length} cores, ${items.length} of ${allItems.length} items, CPU ×${cpuThrottling}`,
    );
    // Has to come before both writers below, which build the reference pages from what it found on
    // the home and the question screen.
    const survey = await surveyApp(browser, url, options.exportDir);
    writeReferences(join(root, referenceFolder), survey.home, survey.question, items, texts);
    // Taken from the full list and in the order of tests, so that the opening runs can pick a
    // test's first item by the test's index.
    const firstItems = tests.map(({ bank }) => allItems.find((item) => item.test === bank)!);
    writeOpenReference(
      join(root, referenceFolder),
      survey.home,
      survey.question,
      Object.fromEntries(
        firstItems.map((first) => [
          first.test,
          { chunk: bankChunk(options.exportDir, first.test), first },
        ]),
      ),
      'Test 1',
    );

    // Whole results are kept and not just the times, because the waits of each run are saved next
    // to them.
    const cold = { app: [] as ColdStart[], reference: [] as ColdStart[] };
    for (let run = 0; run < coldRuns; run += 1) {
      cold.app.push(await coldStart(browser, `${url}/`));
      cold.reference.push(await coldStart(browser, url + referencePaths.home));
    }
    log(`cold start: ${coldRuns} runs each`);

    const warm = { app: [] as number[], reference: [] as number[] };
    for (let run = 0; run < warmRuns; run += 1) {
      warm.app.push(await warmStart(browser, `${url}/`, true));
      warm.reference.push(await warmStart(browser, url + referencePaths.home, false));
    }
    log(`warm start: ${warmRuns} runs each`);

    const opening = Object.fromEntries(
      tests.map(({ bank }) => [bank, { app: [] as number[], reference: [] as number[] }]),
    );
    // Every run goes through all the tests before the next run starts, so a slow spell of the
    // machine is spread over them. Five runs of three tests give five samples per test and side.
    for (let run = 0; run < openRuns; run += 1) {
      for (const [index, { subject, bank }] of tests.entries()) {
        const first = firstItems[index]!;
        opening[bank]!.app.push(await openTestInApp(browser, url, subject, first));
        opening[bank]!.reference.push(await openTestReference(browser, url, bank, first));
      }
    }
    log(`open a test: ${openRuns} runs each of ${tests.length} tests`);

    const walk = {
      switches: [] as number[],
      answers: [] as number[],
      heapFirst: [] as number[],
      heapLast: [] as number[],
    };
    const bare = { switches: [] as number[], answers: [] as number[] };
    for (let run = 0; run < walkRuns; run += 1) {
      // One walk of the app yields the switches, the answers and both heap readings. The
      // references need two walks, one for each kind of press, and each walk gets a measured page
      // of its own.
      const app = await inMeasuredPage(browser, (page) => walkApp(page, url, items, fullTests));
      walk.switches.push(...app.switches);
      walk.answers.push(...app.answers);
      walk.heapFirst.push(app.heapFirst);
      walk.heapLast.push(app.heapLast);
      log(`walk ${run + 1}/${walkRuns}: app`);
      bare.switches.push(
        ...(await inMeasuredPage(browser, (page) => walkSwitchReference(page, url, items))),
      );
      bare.answers.push(
        ...(await inMeasuredPage(browser, (page) => walkAnswerReference(page, url, items))),
      );
      log(`walk ${run + 1}/${walkRuns}: references`);
    }

    const figures = {
      coldStart: {
        ...compare(
          cold.app.map((run) => run.time),
          cold.reference.map((run) => run.time),
          targets.coldStart,
        ),
        waits: {
          app: cold.app.map((run) => run.waits),
          reference: cold.reference.map((run) => run.waits),
        },
      },
      warmStart: compare(warm.app, warm.reference, targets.warmStart),
      openTest: Object.fromEntries(
        tests.map(({ bank }) => [
          bank,
          compare(opening[bank]!.app, opening[bank]!.reference, targets.openTest),
        ]),
      ),
      itemSwitch: compare(walk.switches, bare.switches, targets.itemSwitch),
      answer: compare(walk.answers, bare.answers, targets.answer),
    };
    // Which test each sample belongs to: switches lead into every item but a test's first.
    const switchTests = items.filter((item) => item.index > 0).map((item) => item.test);
    // Every item is answered once, so a walk's answers line up with the full item list.
    const answerTests = items.map((item) => item.test);
    // The samples of all walks lie end to end while the labels describe a single walk, so the
    // index wraps around. With two items in each of three tests a walk has three switches, and
    // sample 4 (counting from 0) gets label 4 % 3 = 1, the second test. This holds only while each
    // walk adds exactly one sample per label.
    const ofTest = (samples: readonly number[], labels: readonly string[], test: string) =>
      samples.filter((_, index) => labels[index % labels.length] === test);
    const byTest = Object.fromEntries(
      tests.map(({ bank }) => [
        bank,
        {
          itemSwitch: {
            app: summarise(ofTest(walk.switches, switchTests, bank)),
            reference: summarise(ofTest(bare.switches, switchTests, bank)),
          },
          answer: {
            app: summarise(ofTest(walk.answers, answerTests, bank)),
            reference: summarise(ofTest(bare.answers, answerTests, bank)),
          },
        },
      ]),
    );
    // Each walk is divided by its own first reading before the median is taken, so differences
    // between renderers cancel out. Ratios of 1.10, 1.15 and 1.40 give 1.15, which meets the
    // target despite the one high walk.
    const heapRatios = walk.heapFirst.map((first, run) => walk.heapLast[run]! / first);
    const memory = {
      firstItem: summarise(walk.heapFirst),
      allItems: summarise(walk.heapLast),
      ratio: summarise(heapRatios).median,
      samples: { firstItem: walk.heapFirst, allItems: walk.heapLast },
      target: `≤ ${memoryTarget}× after the first item`,
      met: summarise(heapRatios).median <= memoryTarget,
    };
    const bankFiles = tests.map(({ bank }) =>
      join(repo, 'src', 'content', 'banks', `${bank}.json`),
    );
    const sizes = exportSizes(options.exportDir, bankFiles);

    const flag = (met: boolean) => (met ? 'ok' : 'MISSED');
    // The cells follow the six column headings of the table below, the last one being the unnamed
    // verdict column; the heap row is laid out by hand in the same order.
    const timed = (name: string, figure: Compared) => [
      name,
      `${ms(figure.app.median)} / ${ms(figure.app.p95)}`,
      `${ms(figure.reference.median)} / ${ms(figure.reference.p95)}`,
      `${figure.ratio.toFixed(2)}×`,
      figure.target,
      flag(figure.met),
    ];
    console.log(
      '\n' +
        table(
          ['figure', 'app median / p95', 'reference median / p95', 'ratio', 'target', ''],
          [
            timed(`cold start (${figures.coldStart.app.count} runs)`, figures.coldStart),
            timed(`warm start (${figures.warmStart.app.count} runs)`, figures.warmStart),
            ...tests.map(({ bank }) =>
              timed(
                `open ${bank} (${figures.openTest[bank]!.app.count} runs)`,
                figures.openTest[bank]!,
              ),
            ),
            timed(`item switch (${figures.itemSwitch.app.count} switches)`, figures.itemSwitch),
            timed(`answer (${figures.answer.app.count} presses)`, figures.answer),
            [
              `JS heap (${walk.heapFirst.length} walks)`,
              `${bytes(memory.allItems.median)} after ${items.length} items`,
              `${bytes(memory.firstItem.median)} after the first`,
              `${memory.ratio.toFixed(2)}×`,
              memory.target,
              flag(memory.met),
            ],
          ],
        ),
    );
    // The split by test is for information: it shows the ratio of the medians and has no target or
    // verdict.
    const pair = (app: Summary, reference: Summary) =>
      `${ms(app.median)} / ${ms(reference.median)}  (${(app.median / reference.median).toFixed(2)}×)`;
    console.log(
      '\n' +
        table(
          ['by test', 'item switch median, app / ref', 'answer median, app / ref'],
          Object.entries(byTest).map(([bank, figure]) => [
            bank,
            pair(figure.itemSwitch.app, figure.itemSwitch.reference),
            pair(figure.answer.app, figure.answer.reference),
          ]),
        ),
    );
    console.log(
      '\n' +
        table(
          ['size', 'files', 'raw', 'gzip'],
          sizes.map((size) => [size.name, String(size.files), bytes(size.raw), bytes(size.gzip)]),
        ),
    );

    // The conditions are saved with the figures, so that two results files can be checked for
    // equal run counts, items and throttling before their numbers are compared.
    const results = {
      date: new Date().toISOString(),
      mode: options.quick ? 'quick' : 'full',
      machine: { cores: cpus().length, cpu: cpus()[0]?.model ?? '', node: process.version },
      chromium: browser.version(),
      conditions: {
        viewport: '390×844 at 2× device pixels, touch',
        cpuThrottling,
        coldRuns,
        warmRuns,
        openRuns,
        walkRuns,
        heap: 'after a forced collection, all three banks loaded before the walk',
        items: items.length,
        pressedOption: 'A',
      },
      figures: { ...figures, memory, sizes },
      byTest,
      durationSeconds: Math.round((Date.now() - started) / 1000),
    };
    // The parent of the results file is created when absent; with the recursive option an existing
    // folder is no error.
    mkdirSync(resolve(options.out, '..'), { recursive: true });
    writeFileSync(options.out, JSON.stringify(results, null, 2) + '\n');
    log(`results in ${options.out}`);
  } finally {
    // Runs after a failure too. The browser goes first, since its open connections would hold up
    // the closing of the server, and the folder goes last because the server reads from it.
    await browser.close();
    server.close();
    rmSync(root, { recursive: true, force: true });
  }
}

// Importing the module, for instance for its targets, must not start a benchmark.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    // Setting the code instead of exiting at once lets pending output be written before the
    // process ends.
    process.exitCode = 1;
  });
}

// A/B runs of one figure on two web exports at the same time: the runs alternate between the two,
// each in a fresh profile, so machine load falls on both alike. For deciding whether a change
// helps before a full benchmark.
//
//   npx tsx tools/bench/ab.ts <export A> <export B> [coldStart|warmStart|openTest|answer|itemSwitch]
//     [--runs <n>] [--items <k>]
//
// openTest cycles through the three tests, so --runs should be a multiple of three. answer and
// itemSwitch walk the benchmark's items (the first k of each test, all by default) in both exports
// at once, press by press in turns, and give both figures; a pair is the same press on both sides.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import type { ItemBank } from '../../src/content/types';
import { chromiumExecutable } from '../../e2e/support/browser';
import { startStaticServer } from '../serve/staticServer';
import { walkItems, type WalkItem } from './references';
import {
  type AppWalk,
  coldStart,
  inMeasuredPage,
  openTestInApp,
  tests,
  walkApp,
  warmStart,
} from './scenarios';
import { ms, paired, summarise, table } from './stats';

const repo = resolve(__dirname, '..', '..');
const figures = ['coldStart', 'warmStart', 'openTest', 'answer', 'itemSwitch'] as const;
type Figure = (typeof figures)[number];

const itemsOf = (bank: string) =>
  walkItems([
    {
      id: bank,
      bank: JSON.parse(
        readFileSync(join(repo, 'src', 'content', 'banks', `${bank}.json`), 'utf8'),
      ) as ItemBank,
    },
  ]);
const firstItem = (bank: string) => itemsOf(bank)[0]!;

/**
 * Walks the items in both exports at once, each in a context (and renderer) of its own, taking
 * turns press by press: the first page's press, then the second's, so that the two presses of a
 * pair are made within a second of each other. Between its presses a page only waits for quiet.
 */
async function walkInTurns(
  browser: Browser,
  urls: readonly string[],
  items: readonly WalkItem[],
): Promise<AppWalk[]> {
  let turn = 0;
  let wake: (() => void) | null = null;
  const finished = new Set<number>();
  const pass = () => {
    turn = (turn + 1) % urls.length;
    wake?.();
  };
  const myTurn = async (side: number) => {
    while (turn !== side && !finished.has(turn)) {
      await new Promise<void>((resolve) => (wake = resolve));
    }
  };
  return Promise.all(
    urls.map((url, side) =>
      inMeasuredPage(browser, (page) =>
        walkApp(page, url, items, new Set(), {
          pressStarting: () => myTurn(side),
          pressDone: async () => pass(),
        }),
      ).finally(() => {
        finished.add(side);
        wake?.();
      }),
    ),
  );
}

async function main(argv: readonly string[]): Promise<void> {
  const at = argv.indexOf('--runs');
  const runs = at >= 0 ? Number(argv[at + 1]) : 9;
  const itemsAt = argv.indexOf('--items');
  const perTestItems = itemsAt >= 0 ? Number(argv[itemsAt + 1]) : Number.POSITIVE_INFINITY;
  const positional = argv.filter(
    (arg, index) => !arg.startsWith('--') && !['--runs', '--items'].includes(argv[index - 1]!),
  );
  const [a, b] = positional;
  const figure = (positional.find((arg) => (figures as readonly string[]).includes(arg)) ??
    'coldStart') as Figure;
  if (!a || !b) throw new Error('usage: ab.ts <export A> <export B> [figure] [--runs n]');
  const sides = await Promise.all(
    [a, b].map(async (dir) => ({
      dir,
      ...(await startStaticServer(resolve(dir))),
      times: [] as number[],
      // The walk's other figure (the item switch when timing answers, and the reverse).
      otherTimes: [] as number[],
    })),
  );
  const walk = tests.flatMap(({ bank }) => itemsOf(bank).slice(0, perTestItems));
  const perTest = new Map<string, number[][]>(tests.map(({ bank }) => [bank, [[], []]]));
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
  });
  const walked = figure === 'answer' || figure === 'itemSwitch';
  try {
    for (let run = 0; run < runs; run += 1) {
      // Which side goes first alternates too.
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      if (walked) {
        const walks = await walkInTurns(
          browser,
          order.map((side) => sides[side]!.url),
          walk,
        );
        order.forEach((side, index) => {
          const { answers, switches } = walks[index]!;
          sides[side]!.times.push(...(figure === 'answer' ? answers : switches));
          sides[side]!.otherTimes.push(...(figure === 'answer' ? switches : answers));
        });
        process.stdout.write('.');
        continue;
      }
      for (const side of order) {
        const { url, times } = sides[side]!;
        let time: number;
        if (figure === 'coldStart') time = (await coldStart(browser, `${url}/`)).time;
        else if (figure === 'warmStart') time = await warmStart(browser, `${url}/`, true);
        else {
          const { subject, bank } = tests[run % tests.length]!;
          time = await openTestInApp(browser, url, subject, firstItem(bank));
          perTest.get(bank)![side]!.push(time);
        }
        times.push(time);
      }
      process.stdout.write('.');
    }
  } finally {
    await browser.close();
    for (const side of sides) side.server.close();
  }
  console.log(
    `\n${figure}, ${runs} ${walked ? `walks of ${walk.length} items` : 'runs'} each, alternating`,
  );
  const row = (name: string, values: readonly number[]) => {
    const summary = summarise(values);
    return [name, ms(summary.median), ms(summary.p95), values.map((v) => Math.round(v)).join(' ')];
  };
  const rows = sides.map((side, index) => row(`${'AB'[index]} ${side.dir}`, side.times));
  if (figure === 'openTest') {
    for (const [bank, [timesA, timesB]] of perTest) {
      if (timesA!.length) rows.push(row(`A ${bank}`, timesA!), row(`B ${bank}`, timesB!));
    }
  }
  if (walked) {
    // The walk's other figure comes free; the runs column would list hundreds of presses.
    const other = figure === 'answer' ? 'itemSwitch' : 'answer';
    rows.forEach((row) => (row[3] = `${sides[0]!.times.length} presses`));
    rows.push(...sides.map((side, index) => row(`${'AB'[index]} ${other}`, side.otherTimes)));
    rows.slice(2).forEach((row) => (row[3] = `${sides[0]!.otherTimes.length} presses`));
  }
  console.log(table(['export', 'median', 'p95', 'runs'], rows));
  const pairs = paired(sides[0]!.times, sides[1]!.times);
  console.log(
    `paired: B/A median ${pairs.medianRatio.toFixed(3)}, B faster in ${pairs.bFaster} of ${pairs.pairs} pairs`,
  );
  if (walked) {
    const others = paired(sides[0]!.otherTimes, sides[1]!.otherTimes);
    console.log(
      `paired (${figure === 'answer' ? 'itemSwitch' : 'answer'}): B/A median ${others.medianRatio.toFixed(3)}, B faster in ${others.bFaster} of ${others.pairs} pairs`,
    );
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

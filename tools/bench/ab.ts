// A/B runs of one figure on two web exports at the same time: the runs alternate between the two,
// each in a fresh profile, so machine load falls on both alike. For deciding whether a change
// helps before a full benchmark.
//
//   npx tsx tools/bench/ab.ts <export A> <export B> [coldStart|warmStart|openTest] [--runs <n>]
//
// openTest cycles through the three tests, so --runs should be a multiple of three.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import type { ItemBank } from '../../src/content/types';
import { chromiumExecutable } from '../../e2e/support/browser';
import { startStaticServer } from '../serve/staticServer';
import { walkItems } from './references';
import { coldStart, openTestInApp, tests, warmStart } from './scenarios';
import { ms, paired, summarise, table } from './stats';

const repo = resolve(__dirname, '..', '..');
const figures = ['coldStart', 'warmStart', 'openTest'] as const;
type Figure = (typeof figures)[number];

const firstItem = (bank: string) =>
  walkItems([
    {
      id: bank,
      bank: JSON.parse(
        readFileSync(join(repo, 'src', 'content', 'banks', `${bank}.json`), 'utf8'),
      ) as ItemBank,
    },
  ])[0]!;

async function main(argv: readonly string[]): Promise<void> {
  const at = argv.indexOf('--runs');
  const runs = at >= 0 ? Number(argv[at + 1]) : 9;
  const positional = argv.filter(
    (arg, index) => !arg.startsWith('--') && argv[index - 1] !== '--runs',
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
    })),
  );
  const perTest = new Map<string, number[][]>(tests.map(({ bank }) => [bank, [[], []]]));
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
  });
  try {
    for (let run = 0; run < runs; run += 1) {
      // Which side goes first alternates too.
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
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
  console.log(`\n${figure}, ${runs} runs each, alternating`);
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
  console.log(table(['export', 'median', 'p95', 'runs'], rows));
  const pairs = paired(sides[0]!.times, sides[1]!.times);
  console.log(
    `paired: B/A median ${pairs.medianRatio.toFixed(3)}, B faster in ${pairs.bFaster} of ${pairs.pairs} pairs`,
  );
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import type { ItemBank } from '../../src/content/types';
import { compileTest } from './compile';
import { paths, TESTS } from './paths';
import { ContentError, readTestSources } from './sources';
import { printReport, validateBanks } from './validate';

/** One generated file and what it holds. */
export interface Output {
  readonly path: string;
  readonly content: string;
}

export interface BuildResult {
  readonly outputs: readonly Output[];
  /** The shipped banks built, with their completeness. */
  readonly banks: readonly { test: string; bank: ItemBank; complete: boolean }[];
  /** Tests without any item yet, whose banks are not written. */
  readonly skipped: readonly string[];
}

/** Serialises a bank the same way on every run, so that a rebuild without changes changes no byte. */
export const serialise = (bank: ItemBank) => `${JSON.stringify(bank, null, 2)}\n`;

/**
 * Compiles every test's sources and the fixture bank in memory. Throws a ContentError with every
 * problem of every test.
 */
export async function compileAll(): Promise<BuildResult> {
  const outputs: Output[] = [];
  const banks: { test: string; bank: ItemBank; complete: boolean }[] = [];
  const skipped: string[] = [];
  const problems: ContentError['problems'][number][] = [];

  const run = async (dir: string, out: string) => {
    try {
      const sources = readTestSources(dir);
      if (!sources || sources.questions.length === 0) return undefined;
      const bank = await compileTest(sources);
      outputs.push({ path: out, content: serialise(bank) });
      return { bank, complete: sources.complete };
    } catch (error) {
      if (!(error instanceof ContentError)) throw error;
      problems.push(...error.problems);
      return undefined;
    }
  };

  for (const test of TESTS) {
    const built = await run(join(paths.authoring, test), join(paths.banks, `${test}.json`));
    if (built) banks.push({ test, ...built });
    else if (!problems.some((p) => p.where.startsWith(test))) skipped.push(test);
  }
  await run(paths.fixtureSources, paths.fixtureBank);

  const report = validateBanks(banks);
  problems.push(...report.problems);
  if (problems.length > 0) throw new ContentError(problems);
  return { outputs, banks, skipped };
}

if (require.main === module) {
  compileAll()
    .then(({ outputs, banks, skipped }) => {
      for (const output of outputs) {
        mkdirSync(dirname(output.path), { recursive: true });
        writeFileSync(output.path, output.content);
        const questions = (JSON.parse(output.content) as ItemBank).ItemIds.length;
        console.log(
          `wrote ${relative(paths.root, output.path)}: ${questions} questions, ${Math.round(Buffer.byteLength(output.content) / 1024)} KB`,
        );
      }
      for (const test of skipped) console.log(`${test}: no items yet, bank not written`);
      printReport(validateBanks(banks), banks);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}

import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The full run of the progress model: the Jest property over 10,000 random sequences instead of
// the few hundred that `npm test` runs. MODEL_RUNS sets another number of sequences, MODEL_SEED
// replays a reported run; further arguments go to Jest.
const repo = join(__dirname, '..', '..');
const jest = require.resolve('jest/bin/jest', { paths: [repo] });
const runs = process.env.MODEL_RUNS ?? '10000';

const result = spawnSync(
  process.execPath,
  [
    jest,
    '--selectProjects',
    'model',
    '--runTestsByPath',
    join('tools', 'model', 'lifecycle.test.ts'),
    '--testNamePattern',
    'random sequences',
    ...process.argv.slice(2),
  ],
  { cwd: repo, stdio: 'inherit', env: { ...process.env, MODEL_RUNS: runs } },
);
process.exit(result.status ?? 1);

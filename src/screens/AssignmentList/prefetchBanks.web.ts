import { whenIdle } from '../../app/whenIdle';
import type { Subject } from '../../content/types';

/**
 * The web: once the list is idle, each of its tests' banks starts loading, so that a tap on a
 * test finds its bank there instead of waiting for the chunk to arrive and run. A bank loads once
 * and stays; a failed load (offline before the worker stored it) is forgotten and the tap tries
 * again.
 */
export function prefetchBanks(subject: Subject): () => void {
  const run = () => {
    for (const group of subject.assignments) {
      for (const test of group.list) {
        if (!test.bank.loaded()) test.bank.load().catch(() => undefined);
      }
    }
  };
  return whenIdle(run, { timeout: 1000, fallbackDelay: 200 });
}

import type { ItemBank } from './types';

// The web: each bank is a chunk of its own, fetched from the app's origin when its test is first
// opened, so that the start-up bundle holds no bank.
const chunks = {
  CJ1: () => import('./banks/CJ1.json'),
  AJ1: () => import('./banks/AJ1.json'),
  MA1: () => import('./banks/MA1.json'),
} as const;

export type ShippedTest = keyof typeof chunks;

/** Loads a shipped test's bank; the content tools compiled and validated it. */
export const loadBank = async (test: ShippedTest): Promise<ItemBank> =>
  (await chunks[test]()).default as unknown as ItemBank;

import type { ItemBank } from './types';

// Android and iOS: each bank stays a module of the app's own bundle, which Hermes compiles to
// bytecode at build time and maps from the package; the require inside the function runs the
// module (and builds its objects) only when the test is first opened. A fetched JSON file would
// be read and parsed at run time instead, which is slower there.
const modules = {
  CJ1: () => require('./banks/CJ1.json') as unknown,
  AJ1: () => require('./banks/AJ1.json') as unknown,
  MA1: () => require('./banks/MA1.json') as unknown,
} as const;

export type ShippedTest = keyof typeof modules;

/** Loads a shipped test's bank; the content tools compiled and validated it. */
export const loadBank = (test: ShippedTest): Promise<ItemBank> =>
  Promise.resolve().then(() => modules[test]() as ItemBank);

import type { BankSource, ItemBank, QuestionOrder, TestEntry } from './types';

/** What a screen knows of a test's bank: still loading, ready to read, or not loadable now. */
export type BankState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly bank: ItemBank }
  | { readonly kind: 'failed' };

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/**
 * A bank that loads on first use and then stays. Records are read and reconciled with the
 * catalogue's question ids alone, so a loaded bank whose question order differs from them (a
 * file from another build of the app) counts as a failed load rather than being shown against
 * records it does not fit. A failed load is forgotten: the next call tries again.
 */
export function bankSource(order: QuestionOrder, load: () => Promise<ItemBank>): BankSource {
  let bank: ItemBank | undefined;
  let pending: Promise<ItemBank> | undefined;
  const start = async () => {
    try {
      const loaded = await load();
      if (!sameIds(loaded.ItemIds, order.ItemIds)) {
        throw new Error('the bank does not fit the catalogue question ids');
      }
      bank = loaded;
      return loaded;
    } finally {
      pending = undefined;
    }
  };
  return {
    loaded: () => bank,
    load: () => (bank ? Promise.resolve(bank) : (pending ??= start())),
  };
}

/** A bank already in memory, for catalogues whose banks need no loading (the test fixtures). */
export function loadedBank(bank: ItemBank): BankSource {
  return { loaded: () => bank, load: () => Promise.resolve(bank) };
}

/** A test whose whole bank is in memory and in its `json`, as the tests' catalogues build them. */
export type LoadedTestEntry = TestEntry & { readonly json: ItemBank };

/** A test entry over a bank already in memory. */
export function loadedTestEntry(id: string, label: string, bank: ItemBank): LoadedTestEntry {
  return { id, label, json: bank, bank: loadedBank(bank) };
}

/** The state a screen starts in: ready at once when the bank has loaded before. */
export function initialBankState(source: BankSource): BankState {
  const bank = source.loaded();
  return bank ? { kind: 'ready', bank } : { kind: 'loading' };
}

/** Loads the bank and says how it went; never rejects. */
export async function loadBankState(source: BankSource): Promise<BankState> {
  try {
    return { kind: 'ready', bank: await source.load() };
  } catch {
    return { kind: 'failed' };
  }
}

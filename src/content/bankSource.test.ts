/*
 * Exercises the on-demand bank with a fake loader in place of real files. The first group checks
 * that `bankSource` shares one load, keeps its result and recovers after a failure; the second
 * checks how `initialBankState` and `loadBankState` turn a source into screen states.
 */
import { bankSource, initialBankState, loadBankState } from './bankSource';
import type { ItemBank } from './types';

/**
 * `Definitions` can stay empty because `bankSource` compares nothing but the question ids.
 */
const bank: ItemBank = { ItemIds: ['AAA-00000001', 'AAA-00000002'], Definitions: [] };
const order = { ItemIds: bank.ItemIds };

/** A loader whose calls are counted and whose outcomes are given in turn. */
function loader(...outcomes: ('bank' | 'fail' | ItemBank)[]) {
  const load = jest.fn(() => {
    // Each call takes the next outcome; once they run out it succeeds with `bank`, so `loader()`
    // needs no arguments.
    const outcome = outcomes.shift() ?? 'bank';
    if (outcome === 'fail') return Promise.reject(new Error('offline'));
    return Promise.resolve(outcome === 'bank' ? bank : outcome);
  });
  return load;
}

describe('a bank that loads on demand', () => {
  it('loads once for calls that overlap and for later ones, and keeps the bank', async () => {
    const load = loader();
    const source = bankSource(order, load);
    expect(source.loaded()).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    // The second call starts before the first has settled, so it must receive the same pending
    // promise.
    const [a, b] = await Promise.all([source.load(), source.load()]);
    expect(a).toBe(bank);
    expect(b).toBe(bank);
    expect(source.loaded()).toBe(bank);
    await expect(source.load()).resolves.toBe(bank);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the load fails', 'fail' as const],
    ['the bank holds other question ids', { ...bank, ItemIds: ['AAA-00000002', 'AAA-00000001'] }],
    ['the bank lacks a question', { ...bank, ItemIds: ['AAA-00000001'] }],
  ])('when %s: rejects, holds nothing, and the next call tries again', async (_, first) => {
    const load = loader(first, 'bank');
    const source = bankSource(order, load);
    // In the id rows the loader itself succeeds; the rejection comes from comparing order and
    // length with the catalogue's ids.
    await expect(source.load()).rejects.toThrow();
    expect(source.loaded()).toBeUndefined();
    // This works because the pending promise is cleared after a failure too; otherwise the old
    // rejection would be returned again.
    await expect(source.load()).resolves.toBe(bank);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the bank states a screen goes through', () => {
  it('starts loading, or ready when the bank has loaded before', async () => {
    const source = bankSource(order, loader());
    expect(initialBankState(source)).toEqual({ kind: 'loading' });
    await source.load();
    expect(initialBankState(source)).toEqual({ kind: 'ready', bank });
  });

  it.each([
    ['ready with the bank', loader('bank'), { kind: 'ready', bank }],
    ['failed, without throwing', loader('fail'), { kind: 'failed' }],
  ])('ends %s', async (_, load, expected) => {
    await expect(loadBankState(bankSource(order, load))).resolves.toEqual(expected);
  });
});

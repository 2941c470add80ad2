/*
 * Runs the web prefetch against an idle queue held in an array, so a test decides when the list
 * counts as idle. The banks are bankSource objects over mocked loaders, and the call counts show
 * when a bank is fetched, kept or asked for again. Between them the tests cover a normal prefetch,
 * one cancelled in time, and one whose first load fails.
 */
import { bankSource } from '../../content/bankSource';
import type { ItemBank, Subject, TestEntry } from '../../content/types';
import { prefetchBanks } from './prefetchBanks.web';

const bank = (id: string): ItemBank => ({ ItemIds: [`${id}-1`], Definitions: [] });

function testEntry(id: string, load: () => Promise<ItemBank>): TestEntry {
  const order = bank(id);
  return { id, label: id, json: order, bank: bankSource(order, load) };
}

const subjectOf = (...list: TestEntry[]): Subject =>
  ({
    id: 'S',
    label: 'S',
    icon: undefined,
    assignments: [{ id: 'g', label: 'g', list }],
  }) as unknown as Subject;

describe('prefetchBanks on the web', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    // push returns the new length, so handles count from 1: the first callback gets handle 1 and
    // sits at index 0.
    globalThis.requestIdleCallback = ((run: () => void) =>
      idle.push(run)) as typeof requestIdleCallback;
    globalThis.cancelIdleCallback = ((handle: number) => {
      // A no-op in the slot, instead of a removal, keeps the other handles pointing at their own
      // callbacks.
      idle[handle - 1] = () => undefined;
    }) as typeof cancelIdleCallback;
  });

  it('loads each listed bank once the list is idle, and none before', async () => {
    const loads = { A: jest.fn(async () => bank('A')), B: jest.fn(async () => bank('B')) };
    const subject = subjectOf(testEntry('A', loads.A), testEntry('B', loads.B));
    prefetchBanks(subject);
    expect(loads.A).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    await Promise.resolve();
    expect(loads.A).toHaveBeenCalledTimes(1);
    expect(loads.B).toHaveBeenCalledTimes(1);
    // The tap then finds the bank in memory.
    await subject.assignments[0]!.list[0]!.bank.load();
    expect(subject.assignments[0]!.list[0]!.bank.loaded()).toEqual(bank('A'));
    expect(loads.A).toHaveBeenCalledTimes(1);
  });

  it('loads nothing when the list loses focus before it is idle', () => {
    const load = jest.fn(async () => bank('A'));
    const cancel = prefetchBanks(subjectOf(testEntry('A', load)));
    cancel();
    idle.forEach((run) => run());
    expect(load).not.toHaveBeenCalled();
  });

  it('swallows a failed load, and the next load tries again', async () => {
    const load = jest
      .fn<Promise<ItemBank>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(bank('A'));
    const entry = testEntry('A', load);
    prefetchBanks(subjectOf(entry));
    idle.forEach((run) => run());
    // A zero timeout runs after the pending promise callbacks, so the rejection has been dealt
    // with before loaded() is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(entry.bank.loaded()).toBeUndefined();
    await expect(entry.bank.load()).resolves.toEqual(bank('A'));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks the real catalogue against the bank files imported directly. The tests share one
 * `subjects` object, whose banks stay loaded once asked for, so order matters: the first table
 * expects unloaded banks and must run before the tests that load them.
 */
import { IconCzech, IconEnglish, IconMath } from '../assets/graphics';
import AJ1 from './banks/AJ1.json';
import CJ1 from './banks/CJ1.json';
import MA1 from './banks/MA1.json';
import { subjects } from './subjects';

describe('the catalogue', () => {
  it.each([
    [0, 'MTCJ', 'Český jazyk', IconCzech, 'CJ1', CJ1],
    [1, 'MTAJ', 'Anglický jazyk', IconEnglish, 'AJ1', AJ1],
    [2, 'MTMA', 'Matematika', IconMath, 'MA1', MA1],
  ])(
    'offers subject %i: %s "%s" with one group holding its one test',
    (index, id, label, icon, testId, bank) => {
      const subject = subjects[index]!;
      expect(subject).toMatchObject({ id, label });
      // `toBe` asks for the very same graphic object, not one that merely looks alike.
      expect(subject.icon).toBe(icon);
      expect(subject.assignments).toHaveLength(1);
      const group = subject.assignments[0]!;
      expect(group).toMatchObject({ label: 'Maturitní trénink', id: 'graduationTraining' });
      expect(group.list).toHaveLength(1);
      const test = group.list[0]!;
      expect(test).toMatchObject({ id: testId, label: 'Test 1' });
      // The ids are at hand before the bank has loaded; the bank they came from loads on demand.
      expect(test.bank.loaded()).toBeUndefined();
      // Read while the bank is still unloaded, so these ids must come from the catalogue entry
      // itself.
      expect(test.json.ItemIds).toEqual(bank.ItemIds);
    },
  );

  it.each([
    ['CJ1', CJ1],
    ['AJ1', AJ1],
    ['MA1', MA1],
  ])('loads the bank of %s when asked, and keeps it', async (testId, bank) => {
    // Flattens subjects into groups and groups into tests, so an entry is found by id wherever it
    // sits.
    const test = subjects
      .flatMap((subject) => subject.assignments.flatMap((group) => group.list))
      .find((entry) => entry.id === testId)!;
    const loaded = await test.bank.load();
    expect(loaded).toEqual(bank);
    // Identity shows that the loaded object is kept, not rebuilt.
    expect(test.bank.loaded()).toBe(loaded);
  });

  it('holds the three subjects only, in display order', () => {
    expect(subjects.map((subject) => subject.label)).toEqual([
      'Český jazyk',
      'Anglický jazyk',
      'Matematika',
    ]);
  });

  it('gives every test a bank whose first question a fresh record can start at', async () => {
    for (const test of subjects.flatMap((subject) =>
      subject.assignments.flatMap((group) => group.list),
    )) {
      // The first id comes from the catalogue and is looked up in the loaded bank, where its
      // definition must have type `mcs`.
      const first = test.json.ItemIds[0];
      const bank = await test.bank.load();
      expect(
        bank.Definitions.some(
          (definition) => definition.ItemId === first && definition.ItemType === 'mcs',
        ),
      ).toBe(true);
    }
  });
});

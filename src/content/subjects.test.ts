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
      expect(subject.icon).toBe(icon);
      expect(subject.assignments).toHaveLength(1);
      const group = subject.assignments[0]!;
      expect(group).toMatchObject({ label: 'Maturitní trénink', id: 'graduationTraining' });
      expect(group.list).toHaveLength(1);
      const test = group.list[0]!;
      expect(test).toMatchObject({ id: testId, label: 'Test 1' });
      expect(test.json).toBe(bank);
    },
  );

  it('holds the three subjects only, in display order', () => {
    expect(subjects.map((subject) => subject.label)).toEqual([
      'Český jazyk',
      'Anglický jazyk',
      'Matematika',
    ]);
  });

  it('gives every test a bank whose first question a fresh record can start at', () => {
    for (const test of subjects.flatMap((subject) =>
      subject.assignments.flatMap((group) => group.list),
    )) {
      const first = test.json.ItemIds[0];
      expect(
        test.json.Definitions.some(
          (definition) => definition.ItemId === first && definition.ItemType === 'mcs',
        ),
      ).toBe(true);
    }
  });
});

import { IconCzech, IconEnglish, IconMath } from '../assets/graphics';
import { bankSource } from './bankSource';
import { questionIds } from './banks/questionIds';
import { loadBank, type ShippedTest } from './loadBank';
import type { Subject, TestGroup } from './types';

// Each test carries its question ids from start-up; its bank's definitions load when the test
// is first opened.
const graduationTraining = (id: ShippedTest): readonly TestGroup[] => {
  const json = { ItemIds: questionIds[id] };
  return [
    {
      label: 'Maturitní trénink',
      id: 'graduationTraining',
      list: [{ id, label: 'Test 1', json, bank: bankSource(json, () => loadBank(id)) }],
    },
  ];
};

/** What the app offers: three subjects, each with one group holding one test, in display order. */
export const subjects: readonly Subject[] = [
  { id: 'MTCJ', label: 'Český jazyk', icon: IconCzech, assignments: graduationTraining('CJ1') },
  {
    id: 'MTAJ',
    label: 'Anglický jazyk',
    icon: IconEnglish,
    assignments: graduationTraining('AJ1'),
  },
  { id: 'MTMA', label: 'Matematika', icon: IconMath, assignments: graduationTraining('MA1') },
];

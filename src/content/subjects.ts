import { IconCzech, IconEnglish, IconMath } from '../assets/graphics';
import AJ1 from './banks/AJ1.json';
import CJ1 from './banks/CJ1.json';
import MA1 from './banks/MA1.json';
import type { ItemBank, Subject } from './types';

// The banks are compiled and validated by the content tools; JSON imports type their string
// members as plain strings, so they are read here as the bank type they were built to.
const bank = (json: unknown) => json as ItemBank;

const graduationTraining = (id: string, json: ItemBank) =>
  [
    { label: 'Maturitní trénink', id: 'graduationTraining', list: [{ id, label: 'Test 1', json }] },
  ] as const;

/** What the app offers: three subjects, each with one group holding one test, in display order. */
export const subjects: readonly Subject[] = [
  {
    id: 'MTCJ',
    label: 'Český jazyk',
    icon: IconCzech,
    assignments: graduationTraining('CJ1', bank(CJ1)),
  },
  {
    id: 'MTAJ',
    label: 'Anglický jazyk',
    icon: IconEnglish,
    assignments: graduationTraining('AJ1', bank(AJ1)),
  },
  {
    id: 'MTMA',
    label: 'Matematika',
    icon: IconMath,
    assignments: graduationTraining('MA1', bank(MA1)),
  },
];

/*
 * Tests how evenly the correct letters are spread over a bank's questions. Short strings such as
 * "A B2 Cp" are expanded into whole banks, which go through keySpreadProblems, and the reports are
 * compared by group and message. The numeric bounds behind those messages are tested separately
 * through keyLimits, with sizes chosen around the rounding.
 */
import type { ItemBank, ItemDefinition } from '../../src/content/types';
import { keyLimits, keySpreadProblems } from './keySpread';

/**
 * Pads to eight digits, so id(3) is MTR-00000003. The expected messages build their ids with it
 * too and so follow the bank.
 */
const id = (n: number) => `MTR-${String(n).padStart(8, '0')}`;

/**
 * A bank from a key string per question: "D" is a four-option question keyed D on no text,
 * "D4p" the same on a passage, "A2" a two-option question keyed A, "B3" a three-option one.
 */
function bankOf(spec: string): ItemBank {
  // A code's place in the string becomes the question's number, counted from 1, and the expected
  // positions refer to it. A code the pattern does not match throws at once.
  const questions: ItemDefinition[] = spec.split(' ').map((code, index) => {
    const [, key, count, passage] = /^([A-E])(\d)?(p)?$/.exec(code)!;
    // Four options unless a digit says otherwise. A key beyond the last option would leave no
    // option correct, which is why E is written as E5.
    const options = Number(count ?? 4);
    return {
      ItemId: id(index + 1),
      ItemType: 'mcs',
      AssignmentHtml: '<div class="rich-content assignment">\r\n  <p>?</p>\r\n</div>',
      RelatedItems: passage ? [{ RelatedItemId: id(900), RelationType: 'SharedItem' }] : [],
      Options: Array.from({ length: options }, (_, i) => ({
        Key: String.fromCharCode(65 + i),
        IsCorrect: String.fromCharCode(65 + i) === key,
        OptionHtml: `<p>${i}</p>`,
      })),
      SolutionSteps: ['<p>Protože.</p>'],
      Bibliography: [],
    };
  });
  return { ItemIds: questions.map((q) => q.ItemId), Definitions: questions };
}

describe('key spread', () => {
  it.each([
    ['four options, each letter at most 35 %', 'A B C D D C B A A B'],
    ['two options within 40–60 %', 'A2 B2 B2 A2 A2 B2 B2 A2 A2 B2'],
    ['an odd two-option group at its nearest halves', 'A2 A2 B2'],
    ['three options at most 40 %', 'A3 B3 C3 A3 B3 C3 C3 A3 B3 A3'],
    ['a small group at its even share rounded up', 'A B C D B'],
    ['a passage group next to self-contained questions', 'A B C D A B C D A B Cp Dp Ap'],
  ])('passes %s', (_, spec) => {
    // The whole list must be empty, so a passing bank has to satisfy the share of each letter and
    // the limit on runs together.
    expect(keySpreadProblems(bankOf(spec))).toEqual([]);
  });

  it.each<[string, string, string, string]>([
    [
      'a letter over 35 % of a four-option group',
      'D A D B D C D A B C',
      '4-option questions (positions 1–10)',
      'D is the key of 4 of 10 questions (at most 3 allowed)',
    ],
    [
      'a letter over 35 % of a five-option group',
      'E5 A5 E5 B5 E5 C5 E5 D5 E5 A5 B5 C5 D5 E5 A5 B5 E5 D5 E5 A5',
      '5-option questions (positions 1–20)',
      'E is the key of 8 of 20 questions (at most 7 allowed)',
    ],
    [
      'a letter over its even share in a group of three',
      'A B C D C A Cp Ap Cp',
      '4-option questions on a passage (positions 7–9)',
      'C is the key of 2 of 3 questions (at most 1 allowed)',
    ],
    [
      'a letter over 40 % of a three-option group',
      'A3 B3 A3 C3 A3 B3 A3 C3 A3 B3',
      '3-option questions (positions 1–10)',
      'A is the key of 5 of 10 questions (at most 4 allowed)',
    ],
    [
      'a letter over 60 % of a two-option group',
      'A2 B2 A2 A2 B2 A2 A2 B2 A2 A2',
      '2-option questions (positions 1–10)',
      'A is the key of 7 of 10 questions (4–6 allowed)',
    ],
    [
      'the other letter, under 40 %, of the same group',
      'A2 B2 A2 A2 B2 A2 A2 B2 A2 A2',
      '2-option questions (positions 1–10)',
      'B is the key of 3 of 10 questions (4–6 allowed)',
    ],
    [
      'three in a row',
      'A B C C C D A B D A',
      '4-option questions (positions 1–10)',
      `C is the key three times running: ${id(3)}, ${id(4)}, ${id(5)}`,
    ],
    [
      'three in a row across two kinds of question of the same option count',
      'B Bp B C D A C Dp A Dp',
      '4-option questions (positions 1–10)',
      `B is the key three times running: ${id(1)}, ${id(2)}, ${id(3)}`,
    ],
    [
      'a subgroup leaning on one letter while the whole count is balanced',
      'A B C D A B C D A B C D Ap Bp Dp Ap Dp Cp Dp',
      '4-option questions on a passage (positions 13–19)',
      'D is the key of 3 of 7 questions (at most 2 allowed)',
    ],
  ])('reports %s', (_, spec, where, message) => {
    // Asks only that the expected report is among the results, since one bank may break several
    // rules: the same two-option bank serves one row for A with 7 of 10 and another for B with 3.
    expect(keySpreadProblems(bankOf(spec))).toContainEqual({ where, message });
  });

  it('names the group of self-contained questions by its positions in the test', () => {
    // The questions without a passage stand at 1, 3, 5, 8 and 11, all keyed D. As they are not
    // adjacent, the positions are listed singly and not as a range.
    const problems = keySpreadProblems(bankOf('D Ap D Bp D Cp Ap D Bp Cp D Dp'));
    expect(problems).toContainEqual({
      where: '4-option questions on no text (positions 1, 3, 5, 8, 11)',
      message: 'D is the key of 5 of 5 questions (at most 2 allowed)',
    });
  });
});

describe('key limits', () => {
  // The figures fit a share rounded to whole questions: 35 % of 26 is 9.1, so 9. For 5 questions
  // of four options that would give 1, less than the even share of 1.25 rounded up, so 2 is
  // expected. With two options 40–60 % of 12 is 4.8 to 7.2, hence 5 to 7; for 3 questions no whole
  // number lies between 1.2 and 1.8, and the nearest halves 1 and 2 apply.
  it.each([
    // size, options, min, max
    [26, 4, 0, 9],
    [10, 4, 0, 3],
    [6, 4, 0, 2],
    [5, 4, 0, 2],
    [3, 4, 0, 1],
    [50, 4, 0, 17],
    [42, 5, 0, 14],
    [15, 3, 0, 6],
    [10, 2, 4, 6],
    [12, 2, 5, 7],
    [5, 2, 2, 3],
    [3, 2, 1, 2],
  ])('%i questions of %i options: %i to %i per letter', (size, options, min, max) => {
    expect(keyLimits(size, options)).toEqual({ min, max });
  });
});

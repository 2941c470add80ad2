/*
 * Tests runCheck from two sides: on small hand-built questions whose verdict is known beforehand,
 * and on the real maths questions read from the MA1 folder. The builders spread one blank question
 * and fill in the key, the check and the options, so a table row shows just what decides its
 * outcome. Problems come back as a status with a message, not as a thrown error. The last suite
 * depends on files on disk, so a change to the content can fail it as well as a change to the
 * code.
 */
import { join } from 'node:path';

import { runCheck } from './checks';
import { paths } from './paths';
import { readTestSources, type SourceQuestion } from './sources';

/**
 * The fixtures share this object, so a builder must spread it and never change it in place. The
 * blank stem, the id and the file have no effect on a verdict: runCheck reads the key, the
 * options, the check and yesno.
 */
const base: SourceQuestion = {
  id: 'MTR-09000999',
  texts: [],
  stem: '',
  options: [],
  key: 'A',
  solution: '',
  citations: [],
  file: 'FX9/01-a.yaml',
};
/**
 * An undefined value gives an option with the text 'slovo' and no value, which runCheck tolerates
 * because a word is neither a formula nor a number. The option count follows the array: ['5',
 * undefined, '6'] makes A to C.
 */
const fiveOptions = (
  values: (string | undefined)[],
  key: string,
  check: SourceQuestion['check'],
): SourceQuestion => ({
  ...base,
  key,
  check,
  options: values.map((value) => ({ text: value ?? 'slovo', value })),
});
/**
 * The presence of yesno is enough to make runCheck compare the boolean result with key === 'A' and
 * skip the search for options without a value. The kind stays 'value', since a 'truth' check
 * expects true whatever the key is.
 */
const yesNo = (key: string, expr: string): SourceQuestion => ({
  ...base,
  key,
  check: { kind: 'value', expr },
  options: [{ text: 'Ano' }, { text: 'Ne' }],
  yesno: { setting: '', statement: '' },
});

describe('maths checks', () => {
  // 2/3 - 1/4 is 5/12, which equals option C and neither of the others. In floating point 0.1 +
  // 0.2 misses 0.3 by about 6e-17, well inside the 1e-9 tolerance. Units are compared in SI: 3 cm
  // * 4 cm is 0.0012 m^2, so 0.12 m^2 differs. The intervals of the truth row are never evaluated.
  it.each<[string, SourceQuestion, string]>([
    [
      'a value equal to the keyed option',
      fiveOptions(['1/12', '1/7', '5/12'], 'C', { kind: 'value', expr: '2/3 - 1/4' }),
      'confirmed',
    ],
    [
      'a value within rounding of the keyed option',
      fiveOptions(['0.1 + 0.2', '0.4'], 'A', { kind: 'value', expr: '0.3' }),
      'confirmed',
    ],
    [
      'a quantity with units',
      fiveOptions(['12 cm^2', '0.12 m^2'], 'A', { kind: 'value', expr: '3 cm * 4 cm' }),
      'confirmed',
    ],
    [
      'options in a variable compared at the points',
      fiveOptions(['2*x + 3', 'x + 3', '2*x'], 'A', {
        kind: 'value',
        expr: 'x + x + 3',
        vars: { x: ['0.5', '2', '3.7'] },
      }),
      'confirmed',
    ],
    [
      'a word option without a value beside numbers',
      fiveOptions(['5', undefined, '6'], 'A', { kind: 'value', expr: '2 + 3' }),
      'confirmed',
    ],
    ['a true statement keyed Ano', yesNo('A', 'sqrt(3^2 + 4^2) == 5'), 'confirmed'],
    ['a false statement keyed Ne', yesNo('B', 'sqrt(3^2 + 4^2) == 6'), 'confirmed'],
    [
      'a statement that must hold',
      fiveOptions(['(-oo; 2)', '(2; oo)'], 'A', { kind: 'truth', expr: '1 < 2 and not (3 < 2)' }),
      'confirmed',
    ],
  ])('confirms %s', (_case, question, status) => {
    expect(runCheck(question)).toEqual({ status });
  });

  // The third column is a part of the message. Numbers are printed to 12 digits, hence the replace
  // calls that turn 5/12 into 0.416666666667. With x^2 against x the points 0 and 1 agree, and
  // only 2 tells them apart (4 against 2).
  it.each<[string, SourceQuestion, string]>([
    [
      'a key on the wrong option',
      fiveOptions(['1/12', '1/7', '5/12'], 'B', { kind: 'value', expr: '2/3 - 1/4' }),
      'the check gives 5/12, the keyed option B 1/7'
        .replace('5/12', '0.416666666667')
        .replace('1/7', '0.142857142857'),
    ],
    [
      'another option with the same value',
      fiveOptions(['5/12', '10/24'], 'A', { kind: 'value', expr: '2/3 - 1/4' }),
      'option B has the keyed value too',
    ],
    [
      'a keyed option without a value',
      fiveOptions([undefined, '2'], 'A', { kind: 'value', expr: '1' }),
      'the keyed option A has no value',
    ],
    [
      'options in a variable that differ at one point',
      fiveOptions(['x^2', 'x'], 'A', { kind: 'value', expr: 'x', vars: { x: ['0', '1', '2'] } }),
      'the check gives 2 at {"x":2}, the keyed option A 4',
    ],
    [
      'a distractor equal at every point',
      fiveOptions(['2*x', 'x + x'], 'A', { kind: 'value', expr: 'x * 2', vars: { x: ['1', '2'] } }),
      'option B has the keyed value too',
    ],
    [
      'a true statement keyed Ne',
      yesNo('B', 'sqrt(3^2 + 4^2) == 5'),
      'the check is true, but the key is B (Ne)',
    ],
    ['a yes/no check that is no statement', yesNo('A', '3 + 4'), 'not true or false'],
    [
      'a statement that is false',
      fiveOptions(['a', 'b'], 'A', { kind: 'truth', expr: '2 < 1' }),
      'the check is false',
    ],
    [
      'a comparison written as a value check',
      fiveOptions(['1', '2'], 'A', { kind: 'value', expr: '1 == 1' }),
      'write { truth: … }',
    ],
    [
      'a formula option without a value',
      {
        ...fiveOptions(['1/2'], 'A', { kind: 'value', expr: '1/2' }),
        options: [{ text: '$\\frac{1}{2}$', value: '1/2' }, { text: '$\\frac{1}{3}$' }],
      },
      'option B is a formula or a number without a value',
    ],
    [
      'a number option without a value',
      {
        ...fiveOptions(['12'], 'A', { kind: 'value', expr: '3 * 4' }),
        options: [{ text: '12 cm', value: '12' }, { text: '7 cm' }],
      },
      'option B is a formula or a number without a value',
    ],
    [
      'formula options under a truth check',
      {
        ...fiveOptions([], 'A', { kind: 'truth', expr: '2 > 1' }),
        options: [{ text: '$(-\\infty; 2)$' }, { text: '$(2; \\infty)$' }],
      },
      'option A is a formula or a number: give every option a value',
    ],
    [
      'an expression mathjs cannot read',
      fiveOptions(['1', '2'], 'A', { kind: 'value', expr: '2 +* 3' }),
      'Value expected',
    ],
  ])('fails %s', (_case, question, message) => {
    const outcome = runCheck(question);
    expect(outcome.status).toBe('failed');
    // The expect above does not narrow the union for TypeScript, so the && is needed to reach
    // message, which exists on a failed outcome alone.
    expect(outcome.status === 'failed' && outcome.message).toContain(message);
  });

  it('passes over a question without a check as unchecked', () => {
    expect(runCheck(fiveOptions(['1', '2'], 'A', undefined))).toEqual({ status: 'unchecked' });
  });
});

describe('the maths keys', () => {
  const sources = readTestSources(join(paths.authoring, 'MA1'));

  it('agree with every check written for them', () => {
    // A null result gives undefined here and fails, which justifies the ! below. It also keeps an
    // empty list from passing the two comparisons with [] at the end.
    expect(sources?.questions.length).toBeGreaterThan(0);
    const outcomes = sources!.questions.map((question) => ({
      id: question.id,
      outcome: runCheck(question),
    }));
    const confirmed = outcomes.filter(({ outcome }) => outcome.status === 'confirmed').length;
    const unchecked = outcomes
      .filter(({ outcome }) => outcome.status === 'unchecked')
      .map(({ id }) => id);
    // Logged before the last two assertions, so the tally and the unchecked ids appear even when
    // those fail.
    console.log(
      `MA1: ${confirmed} of ${outcomes.length} keys machine-checked` +
        (unchecked.length ? `; not checked: ${unchecked.join(', ')}` : ''),
    );
    expect(outcomes.filter(({ outcome }) => outcome.status === 'failed')).toEqual([]);
    // With failed outcomes ruled out above, this leaves confirmed as the one status a question may
    // have.
    expect(unchecked).toEqual([]);
  });
});

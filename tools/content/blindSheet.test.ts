/*
 * Renders the fixture test as a blind sheet and checks the text for two things: that nothing
 * reveals an answer, and that each question's parts come in reading order. Most cases search the
 * one full sheet built below, so they depend on the fixture's ids and Czech wording.
 */
import { blindSheet } from './blindSheet';
import { paths } from './paths';
import { readTestSources } from './sources';

describe('blind sheet', () => {
  const sources = readTestSources(paths.fixtureSources)!;
  const sheet = blindSheet(sources);

  it('gives away no key, value, check or solution', () => {
    for (const question of sources.questions) {
      expect(sheet).not.toContain(question.solution.trim().split('\n')[0]!);
      for (const option of question.options)
        if (option.value) expect(sheet).not.toContain(`value: '${option.value}'`);
      if (question.check) expect(sheet).not.toContain(question.check.expr);
    }
    // The match is case-sensitive, so the option labels Ano and Ne may appear on the sheet while
    // the upper-case words may not.
    expect(sheet).not.toMatch(/key:|Správně je|ANO|NE\b/);
  });

  it('shows each question with its instruction first, then its passage, then its options by letter', () => {
    const second = sheet.slice(sheet.indexOf('=== 2. MTR-09000002'), sheet.indexOf('=== 3.'));
    expect(second.indexOf('[Pokyn MTR-09000101')).toBeLessThan(
      second.indexOf('[Text MTR-09000102'),
    );
    expect(second).toContain('A) ráno\nB) poledne\nC) večer');
  });

  it('prints a passage once and points back to it later', () => {
    expect(sheet.match(/Byl pozdní večer/g)).toHaveLength(1);
    expect(sheet).toContain('[Text MTR-09000102: viz výše]');
  });

  it('puts a yes/no statement after its setting and the question it asks', () => {
    const item = sheet.slice(sheet.indexOf('MTR-09000005'));
    // The gaps match across line breaks, so this fixes the order of the parts, but from the
    // statement to the options the text must match exactly.
    expect(item).toMatch(
      /Pravoúhlý trojúhelník[\s\S]*Rozhodněte, zda je tvrzení pravdivé[\s\S]*Tvrzení: Přepona \$AB\$ měří 5 cm\.\n\nA\) Ano\nB\) Ne/,
    );
  });

  it('limits the sheet to the questions asked for, and refuses an unknown one', () => {
    const one = blindSheet(sources, ['MTR-09000003']);
    // Every printed question has one heading line, so counting headings counts questions.
    expect(one.match(/^=== /gm)).toHaveLength(1);
    expect(() => blindSheet(sources, ['MTR-09009999'])).toThrow('has no question MTR-09009999');
  });
});

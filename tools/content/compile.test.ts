/*
 * Compiles a folder of fixture sources into an item bank and checks its order, fields and HTML,
 * then feeds broken sources through the same steps and checks the problems reported. The first
 * suite compiles once, and its tests only read the shared bank. The second builds its YAML as
 * strings in memory and uses temporary folders where the state of the folder itself is under test.
 * Problems are expected as a ContentError that lists a place and a message for each.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ItemBank, ItemDefinition } from '../../src/content/types';
import { serialise } from './build';
import { compileTest } from './compile';
import { paths } from './paths';
import { ContentError, readTestSources, sourcesFromFiles } from './sources';

/**
 * A function rather than a constant, so that each call reads the sources afresh, which the test
 * for identical bytes relies on. The ! holds as long as the fixture folder is not empty, since an
 * empty one gives null.
 */
const fixture = () => readTestSources(paths.fixtureSources)!;
/**
 * An unknown id yields undefined in spite of the !, so a mistyped id shows up as an error at the
 * first property read.
 */
const byId = (bank: ItemBank, id: string) => bank.Definitions.find((d) => d.ItemId === id)!;
/**
 * The compiled HTML ends its lines with CRLF. Splitting at \n alone would leave a \r on each line
 * and break the exact comparisons.
 */
const lines = (html: string) => html.split('\r\n');

describe('compiling the fixture sources', () => {
  let bank: ItemBank;
  // Compiled once for all the tests below, which must therefore leave the bank unchanged: the last
  // of them serialises it and compares it with a new run.
  beforeAll(async () => {
    bank = await compileTest(fixture());
  });

  it('orders the questions by file name, then as they stand in each file', () => {
    // ItemIds holds the questions alone, without the texts. MTR-09000006 stands before
    // MTR-09000005, which shows that the ids themselves are not sorted.
    expect(bank.ItemIds).toEqual([
      'MTR-09000001',
      'MTR-09000002',
      'MTR-09000003',
      'MTR-09000004',
      'MTR-09000006',
      'MTR-09000005',
    ]);
  });

  it('puts each text right after the first question that refers to it, in its reference order', () => {
    // The first question brings in 102 and then 101. MTR-09000002 refers to both again, in the
    // opposite order, yet neither is written a second time.
    expect(bank.Definitions.map((d) => d.ItemId)).toEqual([
      'MTR-09000001',
      'MTR-09000102',
      'MTR-09000101',
      'MTR-09000002',
      'MTR-09000003',
      'MTR-09000004',
      'MTR-09000006',
      'MTR-09000005',
    ]);
  });

  it('writes texts without options, solution or references, and their relation on each reference', () => {
    const passage = byId(bank, 'MTR-09000102');
    expect(passage.ItemType).toBe('txt');
    // A text has no Options property at all, while its solution steps and related items are
    // present as empty arrays.
    expect(passage).not.toHaveProperty('Options');
    expect(passage.SolutionSteps).toEqual([]);
    expect(passage.RelatedItems).toEqual([]);
    expect(byId(bank, 'MTR-09000002').RelatedItems).toEqual([
      { RelatedItemId: 'MTR-09000101', RelationType: 'Instruction' },
      { RelatedItemId: 'MTR-09000102', RelationType: 'SharedItem' },
    ]);
  });

  it('keys options A, B, C… by position and marks only the keyed one correct', () => {
    const options = byId(bank, 'MTR-09000003').Options!;
    expect(options.map((o) => [o.Key, o.IsCorrect])).toEqual([
      ['A', false],
      ['B', false],
      ['C', false],
      ['D', true],
    ]);
  });

  it('ends a passage with its footnotes after a rule of underscores', () => {
    // The last line closes the division, so the footnotes are looked for in the line before it.
    const html = lines(byId(bank, 'MTR-09000102').AssignmentHtml);
    expect(html.at(-2)).toBe('  <p>__________<br><sup>1</sup> háj – menší les</p>');
    expect(html.at(-1)).toBe('</div>');
  });

  it('renders a citation into the bibliography of the text it belongs to', () => {
    expect(byId(bank, 'MTR-09000102').Bibliography).toEqual([
      '<div class="bibliographyEntry"><span class="lastName">Mácha</span>, <span class="firstName">Karel Hynek</span>. <span class="title">Máj</span>. <span class="year">1836</span>. </div>',
    ]);
    // This question refers to the passage cited above, but the citation stays with the passage and
    // is not copied to it.
    expect(byId(bank, 'MTR-09000001').Bibliography).toEqual([]);
  });

  describe('a yes/no statement', () => {
    let item: ItemDefinition;
    // An outer beforeAll runs before a nested one, so the bank is ready here. In the body of
    // describe it would still be undefined, as bodies run while the tests are being collected.
    beforeAll(() => {
      item = byId(bank, 'MTR-09000005');
    });

    it('shows the figure, the setting, the question and the statement as a picture, in that order', () => {
      const html = lines(item.AssignmentHtml);
      expect(html[1]).toMatch(
        /^ {2}<p><img class="ItemImage" src="data:image\/jpeg;base64,[^"]+" alt="Pravoúhlý trojúhelník ABC s pravým úhlem při vrcholu C a odvěsnami 3 cm a 4 cm"><\/p>$/,
      );
      expect(html[2]).toMatch(/^ {2}<p>V\u00A0pravoúhlém trojúhelníku <svg /);
      expect(html[3]).toBe(
        '  <p>Rozhodněte, zda je tvrzení pravdivé (Ano), či nepravdivé (Ne).</p>',
      );
      // The statement is embedded as a PNG, so its wording can be checked only through the alt
      // text.
      expect(html[4]).toMatch(
        /^ {2}<p><img class="ItemImage" src="data:image\/png;base64,[^"]+" alt="Přepona AB měří 5 cm."><\/p>$/,
      );
    });

    it('offers Ano and Ne and opens its solution with the verdict of the key', () => {
      expect(item.Options).toEqual([
        { Key: 'A', IsCorrect: true, OptionHtml: '<p>Ano</p>' },
        { Key: 'B', IsCorrect: false, OptionHtml: '<p>Ne</p>' },
      ]);
      expect(lines(item.SolutionSteps[0]!)[0]).toBe('<p>ANO</p>');
    });
  });

  describe('formulas', () => {
    // A fragment is one separately stored piece of HTML: the assignment, a solution step or an
    // option. Items without options simply add none.
    const fragmentsOf = (item: ItemDefinition) => [
      item.AssignmentHtml,
      ...item.SolutionSteps,
      ...(item.Options ?? []).map((o) => o.OptionHtml),
    ];

    it('give every fragment glyph ids of its own', () => {
      // The lazy pattern stops at the first hyphen, so each set holds the distinct id prefixes of
      // one fragment. A size of 1 means that the fragment has glyphs and that they share one
      // prefix.
      const prefixes = fragmentsOf(byId(bank, 'MTR-09000004')).map(
        (html) => new Set([...html.matchAll(/<path id="([^"]+?-)/g)].map((m) => m[1])),
      );
      expect(prefixes.every((set) => set.size === 1)).toBe(true);
      // As many distinct prefixes as fragments means that no two fragments share one, so their ids
      // cannot clash when they are shown on the same page.
      expect(new Set(prefixes.map((set) => [...set][0])).size).toBe(prefixes.length);
    });

    it('write each glyph once per fragment and resolve every use inside the fragment', () => {
      const solution = byId(bank, 'MTR-09000004').SolutionSteps[0]!;
      const defined = [...solution.matchAll(/<path id="([^"]+)"/g)].map((m) => m[1]!);
      const used = new Set([...solution.matchAll(/xlink:href="#([^"]+)"/g)].map((m) => m[1]!));
      expect(new Set(defined).size).toBe(defined.length);
      expect([...used].every((id) => defined.includes(id))).toBe(true);
      // Guards the sample: with a single formula the solution could not show that glyphs are
      // shared between formulas.
      expect((solution.match(/<svg /g) ?? []).length).toBeGreaterThan(1);
    });

    it('label each formula with a title id unique within its fragment', () => {
      const solution = byId(bank, 'MTR-09000004').SolutionSteps[0]!;
      const titles = [...solution.matchAll(/<title id="([^"]+)">/g)].map((m) => m[1]!);
      const labels = [...solution.matchAll(/aria-labelledby="([^"]+)"/g)].map((m) => m[1]!);
      expect(new Set(titles).size).toBe(titles.length);
      // The order counts as well, so the first label must point to the first title, the second to
      // the second, and so on.
      expect(labels).toEqual(titles);
    });
  });

  it('gives the same bytes on every run', async () => {
    // Both reading and compiling are repeated. State carried over from the first run, such as a
    // counter used in ids, would change the string.
    expect(serialise(await compileTest(fixture()))).toBe(serialise(bank));
  });
});

describe('sources that do not compile', () => {
  const passage = `texts:
  - id: MTR-09000900
    relation: SharedItem
    text: Text.
`;
  // The fields must come indented by four spaces, so that YAML reads them as belonging to the same
  // list entry as the id.
  const question = (fields: string, id = 'MTR-09000901') => `questions:
  - id: ${id}
${fields}`;
  // The rows below break this valid question with replace, which changes nothing when the searched
  // text is absent. Rewording a line here can therefore leave a row with a question that compiles.
  const plain = `    stem: Otázka?
    options: [jedna, dvě]
    key: A
    solution: Protože.
`;
  // Being async, it turns an error thrown while the sources are read into a rejection, so the
  // caller handles it just like one from compileTest.
  const compile = async (files: Record<string, string>) =>
    compileTest(
      sourcesFromFiles(
        'FX9',
        paths.fixtureSources,
        Object.entries(files).map(([name, content]) => ({ name, content })),
      ),
    );

  // The place is the file with the id, or the file alone when the id is malformed or the error
  // concerns the file as a whole. In double quotes YAML reads \f as a form feed, so \frac leaves a
  // control character in the stem. The TeX row passes replace a function because its text contains
  // $', which a replacement string would expand to the text after the match.
  it.each<[string, Record<string, string>, string, string]>([
    [
      'an id used twice',
      { '01-a.yaml': question(plain), '02-b.yaml': question(plain) },
      'FX9/02-b.yaml MTR-09000901',
      'the id is already used in FX9/01-a.yaml',
    ],
    [
      'a reference to no text',
      { '01-a.yaml': question(`    texts: [MTR-09000999]\n${plain}`) },
      'FX9/01-a.yaml MTR-09000901',
      'texts names MTR-09000999, which no group file defines',
    ],
    [
      'a text no question refers to',
      { '01-a.yaml': passage + question(plain) },
      'FX9/01-a.yaml MTR-09000900',
      'no question refers to this text',
    ],
    [
      'a key beyond the options',
      { '01-a.yaml': question(plain.replace('key: A', 'key: C')) },
      'FX9/01-a.yaml MTR-09000901',
      'key "C" names none of the 2 options (A–B)',
    ],
    [
      'a misspelt field',
      { '01-a.yaml': question(plain.replace('solution:', 'solutin:')) },
      'FX9/01-a.yaml MTR-09000901',
      'unknown field "solutin"',
    ],
    [
      'a malformed id',
      { '01-a.yaml': question(plain, 'MTR-123') },
      'FX9/01-a.yaml',
      'id "MTR-123" is not three capital letters, a hyphen and eight digits',
    ],
    [
      'a backslash in a double-quoted string',
      { '01-a.yaml': question(plain.replace('Otázka?', '"Je $\\frac{1}{2}$?"')) },
      'FX9/01-a.yaml MTR-09000901',
      'stem holds a control character',
    ],
    [
      'a yes/no key other than A or B',
      {
        '01-a.yaml':
          'form: yesno\nsetting: Čtverec.\n' +
          question("    statement: 'Má čtyři strany.'\n    key: C\n    solution: Ano.\n"),
      },
      'FX9/01-a.yaml MTR-09000901',
      'must be A (Ano) or B (Ne)',
    ],
    [
      'a picture that does not exist',
      { '01-a.yaml': question(plain.replace('Otázka?', '|\n      ![Graf](figures/none.svg)')) },
      'FX9/01-a.yaml MTR-09000901',
      'stem: the picture figures/none.svg does not exist',
    ],
    [
      'a picture outside figures/',
      { '01-a.yaml': question(plain.replace('Otázka?', '|\n      ![Graf](../x.svg)')) },
      'FX9/01-a.yaml MTR-09000901',
      'is not an SVG file in figures/',
    ],
    [
      'broken markup, reported with its field',
      { '01-a.yaml': question(plain.replace('Otázka?', '|\n      **Otázka?')) },
      'FX9/01-a.yaml MTR-09000901',
      'stem: **…** is opened but never closed',
    ],
    [
      'a TeX error in an option',
      { '01-a.yaml': question(plain.replace('[jedna, dvě]', () => "['$1$', '$\\frac{1$']")) },
      'FX9/01-a.yaml MTR-09000901',
      'option B: TeX error',
    ],
    [
      'a link in a stem',
      {
        '01-a.yaml': question(
          plain.replace('Otázka?', '|\n      [příručka](https://prirucka.ujc.cas.cz/)'),
        ),
      },
      'FX9/01-a.yaml MTR-09000901',
      'stem: links belong in solutions only',
    ],
    [
      'a plain value read as a YAML alias',
      { '01-a.yaml': question(plain.replace('Otázka?', '*Otázka*?')) },
      'FX9/01-a.yaml',
      'quote a value that starts with *',
    ],
    [
      'YAML that does not parse',
      { '01-a.yaml': 'questions: [\n  - id: x' },
      'FX9/01-a.yaml',
      'YAML:',
    ],
    [
      'a file without questions',
      { '01-a.yaml': passage },
      'FX9/01-a.yaml',
      'the file has no questions',
    ],
  ])('reports %s', async (_case, files, where, message) => {
    // Turns a rejection into a value. Sources that compile give undefined, so the next expect
    // fails instead of the test passing unnoticed.
    const error = await compile(files).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ContentError);
    // Other problems may be reported alongside. The place has to match exactly, the message only
    // in part.
    expect((error as ContentError).problems).toContainEqual({
      where,
      message: expect.stringContaining(message),
    });
  });

  it('reports group files without bank.yaml', () => {
    // The temporary parent has a random name, so a folder with a fixed name is made inside it for
    // the message to begin with FX8.
    const dir = join(mkdtempSync(join(tmpdir(), 'content-')), 'FX8');
    mkdirSync(dir);
    writeFileSync(join(dir, '01-a.yaml'), question(plain));
    expect(() => readTestSources(dir)).toThrow('FX8/bank.yaml: missing');
  });

  it('takes an empty test folder for a test with nothing written yet', () => {
    const dir = join(mkdtempSync(join(tmpdir(), 'content-')), 'FX7');
    mkdirSync(dir);
    // An empty folder is no error. A missing bank.yaml is reported in the test above, where a
    // group file exists.
    expect(readTestSources(dir)).toBeNull();
    // This folder is never created, and the result is null just the same.
    expect(readTestSources(join(dir, 'missing'))).toBeNull();
  });
});

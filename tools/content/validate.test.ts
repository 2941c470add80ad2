/*
 * Tests the bank validator from both sides: the shipped banks must break no rule, and small banks
 * built here must each be reported for the one thing a case breaks in them. The builders make
 * plain objects from item numbers, and bankOf puts them in the order that the validator expects.
 * The bank makers build a fresh bank on each call, so a case can change its own copy freely. Most
 * cases then look for one expected problem by item id and part of its message, and let other
 * problems stand beside it. The last group runs full-size banks twice, as complete and as
 * incomplete, to check which list the count and form rules land in.
 */
import { texToSvg } from './formula';
import { readShippedBanks, validateBank, validateBanks } from './validate';

// Writable copies of the bank types, so that each case can break one thing.
type Option = { Key: string; IsCorrect: boolean; OptionHtml: string };
type Ref = { RelatedItemId: string; RelationType: 'Instruction' | 'SharedItem' };
/**
 * Options is optional because a text must not have the member at all, while a question needs at
 * least two entries in it.
 */
type Definition = {
  ItemId: string;
  ItemType: 'mcs' | 'txt';
  AssignmentHtml: string;
  RelatedItems: Ref[];
  Options?: Option[];
  SolutionSteps: string[];
  Bibliography?: string[];
};
type Bank = { ItemIds: string[]; Definitions: Definition[] };

/**
 * Pads to eight digits, so id(101) is "MTR-00000101". The fixed four characters before the digits
 * are what bankOf cuts off to get the number back.
 */
const id = (n: number) => `MTR-${String(n).padStart(8, '0')}`;
/**
 * Joins with CR LF and indents each block by two spaces. The layout matters: bare line feeds are
 * reported, and the stem of an English gap is compared with this exact string.
 */
const division = (...blocks: string[]) =>
  ['<div class="rich-content assignment">', ...blocks.map((b) => `  ${b}`), '</div>'].join('\r\n');
/**
 * Keys follow the position, 0 giving A and 3 giving D, and `correct` is a zero-based index. An
 * index past the end would leave the question with no correct option.
 */
const options = (texts: readonly string[], correct = 0): Option[] =>
  texts.map((text, i) => ({
    Key: String.fromCharCode(65 + i),
    IsCorrect: i === correct,
    OptionHtml: `<p>${text}</p>`,
  }));
/**
 * A multiple-choice question that is valid unless an argument breaks it. Callers pass undefined
 * for `stem` to keep the default and still set the key. The `related` array is stored as given, so
 * each question needs an array of its own if a case is to change it.
 */
const question = (
  n: number,
  related: Ref[] = [],
  texts: readonly string[] = ['jedna', 'dvě'],
  stem = '<p>Otázka?</p>',
  correct = 0,
): Definition => ({
  ItemId: id(n),
  ItemType: 'mcs',
  AssignmentHtml: division(stem),
  RelatedItems: related,
  Options: options(texts, correct),
  SolutionSteps: ['<p>Protože.</p>'],
  Bibliography: [],
});
/**
 * Leaves Options out and the solution and reference lists empty, since the validator reports a
 * text that has any of them.
 */
const text = (n: number): Definition => ({
  ItemId: id(n),
  ItemType: 'txt',
  AssignmentHtml: division('<p>Text.</p>'),
  RelatedItems: [],
  SolutionSteps: [],
  Bibliography: [],
});
const shared = (n: number): Ref => ({ RelatedItemId: id(n), RelationType: 'SharedItem' });
const instruction = (n: number): Ref => ({ RelatedItemId: id(n), RelationType: 'Instruction' });

/** A bank in the shipped order from its questions: each text after the first question naming it. */
function bankOf(questions: Definition[]): Bank {
  const definitions: Definition[] = [];
  // Remembers the texts already written out, so that a passage shared by several questions is
  // defined once. Questions 21 and 22 both naming 101 come out as 21, 101, 22.
  const placed = new Set<string>();
  for (const q of questions) {
    definitions.push(q);
    for (const ref of q.RelatedItems) {
      // The text is made anew from the digits of its id, so anything a case had changed in an
      // existing text is lost when a bank passes through here.
      if (!placed.has(ref.RelatedItemId))
        definitions.push(text(Number(ref.RelatedItemId.slice(4))));
      placed.add(ref.RelatedItemId);
    }
  }
  // ItemIds lists questions only, because naming a text there is itself a reported problem.
  return { ItemIds: questions.map((q) => q.ItemId), Definitions: definitions };
}

// A small sound bank: a question on a passage with a citation, and a question with formulas.
const formula = (prefix: string, n: number, tex = 'x^2') =>
  texToSvg(tex, prefix, `${prefix}t${n}`).svg;
/**
 * The definitions come out as question 1, text 101 and question 2, at indexes 0, 1 and 2, which
 * the assignments below rely on. Cases built on this bank count on those three ids, on question 1
 * alone using the text, and on question 2 holding the formulas.
 */
function sound(): Bank {
  const bank = bankOf([
    question(1, [shared(101)]),
    question(2, [], ['$', '$'], `<p>Je ${formula('m2a-', 1)} kladné?</p>`),
  ]);
  // Index 1 is text 101. Its citation lists last name, first name, title and year in an order the
  // validator accepts, and the case with three citations repeats this entry.
  bank.Definitions[1]!.Bibliography = [
    '<div class="bibliographyEntry"><span class="lastName">Mácha</span>, <span class="firstName">Karel Hynek</span>. <span class="title">Máj</span>. <span class="year">1836</span>. </div>',
  ];
  // Replaces the "$" placeholders with formulas. Each fragment gets a prefix of its own, m2a- for
  // the stem and m2o1- and m2o2- for the options, which keeps their ids apart. The key is B here
  // and A in question 1.
  bank.Definitions[2]!.Options = options([formula('m2o1-', 1), formula('m2o2-', 1, 'y')], 1);
  // A solution is where a link may stand, as the same link in a stem is reported. The line ends
  // inside the step are CR LF too, like those of the stems.
  bank.Definitions[0]!.SolutionSteps = [
    '<p>Viz <a href="https://prirucka.ujc.cas.cz/?slovo=m%C3%A1j" title="" target="_blank">příručka</a>.</p>\r\n<ul>\r\n  <li>a</li>\r\n</ul>',
  ];
  return bank;
}
/**
 * Finds the first definition with the id. The assertion hides a miss from the compiler, so a case
 * that asks for an id the bank lacks fails with a TypeError when it touches the result.
 */
const at = (bank: Bank, n: number) => bank.Definitions.find((d) => d.ItemId === id(n))!;
// Puts the definitions back in the shipped order after references changed.
const reorder = (bank: Bank) => {
  // Looks the questions up in ItemIds order and rebuilds the list around them, which adds texts
  // newly referred to and drops those no longer used. Without this a changed reference would also
  // break the order rule or point at nothing.
  bank.Definitions = bankOf(
    bank.ItemIds.map((x) => bank.Definitions.find((d) => d.ItemId === x)!),
  ).Definitions;
};
const setStem = (bank: Bank, n: number, html: string) => {
  at(bank, n).AssignmentHtml = html;
};

describe('the shipped banks', () => {
  // Runs while the tests are being collected, before any of them starts, so that both the names
  // and the reports below work on one reading of the files.
  const banks = readShippedBanks();

  it('break no rule of the format, the markup or the characters', () => {
    // Guards against an empty pass: with no banks on disk the reader returns an empty list, and
    // the check for problems would succeed without having looked at anything. Further banks are
    // allowed.
    expect(banks.map(({ test }) => test)).toEqual(expect.arrayContaining(['AJ1', 'CJ1', 'MA1']));
    const report = validateBanks(banks);
    for (const { test, complete } of banks) {
      if (!complete)
        console.log(`${test} is incomplete: its counts and forms are not enforced yet`);
    }
    // Unmet counts of an unfinished bank are printed so that they stay visible, but only broken
    // rules fail the test.
    for (const { where, message } of report.pending) console.log(`not yet: ${where}: ${message}`);
    expect(report.problems).toEqual([]);
  });
});

describe('validator', () => {
  it('passes a sound bank', () => {
    // FX1 has no count or form rules of its own and may hold formulas. Passing true still enforces
    // the key spread, so an empty report means that the bank keeps that rule as well.
    expect(validateBank(sound(), 'FX1', true)).toEqual({ problems: [], pending: [] });
  });

  // These guard against false reports of a unit left outside its formula. "má" begins with the
  // letter of the unit m, the preposition "s" looks like the unit for seconds, and "cm" in the
  // last row belongs to the plain 3 before it.
  it.each([
    ['a word that starts like a unit', 'má'],
    ['the preposition s', 's neznámou'],
    ['a unit after a word, not a formula', 'a 3 cm'],
  ])('lets a formula be followed by %s', (_case, after) => {
    const bank = sound();
    setStem(bank, 2, division(`<p>Číslo ${formula('m2a-', 1, '3')} ${after}.</p>`));
    expect(validateBank(bank, 'FX1', true).problems).toEqual([]);
  });

  // Each row gives a name, the change that breaks the sound bank, the id or word the problem must
  // be filed under, and a part of its message.
  it.each<[string, (bank: Bank) => void, string, string]>([
    // The bank's structure.
    [
      'an empty question list',
      (b) => {
        // Both questions are then also reported as not named in ItemIds. Such side effects are
        // expected in many rows, which is why the test looks for one problem and not for an exact
        // list.
        b.ItemIds = [];
      },
      'bank',
      'ItemIds is empty',
    ],
    [
      'a question id that names nothing',
      (b) => {
        // The bank defines only 1, 2 and 101, so 9 is named with nothing behind it.
        b.ItemIds.push(id(9));
      },
      id(9),
      'named in ItemIds but not defined',
    ],
    [
      'a text named as a question',
      (b) => {
        b.ItemIds.push(id(101));
      },
      id(101),
      'its type is not "mcs"',
    ],
    [
      'a question id named twice',
      (b) => {
        b.ItemIds.push(id(1));
      },
      id(1),
      'named twice in ItemIds',
    ],
    [
      'a question outside the test',
      (b) => {
        // Takes question 2 out of the list but leaves its definition in place, the reverse of the
        // case where an id names nothing.
        b.ItemIds.pop();
      },
      id(2),
      'a question that ItemIds does not name',
    ],
    [
      'an id defined twice',
      (b) => {
        b.Definitions.push(question(2));
      },
      id(2),
      'defined 2 times',
    ],
    [
      'an id of the wrong form',
      (b) => {
        // The id changes in the list and in the definition alike, so that the two still match and
        // its form is what is wrong. After the second line at(b, 1) would no longer find the
        // question.
        b.ItemIds[0] = 'MTR-1';
        at(b, 1).ItemId = 'MTR-1';
      },
      'MTR-1',
      'three capital letters, a hyphen and eight digits',
    ],
    [
      'an unknown member',
      (b) => {
        // The cast lets the case add a member that the type does not have. The validator sets such
        // a definition aside after reporting it, so question 1 also counts as undefined and text
        // 101 as unused.
        (at(b, 1) as Record<string, unknown>).Note = 'x';
      },
      id(1),
      'unknown member Note',
    ],
    [
      'an unknown item type',
      (b) => {
        (at(b, 1) as Record<string, unknown>).ItemType = 'q';
      },
      id(1),
      'neither "mcs" nor "txt"',
    ],
    [
      'a text with options',
      (b) => {
        at(b, 101).Options = options(['a', 'b']);
      },
      id(101),
      'a text with Options',
    ],
    [
      'a text with a solution',
      (b) => {
        at(b, 101).SolutionSteps = ['<p>x</p>'];
      },
      id(101),
      'a text with SolutionSteps',
    ],
    [
      'a text with references',
      (b) => {
        // The text refers to itself, but the target makes no difference: a text is reported for
        // having any reference.
        at(b, 101).RelatedItems = [shared(101)];
      },
      id(101),
      'a text with RelatedItems',
    ],
    [
      'a single option',
      (b) => {
        // The one option left has key A and is correct, so its number is what breaks the rule.
        at(b, 1).Options = options(['a']);
      },
      id(1),
      '1 options (at least two)',
    ],
    [
      'a gap in the keys',
      (b) => {
        // Option B becomes C while A stays, and the message counts options from one, hence "option
        // 2".
        at(b, 1).Options![1]!.Key = 'C';
      },
      id(1),
      'option 2 has key "C"',
    ],
    [
      'two correct options',
      (b) => {
        // Option A is already the key of question 1, so marking B as well makes two.
        at(b, 1).Options![1]!.IsCorrect = true;
      },
      id(1),
      '2 correct options',
    ],
    [
      'no correct option',
      (b) => {
        at(b, 1).Options![0]!.IsCorrect = false;
      },
      id(1),
      '0 correct options',
    ],
    [
      'two solution steps',
      (b) => {
        at(b, 1).SolutionSteps.push('<p>x</p>');
      },
      id(1),
      '2 SolutionSteps entries',
    ],
    [
      'a reference to nothing',
      (b) => {
        at(b, 1).RelatedItems.push(shared(999));
      },
      id(1),
      `names ${id(999)}, which the bank does not define`,
    ],
    [
      'a reference to a question',
      (b) => {
        at(b, 1).RelatedItems.push(shared(2));
      },
      id(1),
      `names ${id(2)}, which is not a text`,
    ],
    [
      'a text under two relations',
      (b) => {
        // Question 1 refers to 101 as a shared item, and question 2 now calls it an instruction.
        // The problem is filed under the text, with the relation met first named first.
        at(b, 2).RelatedItems = [instruction(101)];
      },
      id(101),
      'referred to as SharedItem and as Instruction',
    ],
    [
      'a text no question refers to',
      (b) => {
        // Question 1 holds the only reference to text 101, so emptying its list leaves the text
        // unused.
        at(b, 1).RelatedItems = [];
      },
      id(101),
      'a text that no question refers to',
    ],
    [
      'an empty citation',
      (b) => {
        at(b, 101).Bibliography = [''];
      },
      id(101),
      'Bibliography 1 is empty',
    ],
    [
      'three citations',
      (b) => {
        const entry = at(b, 101).Bibliography![0]!;
        at(b, 101).Bibliography = [entry, entry, entry];
      },
      id(101),
      '3 bibliography entries (at most two)',
    ],
    [
      'definitions out of order',
      (b) => {
        // The order turns from 1, 101, 2 into 2, 101, 1. The first place that differs is the first
        // one, where 2 stands instead of 1, so the problem is filed under 2. Text 101 in the
        // middle is still where it belongs.
        b.Definitions.reverse();
      },
      id(2),
      'Definitions out of order',
    ],
    // Markup.
    [
      'an element the display does not know',
      (b) => setStem(b, 1, division('<p><b>x</b></p>')),
      id(1),
      'the element <b>',
    ],
    [
      'a script',
      (b) => setStem(b, 1, division('<p>x</p><script>alert(1)</script>')),
      id(1),
      'a script element',
    ],
    [
      'a style element',
      (b) => setStem(b, 1, division('<style>p{}</style>')),
      id(1),
      'a style element',
    ],
    [
      'an event attribute',
      (b) => setStem(b, 1, division('<p onclick="go()">x</p>')),
      id(1),
      'an event attribute onclick on <p>',
    ],
    [
      'a javascript: address',
      (b) => {
        // The address is tried in a solution because a link in a stem would be reported for its
        // place alone.
        at(b, 1).SolutionSteps = ['<p><a href="javascript:go()" title="" target="">x</a></p>'];
      },
      id(1),
      'a javascript: address in href',
    ],
    [
      'a picture from outside',
      (b) =>
        setStem(
          b,
          1,
          division('<p><img class="ItemImage" src="https://example.com/a.jpg" alt="a"></p>'),
        ),
      id(1),
      'an outside address in src',
    ],
    [
      'a glyph from outside',
      (b) =>
        setStem(
          b,
          2,
          at(b, 2).AssignmentHtml.replace(/xlink:href="#/, 'xlink:href="https://example.com/#'),
        ),
      id(2),
      'an outside address in xlink:href',
    ],
    [
      'a link in a stem',
      (b) =>
        setStem(
          b,
          1,
          division('<p><a href="https://prirucka.ujc.cas.cz/" title="" target="_blank">x</a></p>'),
        ),
      id(1),
      'a link outside a solution',
    ],
    [
      'a link to another site',
      (b) => {
        // Place, title and target are as in the sound bank, which leaves the site as the one thing
        // wrong.
        at(b, 1).SolutionSteps = [
          '<p><a href="https://example.com/" title="" target="_blank">x</a></p>',
        ];
      },
      id(1),
      'a link to https://example.com/',
    ],
    [
      'the entity &nbsp;',
      (b) => setStem(b, 1, division('<p>v&nbsp;lese</p>')),
      id(1),
      'the entity &nbsp;',
    ],
    [
      'another entity',
      (b) => setStem(b, 1, division('<p>&quot;x&quot;</p>')),
      id(1),
      'the entity &quot;',
    ],
    ['a raw ampersand', (b) => setStem(b, 1, division('<p>A & B</p>')), id(1), 'a raw &'],
    ['a raw greater-than sign', (b) => setStem(b, 1, division('<p>2 > 1</p>')), id(1), 'a raw >'],
    [
      'an empty option',
      (b) => {
        at(b, 1).Options![1]!.OptionHtml = '<p></p>';
      },
      id(1),
      'option B: an empty option text',
    ],
    [
      'an option that is not a paragraph',
      (b) => {
        at(b, 1).Options![1]!.OptionHtml = '<ul><li>x</li></ul>';
      },
      id(1),
      'option B: an option holds paragraphs only',
    ],
    [
      'a stem of two divisions',
      (b) => setStem(b, 1, division('<p>x</p>') + division('<p>y</p>')),
      id(1),
      'a single division of class "rich-content assignment"',
    ],
    [
      'a stem of another class',
      (b) => setStem(b, 1, '<div class="bibliographyEntry"><p>x</p></div>'),
      id(1),
      'a single division of class "rich-content assignment"',
    ],
    [
      'bare line feeds',
      (b) => setStem(b, 1, division('<p>x</p>').replaceAll('\r\n', '\n')),
      id(1),
      'line ends must be CR LF',
    ],
    [
      'a span of an unknown class',
      (b) => setStem(b, 1, division('<p><span class="bold">x</span></p>')),
      id(1),
      'a span of class "bold"',
    ],
    [
      'a paragraph aligned to the centre',
      (b) => setStem(b, 1, division('<p align="center">x</p>')),
      id(1),
      'a paragraph aligned "center"',
    ],
    [
      'an image without a description',
      (b) =>
        setStem(
          b,
          1,
          division('<p><img class="ItemImage" src="data:image/png;base64,iVBORw0KGgo="></p>'),
        ),
      id(1),
      'an image without alt',
    ],
    [
      'a style attribute',
      (b) => setStem(b, 1, division('<p style="color: red">x</p>')),
      id(1),
      'the attribute style on <p>',
    ],
    [
      'a formula styled beyond its baseline shift',
      (b) =>
        setStem(b, 2, at(b, 2).AssignmentHtml.replace(/style="[^"]*"/, 'style="position: fixed"')),
      id(2),
      'the style "position: fixed" on <svg>',
    ],
    [
      'a formula labelled by a missing title',
      (b) =>
        setStem(
          b,
          2,
          at(b, 2).AssignmentHtml.replace(/aria-labelledby="[^"]*"/, 'aria-labelledby="nope"'),
        ),
      id(2),
      'aria-labelledby "nope" names no title',
    ],
    [
      'a formula with an empty name',
      (b) => setStem(b, 2, at(b, 2).AssignmentHtml.replace(/(<title [^>]*>)[^<]*/, '$1 ')),
      id(2),
      'a formula whose title is empty',
    ],
    [
      'a formula named in TeX',
      (b) => setStem(b, 2, at(b, 2).AssignmentHtml.replace(/(<title [^>]*>)[^<]*/, '$1x^2')),
      id(2),
      'a formula whose title still holds TeX: "x^2"',
    ],
    [
      'a formula named by a TeX command',
      (b) =>
        setStem(b, 2, at(b, 2).AssignmentHtml.replace(/(<title [^>]*>)[^<]*/, '$1\\frac{1}{2}')),
      id(2),
      'a formula whose title still holds TeX',
    ],
    [
      'a unit left outside its formula',
      (b) => setStem(b, 2, division(`<p>Strana měří ${formula('m2a-', 1, '3')}\u00A0cm.</p>`)),
      id(2),
      'a formula followed by its unit "cm" outside it',
    ],
    [
      'a percent sign left outside its formula',
      (b) => setStem(b, 2, division(`<p>Sleva ${formula('m2a-', 1, '25')} % z ceny.</p>`)),
      id(2),
      'a formula followed by its unit "%" outside it',
    ],
    [
      'two titles of one id in a fragment',
      (b) => setStem(b, 2, division(`<p>${formula('m2a-', 1)} ${formula('m2a-', 1, 'y')}</p>`)),
      id(2),
      'the title id "m2a-t1" twice in one fragment',
    ],
    [
      'one glyph id for two outlines',
      (b) => {
        // The stem already defines m2a-I-1D465 as the outline of x. This draws a y and renames its
        // glyph to that same id, so the clash runs between the stem and an option. It shows that
        // glyph ids are compared across the fragments of a bank, not just inside one.
        at(b, 2).Options![1]!.OptionHtml =
          `<p>${formula('m2a-', 5, 'y').replace(/m2a-I-1D466/g, 'm2a-I-1D465')}</p>`;
      },
      id(2),
      'the glyph id "m2a-I-1D465" stands for two different outlines',
    ],
    [
      'a glyph its fragment does not define',
      (b) => setStem(b, 2, at(b, 2).AssignmentHtml.replace(/<defs>.*<\/defs>/, '')),
      id(2),
      'which its fragment does not define',
    ],
    [
      'citation elements out of order',
      (b) => {
        // The year stands before the title here, while the citation of the sound bank has the
        // title first.
        at(b, 101).Bibliography = [
          '<div class="bibliographyEntry"><span class="year">1836</span>. <span class="title">Máj</span>. </div>',
        ];
      },
      id(101),
      'bibliography elements out of order: year, title',
    ],
    [
      'a citation that is not one entry division',
      (b) => {
        at(b, 101).Bibliography = ['<p>Máj</p>'];
      },
      id(101),
      'a single division of class "bibliographyEntry"',
    ],
    [
      'an element never closed',
      (b) => setStem(b, 1, division('<p><em>x</p>')),
      id(1),
      '</p> closes <em>',
    ],
  ])('reports %s with the item id', (_case, mutate, where, message) => {
    // The bank is built inside the test, so a change made by one row cannot leak into the next.
    // Passing false moves the key spread to the pending list, while structure and markup are still
    // enforced.
    const bank = sound();
    mutate(bank);
    const { problems } = validateBank(bank, 'FX1', false);
    expect(problems).toContainEqual({
      where: `FX1 ${where}`,
      message: expect.stringContaining(message),
    });
  });

  it('reports a formula in a bank that draws none', () => {
    // The sound bank is accepted as FX1 but not as CJ1, because the name of the test decides
    // whether formulas may appear.
    const { problems } = validateBank(sound(), 'CJ1', false);
    expect(problems).toContainEqual({
      where: `CJ1 ${id(2)}`,
      message: expect.stringContaining('a formula (svg) outside the maths bank'),
    });
  });

  it('reports banks whose ids begin with different letters', () => {
    // The letters are replaced in the question list, in the definitions and in the references.
    // Missing one of the three would break references as well, and the exact comparison below
    // would fail.
    const other = sound();
    other.ItemIds = other.ItemIds.map((x) => x.replace('MTR', 'ABC'));
    for (const d of other.Definitions) d.ItemId = d.ItemId.replace('MTR', 'ABC');
    for (const d of other.Definitions)
      for (const r of d.RelatedItems) r.RelatedItemId = r.RelatedItemId.replace('MTR', 'ABC');
    const { problems } = validateBanks([
      { test: 'FX1', bank: sound(), complete: false },
      { test: 'FX2', bank: other, complete: false },
    ]);
    // An exact list, unlike the table above: each bank is sound alone, so the mismatch between
    // them must be the only report. The letters are listed in the order the banks were passed.
    expect(problems).toEqual([
      { where: 'banks', message: 'ids begin with different letters: MTR in FX1; ABC in FX2' },
    ]);
  });
});

// Banks of the shape each shipped test must have once complete, keyed in turn A, B, C… within
// each number of options so that the key spread holds.
function keyInTurn(): (texts: readonly string[]) => number {
  // Counts the questions made so far for each number of options. Four-option questions get 0, 1,
  // 2, 3 and then 0 again, whatever three-option questions come between them.
  const seen = new Map<number, number>();
  return (texts) => {
    const count = seen.get(texts.length) ?? 0;
    seen.set(texts.length, count + 1);
    return count % texts.length;
  };
}
function czech(): Bank {
  const next = keyInTurn();
  const questions: Definition[] = [];
  const four = ['a', 'b', 'c', 'd'];
  let n = 1;
  // Twenty questions without a passage take ids 1 to 20, and each of the four keys comes up five
  // times.
  for (let i = 0; i < 20; i += 1) questions.push(question(n++, [], four, undefined, next(four)));
  // Six passages of three questions and six of two make 18 + 12 = 30 questions on twelve passages,
  // which brings the bank to 50. The first passage is text 101, used by questions 21 to 23, and
  // the last is 112, used by 49 and 50.
  [3, 3, 3, 3, 3, 3, 2, 2, 2, 2, 2, 2].forEach((size, passage) => {
    for (let i = 0; i < size; i += 1)
      questions.push(question(n++, [shared(101 + passage)], four, undefined, next(four)));
  });
  return bankOf(questions);
}
function english(): Bank {
  const questions: Definition[] = [];
  const four = ['a', 'b', 'c', 'd'];
  const next = keyInTurn();
  // The question number doubles as the position in the test, which the form rules go by. The order
  // inside each reference list counts too: 21 to 25 name the instruction first, the other groups
  // with two texts name the passage first. In all there are six passages and five instructions.
  for (let position = 1; position <= 51; position += 1) {
    // Both ends are included, so within(4, 18) covers fifteen gaps, whose stems are numbered (1)
    // to (15).
    const within = (from: number, to: number) => position >= from && position <= to;
    if (within(4, 18))
      questions.push(
        question(
          position,
          [shared(101), instruction(102)],
          ['a', 'b', 'c'],
          `<p><em>(${position - 3})</em></p>`,
          next(['a', 'b', 'c']),
        ),
      );
    else if (within(21, 25))
      questions.push(
        question(position, [instruction(103), shared(104)], four, undefined, next(four)),
      );
    else if (within(28, 30))
      questions.push(
        question(position, [shared(105), instruction(106)], four, undefined, next(four)),
      );
    else if (within(32, 34))
      questions.push(
        question(position, [shared(107), instruction(108)], four, undefined, next(four)),
      );
    else if (within(35, 39))
      questions.push(question(position, [shared(109)], four, undefined, next(four)));
    else if (within(42, 51))
      questions.push(
        question(
          position,
          [shared(110), instruction(111)],
          ['True', 'False'],
          undefined,
          next(['True', 'False']),
        ),
      );
    else questions.push(question(position, [], four, undefined, next(four)));
  }
  return bankOf(questions);
}
function maths(): Bank {
  const questions: Definition[] = [];
  for (let n = 1; n <= 54; n += 1) {
    // Questions 1 to 42 have five options with the key at n % 5, so question 1 is keyed B and
    // question 5 is keyed A. The last twelve are yes/no statements, keyed Ano when the number is
    // even.
    if (n > 42) {
      const yes = n % 2 === 0;
      const q = question(n, [], ['Ano', 'Ne'], undefined, yes ? 0 : 1);
      // The first line of the solution must repeat the key in capitals, so it is set from the same
      // flag as the correct option.
      q.SolutionSteps = [`<p>${yes ? 'ANO' : 'NE'}</p>\r\n<p>Protože.</p>`];
      questions.push(q);
    } else questions.push(question(n, [], ['1', '2', '3', '4', '5'], undefined, n % 5));
  }
  return bankOf(questions);
}

describe('counts and forms of a complete bank', () => {
  it.each([
    ['CJ1', czech],
    ['AJ1', english],
    ['MA1', maths],
  ])('%s passes in its complete shape', (test, make) => {
    // Both lists must be empty. This shows that the makers meet the counts and forms in full, so a
    // report in the table below comes from its mutation.
    expect(validateBank(make(), test, true)).toEqual({ problems: [], pending: [] });
  });

  // A change here may break count and form rules only. The test ends by asking that the same bank,
  // taken as incomplete, has no problems at all, so a stray broken reference or wrong order would
  // fail the row.
  it.each<[string, () => Bank, (bank: Bank) => void, string, string]>([
    [
      'CJ1',
      czech,
      (b) => {
        // Question 50 is the last definition, because its passage already stands after question
        // 49. Removing both entries takes out just that question, and text 112 is still in use.
        b.ItemIds.pop();
        b.Definitions.pop();
      },
      'bank',
      '49 questions (the test has 50)',
    ],
    [
      'CJ1',
      czech,
      (b) => {
        // Question 1 is keyed A, so dropping option D leaves it with one correct option and keys
        // still in order.
        at(b, 1).Options!.pop();
      },
      id(1),
      '3 options (4 in this test)',
    ],
    [
      'CJ1',
      czech,
      (b) => {
        // Text 113 does not exist yet. Reordering creates it right after question 50, so the
        // reference itself is valid and only the form rule objects.
        at(b, 50).RelatedItems.push(instruction(113));
        reorder(b);
      },
      'bank',
      'an instruction in the Czech test',
    ],
    [
      'CJ1',
      czech,
      (b) => {
        // Passage 101 stays in use through questions 22 and 23, so there are still twelve passages
        // while the questions on them fall from 30 to 29. Reordering moves the text behind
        // question 22.
        at(b, 21).RelatedItems = [];
        at(b, 22).RelatedItems = [shared(101)];
        reorder(b);
      },
      'bank',
      '29 questions on a passage (the test has 30)',
    ],
    [
      'AJ1',
      english,
      (b) => {
        // Position 5 is the second gap, 5 - 3 = 2, so the stem "(1)" is wrong there although it
        // would be right at position 4.
        setStem(b, 5, division('<p><em>(1)</em></p>'));
      },
      id(5),
      'the stem of a gap is only its number in emphasis, (2)',
    ],
    [
      'AJ1',
      english,
      (b) => {
        at(b, 4).Options = options(['a', 'b', 'c', 'd']);
      },
      id(4),
      '4 options at position 4 (3 there)',
    ],
    [
      'AJ1',
      english,
      (b) => {
        // The instruction came first and now the passage does. The texts follow the order of the
        // references, so the definitions must be put in order again or a structural problem would
        // appear as well.
        at(b, 21).RelatedItems.reverse();
        reorder(b);
      },
      id(21),
      'refers to SharedItem+Instruction at position 21 (Instruction+SharedItem there)',
    ],
    [
      'AJ1',
      english,
      (b) => {
        // Still two options with valid keys, so the count holds and it is the wording that fails.
        at(b, 42).Options = options(['Yes', 'No']);
      },
      id(42),
      'the options of a true-or-false question are "True" and "False"',
    ],
    [
      'AJ1',
      english,
      (b) => {
        // Text 109 already serves questions 35 to 39, so the number of passages stays at six.
        // Reordering moves it up to stand behind question 1, now the first to name it.
        at(b, 1).RelatedItems = [shared(109)];
        reorder(b);
      },
      id(1),
      'refers to SharedItem at position 1 (none there)',
    ],
    [
      'AJ1',
      english,
      (b) => {
        // The ten questions in this group are keyed A, B, C, D, A, C, D, D, A, B in order of
        // position. Turning the first key from A to D raises D from three to four, one over the
        // limit. The problem is filed under the whole group and not under an item.
        at(b, 1).Options = options(['a', 'b', 'c', 'd'], 3);
      },
      '4-option questions on no text (positions 1–3, 19–20, 26–27, 31, 40–41)',
      'D is the key of 4 of 10 questions (at most 3 allowed)',
    ],
    [
      'MA1',
      maths,
      (b) => {
        // Question 1 is keyed B, so it keeps its correct option when E goes. Four options fit
        // neither of the two maths forms.
        at(b, 1).Options!.pop();
      },
      id(1),
      '4 options: a maths question is a yes/no statement or has five options A–E',
    ],
    [
      'MA1',
      maths,
      (b) => {
        // Question 50 is even and so keyed Ano, which makes NE the wrong first line.
        at(b, 50).SolutionSteps = ['<p>NE</p>'];
      },
      id(50),
      'a yes/no solution starts with <p>ANO</p> for its key',
    ],
  ])('%s: reports a broken count or form', (test, make, mutate, where, message) => {
    const bank = make();
    mutate(bank);
    const complete = validateBank(bank, test, true);
    expect(complete.problems).toContainEqual({
      where: `${test} ${where}`,
      message: expect.stringContaining(message),
    });
    // The same bank while incomplete: only noted, nothing broken.
    const incomplete = validateBank(bank, test, false);
    expect(incomplete.pending).toContainEqual({
      where: `${test} ${where}`,
      message: expect.stringContaining(message),
    });
    // Proves that the flag moves the finding from one list to the other rather than copying it.
    expect(incomplete.problems).toEqual([]);
  });
});

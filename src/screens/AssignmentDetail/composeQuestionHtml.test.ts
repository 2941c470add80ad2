/*
 * Pins down the exact HTML string built for a question: the order of its parts, the line breaks
 * between them and which citations appear. The builders below make small items with readable
 * marker texts, so an expected string shows at a glance where each part landed. Lookups go to one
 * shared bank that no case changes.
 */
import type { ItemBank, ItemDefinition, RelatedItemRef } from '../../content/types';
import { composeQuestionHtml, composeSolutionHtml, wrapInnerHtml } from './composeQuestionHtml';

/**
 * Bibliography is left out altogether when not given, so these items have no such key rather than
 * an undefined one.
 */
const text = (ItemId: string, AssignmentHtml: string, Bibliography?: string[]): ItemDefinition => ({
  ItemId,
  ItemType: 'txt',
  AssignmentHtml,
  RelatedItems: [],
  SolutionSteps: [],
  ...(Bibliography ? { Bibliography } : {}),
});

const question = (RelatedItems: RelatedItemRef[], Bibliography?: string[]): ItemDefinition => ({
  ItemId: 'Q',
  ItemType: 'mcs',
  AssignmentHtml: 'QUESTION',
  RelatedItems,
  Options: [{ Key: 'A', IsCorrect: true, OptionHtml: '<p>a</p>' }],
  SolutionSteps: ['<p>one</p>', '<p>two</p>'],
  ...(Bibliography ? { Bibliography } : {}),
});

/**
 * Q is listed but has no definition here: the composer receives the question itself and looks up
 * only the texts it refers to. PAS has two citations to show that just the first is used, and
 * EMPTY covers a text with nothing to show.
 */
const bank: ItemBank = {
  ItemIds: ['Q'],
  Definitions: [
    text('INS', 'INSTRUCTION'),
    text('PAS', 'PASSAGE', ['PASSAGE-CITE', 'PASSAGE-SECOND']),
    text('PAS2', 'PASSAGE2'),
    text('EMPTY', ''),
  ],
};

const shared = (id: string): RelatedItemRef => ({ RelatedItemId: id, RelationType: 'SharedItem' });
const instruction = (id: string): RelatedItemRef => ({
  RelatedItemId: id,
  RelationType: 'Instruction',
});
/**
 * Must match the composer's markup character for character, single quotes included, as the results
 * are compared as whole strings.
 */
const cite = (entry: string) => `<div class='bibliography'>${entry}</div>`;

describe('composeQuestionHtml', () => {
  it.each([
    ['no references: only the question', question([]), 'QUESTION'],
    ['own citation after the question', question([], ['OWN']), `QUESTION<br>${cite('OWN')}`],
    ['an empty own citation adds nothing', question([], ['']), 'QUESTION'],
    [
      'instruction first even when the passage is referred to first',
      question([shared('PAS2'), instruction('INS')]),
      'INSTRUCTION<br>PASSAGE2<br>QUESTION',
    ],
    [
      'own citation before the passage citation, only first entries',
      question([shared('PAS')], ['OWN', 'OWN-SECOND']),
      `PASSAGE<br>QUESTION<br>${cite('OWN')}<br>${cite('PASSAGE-CITE')}`,
    ],
    [
      'passages keep their reference order',
      question([shared('PAS2'), shared('PAS')]),
      `PASSAGE2<br>PASSAGE<br>QUESTION<br>${cite('PASSAGE-CITE')}`,
    ],
    [
      'an empty passage leaves no empty part',
      question([shared('EMPTY'), instruction('INS')]),
      'INSTRUCTION<br>QUESTION',
    ],
    [
      'a reference to no definition is skipped',
      question([shared('MISSING'), shared('PAS2')]),
      'PASSAGE2<br>QUESTION',
    ],
  ])('%s', (_, item, expected) => {
    expect(composeQuestionHtml(item, bank)).toBe(expected);
  });

  it('a passage shared by fifteen questions is shown whole with each', () => {
    // Each round builds a new question object, so equal output can't come from a shared item.
    const items = Array.from({ length: 15 }, () => question([shared('PAS'), instruction('INS')]));
    const html = items.map((item) => composeQuestionHtml(item, bank));
    // A set of size one means all fifteen strings are equal, so checking the first covers the
    // rest.
    expect(new Set(html).size).toBe(1);
    expect(html[0]).toBe(`INSTRUCTION<br>PASSAGE<br>QUESTION<br>${cite('PASSAGE-CITE')}`);
  });
});

describe('wrapInnerHtml', () => {
  it.each([
    ['<p>x</p>', "<div class='innerHTMLstyle'><p>x</p></div>"],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (input, expected) => {
    expect(wrapInnerHtml(input)).toBe(expected);
  });

  it('joins solution steps with commas inside the wrapper', () => {
    // The comma between the paragraphs comes from joining the steps; the wrapper goes once around
    // the whole, not around each step.
    expect(composeSolutionHtml(question([]))).toBe(
      "<div class='innerHTMLstyle'><p>one</p>,<p>two</p></div>",
    );
  });
});

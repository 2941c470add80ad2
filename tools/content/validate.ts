/*
 * Checks compiled question banks and gathers whatever is wrong into lists instead of stopping at
 * the first fault. Each bank goes through the shape of its definitions, then ids, markup,
 * references and order, and last the counts and forms of its test, where a completeness flag
 * decides between a broken rule and a pending note. A definition of the wrong shape is reported
 * and set aside, so that the later steps can rely on the types. Checking several banks together
 * also compares the letters their ids begin with. Run directly, the code reads the banks from
 * disk, prints the findings and turns them into an exit code.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ItemBank, ItemDefinition } from '../../src/content/types';
import { checkFragment, type FragmentKind } from './fragment';
import { keySpreadProblems } from './keySpread';
import { paths } from './paths';
import { ID_PATTERN, type Problem, readBankSettings } from './sources';

/** What the validator found in one bank: broken rules, and the count-and-form rules an incomplete bank does not meet yet. */
export interface BankReport {
  /**
   * Any entry here makes printReport return false. Each entry says where the fault is, starting
   * with the name of the test, except for the check across banks, which uses "banks".
   */
  readonly problems: Problem[];
  /** Count-and-form rules, reported but not enforced while the bank is incomplete. */
  readonly pending: Problem[];
}

/**
 * A definition with any member outside this list is reported, so a new member of the format has to
 * be added here as well.
 */
const definitionMembers = [
  'ItemId',
  'ItemType',
  'AssignmentHtml',
  'RelatedItems',
  'Options',
  'SolutionSteps',
  'Bibliography',
];
const optionMembers = ['Key', 'IsCorrect', 'OptionHtml'];
const refMembers = ['RelatedItemId', 'RelationType'];

/** Tests whose banks draw no formulas: the Czech and English banks are text only. */
const TEXT_ONLY_TESTS = new Set(['CJ1', 'AJ1']);

/**
 * Checks one bank against every rule of the bank format, the allowed markup and the character
 * rules; the counts and forms of its test are enforced once `complete` is true.
 */
export function validateBank(input: unknown, test: string, complete: boolean): BankReport {
  const problems: Problem[] = [];
  const fail = (where: string, message: string) =>
    problems.push({ where: `${test} ${where}`, message });

  // Without both lists nothing below has anything to work on, so this is the one fault that ends
  // the check of a bank early.
  if (!isRecord(input) || !Array.isArray(input.ItemIds) || !Array.isArray(input.Definitions)) {
    fail('bank', 'a bank is an object with the lists ItemIds and Definitions');
    return { problems, pending: [] };
  }
  for (const member of Object.keys(input)) {
    if (member !== 'ItemIds' && member !== 'Definitions') fail('bank', `unknown member ${member}`);
  }
  const itemIds = input.ItemIds as unknown[];
  const definitions: ItemDefinition[] = [];
  (input.Definitions as unknown[]).forEach((raw, index) => {
    // Undefined means that the shape was wrong and has been reported. The definition is left out
    // from here on, so an id in ItemIds that names it is reported as not defined too.
    const definition = checkShape(raw, index, fail);
    if (definition) definitions.push(definition);
  });
  if (itemIds.length === 0) fail('bank', 'ItemIds is empty');

  const byId = new Map<string, ItemDefinition[]>();
  for (const definition of definitions) {
    // Keeps a list for each id so that repeated definitions can be counted. Later lookups in this
    // method take the first of them.
    byId.set(definition.ItemId, [...(byId.get(definition.ItemId) ?? []), definition]);
  }
  for (const [id, found] of byId) {
    if (!ID_PATTERN.test(id)) fail(id, 'an id is three capital letters, a hyphen and eight digits');
    if (found.length > 1) fail(id, `defined ${found.length} times`);
  }
  const seen = new Set<unknown>();
  for (const id of itemIds) {
    if (typeof id !== 'string') {
      fail('bank', 'ItemIds holds a value that is not an id');
      continue;
    }
    // An id met again is reported but still goes through the checks below. The set of ids also
    // serves the definitions further down, where it tells whether a question is named and a text
    // is not.
    if (seen.has(id)) fail(id, 'named twice in ItemIds');
    seen.add(id);
    const found = byId.get(id);
    if (!found) fail(id, 'named in ItemIds but not defined');
    else if (found[0]!.ItemType !== 'mcs') fail(id, 'named in ItemIds but its type is not "mcs"');
  }

  // One map is handed to the check of every fragment in this bank, so that a glyph id standing for
  // one outline in a stem and another in an option can be noticed.
  const glyphs = new Map<string, string>();
  const relationOf = new Map<string, string>();
  for (const definition of definitions) {
    const id = definition.ItemId;
    // Files each message of the markup check under the current item, with a label for the part it
    // came from, as in "option B: an empty option text".
    const fragment = (html: string, kind: FragmentKind, label: string) => {
      for (const message of checkFragment(html, {
        kind,
        formulas: !TEXT_ONLY_TESTS.has(test),
        glyphs,
      })) {
        fail(id, `${label}: ${message}`);
      }
    };
    fragment(definition.AssignmentHtml, 'assignment', 'AssignmentHtml');
    const bibliography = definition.Bibliography ?? [];
    if (bibliography.length > 2)
      fail(id, `${bibliography.length} bibliography entries (at most two)`);
    bibliography.forEach((entry, index) => {
      // An entry of nothing but spaces counts as empty and is not passed on to the markup check,
      // so it gives one message.
      if (!entry.trim()) fail(id, `Bibliography ${index + 1} is empty`);
      else fragment(entry, 'bibliography', `Bibliography ${index + 1}`);
    });

    // Texts end here with `continue`. What follows in the loop applies to questions only, and for
    // that reason only references made by questions are recorded.
    if (definition.ItemType === 'txt') {
      if (seen.has(id)) fail(id, 'a text named in ItemIds');
      if (definition.Options !== undefined) fail(id, 'a text with Options');
      if (definition.SolutionSteps.length > 0) fail(id, 'a text with SolutionSteps');
      if (definition.RelatedItems.length > 0) fail(id, 'a text with RelatedItems');
      continue;
    }
    if (!seen.has(id)) fail(id, 'a question that ItemIds does not name');
    const options = definition.Options ?? [];
    if (options.length < 2) fail(id, `${options.length} options (at least two)`);
    options.forEach((option, index) => {
      // Character code 65 is A, so the option at index 0 must have key A and the one at index 4
      // key E.
      const expected = String.fromCharCode(65 + index);
      if (option.Key !== expected)
        fail(id, `option ${index + 1} has key "${option.Key}" (keys run A, B, C… in order)`);
      fragment(option.OptionHtml, 'option', `option ${option.Key}`);
    });
    const correct = options.filter((option) => option.IsCorrect === true).length;
    if (correct !== 1) fail(id, `${correct} correct options (exactly one)`);
    if (definition.SolutionSteps.length !== 1)
      fail(id, `${definition.SolutionSteps.length} SolutionSteps entries (exactly one)`);
    definition.SolutionSteps.forEach((step) => fragment(step, 'solution', 'solution'));
    for (const ref of definition.RelatedItems) {
      // A reference must lead to a text that this same bank defines. Being defined but a question
      // gets a message of its own.
      const target = byId.get(ref.RelatedItemId)?.[0];
      if (!target)
        fail(id, `RelatedItems names ${ref.RelatedItemId}, which the bank does not define`);
      else if (target.ItemType !== 'txt')
        fail(id, `RelatedItems names ${ref.RelatedItemId}, which is not a text`);
      if (ref.RelationType !== 'Instruction' && ref.RelationType !== 'SharedItem') {
        fail(id, `RelationType "${ref.RelationType}" is neither Instruction nor SharedItem`);
      }
      // Compares with the relation recorded last for this text, whichever question set it. The
      // first reference finds nothing and just records its own. The rule is that a text is an
      // instruction or a shared item throughout the bank, not both.
      const earlier = relationOf.get(ref.RelatedItemId);
      if (earlier && earlier !== ref.RelationType) {
        fail(ref.RelatedItemId, `referred to as ${earlier} and as ${ref.RelationType}`);
      }
      relationOf.set(ref.RelatedItemId, ref.RelationType);
    }
  }
  // Has to wait until the loop above is over, since a text may stand before a question that refers
  // to it.
  for (const definition of definitions) {
    if (definition.ItemType === 'txt' && !relationOf.has(definition.ItemId)) {
      fail(definition.ItemId, 'a text that no question refers to');
    }
  }

  // Rebuilds the order the definitions should have. If question 1 refers to 101, and question 2 to
  // 101 and 102, the result is 1, 101, 2, 102.
  const expectedOrder: string[] = [];
  const placed = new Set<string>();
  for (const id of itemIds) {
    if (typeof id !== 'string' || placed.has(id)) continue;
    expectedOrder.push(id);
    placed.add(id);
    for (const ref of byId.get(id)?.[0]?.RelatedItems ?? []) {
      // A reference to an undefined text is left out of the expected order. It has been reported
      // already, and counting it would shift every later place.
      if (!placed.has(ref.RelatedItemId) && byId.has(ref.RelatedItemId)) {
        expectedOrder.push(ref.RelatedItemId);
        placed.add(ref.RelatedItemId);
      }
    }
  }
  // Questions that ItemIds does not name and texts without a reference have their own messages, so
  // they are skipped here and do not upset the comparison.
  const actualOrder = definitions
    .map((definition) => definition.ItemId)
    .filter((id) => placed.has(id));
  const firstOff = actualOrder.findIndex((id, index) => id !== expectedOrder[index]);
  // Reports the first difference only, because one misplaced definition pushes those after it out
  // of step too. For the order 2, 101, 1 the message is filed under 2 and says that 1 was
  // expected.
  if (firstOff >= 0) {
    fail(
      actualOrder[firstOff]!,
      `Definitions out of order: expected ${expectedOrder[firstOff]} here (questions in ItemIds order, each text after the first question that refers to it)`,
    );
  }

  const formProblems: Problem[] = [];
  // Built from the parts that passed the checks above, so that the form rules can read ids and
  // definitions without testing their types again.
  const bank = {
    ItemIds: itemIds.filter((id): id is string => typeof id === 'string'),
    Definitions: definitions,
  };
  // The key spread is a form rule too: a bank still being written is told, not failed.
  for (const { where, message } of [...formRules(bank, test), ...keySpreadProblems(bank)])
    formProblems.push({ where: `${test} ${where}`, message });
  // The structural problems are the same either way. The flag decides just the list in which the
  // count, form and key spread findings end up.
  if (complete) return { problems: [...problems, ...formProblems], pending: [] };
  return { problems, pending: formProblems };
}

/** Checks several banks together: each one alone, and the id letters, which are the same in every bank. */
export function validateBanks(
  banks: readonly { test: string; bank: unknown; complete: boolean }[],
): BankReport {
  const problems: Problem[] = [];
  const pending: Problem[] = [];
  // Letters → the tests whose ids begin with them, texts and questions alike.
  const letters = new Map<string, Set<string>>();
  for (const { test, bank, complete } of banks) {
    const report = validateBank(bank, test, complete);
    problems.push(...report.problems);
    pending.push(...report.pending);
    // The input is still unchecked at this point, since validateBank reports on a bank but does
    // not return it. A bank of the wrong shape simply adds no letters.
    const definitions = isRecord(bank) && Array.isArray(bank.Definitions) ? bank.Definitions : [];
    for (const definition of definitions) {
      const id = isRecord(definition) ? definition.ItemId : undefined;
      if (typeof id !== 'string' || !ID_PATTERN.test(id)) continue;
      const prefix = id.slice(0, 3);
      // Set.add returns the set itself, so one expression starts the set for new letters and
      // extends an existing one.
      letters.set(prefix, (letters.get(prefix) ?? new Set()).add(test));
    }
  }
  // Two or more entries mean that the banks disagree. The message then lists who uses what, as in
  // "MTR in FX1; ABC in FX2".
  if (letters.size > 1) {
    const list = [...letters].map(([prefix, tests]) => `${prefix} in ${[...tests].join(', ')}`);
    problems.push({
      where: 'banks',
      message: `ids begin with different letters: ${list.join('; ')}`,
    });
  }
  return { problems, pending };
}

type Fail = (where: string, message: string) => void;

/**
 * Returns the definition only when each member has the right type. It goes on after a failure, so
 * one call reports every wrong member of a definition at once.
 */
function checkShape(raw: unknown, index: number, fail: Fail): ItemDefinition | undefined {
  // Without a text id the place in the list has to do, counted from zero: the third definition is
  // "Definitions[2]".
  const where =
    isRecord(raw) && typeof raw.ItemId === 'string' ? raw.ItemId : `Definitions[${index}]`;
  if (!isRecord(raw)) {
    fail(where, 'a definition is an object');
    return undefined;
  }
  let sound = true;
  const need = (ok: boolean, message: string) => {
    if (!ok) {
      fail(where, message);
      sound = false;
    }
  };
  for (const member of Object.keys(raw))
    need(definitionMembers.includes(member), `unknown member ${member}`);
  need(typeof raw.ItemId === 'string', 'ItemId is not text');
  need(
    raw.ItemType === 'mcs' || raw.ItemType === 'txt',
    `ItemType "${String(raw.ItemType)}" is neither "mcs" nor "txt"`,
  );
  need(typeof raw.AssignmentHtml === 'string', 'AssignmentHtml is not text');
  // Looks at types and member names only. Whether RelationType is one of the two known words, and
  // whether the id leads anywhere, is checked later with the whole bank at hand.
  need(
    Array.isArray(raw.RelatedItems) &&
      raw.RelatedItems.every(
        (ref) =>
          isRecord(ref) &&
          Object.keys(ref).every((m) => refMembers.includes(m)) &&
          typeof ref.RelatedItemId === 'string' &&
          typeof ref.RelationType === 'string',
      ),
    'RelatedItems is not a list of { RelatedItemId, RelationType }',
  );
  // The member may be missing, as it is for a text, and an empty list passes too. How many options
  // there must be is left to validateBank.
  need(
    raw.Options === undefined ||
      (Array.isArray(raw.Options) &&
        raw.Options.every(
          (option) =>
            isRecord(option) &&
            Object.keys(option).every((m) => optionMembers.includes(m)) &&
            typeof option.Key === 'string' &&
            typeof option.IsCorrect === 'boolean' &&
            typeof option.OptionHtml === 'string',
        )),
    'Options is not a list of { Key, IsCorrect, OptionHtml }',
  );
  need(
    Array.isArray(raw.SolutionSteps) && raw.SolutionSteps.every((step) => typeof step === 'string'),
    'SolutionSteps is not a list of texts',
  );
  need(
    raw.Bibliography === undefined ||
      (Array.isArray(raw.Bibliography) &&
        raw.Bibliography.every((entry) => typeof entry === 'string')),
    'Bibliography is not a list of texts',
  );
  // The cast is justified by the checks above. It is the same object as the input, not a copy.
  return sound ? (raw as unknown as ItemDefinition) : undefined;
}

/**
 * Null and arrays are ruled out by hand because typeof gives "object" for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Keeps the order of the references, so "SharedItem+Instruction" and "Instruction+SharedItem" are
 * different forms. An empty list joins to an empty string, which the fallback turns into "none".
 */
const relations = (definition: ItemDefinition) =>
  definition.RelatedItems.map((ref) => ref.RelationType).join('+') || 'none';
const optionTexts = (definition: ItemDefinition) =>
  (definition.Options ?? []).map((option) => option.OptionHtml);
const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

interface Form {
  /**
   * Pairs of first and last position, counted from one with both ends included. A single position
   * repeats its number, as in [31, 31].
   */
  readonly positions: readonly (readonly [number, number])[];
  readonly options: number;
  /**
   * Compared as a string with what relations() returns, so the order of the words matters.
   */
  readonly relations: string;
  /**
   * An extra rule for questions of this form. It returns the message to report, or undefined when
   * the question is in order.
   */
  readonly check?: (definition: ItemDefinition, position: number) => string | undefined;
}

/**
 * Together the ranges cover positions 1 to 51 without a gap or an overlap, so each position has
 * exactly one form. A change to one range has to keep that true.
 */
const englishForms: readonly Form[] = [
  {
    positions: [
      [1, 3],
      [19, 20],
      [26, 27],
      [31, 31],
      [40, 41],
    ],
    options: 4,
    relations: 'none',
  },
  {
    positions: [[4, 18]],
    options: 3,
    relations: 'SharedItem+Instruction',
    check: (definition, position) => {
      // The gaps are numbered from 1 at position 4 up to 15 at position 18. The whole stem is
      // compared, with its CR LF line ends and two-space indent, so a different layout fails as
      // well.
      const stem = `<div class="rich-content assignment">\r\n  <p><em>(${position - 3})</em></p>\r\n</div>`;
      return definition.AssignmentHtml === stem
        ? undefined
        : `the stem of a gap is only its number in emphasis, (${position - 3})`;
    },
  },
  { positions: [[21, 25]], options: 4, relations: 'Instruction+SharedItem' },
  {
    positions: [
      [28, 30],
      [32, 34],
    ],
    options: 4,
    relations: 'SharedItem+Instruction',
  },
  { positions: [[35, 39]], options: 4, relations: 'SharedItem' },
  {
    positions: [[42, 51]],
    options: 2,
    relations: 'SharedItem+Instruction',
    check: (definition) =>
      sameList(optionTexts(definition), ['<p>True</p>', '<p>False</p>'])
        ? undefined
        : 'the options of a true-or-false question are "True" and "False"',
  },
];

/** The counts and forms each shipped test must have; checked fully only for a complete bank. */
function formRules(bank: ItemBank, test: string): Problem[] {
  // A test other than the three named below has no rules here and gets an empty list.
  const problems: Problem[] = [];
  const fail = (where: string, message: string) => problems.push({ where, message });
  const byId = new Map(bank.Definitions.map((definition) => [definition.ItemId, definition]));
  // Ids without a definition drop out, so the positions used below number the questions that
  // remain.
  const questions = bank.ItemIds.map((id) => byId.get(id)).filter(
    (d): d is ItemDefinition => d !== undefined,
  );
  const texts = bank.Definitions.filter((definition) => definition.ItemType === 'txt');
  // Collects ids into a set, so a passage shared by three questions counts once.
  const refsOf = (relation: string) =>
    new Set(
      questions.flatMap((q) =>
        q.RelatedItems.filter((ref) => ref.RelationType === relation).map(
          (ref) => ref.RelatedItemId,
        ),
      ),
    );
  const count = (what: string, actual: number, expected: number) => {
    if (actual !== expected) fail('bank', `${actual} ${what} (the test has ${expected})`);
  };

  if (test === 'CJ1') {
    count('questions', bank.ItemIds.length, 50);
    count('passages', refsOf('SharedItem').size, 12);
    count('texts', texts.length, 12);
    if (refsOf('Instruction').size > 0)
      fail('bank', 'an instruction in the Czech test, which has none');
    let withPassage = 0;
    for (const question of questions) {
      if ((question.Options ?? []).length !== 4)
        fail(question.ItemId, `${(question.Options ?? []).length} options (4 in this test)`);
      const form = relations(question);
      // Exactly one shared item gives this form. Two of them would read "SharedItem+SharedItem"
      // and be reported in the next branch.
      if (form === 'SharedItem') withPassage += 1;
      else if (form !== 'none')
        fail(
          question.ItemId,
          `refers to ${form}; a question here refers to one passage or to nothing`,
        );
    }
    count('questions on a passage', withPassage, 30);
  }

  if (test === 'AJ1') {
    count('questions', bank.ItemIds.length, 51);
    count('passages', refsOf('SharedItem').size, 6);
    count('instructions', refsOf('Instruction').size, 5);
    questions.forEach((question, index) => {
      const position = index + 1;
      const form = englishForms.find((f) =>
        f.positions.some(([from, to]) => position >= from && position <= to),
      );
      // A position past 51 has no form to compare with. The count of questions reports the
      // surplus.
      if (!form) return;
      const options = (question.Options ?? []).length;
      if (options !== form.options)
        fail(question.ItemId, `${options} options at position ${position} (${form.options} there)`);
      if (relations(question) !== form.relations) {
        fail(
          question.ItemId,
          `refers to ${relations(question)} at position ${position} (${form.relations} there)`,
        );
      }
      const message = form.check?.(question, position);
      if (message) fail(question.ItemId, message);
    });
  }

  if (test === 'MA1') {
    count('questions', bank.ItemIds.length, 54);
    for (const question of questions) {
      const options = question.Options ?? [];
      // A yes/no statement is recognised by its two option texts in this order. Anything else must
      // have five options, so the pair written as "Ne", "Ano" ends up in the other branch.
      if (sameList(optionTexts(question), ['<p>Ano</p>', '<p>Ne</p>'])) {
        // Takes the text up to the first CR LF: "<p>ANO</p>\r\n<p>Protože.</p>" gives
        // "<p>ANO</p>". Without a solution the value is undefined, which matches neither answer
        // and is reported.
        const first = question.SolutionSteps[0]?.split('\r\n')[0];
        // Option A is "Ano" in this branch, so whether it is the correct one gives the expected
        // word.
        const expected = options[0]?.IsCorrect ? '<p>ANO</p>' : '<p>NE</p>';
        if (first !== expected)
          fail(question.ItemId, `a yes/no solution starts with ${expected} for its key`);
      } else if (options.length !== 5) {
        fail(
          question.ItemId,
          `${options.length} options: a maths question is a yes/no statement or has five options A–E`,
        );
      }
    }
  }
  return problems;
}

/** Reads the shipped banks with each test's completeness from its sources' bank.yaml. */
export function readShippedBanks(): { test: string; bank: unknown; complete: boolean }[] {
  // A missing folder counts as no banks. Callers have to notice the empty list, since validating
  // it finds no problems.
  if (!existsSync(paths.banks)) return [];
  return readdirSync(paths.banks)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => {
      // The file name without its ending is the name of the test, which also names the folder of
      // its sources: MA1.json is paired with the settings in the MA1 folder.
      const test = name.replace(/\.json$/, '');
      const { complete } = readBankSettings(join(paths.authoring, test));
      return {
        test,
        bank: JSON.parse(readFileSync(join(paths.banks, name), 'utf8')) as unknown,
        complete,
      };
    });
}

/** Prints a report; returns whether it holds no broken rule. */
export function printReport(
  report: BankReport,
  banks: readonly { test: string; complete: boolean }[],
): boolean {
  for (const { test, complete } of banks) {
    if (!complete)
      console.log(
        `${test}: incomplete (bank.yaml says complete: false); counts and forms are not enforced yet`,
      );
  }
  for (const { where, message } of report.pending) console.log(`  not yet: ${where}: ${message}`);
  for (const { where, message } of report.problems) console.error(`${where}: ${message}`);
  if (report.problems.length > 0) console.error(`${report.problems.length} broken rule(s)`);
  // Pending notes are printed but do not count, so an unfinished bank can still pass.
  return report.problems.length === 0;
}

// Runs only when the module is started directly, so importing it from the tests neither prints
// anything nor ends the process.
if (require.main === module) {
  const banks = readShippedBanks();
  // An empty list would otherwise validate without a problem and exit with 0, so it is treated as
  // a failure here.
  if (banks.length === 0) {
    console.error('no banks in src/content/banks: run npm run content:build');
    process.exit(1);
  }
  const ok = printReport(validateBanks(banks), banks);
  if (ok) console.log(`banks valid: ${banks.map(({ test }) => test).join(', ')}`);
  process.exit(ok ? 0 : 1);
}

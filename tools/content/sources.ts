/*
 * Turns the YAML files in a test's folder into typed texts and questions, and gathers the broken
 * rules it meets instead of stopping at the first. readTestSources picks and reads the files, then
 * hands their contents to sourcesFromFiles, which runs readGroupFile on them in order. A Reader
 * made for one file checks its fields; after a problem it returns a neutral value such as '' or
 * [], so that reading can go on. sourcesFromFiles throws one ContentError when any problem was
 * collected, which keeps those neutral values out of its result. Code that calls readGroupFile
 * directly has to look at its problems first.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { parseDocument } from 'yaml';

import type { Citation } from './citation';

/** A passage or an instruction as written in a group file. */
export interface SourceText {
  readonly id: string;
  readonly relation: 'Instruction' | 'SharedItem';
  readonly text: string;
  readonly footnotes: readonly string[];
  readonly citations: readonly Citation[];
  readonly file: string;
}

export interface SourceOption {
  readonly text: string;
  /** The option's value in mathjs syntax, for the maths checks. */
  readonly value?: string;
}

/** A key's check: an expression to compare with the options' values, or one that must be true. */
export type Check =
  | {
      readonly kind: 'value';
      readonly expr: string;
      readonly vars?: Readonly<Record<string, readonly string[]>>;
    }
  | { readonly kind: 'truth'; readonly expr: string };

export interface SourceQuestion {
  readonly id: string;
  /**
   * Ids of the texts the question refers to; readGroupFile passes them on without looking them up.
   */
  readonly texts: readonly string[];
  readonly stem: string;
  readonly options: readonly SourceOption[];
  /**
   * The letter of the right option, counted from A: "C" means options[2]. In a yes/no question A
   * is Ano and B is Ne.
   */
  readonly key: string;
  readonly solution: string;
  readonly citations: readonly Citation[];
  readonly check?: Check;
  /** Set for a statement of a yes/no group: the group's setting and the statement itself. */
  readonly yesno?: { readonly setting: string; readonly statement: string };
  readonly file: string;
}

/** Everything written for one test, in test order. */
export interface TestSources {
  readonly test: string;
  readonly complete: boolean;
  readonly dir: string;
  readonly files: readonly string[];
  readonly texts: readonly SourceText[];
  readonly questions: readonly SourceQuestion[];
}

/** One broken rule, with the item (or file) it is found in. */
export interface Problem {
  readonly where: string;
  readonly message: string;
}

/** Thrown when the sources of a test cannot be compiled; lists every problem found. */
export class ContentError extends Error {
  /**
   * The message puts one problem on a line, so a caller that prints just the message still shows
   * the whole list; `problems` keeps it in structured form.
   */
  constructor(readonly problems: readonly Problem[]) {
    super(problems.map((problem) => `${problem.where}: ${problem.message}`).join('\n'));
    this.name = 'ContentError';
  }
}

/** The question every yes/no statement asks, between its setting and the statement itself. */
export const YES_NO_PROMPT = 'Rozhodněte, zda je tvrzení pravdivé (Ano), či nepravdivé (Ne).';

/**
 * Matches "ABC-00000001" but neither "abc-00000001" nor an id with seven digits. There is no g
 * flag, so test() keeps no position and the shared pattern can be used repeatedly.
 */
export const ID_PATTERN = /^[A-Z]{3}-\d{8}$/;
/**
 * The two leading digits set the order: with a fixed width, a plain string sort puts 02 before 10.
 * The name bank.yaml does not match, so the settings are not read as a group.
 */
const GROUP_FILE = /^\d{2}-.*\.ya?ml$/;

type Node = unknown;
type Fields = Record<string, Node>;

/**
 * Collects the problems of one file. Its methods record a problem and return a fallback instead of
 * throwing, so one run can report several mistakes.
 */
class Reader {
  readonly problems: Problem[] = [];
  constructor(private readonly file: string) {}

  fail(where: string, message: string): void {
    this.problems.push({ where: where ? `${this.file} ${where}` : this.file, message });
  }

  /**
   * Arrays are refused explicitly because typeof calls them objects too. An unknown field is
   * reported but the mapping is still returned, so its other fields get checked in the same run.
   */
  map(node: Node, where: string, allowed: readonly string[], what: string): Fields | undefined {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) {
      this.fail(where, `${what} must be a mapping of fields`);
      return undefined;
    }
    const fields = node as Fields;
    for (const name of Object.keys(fields)) {
      if (!allowed.includes(name))
        this.fail(where, `unknown field "${name}" in ${what} (allowed: ${allowed.join(', ')})`);
    }
    return fields;
  }

  /**
   * An absent list is simply empty, with no problem recorded; a caller that needs entries checks
   * the length itself, as readGroupFile does for questions and options.
   */
  list(node: Node, where: string, field: string): Node[] {
    if (node === undefined) return [];
    if (!Array.isArray(node)) {
      this.fail(where, `${field} must be a list`);
      return [];
    }
    return node;
  }

  /**
   * An empty string counts as absent. With `required` false an absent field is accepted silently,
   * but a present one must still be text without control characters.
   */
  text(node: Node, where: string, field: string, required = true): string | undefined {
    if (node === undefined || node === '') {
      if (required) this.fail(where, `${field} is missing`);
      return undefined;
    }
    if (typeof node !== 'string') {
      this.fail(where, `${field} must be text`);
      return undefined;
    }
    // A backslash inside a double-quoted YAML string is read as an escape ("\f" is a form feed).
    if (/[\u0000-\u0008\u000b-\u001f]/.test(node)) {
      // In double quotes "\frac" arrives as a form feed followed by "rac", which would spoil the
      // formula unnoticed. Tab and line feed lie outside the tested range, so text of several
      // lines passes.
      this.fail(
        where,
        `${field} holds a control character: write a field with backslashes as a block (|)`,
      );
      return undefined;
    }
    return node;
  }

  /**
   * Compares strings because the failsafe schema used by parseYaml leaves true and false as text.
   * Other spellings such as "True" or "yes" are reported and read as false.
   */
  flag(node: Node, where: string, field: string): boolean {
    if (node === undefined) return false;
    if (node === 'true' || node === 'false') return node === 'true';
    this.fail(where, `${field} must be true or false`);
    return false;
  }

  /**
   * A malformed id is reported and still returned, so later problems of the same item can be
   * listed under it. A missing one becomes ''.
   */
  id(node: Node, where: string): string {
    const id = this.text(node, where, 'id') ?? '';
    if (id && !ID_PATTERN.test(id))
      this.fail(where, `id "${id}" is not three capital letters, a hyphen and eight digits`);
    return id;
  }

  citations(node: Node, where: string): Citation[] {
    return this.list(node, where, 'citations').flatMap((entry, index) => {
      const at = `${where} citation ${index + 1}`;
      const fields = this.map(entry, at, citationFields, 'a citation');
      if (!fields) return [];
      // An author without a last name is dropped, but text() or map() has already recorded why;
      // the first name may be absent.
      const authors = this.list(fields.authors, at, 'authors').flatMap((author) => {
        const name = this.map(author, at, ['last', 'first'], 'an author');
        const last = name && this.text(name.last, at, 'author last name');
        return last
          ? [{ last, first: name && this.text(name.first, at, 'author first name', false) }]
          : [];
      });
      const optional = (field: string) => this.text(fields[field], at, field, false);
      const title = this.text(fields.title, at, 'title');
      // A citation needs a title. Without one the entry is dropped, and its remaining fields are
      // not read.
      if (!title) return [];
      return [
        {
          authors,
          title,
          secondaryTitle: optional('secondaryTitle'),
          edition: optional('edition'),
          online: this.flag(fields.online, at, 'online'),
          extendedInformation: optional('extendedInformation'),
          place: optional('place'),
          publisher: optional('publisher'),
          year: optional('year'),
          citedDate: optional('citedDate'),
          url: optional('url'),
          isbn: optional('isbn'),
          changed: this.flag(fields.changed, at, 'changed'),
        },
      ];
    });
  }

  /**
   * Accepts three spellings: a bare string such as "3/4", which becomes { kind: 'value', expr:
   * '3/4' }; a mapping with expr and optional vars; or a mapping with truth.
   */
  check(node: Node, where: string): Check | undefined {
    if (node === undefined) return undefined;
    if (typeof node === 'string') return node ? { kind: 'value', expr: node } : undefined;
    const fields = this.map(node, where, ['expr', 'vars', 'truth'], 'a check');
    if (!fields) return undefined;
    if (fields.truth !== undefined) {
      if (fields.expr !== undefined || fields.vars !== undefined)
        this.fail(where, 'a check gives either truth or expr, not both');
      const expr = this.text(fields.truth, where, 'check truth');
      return expr ? { kind: 'truth', expr } : undefined;
    }
    const expr = this.text(fields.expr, where, 'check expr');
    // The mapping's own keys are passed as the allowed names, so variables may have any name while
    // map() still checks that vars is a mapping.
    const vars = this.map(fields.vars ?? {}, where, Object.keys(fields.vars ?? {}), 'check vars');
    const points: Record<string, string[]> = {};
    for (const [name, values] of Object.entries(vars ?? {})) {
      const list = this.list(values, where, `check vars ${name}`).map(
        (value) => this.text(value, where, `check vars ${name}`) ?? '',
      );
      if (list.length === 0) this.fail(where, `check vars ${name} needs at least one point`);
      points[name] = list;
    }
    return expr
      ? { kind: 'value', expr, vars: Object.keys(points).length ? points : undefined }
      : undefined;
  }
}

/**
 * Reader.map reports any field outside this list as unknown, so a new citation field must be added
 * here as well as read in Reader.citations.
 */
const citationFields = [
  'authors',
  'title',
  'secondaryTitle',
  'edition',
  'online',
  'extendedInformation',
  'place',
  'publisher',
  'year',
  'citedDate',
  'url',
  'isbn',
  'changed',
];
const questionFields = ['id', 'texts', 'stem', 'options', 'key', 'solution', 'citations', 'check'];
/**
 * A statement has no stem or options, since readGroupFile fills those in itself; writing `options`
 * in a yes/no group is therefore reported as an unknown field.
 */
const statementFields = ['id', 'texts', 'statement', 'key', 'solution', 'citations', 'check'];
const textFields = ['id', 'relation', 'text', 'footnotes', 'citations'];

// The id an item's problems are reported under, read before its fields are checked.
const idOf = (node: Node) =>
  node !== null && typeof node === 'object' && typeof (node as Fields).id === 'string'
    ? ((node as Fields).id as string)
    : '';

/**
 * The failsafe schema keeps scalars as text, so 1.50 stays "1.50" and does not turn into a number.
 * An undefined result means the YAML failed and the problem is already recorded.
 */
function parseYaml(source: string, reader: Reader): Node {
  const doc = parseDocument(source, { schema: 'failsafe', prettyErrors: true });
  for (const error of doc.errors) reader.fail('', `YAML: ${error.message.split('\n')[0]}`);
  if (doc.errors.length) return undefined;
  try {
    // Aliases are resolved at this step, so a reference to an unknown anchor throws here and is
    // not among doc.errors.
    return doc.toJS() as Node;
  } catch (error) {
    // A plain value that starts with * is read as a YAML alias.
    const message = error instanceof Error ? error.message : String(error);
    reader.fail(
      '',
      `YAML: ${message} (quote a value that starts with * or &, or write it as a block |)`,
    );
    return undefined;
  }
}

/** Reads one group file: its texts and its questions (a yes/no group becomes one question per statement). */
export function readGroupFile(
  source: string,
  file: string,
): { texts: SourceText[]; questions: SourceQuestion[]; problems: Problem[] } {
  const reader = new Reader(file);
  const texts: SourceText[] = [];
  const questions: SourceQuestion[] = [];
  const root = parseYaml(source, reader);
  const top =
    root === undefined
      ? undefined
      : reader.map(root ?? {}, '', ['texts', 'questions', 'form', 'setting'], 'a group file');
  // Stops here when the YAML failed or the top is not a mapping; going on would add a misleading
  // "no questions" problem.
  if (!top) return { texts, questions, problems: reader.problems };

  for (const node of reader.list(top.texts, '', 'texts')) {
    // map() may report unknown fields before the id has been checked, so idOf looks the id up
    // beforehand without judging it.
    const fields = reader.map(node, idOf(node), textFields, 'a text');
    if (!fields) continue;
    const id = reader.id(fields.id, '');
    const relation = reader.text(fields.relation, id, 'relation');
    if (relation !== undefined && relation !== 'Instruction' && relation !== 'SharedItem') {
      reader.fail(id, `relation "${relation}" is neither Instruction nor SharedItem`);
    }
    texts.push({
      id,
      relation: relation === 'Instruction' ? 'Instruction' : 'SharedItem',
      text: reader.text(fields.text, id, 'text') ?? '',
      footnotes: reader
        .list(fields.footnotes, id, 'footnotes')
        .map((note) => reader.text(note, id, 'footnote') ?? ''),
      citations: reader.citations(fields.citations, id),
      file,
    });
  }

  const form = reader.text(top.form, '', 'form', false);
  if (form !== undefined && form !== 'yesno')
    reader.fail('', `form "${form}" is unknown (the one form is yesno)`);
  const yesno = form === 'yesno';
  // A yes/no group must have a setting, and its statements share it; in other groups the next
  // check reports one that is present.
  const setting = yesno ? (reader.text(top.setting, '', 'setting') ?? '') : '';
  if (!yesno && top.setting !== undefined)
    reader.fail('', 'a setting belongs to a yes/no group (form: yesno)');

  const nodes = reader.list(top.questions, '', 'questions');
  if (nodes.length === 0) reader.fail('', 'the file has no questions');
  for (const node of nodes) {
    const fields = reader.map(
      node,
      idOf(node),
      yesno ? statementFields : questionFields,
      yesno ? 'a yes/no statement' : 'a question',
    );
    if (!fields) continue;
    const id = reader.id(fields.id, '');
    const key = reader.text(fields.key, id, 'key') ?? '';
    // Read before the two forms part, so these fields are checked alike for statements and
    // ordinary questions.
    const common = {
      id,
      texts: reader
        .list(fields.texts, id, 'texts')
        .map((ref) => reader.text(ref, id, 'texts') ?? ''),
      key,
      solution: reader.text(fields.solution, id, 'solution') ?? '',
      citations: reader.citations(fields.citations, id),
      check: reader.check(fields.check, id),
      file,
    };
    if (yesno) {
      const statement = reader.text(fields.statement, id, 'statement') ?? '';
      if (key && key !== 'A' && key !== 'B')
        reader.fail(id, `key "${key}" of a yes/no statement must be A (Ano) or B (Ne)`);
      questions.push({
        ...common,
        stem: statement,
        options: [{ text: 'Ano' }, { text: 'Ne' }],
        yesno: { setting, statement },
      });
      continue;
    }
    const options = reader.list(fields.options, id, 'options').flatMap((option): SourceOption[] => {
      if (typeof option === 'string') return [{ text: reader.text(option, id, 'option') ?? '' }];
      const parts = reader.map(option, id, ['text', 'value'], 'an option');
      if (!parts) return [];
      return [
        {
          text: reader.text(parts.text, id, 'option text') ?? '',
          value: reader.text(parts.value, id, 'option value', false),
        },
      ];
    });
    if (options.length < 2) reader.fail(id, 'a question needs at least two options');
    // "A" has code 65 and gives 0, "C" gives 2. A longer key such as "AB" gives -1 and is refused
    // below.
    const keyIndex = key.length === 1 ? key.charCodeAt(0) - 65 : -1;
    if (key && (keyIndex < 0 || keyIndex >= options.length)) {
      reader.fail(
        id,
        `key "${key}" names none of the ${options.length} options (A–${String.fromCharCode(64 + options.length)})`,
      );
    }
    questions.push({ ...common, stem: reader.text(fields.stem, id, 'stem') ?? '', options });
  }
  return { texts, questions, problems: reader.problems };
}

/** Reads a test's bank.yaml: whether it is complete. */
export function readBankSettings(dir: string): {
  found: boolean;
  complete: boolean;
  problems: Problem[];
} {
  const test = basename(dir);
  const path = join(dir, 'bank.yaml');
  // A missing file is no problem at this point; readTestSources decides that from whether there
  // are group files.
  if (!existsSync(path)) return { found: false, complete: false, problems: [] };
  const reader = new Reader(`${test}/bank.yaml`);
  // The `?? {}` also covers YAML that failed to parse, so that failure is not followed by a second
  // problem about the mapping.
  const settings = reader.map(
    parseYaml(readFileSync(path, 'utf8'), reader) ?? {},
    '',
    ['test', 'complete'],
    'bank.yaml',
  );
  let complete = false;
  if (settings) {
    const named = reader.text(settings.test, '', 'test', false);
    if (named !== undefined && named !== test)
      reader.fail('', `test "${named}" does not match the folder ${test}`);
    complete = reader.flag(settings.complete, '', 'complete');
  }
  return { found: true, complete, problems: reader.problems };
}

/** Reads a test's folder: bank.yaml and the group files in name order. Null when there is nothing yet. */
export function readTestSources(dir: string): TestSources | null {
  if (!existsSync(dir)) return null;
  const test = basename(dir);
  const files = readdirSync(dir)
    .filter((name) => GROUP_FILE.test(name))
    .sort();
  const settings = readBankSettings(dir);
  const problems: Problem[] = [...settings.problems];
  const { complete } = settings;
  if (!settings.found && files.length > 0) {
    problems.push({
      where: `${test}/bank.yaml`,
      message: 'missing (it says whether the test is complete)',
    });
  }
  // A folder with no group files counts as not yet started, even if it has a valid bank.yaml; a
  // faulty bank.yaml is still reported.
  if (files.length === 0 && problems.length === 0) return null;

  const groups = files.map((name) => ({ name, content: readFileSync(join(dir, name), 'utf8') }));
  return sourcesFromFiles(test, dir, groups, complete, problems);
}

/**
 * Gathers the group files of a test (in the order given) into its sources; `dir` is where their
 * figures are found. Throws a ContentError listing every problem, `earlier` ones included.
 */
export function sourcesFromFiles(
  test: string,
  dir: string,
  groups: readonly { name: string; content: string }[],
  complete = false,
  earlier: readonly Problem[] = [],
): TestSources {
  // A copy, so that the caller's list is not changed by the pushes below.
  const problems = [...earlier];
  const texts: SourceText[] = [];
  const questions: SourceQuestion[] = [];
  for (const { name, content } of groups) {
    const group = readGroupFile(content, `${test}/${name}`);
    texts.push(...group.texts);
    questions.push(...group.questions);
    problems.push(...group.problems);
  }
  // Thrown after the loop, so that the problems of all groups are reported together.
  if (problems.length > 0) throw new ContentError(problems);
  return { test, complete, dir, files: groups.map((group) => group.name), texts, questions };
}

/*
 * Turns the questions and shared texts of a test into item definitions made of HTML fragments,
 * with pictures embedded as data URIs. The ids are registered first; then the questions are
 * compiled in source order, and a shared text is placed right after the first question that names
 * it. An error in a field goes into a common problem list and compilation carries on, so the bank
 * is built and validated only when that list is empty. Drawn figures are shared across the whole
 * run, while formula numbering and glyph ids belong to a single fragment.
 */
import { readFileSync } from 'node:fs';
import { isAbsolute, join, normalize } from 'node:path';

import type {
  AnswerOption,
  ItemBank,
  ItemDefinition,
  RelatedItemRef,
} from '../../src/content/types';
import { renderCitation } from './citation';
import { figureToJpeg, statementText, statementToPng } from './figures';
import { texToSvg } from './formula';
import {
  type Block,
  type FragmentContext,
  imageParagraph,
  MarkupError,
  parseBlocks,
  parseInline,
  renderAssignment,
  renderInline,
  renderOption,
  renderSolution,
  tie,
} from './markup';
import {
  ContentError,
  type Problem,
  type SourceQuestion,
  type SourceText,
  type TestSources,
  YES_NO_PROMPT,
} from './sources';
import { validateBank } from './validate';

const FOOTNOTE_RULE = '_'.repeat(10);

/**
 * Compiles the sources of one test into its bank, in the form the app reads, and validates it.
 * Throws a ContentError listing every problem, each with its item id.
 */
export async function compileTest(sources: TestSources): Promise<ItemBank> {
  const problems: Problem[] = [];
  const fail = (where: string, message: string) => problems.push({ where, message });
  // Holds promises rather than finished pictures, so a figure used by several items is drawn once.
  // A failed drawing stays cached too, and each field that uses it reports the error.
  const figures = new Map<string, Promise<string>>();

  const textsById = new Map<string, SourceText>();
  const seen = new Map<string, string>();
  // Questions and texts share one id space. After a clash the later file is remembered, so a third
  // use of the id is reported against the second.
  const claim = (id: string, file: string) => {
    const earlier = seen.get(id);
    if (earlier) fail(`${file} ${id}`, `the id is already used in ${earlier}`);
    seen.set(id, file);
  };
  for (const text of sources.texts) {
    claim(text.id, text.file);
    textsById.set(text.id, text);
  }
  for (const question of sources.questions) claim(question.id, question.file);

  const context = (
    id: string,
    part: string,
    links: boolean,
    display: FragmentContext['display'] = 'alone',
  ): FragmentContext => {
    // Glyph and title ids carry the item and the part, so two fragments never share one.
    const prefix = `m${id.replace(/^[A-Z]+-0*/, '')}${part}-`;
    // The counter and the glyph set live as long as one context, so a context must serve exactly
    // one fragment. An id such as MA-0012 with part o2 gives the prefix m12o2- and the first title
    // id m12o2-t1.
    let formulas = 0;
    const glyphs = new Set<string>();
    return {
      links,
      display,
      formula: (tex, displayStyle) => {
        formulas += 1;
        const drawn = texToSvg(tex, prefix, `${prefix}t${formulas}`, { display: displayStyle });
        return shareGlyphs(drawn.svg, glyphs);
      },
      image: (src) => figure(sources.dir, src, figures),
    };
  };

  // Markup and drawing errors are collected per field, so one run reports them all.
  const attempt = async <T>(
    where: string,
    field: string,
    make: () => Promise<T>,
  ): Promise<T | undefined> => {
    // The await has to stay inside the try: returning the bare promise would let an asynchronous
    // failure escape the catch. A caller that gets undefined fills in an empty value, which is
    // harmless because the recorded problem stops the bank from being built.
    try {
      return await make();
    } catch (error) {
      // A thrown value that is not an Error has no message to report, so it ends the run.
      if (!(error instanceof Error)) throw error;
      fail(where, `${field}: ${error.message}`);
      return undefined;
    }
  };

  const definitions: ItemDefinition[] = [];
  // Texts that already have a definition; it prevents repeats and later reveals the unused ones.
  const emitted = new Set<string>();

  const compileText = async (text: SourceText): Promise<ItemDefinition> => {
    const where = `${text.file} ${text.id}`;
    const footnotes = await attempt(where, 'footnotes', async () => {
      if (text.footnotes.length === 0) return [];
      // The notes end up in one paragraph, so they share one context; separate ones would restart
      // the formula count and repeat title ids.
      const ctx = context(text.id, 'n', false);
      const glosses = text.footnotes.map(
        (note, index) =>
          `<sup>${index + 1}</sup> ${renderInline(tie(parseInline(note.trim())), ctx)}`,
      );
      return [`<p>${FOOTNOTE_RULE}<br>${glosses.join('<br>')}</p>`];
    });
    const html = await attempt(where, 'text', () =>
      renderAssignment(parseBlocks(text.text), context(text.id, 'a', false), footnotes ?? []),
    );
    return {
      ItemId: text.id,
      ItemType: 'txt',
      AssignmentHtml: html ?? '',
      RelatedItems: [],
      SolutionSteps: [],
      Bibliography: await citations(where, text.citations),
    };
  };

  // The first citation that throws empties the whole list, so later faulty ones surface only in
  // the next run.
  const citations = async (where: string, list: SourceQuestion['citations']) =>
    (await attempt(where, 'citations', async () => list.map(renderCitation))) ?? [];

  const compileQuestion = async (question: SourceQuestion): Promise<ItemDefinition> => {
    const where = `${question.file} ${question.id}`;
    const stem = await attempt(where, question.yesno ? 'setting or statement' : 'stem', () =>
      compileStem(question),
    );
    const options: AnswerOption[] = [];
    for (const [index, option] of question.options.entries()) {
      // The letter comes from the position: index 0 is A, index 2 is C. A failed option is still
      // pushed, so the letters after it do not shift against the answer key.
      const key = String.fromCharCode(65 + index);
      const html = await attempt(where, `option ${key}`, () =>
        renderOption(parseBlocks(option.text), context(question.id, `o${index + 1}`, false, 'all')),
      );
      options.push({ Key: key, IsCorrect: key === question.key, OptionHtml: html ?? '' });
    }
    // For a yes/no question, key A means ANO and any other key means NE.
    const lead = question.yesno ? [question.key === 'A' ? '<p>ANO</p>' : '<p>NE</p>'] : [];
    const solution = await attempt(where, 'solution', () =>
      renderSolution(parseBlocks(question.solution), context(question.id, 's', true), lead),
    );
    const related: RelatedItemRef[] = [];
    for (const ref of question.texts) {
      const text = textsById.get(ref);
      // An unknown reference is reported here and left out; the emitting loop below skips it
      // without a second report.
      if (!text) fail(where, `texts names ${ref}, which no group file defines`);
      else related.push({ RelatedItemId: ref, RelationType: text.relation });
    }
    return {
      ItemId: question.id,
      ItemType: 'mcs',
      AssignmentHtml: stem ?? '',
      RelatedItems: related,
      Options: options,
      SolutionSteps: [solution ?? ''],
      Bibliography: await citations(where, question.citations),
    };
  };

  const compileStem = async (question: SourceQuestion): Promise<string> => {
    // An ordinary stem is rendered as markup. For a yes/no question the statement becomes a
    // picture, handed over separately from the setting and the fixed prompt.
    if (!question.yesno)
      return renderAssignment(parseBlocks(question.stem), context(question.id, 'a', false, 'all'));
    const ctx = context(question.id, 'a', false);
    const statement = parseBlocks(question.yesno.statement);
    const only = statement[0];
    // An empty statement fails here as well, since its length is 0. The error is caught by the
    // attempt around compileStem and reported under "setting or statement".
    if (statement.length !== 1 || only?.kind !== 'p')
      throw new MarkupError('a statement is a single paragraph');
    const picture = imageParagraph(
      await statementToPng(only.children),
      statementText(only.children),
    );
    const setting: Block[] = [
      ...parseBlocks(question.yesno.setting),
      { kind: 'p', children: tie(parseInline(YES_NO_PROMPT)) },
    ];
    return renderAssignment(setting, ctx, [picture]);
  };

  // If the first question names T1 and the second names T1 and T2, the order is question, T1,
  // question, T2.
  for (const question of sources.questions) {
    definitions.push(await compileQuestion(question));
    for (const ref of question.texts) {
      const text = textsById.get(ref);
      if (text && !emitted.has(ref)) {
        emitted.add(ref);
        definitions.push(await compileText(text));
      }
    }
  }
  // An unused text was never compiled, so errors in its markup stay hidden until a question refers
  // to it.
  for (const text of sources.texts) {
    if (!emitted.has(text.id)) fail(`${text.file} ${text.id}`, 'no question refers to this text');
  }
  // This must precede the bank, because failed fields have left empty strings in the definitions.
  if (problems.length > 0) throw new ContentError(problems);

  // ItemIds lists the questions alone; shared texts appear just in Definitions.
  const bank: ItemBank = {
    ItemIds: sources.questions.map((question) => question.id),
    Definitions: definitions,
  };
  const report = validateBank(bank, sources.test, sources.complete);
  if (report.problems.length > 0) throw new ContentError(report.problems);
  return bank;
}

// A glyph outline is written once per fragment, in the first formula that needs it; later formulas
// of the fragment point at it. A fragment is always shown whole in one document, and this keeps
// the maths bank about a third smaller than one copy of every glyph in every formula.
function shareGlyphs(svg: string, defined: Set<string>): string {
  // The set is changed across calls, so formulas must be drawn in the order they appear. A formula
  // whose outlines were all defined earlier is left with an empty defs element, which is removed.
  return svg
    .replace(/<path id="([^"]+)" d="[^"]*"><\/path>/g, (path, id: string) => {
      if (defined.has(id)) return '';
      defined.add(id);
      return path;
    })
    .replace('<defs></defs>', '');
}

function figure(dir: string, src: string, cache: Map<string, Promise<string>>): Promise<string> {
  // Normalising first lets figures/./a.svg and figures/a.svg share one cache entry. The pattern
  // then allows a single file name directly under figures/, so subfolders are refused.
  const path = normalize(src);
  if (isAbsolute(path) || path.startsWith('..') || !/^figures\/[\w.-]+\.svg$/.test(path)) {
    return Promise.reject(new MarkupError(`the picture ${src} is not an SVG file in figures/`));
  }
  let drawn = cache.get(path);
  if (!drawn) {
    drawn = (async () => {
      let svg: string;
      try {
        svg = readFileSync(join(dir, path), 'utf8');
      } catch {
        throw new MarkupError(`the picture ${src} does not exist`);
      }
      // A reference within the drawing, such as href="#g1", passes; href="photo.png" is refused.
      if (/\b(?:xlink:)?href="(?!#)/.test(svg))
        throw new MarkupError(`the picture ${src} refers to an outside file`);
      return figureToJpeg(svg);
    })();
    cache.set(path, drawn);
  }
  return drawn;
}

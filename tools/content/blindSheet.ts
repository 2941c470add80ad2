// Usage: tsx tools/content/blindSheet.ts TEST [ID…]
// Prints the questions of a test as a re-solver sees them (instructions, passages, stem, options
// with their letters) and nothing that gives the answer away: no key, values, checks or solution.
import { join } from 'node:path';

import { paths } from './paths';
import {
  readTestSources,
  type SourceQuestion,
  type SourceText,
  type TestSources,
  YES_NO_PROMPT,
} from './sources';

/** The blind sheet of a test, or of the listed questions of it, as plain text. */
export function blindSheet(sources: TestSources, ids: readonly string[] = []): string {
  const texts = new Map(sources.texts.map((text) => [text.id, text]));
  const wanted = new Set(ids);
  const unknown = ids.filter((id) => !sources.questions.some((question) => question.id === id));
  if (unknown.length > 0) throw new Error(`${sources.test} has no question ${unknown.join(', ')}`);

  const shown = new Set<string>();
  const out: string[] = [];
  const block = (text: string) => out.push(text.trim(), '');
  const showText = (text: SourceText) => {
    const label = text.relation === 'Instruction' ? 'Pokyn' : 'Text';
    if (shown.has(text.id)) {
      out.push(`[${label} ${text.id}: viz výše]`, '');
      return;
    }
    shown.add(text.id);
    out.push(`[${label} ${text.id}]`);
    block(text.text);
    text.footnotes.forEach((note, index) => out.push(`^${index + 1}^ ${note.trim()}`));
    if (text.footnotes.length > 0) out.push('');
  };

  sources.questions.forEach((question: SourceQuestion, index) => {
    if (wanted.size > 0 && !wanted.has(question.id)) return;
    out.push(`=== ${index + 1}. ${question.id}`);
    const related = question.texts
      .map((id) => texts.get(id))
      .filter((t): t is SourceText => t !== undefined);
    // Shown as the app shows them: instructions first, then passages.
    for (const text of related.filter((t) => t.relation === 'Instruction')) showText(text);
    for (const text of related.filter((t) => t.relation === 'SharedItem')) showText(text);
    if (question.yesno) {
      if (!shown.has(`setting:${question.file}`)) {
        shown.add(`setting:${question.file}`);
        block(question.yesno.setting);
      } else {
        out.push('[Zadání: viz výše]', '');
      }
      out.push(YES_NO_PROMPT);
      block(`Tvrzení: ${question.yesno.statement}`);
    } else {
      block(question.stem);
    }
    question.options.forEach((option, i) =>
      out.push(`${String.fromCharCode(65 + i)}) ${option.text.trim()}`),
    );
    out.push('');
  });
  return out.join('\n');
}

if (require.main === module) {
  const [test, ...ids] = process.argv.slice(2);
  if (!test) {
    console.error('usage: tsx tools/content/blindSheet.ts TEST [ID…]');
    process.exit(2);
  }
  const sources = readTestSources(join(paths.authoring, test));
  if (!sources) {
    console.error(`authoring/${test} holds no items`);
    process.exit(1);
  }
  process.stdout.write(blindSheet(sources, ids));
}

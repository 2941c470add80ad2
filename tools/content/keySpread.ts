import type { ItemBank, ItemDefinition } from '../../src/content/types';
import type { Problem } from './sources';

/**
 * The key spread of a test: a student who always picks the same letter, or who spots that a letter
 * has not come up for a while, must gain nothing.
 *
 * A form group is a set of questions a student meets as one kind of task:
 * - all questions with the same number of options (all four-option questions of a test together);
 * - within those, the questions that also refer to the same kinds of text in the same order
 *   (none, a passage, a passage and an instruction…). In the English test that singles out the
 *   ten self-contained readings, the gap passage, the story, the two matching passages together,
 *   the article and the true/false statements; in the Czech test the self-contained questions and
 *   the questions on a passage; in the maths test the five-option questions and the yes/no
 *   statements.
 *
 * In each group, in test order:
 * - four or more options: no letter keys more than 35 % of the group, or its even share rounded up
 *   where the group is too small for 35 % to allow even that (three people of a matching passage:
 *   one each);
 * - three options: no letter keys more than 40 % (the 35 % of four options leaves no room at all);
 * - two options: each letter keys 40–60 % (an odd group that cannot hit that: the nearest halves);
 * - no letter is the key three times running.
 */
export function keySpreadProblems(bank: ItemBank): Problem[] {
  const problems: Problem[] = [];
  for (const group of formGroups(bank)) {
    const where = `${group.name} (positions ${ranges(group.positions)})`;
    const keys = group.questions.map(keyOf);
    const { min, max } = keyLimits(group.questions.length, group.options);
    for (let letter = 0; letter < group.options; letter += 1) {
      const key = String.fromCharCode(65 + letter);
      const count = keys.filter((k) => k === key).length;
      if (count > max || count < min) {
        const allowed = min > 0 ? `${min}–${max}` : `at most ${max}`;
        problems.push({
          where,
          message: `${key} is the key of ${count} of ${keys.length} questions (${allowed} allowed)`,
        });
      }
    }
    for (let i = 2; i < keys.length; i += 1) {
      if (keys[i] && keys[i] === keys[i - 1] && keys[i] === keys[i - 2]) {
        const run = group.questions.slice(i - 2, i + 1).map((q) => q.ItemId);
        problems.push({
          where,
          message: `${keys[i]} is the key three times running: ${run.join(', ')}`,
        });
      }
    }
  }
  return problems;
}

/** How many questions of a group of `size` questions with `options` options one letter may key. */
export function keyLimits(size: number, options: number): { min: number; max: number } {
  if (options === 2) {
    return {
      min: Math.min(Math.ceil(size * 0.4 - 1e-9), Math.floor(size / 2)),
      max: Math.max(Math.floor(size * 0.6 + 1e-9), Math.ceil(size / 2)),
    };
  }
  const share = options === 3 ? 0.4 : 0.35;
  return { min: 0, max: Math.max(Math.floor(size * share + 1e-9), Math.ceil(size / options)) };
}

interface FormGroup {
  readonly name: string;
  readonly options: number;
  readonly questions: readonly ItemDefinition[];
  /** Test positions, counted from 1, for the report. */
  readonly positions: readonly number[];
}

const TEXT_KINDS: Record<string, string> = {
  none: 'on no text',
  SharedItem: 'on a passage',
  Instruction: 'on an instruction',
  'SharedItem+Instruction': 'on a passage and an instruction',
  'Instruction+SharedItem': 'on an instruction and a passage',
};

export function formGroups(bank: ItemBank): FormGroup[] {
  const byId = new Map(bank.Definitions.map((definition) => [definition.ItemId, definition]));
  const groups = new Map<string, { name: string; options: number; members: number[] }>();
  const add = (key: string, name: string, options: number, position: number) => {
    const group = groups.get(key) ?? { name, options, members: [] };
    group.members.push(position);
    groups.set(key, group);
  };
  bank.ItemIds.forEach((id, index) => {
    const question = byId.get(id);
    if (question?.ItemType !== 'mcs') return;
    const options = (question.Options ?? []).length;
    if (options < 2) return;
    const texts = question.RelatedItems.map((ref) => ref.RelationType).join('+') || 'none';
    add(`${options}`, `${options}-option questions`, options, index + 1);
    add(
      `${options} ${texts}`,
      `${options}-option questions ${TEXT_KINDS[texts] ?? `on ${texts}`}`,
      options,
      index + 1,
    );
  });
  // A subgroup that holds every question of its option count says nothing new.
  const seen = new Set<string>();
  const result: FormGroup[] = [];
  for (const { name, options, members } of groups.values()) {
    const signature = members.join(',');
    if (seen.has(signature)) continue;
    seen.add(signature);
    result.push({
      name,
      options,
      positions: members,
      questions: members.map((position) => byId.get(bank.ItemIds[position - 1]!)!),
    });
  }
  return result;
}

/** 1, 2, 3, 19, 20 → "1–3, 19–20". */
function ranges(positions: readonly number[]): string {
  const parts: string[] = [];
  let start = positions[0];
  positions.forEach((position, i) => {
    const next = positions[i + 1];
    if (next === position + 1) return;
    parts.push(start === position ? `${position}` : `${start}–${position}`);
    start = next;
  });
  return parts.join(', ');
}

const keyOf = (question: ItemDefinition) =>
  (question.Options ?? []).find((option) => option.IsCorrect)?.Key;

import type { AnswerOption, ItemBank, ItemDefinition, QuestionOrder } from './types';

// Banks are trusted, build-validated data; these readers compare ids as whole strings and scan,
// since no bank holds more than a few dozen definitions.

/** The first definition whose `ItemId` is `id`, if any. */
export function findDefinition(bank: ItemBank, id: string): ItemDefinition | undefined {
  return bank.Definitions.find((definition) => definition.ItemId === id);
}

/** The position of `id` in the test's question order, or -1 when the test has no such question. */
export function indexOfItem(bank: QuestionOrder, id: string): number {
  return bank.ItemIds.indexOf(id);
}

/** The id of the question after position `index`, or null after the last one. */
export function nextItemId(bank: QuestionOrder, index: number): string | null {
  return bank.ItemIds[index + 1] ?? null;
}

/** The options of a question, in the order they are shown; a text has none. */
export function optionsOf(item: ItemDefinition): readonly AnswerOption[] {
  return item.Options ?? [];
}

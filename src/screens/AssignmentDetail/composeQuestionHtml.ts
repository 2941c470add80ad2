import { findDefinition } from '../../content/bank';
import type { ItemBank, ItemDefinition } from '../../content/types';

/** Every fragment a view shows sits in this wrapper, which the views' CSS styles. */
export function wrapInnerHtml(text: string | null | undefined): string {
  return text ? `<div class='innerHTMLstyle'>${text}</div>` : '';
}

function bibliographyBlock(definition: ItemDefinition): string | null {
  const first = definition.Bibliography?.[0];
  return first ? `<div class='bibliography'>${first}</div>` : null;
}

/**
 * The question view's HTML: the instructions, then the shared passages (each in reference order),
 * then the question itself, then the first citation of the question and of each text it refers
 * to, joined by line breaks. A reference that names no definition of the bank is skipped.
 */
export function composeQuestionHtml(item: ItemDefinition, bank: ItemBank): string {
  const instructions: string[] = [];
  const passages: string[] = [];
  const bibliographies: string[] = [];
  const own = bibliographyBlock(item);
  if (own) bibliographies.push(own);
  for (const reference of item.RelatedItems) {
    const target = findDefinition(bank, reference.RelatedItemId);
    if (!target) continue;
    if (reference.RelationType === 'SharedItem') passages.push(target.AssignmentHtml);
    if (reference.RelationType === 'Instruction') instructions.push(target.AssignmentHtml);
    const block = bibliographyBlock(target);
    if (block) bibliographies.push(block);
  }
  return [...instructions, ...passages, item.AssignmentHtml, ...bibliographies]
    .filter((part) => part !== '')
    .join('<br>');
}

/** The solution view's HTML: the solution steps, joined by commas, in the wrapper. */
export function composeSolutionHtml(item: ItemDefinition): string {
  return wrapInnerHtml(item.SolutionSteps.join(','));
}

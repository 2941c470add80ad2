import { createPreparedCache } from './preparedCache';
import { sanitizeFragment } from './sanitizeFragment';

/**
 * How many sanitised fragments are kept: the solution of the item shown, and a few before it. A
 * mathematics solution is hundreds of nodes, so the number stays small.
 */
export const preparedFragmentLimit = 3;

// Sanitised in a template's inert document: nothing in a held fragment loads or runs.
const fragments = createPreparedCache(preparedFragmentLimit, (html) =>
  sanitizeFragment(document, html),
);

/** Sanitises a fragment ahead of its view, e.g. the solution while the question is read. */
export function prepareFragment(html: string): void {
  fragments.prepare(html);
}

/** A copy of the fragment, sanitised ahead, for a view of `doc`; null if it was not prepared. */
export function preparedFragment(doc: Document, html: string): DocumentFragment | null {
  const fragment = fragments.take(html);
  return fragment ? (doc.importNode(fragment, true) as DocumentFragment) : null;
}

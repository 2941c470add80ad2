/*
 * Checks that a fragment sanitised ahead of time can be handed out repeatedly as independent
 * copies, and that unprepared HTML yields null.
 */
import { prepareFragment, preparedFragment } from './preparedFragments.web';

/**
 * Appending moves the nodes out of the fragment and leaves it empty, so each copy can be read only
 * once; null reads as an empty string.
 */
const markup = (fragment: DocumentFragment | null) => {
  const holder = document.createElement('div');
  if (fragment) holder.appendChild(fragment);
  return holder.innerHTML;
};

describe('prepared fragments', () => {
  it('gives a sanitised copy for each view, as often as asked, and nothing for a fragment not prepared', () => {
    const html = '<p onclick="x()">řešení</p><script>window.x = 1</script>';
    expect(preparedFragment(document, html)).toBeNull();
    prepareFragment(html);
    const first = preparedFragment(document, html);
    const second = preparedFragment(document, html);
    // Inserting the first copy leaves the second (and the held one) whole.
    expect(markup(first)).toBe('<p>řešení</p>');
    expect(markup(second)).toBe('<p>řešení</p>');
    expect(first?.ownerDocument).toBe(document);
    expect(preparedFragment(document, '<p>jiné řešení</p>')).toBeNull();
  });
});

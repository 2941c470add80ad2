/**
 * Parses item HTML into an inert fragment: through a template (nothing loads or runs while it is
 * parsed), then without script elements, event attributes or `javascript:` addresses. The
 * validator already rejects such items; this is the second line behind it.
 */
export function sanitizeFragment(doc: Document, html: string): DocumentFragment {
  const template = doc.createElement('template');
  template.innerHTML = html;
  const content = template.content;
  content
    .querySelectorAll('script, iframe, object, embed, base, meta, link')
    .forEach((node) => node.remove());
  content.querySelectorAll('*').forEach((element) => {
    for (const attribute of [...element.attributes]) {
      const name = attribute.name.toLowerCase();
      const value = attribute.value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase();
      if (name.startsWith('on')) element.removeAttribute(attribute.name);
      else if (
        /^(href|src|xlink:href|action|formaction)$/.test(name) &&
        value.startsWith('javascript:')
      ) {
        element.removeAttribute(attribute.name);
      }
    }
  });
  return content;
}

const dropped = 'script, iframe, object, embed, base, meta, link, animate, set';
const addressAttribute = /^(href|src|xlink:href|action|formaction|values|to|from)$/;
const startTag = /<([a-zA-Z][^\s/>]*)([^>]*?)(\/?)>/g;
const attribute = /([^\s"'>/=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?/g;

/** A start tag without its event attributes; every other attribute stays as written. */
function withoutEventAttributes(
  _: string,
  name: string,
  attributes: string,
  slash: string,
): string {
  const kept = [...attributes.matchAll(attribute)]
    .filter((match) => !/^on/i.test(match[1] ?? ''))
    .map((match) => ` ${match[0]}`);
  return `<${name}${kept.join('')}${slash}>`;
}

/**
 * Parses item HTML into an inert fragment: event attributes are cut from the start tags first
 * (the browser reports each one to the content security policy the moment it is parsed), the
 * rest goes through a template (nothing loads or runs while it is parsed), and the tree then
 * loses script elements, SVG animations, any event attribute left and `javascript:` addresses.
 * The validator already rejects such items; this is the second line behind it.
 */
export function sanitizeFragment(doc: Document, html: string): DocumentFragment {
  const template = doc.createElement('template');
  template.innerHTML = html.replace(startTag, withoutEventAttributes);
  const content = template.content;
  content.querySelectorAll(dropped).forEach((node) => node.remove());
  content.querySelectorAll('*').forEach((element) => {
    for (const { name, value } of [...element.attributes]) {
      const compact = value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase();
      if (/^on/i.test(name)) element.removeAttribute(name);
      else if (addressAttribute.test(name.toLowerCase()) && compact.includes('javascript:')) {
        element.removeAttribute(name);
      }
    }
  });
  return content;
}

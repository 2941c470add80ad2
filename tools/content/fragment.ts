/*
 * Checks a piece of a bank's HTML against lists of permitted elements, attributes and values, and
 * returns the broken rules as messages without changing the markup. The string is first cut into a
 * flat list of tags and text; one walk over that list then keeps a stack of open elements and a
 * few variables about the current formula, and rules that need the whole fragment run at the end.
 * Findings gather in one array, so a broken rule does not stop the check. The only state that
 * outlives a call is the glyph map the caller may pass in.
 */
import { citationClasses } from './citation';
import { UNITS } from './typography';

/** Where a fragment stands in a definition; each place allows a little different markup. */
export type FragmentKind = 'assignment' | 'option' | 'solution' | 'bibliography';

/**
 * `kind` decides which closing rules run and whether links pass. `glyphs` is the one member the
 * check writes to: clashes between fragments are found only if the caller passes the same map for
 * each of them.
 */
export interface FragmentOptions {
  readonly kind: FragmentKind;
  /** Whether formulas may stand in it (the maths bank). */
  readonly formulas: boolean;
  /** Collects glyph outlines by id across a bank, so that one id never means two outlines. */
  readonly glyphs?: Map<string, string>;
}

/** Hosts a solution may link to: the language handbook and the dictionaries of the Czech Academy. */
export const LINK_HOSTS = ['prirucka.ujc.cas.cz', 'ssjc.ujc.cas.cz', 'psjc.ujc.cas.cz'];

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/**
 * The name keeps the case it was written in, unlike element names, so comparisons have to
 * lower-case it. An attribute without a value gets an empty string.
 */
type Attribute = readonly [name: string, value: string];
type Token =
  | {
      readonly kind: 'open';
      readonly name: string;
      readonly attrs: readonly Attribute[];
      readonly selfClosing: boolean;
    }
  | { readonly kind: 'close'; readonly name: string }
  | { readonly kind: 'text'; readonly text: string };

/** Splits a fragment into tags and text; reports markup that is not plain well-formed HTML. */
function tokenize(html: string, problems: string[]): Token[] {
  const tokens: Token[] = [];
  // The sticky flag makes the pattern match exactly at lastIndex or not at all, so it cannot skip
  // ahead to a later tag. An unquoted value may contain a slash: in `<a href=x/>` the value is
  // "x/" and the tag does not count as self-closing.
  const tag =
    /<(\/?)([A-Za-z][\w:-]*)((?:\s+[^\s=/>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*)\s*(\/?)>/y;
  const attr = /\s+([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
  let at = 0;
  let text = '';
  const flush = () => {
    if (text) tokens.push({ kind: 'text', text });
    text = '';
  };
  while (at < html.length) {
    const char = html[at]!;
    if (char !== '<') {
      text += char;
      at += 1;
      continue;
    }
    // Must come before the tag pattern, which would report the opening as a raw <. The text so far
    // is not flushed, so "ab<!--x-->cd" yields the single text token "abcd"; a comment that never
    // ends swallows the rest.
    if (html.startsWith('<!--', at)) {
      problems.push('a comment (<!-- -->) in the markup');
      const end = html.indexOf('-->', at);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    tag.lastIndex = at;
    const match = tag.exec(html);
    // The < is kept as ordinary text and the scan moves on by one character, so "x < 5" gives one
    // report and stays one text token.
    if (!match) {
      problems.push(`a raw < in the text near "${html.slice(at, at + 20)}" (write &lt;)`);
      text += char;
      at += 1;
      continue;
    }
    flush();
    const name = match[2]!.toLowerCase();
    if (match[1]) tokens.push({ kind: 'close', name });
    else {
      const attrs: Attribute[] = [];
      for (const found of match[3]!.matchAll(attr)) {
        attrs.push([found[1]!, found[2] ?? found[3] ?? found[4] ?? '']);
      }
      tokens.push({ kind: 'open', name, attrs, selfClosing: match[4] === '/' });
    }
    at = tag.lastIndex;
  }
  flush();
  return tokens;
}

function characterProblems(text: string, where: string, problems: string[]): void {
  // Everything after the & is optional, so a bare & matches as well. "&amp" without its semicolon
  // matches but equals none of the three permitted forms, and is reported as an entity.
  for (const match of text.matchAll(/&(#?\w*;?)/g)) {
    const entity = match[0];
    if (entity === '&amp;' || entity === '&lt;' || entity === '&gt;') continue;
    problems.push(
      entity === '&nbsp;'
        ? `the entity &nbsp; in ${where}: write the character U+00A0`
        : entity === '&'
          ? `a raw & in ${where} (write &amp;)`
          : `the entity ${entity} in ${where}: only &amp; &lt; &gt; are allowed`,
    );
  }
}

/**
 * An element missing here is refused outside formulas, and so is an attribute missing from its
 * list. Values are not described here; checkFragment tests those of class, align, href and the
 * like itself.
 */
const htmlElements: Record<string, readonly string[]> = {
  div: ['class'],
  p: ['align'],
  br: [],
  em: [],
  sup: [],
  span: ['class'],
  ul: [],
  ol: [],
  li: [],
  a: ['href', 'title', 'target'],
  img: ['class', 'src', 'alt'],
};
/**
 * These never go on the stack of open elements, so no closing tag is expected for them.
 */
const voidElements = new Set(['br', 'img']);
const spanClasses = new Set<string>(['italictext', 'underlinetext', ...citationClasses]);

/**
 * Names are in lower case because they are compared after lower-casing: viewBox in the markup is
 * looked up as viewbox.
 */
const svgElements: Record<string, readonly string[]> = {
  svg: [
    'xmlns',
    'xmlns:xlink',
    'width',
    'height',
    'style',
    'viewbox',
    'role',
    'focusable',
    'aria-labelledby',
    'aria-hidden',
    'x',
    'y',
    'overflow',
    'preserveaspectratio',
  ],
  title: ['id'],
  defs: [],
  g: ['stroke', 'fill', 'stroke-width', 'transform', 'fill-opacity', 'stroke-opacity'],
  path: ['id', 'd', 'stroke-width', 'transform'],
  use: ['xlink:href', 'href', 'transform', 'x', 'y', 'width', 'height'],
  rect: [
    'x',
    'y',
    'width',
    'height',
    'fill',
    'stroke',
    'stroke-width',
    'transform',
    'rx',
    'ry',
    'stroke-dasharray',
    'fill-opacity',
  ],
  line: ['x1', 'y1', 'x2', 'y2', 'stroke', 'stroke-width', 'transform', 'stroke-dasharray'],
  ellipse: ['cx', 'cy', 'rx', 'ry', 'fill', 'stroke', 'stroke-width', 'transform'],
  polygon: ['points', 'fill', 'stroke', 'stroke-width', 'transform'],
  text: [
    'style',
    'transform',
    'font-size',
    'font-family',
    'font-style',
    'font-weight',
    'x',
    'y',
    'fill',
    'stroke',
  ],
};
/**
 * Takes "2.34ex" or "3ex"; another unit, a sign or a missing leading digit as in ".5ex" fails.
 */
const svgSizes = /^\d+(\.\d+)?ex$/;
// MathJax writes a formula that reaches no lower than the baseline as "vertical-align: 0;".
const svgStyle = /^vertical-align: ?(?:-?\d+(?:\.\d+)?ex|0);?$/;

// A letter outside the formula font keeps its size against the views' CSS.
const textStyle = /^font-size: ?\d+(?:\.\d+)?px;?$/;

// „s“ is left out: after a formula it is the preposition („rovnice $x = 1$ s neznámou $x$“).
const unitAfterFormula = new RegExp(
  `^[ \u00A0](${UNITS.filter((unit) => unit !== 's')
    .map((unit) => unit.replace(/[/.]/g, '\\$&'))
    .join('|')})(?![\\p{L}\\p{N}])`,
  'u',
);

const imageSrc = /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+=*$/;

/**
 * Checks one HTML fragment of a bank against the markup the display supports; returns the broken
 * rules (an empty list when the fragment is sound).
 */
export function checkFragment(html: string, options: FragmentOptions): string[] {
  const problems: string[] = [];
  // Finds a CR without LF after it or an LF without CR before it, and reports once however many
  // there are.
  if (/\r(?!\n)|(?<!\r)\n/.test(html)) problems.push('line ends must be CR LF');
  const tokens = tokenize(html, problems);
  // Names of the elements still open, innermost last. An empty stack means the next token stands
  // at the top level.
  const stack: string[] = [];
  // A depth and not a flag, because an svg may stand inside another; the rules for a whole formula
  // apply to the outermost one.
  let inSvg = 0;
  let svgTitleIds: string[] = [];
  let svgLabel = '';
  let svgName = '';
  const titleIds = new Set<string>();
  let topLevel = 0;
  let firstTop: Token | undefined;
  let visible = false;
  const spanOrder: string[] = [];
  const references = new Set<string>();
  const fragmentGlyphs = new Set<string>();
  // Undefined outside a title and a string, perhaps empty, within one, so an empty title can be
  // told from none.
  let titleText: string | undefined;
  // Set between a formula's end and the text after it, which must not start with its unit.
  let formulaBefore: string | undefined;

  for (const token of tokens) {
    if (token.kind === 'text') {
      if (titleText !== undefined) titleText += token.text;
      // Compared with undefined because the name of a formula may be an empty string. Only text
      // directly after the formula is tested: the first text token clears the mark, and so does a
      // tag of any kind.
      if (formulaBefore !== undefined && !inSvg) {
        const unit = unitAfterFormula.exec(token.text)?.[1];
        if (unit)
          problems.push(
            `a formula followed by its unit "${unit}" outside it: write the unit inside the TeX`,
          );
        formulaBefore = undefined;
      }
      characterProblems(token.text, 'the text', problems);
      if (token.text.includes('>')) problems.push(`a raw > in the text (write &gt;)`);
      if (stack.length === 0 && token.text.trim()) problems.push('text outside any element');
      if (token.text.trim() && !inSvg) visible = true;
      continue;
    }
    // Has to precede the handling of closing tags, where the end of a formula sets the mark again.
    formulaBefore = undefined;
    if (token.kind === 'close') {
      if (token.name === 'title' && titleText !== undefined) {
        const name = titleText.trim();
        if (!name) problems.push('a formula whose title is empty');
        else if (/[\\^_{}$]/.test(name))
          problems.push(`a formula whose title still holds TeX: "${name}"`);
        svgName = name;
        titleText = undefined;
      }
      // A closing tag that does not fit puts the popped name back, so one stray tag gives one
      // report: in `<p>x</b></p>` the </b> is reported and the </p> still finds its <p>.
      const open = stack.pop();
      if (open !== token.name) {
        problems.push(`</${token.name}> closes <${open ?? 'nothing'}>`);
        if (open) stack.push(open);
        continue;
      }
      if (token.name === 'svg') {
        inSvg -= 1;
        // The label must name a title from this same formula. The list is emptied afterwards so
        // that a title of an earlier formula cannot satisfy a later label.
        if (inSvg === 0) {
          formulaBefore = svgName;
          svgName = '';
          if (!svgTitleIds.includes(svgLabel))
            problems.push(`a formula's aria-labelledby "${svgLabel}" names no title inside it`);
          svgTitleIds = [];
        }
      }
      continue;
    }

    const { name, attrs } = token;
    if (stack.length === 0) {
      topLevel += 1;
      firstTop ??= token;
    }
    // These tests run before the element is looked up, so they also cover elements on neither
    // list. An onclick on a paragraph is reported twice, here and as an attribute that is not
    // permitted.
    for (const [attrName, value] of attrs) {
      characterProblems(value, `the attribute ${attrName}`, problems);
      if (/^on/i.test(attrName)) problems.push(`an event attribute ${attrName} on <${name}>`);
      if (/javascript:/i.test(value))
        problems.push(`a javascript: address in ${attrName} of <${name}>`);
    }
    // Gives undefined for a missing attribute and an empty string for an empty one; several rules
    // below depend on the difference.
    const attr = (wanted: string) => attrs.find(([n]) => n.toLowerCase() === wanted)?.[1];

    if (name === 'script' || name === 'style') problems.push(`a ${name} element`);
    else if (inSvg || name === 'svg') {
      if (!options.formulas && name === 'svg' && !inSvg)
        problems.push('a formula (svg) outside the maths bank');
      const allowed = svgElements[name];
      if (!allowed) problems.push(`the element <${name}> inside a formula`);
      else {
        for (const [attrName, value] of attrs) {
          const lower = attrName.toLowerCase();
          if (!allowed.includes(lower))
            problems.push(`the attribute ${attrName} on <${name}> inside a formula`);
          // References must stay within the document. The id after the # is only noted here, since
          // the path that defines it may come later in the fragment.
          if ((lower === 'xlink:href' || lower === 'href') && !value.startsWith('#')) {
            problems.push(`an outside address in ${attrName}: ${value}`);
          } else if (lower === 'xlink:href' || lower === 'href') {
            references.add(value.slice(1));
          }
          // Text may carry only a font size and the outermost svg only a vertical alignment. A
          // nested svg or another element in a formula gets no style at all.
          const styleAllowed =
            name === 'text' ? textStyle.test(value) : !inSvg && svgStyle.test(value);
          if (lower === 'style' && !styleAllowed)
            problems.push(`the style "${value}" on <${name}>`);
        }
      }
      if (name === 'svg' && !inSvg) {
        if (attr('xmlns') !== SVG_NS) problems.push('a formula without the SVG namespace');
        if (attr('xmlns:xlink') !== XLINK_NS)
          problems.push('a formula without the xlink namespace');
        if (!svgSizes.test(attr('width') ?? '') || !svgSizes.test(attr('height') ?? ''))
          problems.push('a formula whose width and height are not in ex');
        if (attr('role') !== 'img' || attr('focusable') !== 'false')
          problems.push('a formula without role="img" focusable="false"');
        svgLabel = attr('aria-labelledby') ?? '';
        if (!svgLabel) problems.push('a formula without aria-labelledby');
        visible = true;
      }
      if (name === 'title') {
        titleText = '';
        const id = attr('id') ?? '';
        // Title ids must differ across the whole fragment, whereas svgTitleIds covers just the
        // current formula.
        if (titleIds.has(id)) problems.push(`the title id "${id}" twice in one fragment`);
        titleIds.add(id);
        svgTitleIds.push(id);
      }
      const id = name === 'path' ? attr('id') : undefined;
      if (id) {
        // Within a bank one glyph id always means one outline, so fragments shown together agree.
        fragmentGlyphs.add(id);
        const d = attr('d') ?? '';
        // The same id may return with the same outline. On a clash the newer outline replaces the
        // stored one, so later fragments are compared with the latest. Without a map no comparison
        // is made.
        const known = options.glyphs?.get(id);
        if (known !== undefined && known !== d)
          problems.push(`the glyph id "${id}" stands for two different outlines`);
        options.glyphs?.set(id, d);
      }
      // Raised only after the checks above, which rely on `!inSvg` to recognise the outermost svg.
      if (name === 'svg') inSvg += 1;
    } else {
      const allowed = htmlElements[name];
      if (!allowed) problems.push(`the element <${name}>`);
      else {
        for (const [attrName] of attrs) {
          if (!allowed.includes(attrName.toLowerCase()))
            problems.push(`the attribute ${attrName} on <${name}>`);
        }
      }
      const cls = attr('class');
      // The class is compared as a whole string, so the same two names in another order are
      // refused.
      if (name === 'div' && cls !== 'rich-content assignment' && cls !== 'bibliographyEntry')
        problems.push(`a division of class "${cls ?? ''}"`);
      if (
        name === 'p' &&
        attr('align') !== undefined &&
        attr('align') !== 'left' &&
        attr('align') !== 'justify'
      ) {
        problems.push(`a paragraph aligned "${attr('align')}"`);
      }
      if (name === 'span') {
        if (!cls || !spanClasses.has(cls)) problems.push(`a span of class "${cls ?? ''}"`);
        else if (citationClasses.includes(cls as (typeof citationClasses)[number]))
          spanOrder.push(cls);
      }
      if (name === 'a') {
        if (options.kind !== 'solution') problems.push('a link outside a solution');
        const href = attr('href') ?? '';
        let host = '';
        // A relative or empty address makes the URL constructor throw. That case and a scheme
        // other than https both leave the host empty, which is not in LINK_HOSTS, so one test
        // reports them all.
        try {
          const url = new URL(href);
          host = url.protocol === 'https:' ? url.hostname : '';
        } catch {
          host = '';
        }
        if (!LINK_HOSTS.includes(host))
          problems.push(`a link to ${href || 'nowhere'}: only ${LINK_HOSTS.join(', ')} over https`);
        // The title must be present and empty, since a missing one is undefined and fails too. The
        // target must likewise be written out, even when empty.
        if (attr('title') !== '') problems.push('a link whose title is not empty');
        const target = attr('target');
        if (target !== '' && target !== '_blank')
          problems.push('a link whose target is neither empty nor _blank');
      }
      if (name === 'img') {
        visible = true;
        if (cls !== 'ItemImage') problems.push('an image without class ItemImage');
        const src = attr('src') ?? '';
        if (!imageSrc.test(src)) {
          problems.push(
            /^[a-z]+:\/\//i.test(src) || src.startsWith('//')
              ? `an outside address in src: ${src}`
              : 'an image whose src is not a base64 JPEG or PNG',
          );
        }
        if (!attr('alt')?.trim()) problems.push('an image without alt');
      }
    }

    if (!voidElements.has(name) && !token.selfClosing) stack.push(name);
  }
  if (stack.length > 0) problems.push(`<${stack.join('>, <')}> never closed`);
  // Waits until the walk is over, so a glyph may be defined after its use or in another formula of
  // the same fragment.
  for (const id of references) {
    if (!fragmentGlyphs.has(id))
      problems.push(`a formula uses the glyph "${id}", which its fragment does not define`);
  }

  const first = firstTop?.kind === 'open' ? firstTop : undefined;
  const firstClass = first?.attrs.find(([n]) => n === 'class')?.[1];
  switch (options.kind) {
    case 'assignment':
      if (topLevel !== 1 || first?.name !== 'div' || firstClass !== 'rich-content assignment') {
        problems.push(
          'an AssignmentHtml must be a single division of class "rich-content assignment"',
        );
      }
      break;
    case 'option':
      if (!visible) problems.push('an empty option text');
      // Looks at each opening tag at depth 0. Text at the top level has already been reported in
      // the walk.
      if (tokens.some((t, i) => t.kind === 'open' && t.name !== 'p' && depthAt(tokens, i) === 0)) {
        problems.push('an option holds paragraphs only');
      }
      break;
    case 'bibliography':
      if (topLevel !== 1 || first?.name !== 'div' || firstClass !== 'bibliographyEntry') {
        problems.push(
          'a bibliography entry must be a single division of class "bibliographyEntry"',
        );
      }
      if (!visible) problems.push('an empty bibliography entry');
      if (!inCitationOrder(spanOrder))
        problems.push(`bibliography elements out of order: ${spanOrder.join(', ')}`);
      break;
    case 'solution':
      if (!visible) problems.push('an empty solution');
      break;
  }
  return problems;
}

/**
 * Counts the elements open just before `index`, starting from the first token on each call. It
 * must skip void and self-closing elements as the stack above does: in `<p>a<br>b</p><p>` the
 * second <p> gets depth 0 only because the <br> adds nothing.
 */
function depthAt(tokens: readonly Token[], index: number): number {
  let depth = 0;
  for (let i = 0; i < index; i += 1) {
    const token = tokens[i]!;
    if (token.kind === 'open' && !voidElements.has(token.name) && !token.selfClosing) depth += 1;
    if (token.kind === 'close') depth -= 1;
  }
  return depth;
}

// Author names repeat (surname, first name, surname, …); every other element follows the next.
function inCitationOrder(classes: readonly string[]): boolean {
  // Holds the rank reached so far, where a rank is the place in citationClasses. Ranks 0, 1, 0, 1,
  // 3 pass, because names may alternate and later ranks may be skipped; 0, 2, 1 fails, as a name
  // comes after a later element. An empty list passes.
  let last = -1;
  for (const cls of classes) {
    const rank = citationClasses.indexOf(cls as (typeof citationClasses)[number]);
    const isName = rank <= 1;
    // A name fails once a rank above 1 has been seen; another element fails unless its rank is
    // higher than the last, so it cannot occur twice.
    if (isName ? last > 1 : rank <= last) return false;
    last = isName ? Math.max(last, rank) : rank;
  }
  return true;
}

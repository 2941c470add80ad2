import { escapeText, FORMULA, FORMULA_ENDING_IN_DIGIT, tieSpaces } from './typography';

/** A run of inline content as the authoring markup describes it. */
export type Inline =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'em' | 'italic' | 'underline' | 'sup'; readonly children: readonly Inline[] }
  | { readonly kind: 'br' }
  | { readonly kind: 'formula'; readonly tex: string }
  | { readonly kind: 'link'; readonly href: string; readonly children: readonly Inline[] };

export type Block =
  | { readonly kind: 'p'; readonly children: readonly Inline[] }
  | { readonly kind: 'ul' | 'ol'; readonly items: readonly (readonly Inline[])[] }
  | { readonly kind: 'image'; readonly alt: string; readonly src: string };

/** A mistake in a field's markup; the compiler adds the item id and the field. */
export class MarkupError extends Error {}

const escapable = /[!-/:-@[-`{-~]/;
const imageLine = /^!\[([^\]]*)\]\(([^()\s]+)\)$/;
const bulletLine = /^- (.*)$/;
const numberedLine = /^(\d+)\. (.*)$/;

/** Splits a field's text into paragraphs, lists and pictures, and parses their inline marks. */
export function parseBlocks(source: string): Block[] {
  const text = source.replace(/\r\n?/g, '\n').replace(/[ \t]+$/gm, '');
  const blocks: Block[] = [];
  for (const chunk of text.split(/\n{2,}/)) {
    const lines = chunk
      .split('\n')
      .filter((line, index, all) => line !== '' || index < all.length - 1);
    if (lines.length === 0 || lines.every((line) => line.trim() === '')) continue;
    blocks.push(...parseChunk(lines));
  }
  return blocks;
}

function parseChunk(lines: string[]): Block[] {
  const first = lines[0]!.trim();
  const image = imageLine.exec(first);
  if (image && lines.length === 1)
    return [{ kind: 'image', alt: image[1]!.trim(), src: image[2]! }];

  const blocks: Block[] = [];
  let paragraph: string[] = [];
  const endParagraph = () => {
    if (paragraph.length > 0)
      blocks.push({ kind: 'p', children: tie(parseInline(paragraph.join('\n'))) });
    paragraph = [];
  };
  let at = 0;
  while (at < lines.length) {
    const line = lines[at]!;
    if (bulletLine.test(line)) {
      endParagraph();
      const items: string[] = [];
      while (at < lines.length && (bulletLine.test(lines[at]!) || isContinuation(lines[at]!))) {
        const bullet = bulletLine.exec(lines[at]!);
        if (bullet) items.push(bullet[1]!);
        else items[items.length - 1] += `\n${lines[at]!.trim()}`;
        at += 1;
      }
      blocks.push({ kind: 'ul', items: items.map((item) => tie(parseInline(item))) });
      continue;
    }
    const numbered = numberedRun(lines, at);
    if (numbered) {
      endParagraph();
      blocks.push({ kind: 'ol', items: numbered.items.map((item) => tie(parseInline(item))) });
      at = numbered.next;
      continue;
    }
    if (line.includes('![')) throw new MarkupError('a picture must stand alone in its paragraph');
    paragraph.push(line.trim());
    at += 1;
  }
  endParagraph();
  return blocks;
}

const isContinuation = (line: string) => /^\s+\S/.test(line);

// Lines "1. …", "2. …", … form a numbered list; a lone "1. září" at a line start stays text.
function numberedRun(lines: string[], start: number): { items: string[]; next: number } | null {
  const items: string[] = [];
  let at = start;
  while (at < lines.length) {
    const numbered = numberedLine.exec(lines[at]!);
    if (numbered && Number(numbered[1]) === items.length + 1) items.push(numbered[2]!);
    else if (items.length > 0 && isContinuation(lines[at]!))
      items[items.length - 1] += `\n${lines[at]!.trim()}`;
    else break;
    at += 1;
  }
  return items.length >= 2 ? { items, next: at } : null;
}

type Closer = '*' | '**' | '__' | '^';
const names: Record<Closer, string> = { '*': '*…*', '**': '**…**', __: '__…__', '^': '^…^' };

/** Parses the inline marks of one paragraph or list item. */
export function parseInline(source: string): Inline[] {
  let at = 0;
  const run = (char: string) => {
    let end = at;
    while (source[end] === char) end += 1;
    return end - at;
  };

  const parse = (closer: Closer | null): Inline[] => {
    const out: Inline[] = [];
    let text = '';
    const flush = () => {
      if (text) out.push({ kind: 'text', text });
      text = '';
    };
    const open = (kind: 'em' | 'italic' | 'underline' | 'sup', inner: Closer, width: number) => {
      flush();
      at += width;
      const children = parse(inner);
      if (children.length === 0) throw new MarkupError(`empty ${names[inner]}`);
      out.push({ kind, children });
    };

    while (at < source.length) {
      const char = source[at]!;
      if (char === '\\') {
        const next = source[at + 1];
        if (next !== undefined && escapable.test(next)) {
          text += next;
          at += 2;
        } else if (next !== undefined && /[A-Za-z]/.test(next)) {
          throw new MarkupError(
            `TeX outside a formula near "${source.slice(at, at + 12)}": put it between $…$`,
          );
        } else {
          text += char;
          at += 1;
        }
        continue;
      }
      if (char === '\n') {
        flush();
        out.push({ kind: 'br' });
        at += 1;
        continue;
      }
      if (char === '$') {
        let end = at + 1;
        while (end < source.length && source[end] !== '$') end += source[end] === '\\' ? 2 : 1;
        if (end >= source.length)
          throw new MarkupError(
            'a formula opened with $ is never closed (write \\$ for a dollar sign)',
          );
        const tex = source.slice(at + 1, end);
        if (!tex.trim()) throw new MarkupError('empty formula $$');
        flush();
        out.push({ kind: 'formula', tex: tex.trim() });
        at = end + 1;
        continue;
      }
      if (char === '*') {
        const width = run('*');
        if (closer === '*' && (width === 1 || width === 3)) {
          at += 1;
          flush();
          return out;
        }
        if (closer === '**' && width >= 2) {
          at += 2;
          flush();
          return out;
        }
        if (width === 1) open('italic', '*', 1);
        else if (width <= 3) open('em', '**', 2);
        else throw new MarkupError('a run of four or more * (write \\* for an asterisk)');
        continue;
      }
      if (char === '_') {
        const width = run('_');
        if (width !== 2) {
          // A gap ("___") or any other run of underscores is text.
          text += '_'.repeat(width);
          at += width;
        } else if (closer === '__') {
          at += 2;
          flush();
          return out;
        } else {
          open('underline', '__', 2);
        }
        continue;
      }
      if (char === '^') {
        if (closer === '^') {
          at += 1;
          flush();
          return out;
        }
        open('sup', '^', 1);
        continue;
      }
      if (char === '!' && source[at + 1] === '[') {
        throw new MarkupError('a picture must stand alone in its paragraph');
      }
      if (char === '[') {
        const link = /^\[([^\]]+)\]\(([^()\s]+)\)/.exec(source.slice(at));
        if (link) {
          flush();
          out.push({ kind: 'link', href: link[2]!, children: parseInline(link[1]!) });
          at += link[0].length;
          continue;
        }
      }
      text += char;
      at += 1;
    }
    if (closer) throw new MarkupError(`${names[closer]} is opened but never closed`);
    flush();
    return out;
  };
  return parse(null);
}

/** Ties the spaces of a paragraph that Czech typography keeps unbroken; see `tieSpaces`. */
export function tie(inlines: readonly Inline[]): Inline[] {
  const texts: string[] = [];
  const flatten = (nodes: readonly Inline[]): string =>
    nodes
      .map((node) => {
        switch (node.kind) {
          case 'text':
            texts.push(node.text);
            return node.text;
          case 'br':
            return '\n';
          case 'formula':
            return /\d\s*\}*$/.test(node.tex) ? FORMULA_ENDING_IN_DIGIT : FORMULA;
          default:
            return flatten(node.children);
        }
      })
      .join('');
  const flat = flatten(inlines);
  const tied = tieSpaces(flat);
  // Same length in, same length out: walk the text nodes again and take their slices of the result.
  let at = 0;
  const rebuild = (nodes: readonly Inline[]): Inline[] =>
    nodes.map((node): Inline => {
      switch (node.kind) {
        case 'text': {
          const text = tied.slice(at, at + node.text.length);
          at += node.text.length;
          return { kind: 'text', text };
        }
        case 'br':
          at += 1;
          return node;
        case 'formula':
          at += 1;
          return node;
        case 'link':
          return { ...node, children: rebuild(node.children) };
        default:
          return { ...node, children: rebuild(node.children) };
      }
    });
  return rebuild(inlines);
}

/** Draws formulas and pictures for the renderer; the compiler gives one per fragment. */
export interface FragmentContext {
  /** Draws a formula, in display style (full-size fractions and exponents) or text style. */
  formula(tex: string, display: boolean): string;
  image(src: string, alt: string): Promise<string>;
  readonly links: boolean;
  /**
   * Which formulas are set in display style: every one (a stem, an option: the expression asked
   * about must be legible), or only one standing alone in its paragraph (solutions, settings,
   * texts, where a tall fraction inside running text would spread its lines apart).
   */
  readonly display: 'all' | 'alone';
}

// A paragraph or list item that is one formula, perhaps with a closing punctuation mark.
function isLoneFormula(nodes: readonly Inline[]): boolean {
  const shown = nodes.filter(
    (node) => node.kind !== 'text' || !/^[\s.,;:\u00A0]*$/.test(node.text),
  );
  return shown.length === 1 && shown[0]!.kind === 'formula';
}

export function renderInline(
  nodes: readonly Inline[],
  context: FragmentContext,
  display = false,
): string {
  return nodes
    .map((node) => {
      switch (node.kind) {
        case 'text':
          return escapeText(node.text);
        case 'br':
          return '<br>';
        case 'formula':
          return context.formula(node.tex, display);
        case 'em':
          return `<em>${renderInline(node.children, context, display)}</em>`;
        case 'italic':
          return `<span class="italictext">${renderInline(node.children, context, display)}</span>`;
        case 'underline':
          return `<span class="underlinetext">${renderInline(node.children, context, display)}</span>`;
        case 'sup':
          return `<sup>${renderInline(node.children, context)}</sup>`;
        case 'link':
          if (!context.links) throw new MarkupError('links belong in solutions only');
          return `<a href="${attribute(node.href)}" title="" target="_blank">${renderInline(node.children, context)}</a>`;
      }
    })
    .join('');
}

/** An attribute value; a straight double quote would need an entity the banks do not allow. */
export function attribute(value: string): string {
  if (value.includes('"')) throw new MarkupError(`a straight " in "${value}": use „ “ instead`);
  return escapeText(value);
}

/** A picture paragraph. */
export function imageParagraph(dataUri: string, alt: string): string {
  return `<p><img class="ItemImage" src="${dataUri}" alt="${attribute(alt)}"></p>`;
}

const CRLF = '\r\n';

/** Block lines at an indentation: paragraphs on one line, lists with their items one level deeper. */
async function blockLines(
  blocks: readonly Block[],
  context: FragmentContext,
  indent: string,
): Promise<string[]> {
  const lines: string[] = [];
  const display = (nodes: readonly Inline[]) => context.display === 'all' || isLoneFormula(nodes);
  for (const block of blocks) {
    if (block.kind === 'p')
      lines.push(
        `${indent}<p>${renderInline(block.children, context, display(block.children))}</p>`,
      );
    else if (block.kind === 'image') {
      if (!block.alt) throw new MarkupError(`the picture ${block.src} needs a description in ![…]`);
      lines.push(indent + imageParagraph(await context.image(block.src, block.alt), block.alt));
    } else {
      lines.push(`${indent}<${block.kind}>`);
      for (const item of block.items)
        lines.push(`${indent}  <li>${renderInline(item, context, display(item))}</li>`);
      lines.push(`${indent}</${block.kind}>`);
    }
  }
  return lines;
}

/** The `AssignmentHtml` of a stem or a text: one division, each block on its own indented line. */
export async function renderAssignment(
  blocks: readonly Block[],
  context: FragmentContext,
  extraLines: readonly string[] = [],
): Promise<string> {
  const lines = await blockLines(blocks, context, '  ');
  return [
    '<div class="rich-content assignment">',
    ...lines,
    ...extraLines.map((line) => `  ${line}`),
    '</div>',
  ].join(CRLF);
}

/** A solution: its paragraphs and lists on lines of their own. */
export async function renderSolution(
  blocks: readonly Block[],
  context: FragmentContext,
  leadLines: readonly string[] = [],
): Promise<string> {
  return [...leadLines, ...(await blockLines(blocks, context, ''))].join(CRLF);
}

/** An option: a single paragraph. */
export async function renderOption(
  blocks: readonly Block[],
  context: FragmentContext,
): Promise<string> {
  if (blocks.length !== 1 || blocks[0]!.kind === 'ul' || blocks[0]!.kind === 'ol') {
    throw new MarkupError('an option is a single paragraph');
  }
  return (await blockLines(blocks, context, ''))[0]!;
}

// Reads the drawing sources: a small, strict subset of SVG that both the web files and the
// react-native-svg components can express, so the two outputs of one source never differ.

export interface SvgElement {
  readonly tag: string;
  readonly attributes: readonly (readonly [string, string])[];
  readonly children: readonly SvgElement[];
}

export interface SvgDrawing {
  readonly width: number;
  readonly height: number;
  readonly root: SvgElement;
}

const shapeAttributes = ['fill', 'fill-rule', 'fill-opacity', 'opacity', 'transform'];

/** Elements a source may use, each with the attributes it may carry. */
export const allowedAttributes: Readonly<Record<string, readonly string[]>> = {
  svg: ['xmlns', 'width', 'height', 'viewBox', ...shapeAttributes],
  g: shapeAttributes,
  path: ['d', ...shapeAttributes],
  circle: ['cx', 'cy', 'r', ...shapeAttributes],
  ellipse: ['cx', 'cy', 'rx', 'ry', ...shapeAttributes],
  rect: ['x', 'y', 'width', 'height', 'rx', 'ry', ...shapeAttributes],
  polygon: ['points', ...shapeAttributes],
};

const placeholder = /\{\{\s*([A-Za-z][\w]*)\s*\}\}/g;

/**
 * Fills `{{name}}` placeholders: first from the variant's own values, then from the colour
 * tokens. A name found in neither is an error, so a typo never ships as literal text.
 */
export function fillPlaceholders(
  text: string,
  values: Readonly<Record<string, string>>,
  tokens: Readonly<Record<string, string>>,
): string {
  return text.replace(placeholder, (_, name: string) => {
    if (Object.hasOwn(values, name)) return values[name] as string;
    if (Object.hasOwn(tokens, name)) return tokens[name] as string;
    throw new Error(`Unknown placeholder {{${name}}}`);
  });
}

class Reader {
  private position = 0;
  constructor(private readonly text: string) {}

  get done() {
    return this.position >= this.text.length;
  }

  fail(message: string): never {
    const line = this.text.slice(0, this.position).split('\n').length;
    throw new Error(`${message} (line ${line})`);
  }

  skipSpace() {
    while (!this.done && /\s/.test(this.text[this.position] as string)) this.position += 1;
  }

  startsWith(s: string) {
    return this.text.startsWith(s, this.position);
  }

  expect(s: string) {
    if (!this.startsWith(s)) this.fail(`Expected "${s}"`);
    this.position += s.length;
  }

  skipPast(s: string) {
    const end = this.text.indexOf(s, this.position);
    if (end < 0) this.fail(`Unclosed "${s}"`);
    this.position = end + s.length;
  }

  name() {
    const match = /^[A-Za-z][\w:-]*/.exec(this.text.slice(this.position));
    if (!match) this.fail('Expected a name');
    this.position += match[0].length;
    return match[0];
  }

  quoted() {
    const quote = this.text[this.position];
    if (quote !== '"' && quote !== "'") this.fail('Expected a quoted value');
    const end = this.text.indexOf(quote, this.position + 1);
    if (end < 0) this.fail('Unclosed attribute value');
    const value = this.text.slice(this.position + 1, end);
    this.position = end + 1;
    return value;
  }
}

/** Skips the prolog, comments and whitespace between elements. */
function skipMisc(reader: Reader) {
  for (;;) {
    reader.skipSpace();
    if (reader.startsWith('<!--')) reader.skipPast('-->');
    else if (reader.startsWith('<?')) reader.skipPast('?>');
    else return;
  }
}

function readElement(reader: Reader): SvgElement {
  reader.expect('<');
  const tag = reader.name();
  const allowed = allowedAttributes[tag];
  if (!allowed) reader.fail(`Element <${tag}> is not supported`);
  const attributes: [string, string][] = [];
  for (;;) {
    reader.skipSpace();
    if (reader.startsWith('/>')) {
      reader.expect('/>');
      return { tag, attributes, children: [] };
    }
    if (reader.startsWith('>')) break;
    const name = reader.name();
    if (!allowed.includes(name)) reader.fail(`Attribute "${name}" is not supported on <${tag}>`);
    if (attributes.some(([n]) => n === name)) reader.fail(`Attribute "${name}" given twice`);
    reader.skipSpace();
    reader.expect('=');
    reader.skipSpace();
    attributes.push([name, reader.quoted().replace(/\s+/g, ' ').trim()]);
  }
  reader.expect('>');
  const children: SvgElement[] = [];
  for (;;) {
    skipMisc(reader);
    if (reader.done) reader.fail(`Unclosed <${tag}>`);
    if (reader.startsWith('</')) {
      reader.expect('</');
      const closing = reader.name();
      if (closing !== tag) reader.fail(`</${closing}> closes <${tag}>`);
      reader.skipSpace();
      reader.expect('>');
      return { tag, attributes, children };
    }
    if (!reader.startsWith('<')) reader.fail(`Text is not supported inside <${tag}>`);
    children.push(readElement(reader));
  }
}

export function attribute(element: SvgElement, name: string): string | undefined {
  return element.attributes.find(([n]) => n === name)?.[1];
}

/** Attributes whose value became empty are left out: a variant that needs no opacity says ''. */
function dropEmpty(element: SvgElement): SvgElement {
  return {
    tag: element.tag,
    attributes: element.attributes.filter(([, value]) => value !== ''),
    children: element.children.map(dropEmpty),
  };
}

/**
 * Parses a filled-in source. The root must be an `<svg>` whose view box starts at 0 0 and
 * whose width and height equal the view box size, which is the graphic's intrinsic size.
 */
export function parseSvg(text: string): SvgDrawing {
  const reader = new Reader(text);
  skipMisc(reader);
  const root = dropEmpty(readElement(reader));
  skipMisc(reader);
  if (!reader.done) reader.fail('Content after the root element');
  if (root.tag !== 'svg') throw new Error(`The root element is <${root.tag}>, not <svg>`);
  const viewBox = (attribute(root, 'viewBox') ?? '').split(/[\s,]+/).map(Number);
  if (viewBox.length !== 4 || viewBox.some((n) => !Number.isFinite(n))) {
    throw new Error('The root needs a view box of four numbers');
  }
  const [x, y, width, height] = viewBox as [number, number, number, number];
  if (x !== 0 || y !== 0) throw new Error('The view box must start at 0 0');
  if (!(width > 0 && height > 0)) throw new Error('The view box must have a positive size');
  if (Number(attribute(root, 'width')) !== width || Number(attribute(root, 'height')) !== height) {
    throw new Error('The root width and height must equal the view box size');
  }
  return { width, height, root };
}

function escapeAttribute(value: string) {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Writes a drawing back as a standalone SVG document, one element per line. */
export function serializeSvg(drawing: SvgDrawing): string {
  const lines: string[] = [];
  const write = (element: SvgElement, depth: number) => {
    const indent = '  '.repeat(depth);
    const attributes =
      element.tag === 'svg' && !attribute(element, 'xmlns')
        ? [['xmlns', 'http://www.w3.org/2000/svg'] as const, ...element.attributes]
        : element.attributes;
    const open = `${indent}<${element.tag}${attributes.map(([n, v]) => ` ${n}="${escapeAttribute(v)}"`).join('')}`;
    if (element.children.length === 0) {
      lines.push(`${open}/>`);
      return;
    }
    lines.push(`${open}>`);
    for (const child of element.children) write(child, depth + 1);
    lines.push(`${indent}</${element.tag}>`);
  };
  write(drawing.root, 0);
  return lines.join('\n') + '\n';
}

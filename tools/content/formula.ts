import type { LiteElement } from 'mathjax-full/js/adaptors/lite/Element.js';
import { liteAdaptor, type LiteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { AllPackages } from 'mathjax-full/js/input/tex/AllPackages.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { SVG } from 'mathjax-full/js/output/svg.js';

import { readFontMetrics } from './fontMetrics';
import { paths } from './paths';
import { speakTex } from './speakTex';
import { escapeText } from './typography';

let engine: { adaptor: LiteAdaptor; doc: ReturnType<typeof mathjax.document> } | undefined;

// Letters outside the formula font (the „á“ of a subscript such as V_válce) are drawn as text in
// the app's own face, which every view embeds, so they look alike on every device; the engine
// measures them with that face's widths, so the letters after them stand where they belong.
const TEXT_FACE = 'Titillium Web';

function getEngine() {
  if (!engine) {
    const adaptor = liteAdaptor({ fontSize: 16 });
    const face = readFontMetrics(paths.textFace);
    // MathJax sets such text at 0.884 of its em (its x-height over the text's); the face's own
    // x-height is half an em, as the engine assumes.
    adaptor.nodeSize = (node) => [
      [...adaptor.textContent(node)].reduce(
        (width, char) => width + face.advance(char.codePointAt(0)!) / face.unitsPerEm,
        0,
      ) * 0.884,
      0.8,
    ];
    RegisterHTMLHandler(adaptor);
    const doc = mathjax.document('', {
      InputJax: new TeX({ packages: AllPackages }),
      OutputJax: new SVG({ fontCache: 'local' }),
    });
    engine = { adaptor, doc };
  }
  return engine;
}

/** A formula drawn as an inline SVG, with the sizes a picture of it needs. */
export interface FormulaSvg {
  readonly svg: string;
  /** Width and height in ex, and how far below the baseline the drawing reaches, in ex. */
  readonly widthEx: number;
  readonly heightEx: number;
  readonly depthEx: number;
}

/**
 * Draws a TeX formula as a self-contained SVG for the bank: glyph ids carry `idPrefix`, so that two
 * formulas of different fragments on one screen never share an id, and the `title` (id `titleId`)
 * holds the formula spoken in Czech for screen readers. `display` sets it in display style
 * (full-size fractions and exponents) while keeping it inline on the text's baseline. Throws on a
 * TeX error and on TeX the Czech reading does not know.
 */
export function texToSvg(
  tex: string,
  idPrefix: string,
  titleId: string,
  { display = false }: { display?: boolean } = {},
): FormulaSvg {
  const { adaptor, doc } = getEngine();
  const node = doc.convert(display ? `\\displaystyle ${tex}` : tex, {
    display: false,
  }) as LiteElement;
  let svg = adaptor.innerHTML(node);
  const error = /data-mjx-error="([^"]*)"/.exec(svg);
  if (error || svg.includes('data-mml-node="merror"')) {
    throw new Error(`TeX error in $${tex}$: ${error?.[1] ?? 'malformed formula'}`);
  }
  if (/ fill="red"/.test(svg)) throw new Error(`TeX error in $${tex}$: unknown command`);

  // Glyphs that draw nothing (spaces) cost a path and a use each; the translate of what follows
  // already carries the gap.
  const empty = new Set<string>();
  svg = svg.replace(/<path id="([^"]+)" d=""><\/path>/g, (_all, id: string) => {
    empty.add(id);
    return '';
  });
  svg = svg.replace(/<use [^>]*xlink:href="#([^"]+)"[^>]*><\/use>/g, (use, id: string) =>
    empty.has(id) ? '' : use,
  );
  svg = svg
    .replace(/ data-[a-z-]+="[^"]*"/g, '')
    .replace(/<defs><\/defs>/g, '')
    .replace(/MJX-\d+-TEX-/g, idPrefix)
    .replace(/ font-family="serif"/g, ` font-family="${TEXT_FACE}"`)
    // The views' CSS sets a font size on every element, which beats a presentation attribute and
    // shrinks the letter to nothing in the formula's coordinates; an inline style keeps its size.
    .replace(
      /<text ([^>]*)font-size="([\d.]+px)"/g,
      '<text $1font-size="$2" style="font-size: $2;"',
    );
  svg = unwrapBareGroups(svg);

  const open = /^<svg ([^>]*)>/.exec(svg);
  if (!open) throw new Error(`MathJax gave no SVG for $${tex}$`);
  const attrs = open[1]!;
  const measure = (pattern: RegExp) => Number(pattern.exec(attrs)?.[1] ?? Number.NaN);
  const widthEx = measure(/ width="([\d.]+)ex"/);
  const heightEx = measure(/ height="([\d.]+)ex"/);
  const depthEx = -measure(/vertical-align: (-?[\d.]+)ex/);
  let spoken: string;
  try {
    spoken = speakTex(tex);
  } catch (error) {
    throw new Error(`no Czech reading of $${tex}$: ${(error as Error).message}`);
  }
  const title = `<title id="${titleId}">${escapeText(spoken)}</title>`;
  svg = `<svg ${attrs} aria-labelledby="${titleId}">${title}${svg.slice(open[0].length)}`;
  return { svg, widthEx, heightEx, depthEx: Number.isNaN(depthEx) ? 0 : depthEx };
}

// MathJax wraps every MathML node in a <g>; once its data attributes are gone, a group without
// attributes draws nothing of its own and its children can stand in its place.
function unwrapBareGroups(svg: string): string {
  const out: string[] = [];
  const stack: boolean[] = [];
  const tag = /<(\/?)g(\s[^>]*)?>/g;
  let last = 0;
  for (let match = tag.exec(svg); match; match = tag.exec(svg)) {
    out.push(svg.slice(last, match.index));
    last = tag.lastIndex;
    if (match[1]) {
      if (stack.pop()) out.push('</g>');
    } else {
      const keep = Boolean(match[2]?.trim());
      stack.push(keep);
      if (keep) out.push(match[0]);
    }
  }
  out.push(svg.slice(last));
  return out.join('');
}

const symbols: Record<string, string> = {
  cdot: '·',
  times: '×',
  div: ':',
  pm: '±',
  mp: '∓',
  le: '≤',
  leq: '≤',
  ge: '≥',
  geq: '≥',
  neq: '≠',
  ne: '≠',
  doteq: '≐',
  approx: '≈',
  doteqdot: '≐',
  infty: '∞',
  in: '∈',
  notin: '∉',
  subset: '⊂',
  subseteq: '⊆',
  cup: '∪',
  setminus: '∖',
  colon: ':',
  cap: '∩',
  emptyset: '∅',
  varnothing: '∅',
  langle: '⟨',
  rangle: '⟩',
  lbrace: '{',
  rbrace: '}',
  mid: '|',
  vert: '|',
  lvert: '|',
  rvert: '|',
  perp: '⊥',
  parallel: '∥',
  angle: '∢',
  triangle: '△',
  circ: '∘',
  degree: '°',
  rightarrow: '→',
  to: '→',
  Rightarrow: '⇒',
  Leftrightarrow: '⇔',
  ldots: '…',
  dots: '…',
  cdots: '⋯',
  alpha: 'α',
  beta: 'β',
  gamma: 'γ',
  delta: 'δ',
  varepsilon: 'ε',
  epsilon: 'ε',
  varphi: 'φ',
  phi: 'φ',
  pi: 'π',
  rho: 'ρ',
  sigma: 'σ',
  tau: 'τ',
  omega: 'ω',
  lambda: 'λ',
  mu: 'μ',
  Delta: 'Δ',
  Omega: 'Ω',
};

/**
 * The formula as linear text for its `title` and for picture descriptions: fractions, roots and
 * common symbols written out, spacing and font commands and braces dropped.
 */
export function texToText(tex: string): string {
  const tokens = tex.match(/\\[A-Za-z]+|\\.|[^\\]/gs) ?? [];
  let at = 0;

  const skipSpaces = () => {
    while (at < tokens.length && /^\s$/.test(tokens[at]!)) at += 1;
  };
  // One argument: a braced group or a single token.
  const argument = (): string => {
    skipSpaces();
    if (tokens[at] === '{') {
      at += 1;
      return sequence('}');
    }
    return atom();
  };
  const sequence = (end?: string): string => {
    let out = '';
    while (at < tokens.length) {
      if (tokens[at] === end) {
        at += 1;
        break;
      }
      out += atom();
    }
    return out;
  };
  const atom = (): string => {
    const token = tokens[at++];
    if (token === undefined || token === '}') return '';
    if (token === '{') return sequence('}');
    if (token === '~') return ' ';
    if (token === '^') {
      skipSpaces();
      if (tokens[at] === '\\circ' || (tokens[at] === '{' && tokens[at + 1] === '\\circ')) {
        argument();
        return '°';
      }
      return `^${group(argument())}`;
    }
    if (token === '_') return `_${group(argument())}`;
    if (!token.startsWith('\\')) return token;
    const name = token.slice(1);
    if (name.length === 1 && !/[A-Za-z]/.test(name)) return /[,;:! >]/.test(name) ? ' ' : name;
    switch (name) {
      case 'frac':
      case 'dfrac':
      case 'tfrac': {
        const numerator = argument();
        return `${group(numerator)}/${group(argument())}`;
      }
      case 'sqrt': {
        skipSpaces();
        let degree = '';
        if (tokens[at] === '[') {
          at += 1;
          while (at < tokens.length && tokens[at] !== ']') degree += atom();
          at += 1;
        }
        return `${degree.trim()}√${group(argument())}`;
      }
      case 'binom': {
        const n = argument();
        return `(${n.trim()} nad ${argument().trim()})`;
      }
      case 'left':
      case 'right': {
        skipSpaces();
        const delimiter = atom();
        return delimiter === '.' ? '' : delimiter;
      }
      case 'quad':
      case 'qquad':
        return ' ';
      default:
        if (name === 'mathbb') return argument().replace(/[NZQRC]/g, (l) => blackboard[l] ?? l);
        if (fontCommands.has(name)) return argument();
        if (silent.has(name)) return '';
        return symbols[name] ?? name;
    }
  };

  return sequence().replace(/\s+/g, ' ').trim();
}

const blackboard: Record<string, string> = { N: 'ℕ', Z: 'ℤ', Q: 'ℚ', R: 'ℝ', C: 'ℂ' };

// Commands whose argument is read as it stands.
const fontCommands = new Set([
  'mathrm',
  'text',
  'textrm',
  'mathit',
  'mathbf',
  'boldsymbol',
  'operatorname',
  'overline',
  'overrightarrow',
  'vec',
  'hat',
  'bar',
  'mbox',
]);

// Commands that only set size or style and say nothing when read aloud.
const silent = new Set([
  'big',
  'Big',
  'bigg',
  'Bigg',
  'displaystyle',
  'textstyle',
  'limits',
  'nolimits',
]);

function group(text: string): string {
  const inner = text.trim();
  return /^[\p{L}\p{N},.]+$/u.test(inner) ? inner : `(${inner})`;
}

// Reads a TeX formula of the maths bank aloud in Czech: the text a screen reader speaks for it and
// the tooltip shows. The formula is parsed (a small parser over the TeX the banks use), so that a
// fraction, a power or an interval is read as one, with the Czech words and cases it takes.

/** Thrown for TeX the reader does not know; the compiler reports it with the item id. */
export class SpeakError extends Error {}

/**
 * The grammatical cases the phrases are inflected for: genitive after "z" or "do", instrumental
 * after "s", accusative for a fraction used as an exponent.
 */
type Case = 'nom' | 'gen' | 'acc' | 'ins';

/**
 * A formula is a flat list of these nodes, with no tree of precedence: 2x+1 is num, id, op, num,
 * and speakRun works out what neighbours mean to each other. A fence keeps its two delimiters
 * apart because an interval may mix them; '' stands for an invisible one.
 */
type Node =
  | { readonly k: 'num'; readonly int: string; readonly frac?: string }
  | { readonly k: 'id'; readonly v: string }
  | { readonly k: 'op'; readonly v: string }
  | { readonly k: 'rel'; readonly v: string }
  | { readonly k: 'pause' }
  | { readonly k: 'frac'; readonly num: Node[]; readonly den: Node[] }
  | { readonly k: 'sqrt'; readonly index?: Node[]; readonly body: Node[] }
  | { readonly k: 'script'; readonly base: Node; readonly sub?: Node[]; readonly sup?: Node[] }
  | { readonly k: 'fence'; readonly open: string; readonly close: string; readonly body: Node[] }
  | { readonly k: 'text'; readonly v: string }
  | { readonly k: 'vec'; readonly body: Node[] }
  | { readonly k: 'binom'; readonly n: Node[]; readonly m: Node[] }
  | { readonly k: 'func'; readonly name: string }
  | { readonly k: 'sym'; readonly v: string };

// ---------------------------------------------------------------------------------------------
// Tokens

type Token = { readonly t: 'cmd'; readonly v: string } | { readonly t: 'char'; readonly v: string };

function tokenize(tex: string): Token[] {
  const tokens: Token[] = [];
  // The order of the alternatives matters: a command of letters first, then a backslash with one
  // sign (\, becomes cmd ","), then white space, which is dropped, then any single character.
  // Digits come out one by one, so 12 is two tokens.
  const pattern = /\\([A-Za-z]+)|\\(.)|(\s+)|(.)/gsu;
  for (const match of tex.matchAll(pattern)) {
    if (match[1]) tokens.push({ t: 'cmd', v: match[1] });
    else if (match[2] !== undefined) tokens.push({ t: 'cmd', v: match[2] });
    else if (match[3]) continue;
    else tokens.push({ t: 'char', v: match[4]! });
  }
  return tokens;
}

// ---------------------------------------------------------------------------------------------
// Parser

const spaces = new Set([',', ';', ':', '!', ' ', 'thinspace', 'medspace', 'thickspace']);
const pauses = new Set(['quad', 'qquad']);
const silentCommands = new Set([
  'displaystyle',
  'textstyle',
  'big',
  'Big',
  'bigg',
  'Bigg',
  'limits',
  'nolimits',
]);
const textCommands = new Set(['mathrm', 'text', 'textrm', 'operatorname', 'mbox', 'mathit']);
/**
 * Keyed by command name and also by the text of \mathrm{tg}. A new Czech name here needs an entry
 * in functionGenitives too, since speakFunction looks it up without a fallback.
 */
const functions: Record<string, string> = {
  sin: 'sinus',
  cos: 'kosinus',
  tg: 'tangens',
  tan: 'tangens',
  cotg: 'kotangens',
  cot: 'kotangens',
  log: 'logaritmus',
  ln: 'přirozený logaritmus',
};
const relations: Record<string, string> = {
  '=': '=',
  '<': '<',
  '>': '>',
  le: '≤',
  leq: '≤',
  ge: '≥',
  geq: '≥',
  neq: '≠',
  ne: '≠',
  doteq: '≐',
  approx: '≐',
  in: '∈',
  notin: '∉',
  Rightarrow: '⇒',
  Leftrightarrow: '⇔',
  parallel: '∥',
  perp: '⊥',
  subset: '⊂',
  subseteq: '⊆',
};
/**
 * The character ":" is division, while \colon keeps a value of its own because it introduces the
 * rule of a function. Characters and commands share the table.
 */
const operators: Record<string, string> = {
  '+': '+',
  '-': '-',
  '/': '/',
  ':': ':',
  ';': ';',
  ',': ',',
  cdot: '·',
  times: '·',
  div: ':',
  pm: '±',
  cup: '∪',
  cap: '∩',
  setminus: '∖',
  colon: 'colon',
};
const symbols: Record<string, string> = {
  infty: '∞',
  pi: 'π',
  emptyset: '∅',
  varnothing: '∅',
  angle: '∠',
  circ: '°',
  degree: '°',
  '%': '%',
  alpha: 'α',
  beta: 'β',
  gamma: 'γ',
  delta: 'δ',
  varepsilon: 'ε',
  varphi: 'φ',
  omega: 'ω',
  Delta: 'Δ',
};
const openers: Record<string, string> = { '(': '(', '[': '[', langle: '⟨', '{': '{', '|': '|' };
const closers: Record<string, string> = { ')': ')', ']': ']', rangle: '⟩', '}': '}', '|': '|' };

/**
 * A recursive descent over the tokens with one shared position, `at`. sequence() stops in front of
 * a closing sign without consuming it; whoever opened the group checks and consumes that sign.
 */
class Parser {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}

  private peek(): Token | undefined {
    return this.tokens[this.at];
  }

  /**
   * The type of the token matters: a brace for grouping is a char, while \{ is a command with the
   * same v.
   */
  private isChar(token: Token | undefined, v: string) {
    return token?.t === 'char' && token.v === v;
  }

  /**
   * With no stops given, a leftover token is a closing sign that nothing opened, as in "x}";
   * without this check the rest of the formula would be silently lost.
   */
  parseAll(): Node[] {
    const nodes = this.sequence(new Set());
    if (this.at < this.tokens.length) throw new SpeakError(`unexpected ${this.describe()}`);
    return nodes;
  }

  private describe(): string {
    const token = this.peek();
    return token ? (token.t === 'cmd' ? `\\${token.v}` : token.v) : 'end';
  }

  // A sequence up to a closing brace or one of the given closing delimiters (left in place).
  private sequence(stops: ReadonlySet<string>): Node[] {
    const nodes: Node[] = [];
    for (;;) {
      const token = this.peek();
      // A closing brace or square bracket ends any sequence, whatever the stops, so that an inner
      // group cannot run past the end of the outer one.
      if (!token || this.isChar(token, '}') || this.isChar(token, ']')) {
        break;
      }
      if (token.t === 'cmd' && token.v === 'right') break;
      const key = token.t === 'cmd' ? token.v : token.v;
      // A command can match a stop just as \rangle or \}; any other command is left to atom().
      if (stops.has(key) && (token.t === 'char' || key === 'rangle' || key === '}')) break;
      if (token.t === 'char' && (token.v === '^' || token.v === '_')) {
        this.at += 1;
        // The script takes the whole node before it, so in 12^2 the base is 12 and not its last
        // digit. With nothing before it, the base is an empty text.
        const last = nodes.pop() ?? { k: 'text', v: '' };
        nodes.push(this.script(last, token.v));
        continue;
      }
      // a prime marks an image point: C' is „C s čárkou“
      if (this.isChar(token, "'") && nodes.at(-1)?.k === 'id') {
        this.at += 1;
        const point = nodes.pop() as Node & { k: 'id' };
        nodes.push({ k: 'id', v: `${point.v} s čárkou` });
        continue;
      }
      const node = this.atom(stops);
      if (node) nodes.push(node);
    }
    return nodes;
  }

  /**
   * Called with the first mark already consumed. Sub- and superscript may come in either order, so
   * a_1^2 and a^2_1 give the same node.
   */
  private script(base: Node, first: string): Node {
    let sub: Node[] | undefined;
    let sup: Node[] | undefined;
    let mark = first;
    for (;;) {
      const argument = this.argument();
      if (mark === '_') sub = argument;
      else sup = argument;
      const next = this.peek();
      if (next?.t === 'char' && (next.v === '^' || next.v === '_') && next.v !== mark) {
        this.at += 1;
        mark = next.v;
        continue;
      }
      break;
    }
    // Reached when the base was braced, as in {a_1}^2: the power joins the existing script, which
    // makes it equal to a_1^2.
    if (base.k === 'script' && !base.sup && sup && !sub) return { ...base, sup };
    return { k: 'script', base, sub, sup };
  }

  // A braced group or a single atom; as in TeX, an unbraced digit is one digit (log_3 9).
  private argument(): Node[] {
    const token = this.peek();
    if (token?.t === 'char' && /\d/.test(token.v)) {
      this.at += 1;
      return [{ k: 'num', int: token.v }];
    }
    if (this.isChar(token, '{')) {
      this.at += 1;
      const nodes = this.sequence(new Set());
      this.expectChar('}');
      return nodes;
    }
    // Any other argument is a single atom, such as \pi in \log_\pi x. A spacing command gives no
    // node, hence the empty list.
    const node = this.atom(new Set());
    return node ? [node] : [];
  }

  private expectChar(v: string) {
    if (!this.isChar(this.peek(), v))
      throw new SpeakError(`expected ${v}, found ${this.describe()}`);
    this.at += 1;
  }

  /**
   * Consumes one token and whatever belongs to it. Null means something that is not spoken, such
   * as a thin space or \displaystyle.
   */
  private atom(stops: ReadonlySet<string>): Node | null {
    const token = this.tokens[this.at++];
    if (!token) throw new SpeakError('unexpected end');
    if (token.t === 'char') {
      const v = token.v;
      if (/\d/.test(v)) return this.number(v);
      if (/\p{L}/u.test(v)) return { k: 'id', v };
      if (v === '{') {
        const nodes = this.sequence(new Set());
        this.expectChar('}');
        // A group of one node is unwrapped, so {x} behaves like x; a longer group becomes a fence
        // without delimiters, which keeps it together as one base or operand.
        return nodes.length === 1 ? nodes[0]! : { k: 'fence', open: '', close: '', body: nodes };
      }
      if (v === '~') return null;
      if (relations[v]) return { k: 'rel', v: relations[v] };
      // The same sign opens and closes. Directly inside |…| the stops end the sequence before this
      // point; in a nested group, as in |\frac{|x|}{2}|, the stops start afresh and the bar opens
      // a new pair.
      if (v === '|') {
        if (stops.has('|')) throw new SpeakError('unexpected |');
        return this.fence('|');
      }
      if (openers[v]) return this.fence(openers[v]);
      if (operators[v]) return { k: 'op', v: operators[v] };
      throw new SpeakError(`the character ${v}`);
    }
    const name = token.v;
    // Must come before the operator lookup: \, \; and \: share their keys with the comma, the
    // semicolon and the division sign.
    if (spaces.has(name)) return null;
    if (pauses.has(name)) return { k: 'pause' };
    if (silentCommands.has(name)) return null;
    if (name === 'left') {
      const delimiter = this.tokens[this.at++];
      const v = delimiter?.v ?? '';
      if (v === '.') return this.fence('');
      const open = openers[v];
      if (!open) throw new SpeakError(`\\left${v}`);
      return this.fence(open, true);
    }
    if (name === 'frac' || name === 'dfrac' || name === 'tfrac') {
      // The numerator has to be read first, because both calls move the same position.
      const num = this.argument();
      return { k: 'frac', num, den: this.argument() };
    }
    if (name === 'binom') {
      const n = this.argument();
      return { k: 'binom', n, m: this.argument() };
    }
    if (name === 'sqrt') {
      let index: Node[] | undefined;
      if (this.isChar(this.peek(), '[')) {
        this.at += 1;
        index = this.sequence(new Set([']']));
        this.expectChar(']');
      }
      return { k: 'sqrt', index, body: this.argument() };
    }
    if (name === 'vec' || name === 'overrightarrow') return { k: 'vec', body: this.argument() };
    if (name === 'mathbb') {
      const letter = this.rawText();
      // The fixed prefix marks a number set and the letter after it says which: \mathbb{N} is
      // stored as "ℝN", and speakSymbol cuts the prefix off again.
      return { k: 'sym', v: `ℝ${letter}` };
    }
    if (textCommands.has(name)) {
      const text = this.rawText().trim();
      if (functions[text]) return { k: 'func', name: text };
      return { k: 'text', v: text };
    }
    if (functions[name]) return { k: 'func', name };
    if (relations[name]) return { k: 'rel', v: relations[name] };
    if (operators[name]) return { k: 'op', v: operators[name] };
    if (symbols[name]) return { k: 'sym', v: symbols[name] };
    if (name === 'lbrace' || name === '{') return this.fence('{');
    if (name === 'langle') return this.fence('⟨');
    if (name === 'lvert' || name === 'vert') return this.fence('|');
    throw new SpeakError(`the command \\${name}`);
  }

  // The letters of a text argument as they stand: \text{Kč}, \mathrm{cm}.
  private rawText(): string {
    if (!this.isChar(this.peek(), '{')) {
      const token = this.tokens[this.at++];
      return token?.v ?? '';
    }
    this.at += 1;
    let out = '';
    let depth = 0;
    for (;;) {
      const token = this.tokens[this.at++];
      if (!token) throw new SpeakError('an unclosed text');
      if (token.t === 'char' && token.v === '}' && depth === 0) break;
      if (token.t === 'char' && token.v === '{') depth += 1;
      if (token.t === 'char' && token.v === '}') depth -= 1;
      // Plain spaces were dropped by tokenize, so a spacing command is what puts a space into the
      // text. Nested braces are kept as characters.
      out += token.t === 'cmd' ? (spaces.has(token.v) ? ' ' : token.v) : token.v;
    }
    return out;
  }

  // Digits, with {,} before decimals and \, between groups of three.
  private number(first: string): Node {
    let int = first;
    let frac: string | undefined;
    // Looks ahead without moving `at`, so a caller can reject what it finds and leave the tokens
    // for others.
    const digitsAt = (from: number) => {
      let digits = '';
      while (this.tokens[from]?.t === 'char' && /\d/.test(this.tokens[from]!.v)) {
        digits += this.tokens[from]!.v;
        from += 1;
      }
      return digits;
    };
    int += digitsAt(this.at);
    // The first digit was already consumed by atom(), hence the minus one.
    this.at += int.length - 1;
    for (;;) {
      const token = this.peek();
      if (token?.t === 'cmd' && token.v === ',' && !frac) {
        const group = digitsAt(this.at + 1);
        // Only a group of exactly three digits continues the number: 400\,000 becomes "400000",
        // while in 14\,\mathrm{cm} no digits follow and the space is left to atom(). The step of 4
        // is the \, and its three digits.
        if (group.length === 3) {
          int += group;
          this.at += 4;
          continue;
        }
      }
      if (
        !frac &&
        this.isChar(token, '{') &&
        this.isChar(this.tokens[this.at + 1], ',') &&
        this.isChar(this.tokens[this.at + 2], '}')
      ) {
        // The three tokens {,} count as a decimal comma when a digit follows. The decimals stay
        // text, so 1{,}08 keeps its zero as frac "08".
        const digits = digitsAt(this.at + 3);
        if (digits) {
          frac = digits;
          this.at += 3 + digits.length;
          continue;
        }
      }
      break;
    }
    return frac === undefined ? { k: 'num', int } : { k: 'num', int, frac };
  }

  // A bracketed part up to its closing delimiter; an interval may close with another bracket.
  private fence(open: string, sized = false): Node {
    // Round, square and angle brackets may close one another, which allows (1; 7\rangle. A bar
    // ends at a bar and a set at its brace.
    const stops =
      open === '|' ? new Set(['|']) : open === '{' ? new Set(['}']) : new Set([')', ']', 'rangle']);
    const body = this.sequence(stops);
    let token = this.peek();
    if (token?.t === 'cmd' && token.v === 'right') {
      this.at += 1;
      // After \right the next token is the real delimiter; a dot means an invisible one and gives
      // close ''.
      token = this.tokens[this.at];
      if (token?.v === '.') {
        this.at += 1;
        return { k: 'fence', open, close: '', body };
      }
    } else if (sized) throw new SpeakError('\\left without \\right');
    const close = token ? closers[token.v] : undefined;
    if (!token || !close) throw new SpeakError(`an unclosed ${open || 'group'}`);
    this.at += 1;
    return { k: 'fence', open, close, body };
  }
}

// ---------------------------------------------------------------------------------------------
// Czech words

const ordinalPower = [
  'nultou',
  'první',
  'druhou',
  'třetí',
  'čtvrtou',
  'pátou',
  'šestou',
  'sedmou',
  'osmou',
  'devátou',
  'desátou',
  'jedenáctou',
  'dvanáctou',
];
/**
 * There is no entry for 2, since speakIndex leaves the index of a square root unspoken. The forms
 * ending in "á" are inflected there.
 */
const ordinalRoot: Record<string, string> = {
  '3': 'třetí',
  '4': 'čtvrtá',
  '5': 'pátá',
  '6': 'šestá',
  '7': 'sedmá',
  '8': 'osmá',
  '9': 'devátá',
  '10': 'desátá',
};
// Stems of the fraction words: 2 → polovin-a, 3 → třetin-a …
const fractionStems: Record<string, string> = {
  '2': 'polovin',
  '3': 'třetin',
  '4': 'čtvrtin',
  '5': 'pětin',
  '6': 'šestin',
  '7': 'sedmin',
  '8': 'osmin',
  '9': 'devítin',
  '10': 'desetin',
  '11': 'jedenáctin',
  '12': 'dvanáctin',
  '13': 'třináctin',
  '14': 'čtrnáctin',
  '15': 'patnáctin',
  '16': 'šestnáctin',
  '17': 'sedmnáctin',
  '18': 'osmnáctin',
  '19': 'devatenáctin',
  '20': 'dvacetin',
  '25': 'pětadvacetin',
  '100': 'setin',
  '1000': 'tisícin',
};

/** A fraction of whole numbers in words: jedna polovina, dvě třetiny, 5 šestin. */
function fractionWords(numerator: string, stem: string, form: Case): string {
  const n = Number(numerator);
  const forms: Record<Case, [string, string, string, string, string]> = {
    // numerator 1, its noun; numerator 2, 3, 4; their noun
    nom: ['jedna', 'a', 'dvě', 'tři', 'čtyři'],
    acc: ['jednu', 'u', 'dvě', 'tři', 'čtyři'],
    gen: ['jedné', 'y', 'dvou', 'tří', 'čtyř'],
    ins: ['jednou', 'ou', 'dvěma', 'třemi', 'čtyřmi'],
  };
  const [one, oneEnding, two, three, four] = forms[form];
  // One takes a singular noun: 1 and "osmin" give "jedna osmina", or "jednu osminu" in the
  // accusative.
  if (n === 1) return `${one} ${stem}${oneEnding}`;
  if (n >= 2 && n <= 4) {
    const word = n === 2 ? two : n === 3 ? three : four;
    // Two to four take the plural: "dvě třetiny", "dvou třetin", "dvěma třetinami". The empty
    // ending is the genitive, which equals the bare stem.
    const ending = form === 'gen' ? '' : form === 'ins' ? 'ami' : 'y';
    return `${word} ${stem}${ending}`;
  }
  // From five on the numeral stays in digits and the noun is the bare stem: "5 polovin".
  return `${numerator} ${stem}${form === 'ins' ? 'ami' : ''}`;
}

/** How a count governs the noun after it: 1 metr, 2 metry, 5 metrů, 2,5 metru. */
type Count = 'one' | 'few' | 'many' | 'part';

interface Unit {
  readonly forms: Record<Count, string>;
  /** The gender, for the adjective of a square or cubic unit. */
  readonly gender: 'm' | 'f' | 'n';
}
const masculine = (one: string, few: string, many: string, part: string): Unit => ({
  forms: { one, few, many, part },
  gender: 'm',
});
/**
 * The genitive plural is the stem itself: from "hodin" come hodina, hodiny, hodin and, after a
 * decimal, hodiny.
 */
const feminine = (stem: string): Unit => ({
  forms: { one: `${stem}a`, few: `${stem}y`, many: stem, part: `${stem}y` },
  gender: 'f',
});
const metre = (prefix: string) =>
  masculine(`${prefix}metr`, `${prefix}metry`, `${prefix}metrů`, `${prefix}metru`);
/**
 * Keys are the text inside \mathrm or \text, plus the percent and degree signs. A text without an
 * entry, such as a word in an index, is spoken as it stands.
 */
const units: Record<string, Unit> = {
  mm: metre('mili'),
  cm: metre('centi'),
  dm: metre('deci'),
  m: metre(''),
  km: metre('kilo'),
  g: masculine('gram', 'gramy', 'gramů', 'gramu'),
  kg: masculine('kilogram', 'kilogramy', 'kilogramů', 'kilogramu'),
  t: feminine('tun'),
  l: masculine('litr', 'litry', 'litrů', 'litru'),
  ml: masculine('mililitr', 'mililitry', 'mililitrů', 'mililitru'),
  ha: masculine('hektar', 'hektary', 'hektarů', 'hektaru'),
  h: feminine('hodin'),
  min: feminine('minut'),
  s: feminine('sekund'),
  Kč: feminine('korun'),
  '%': {
    forms: { one: 'procento', few: 'procenta', many: 'procent', part: 'procenta' },
    gender: 'n',
  },
  '°': masculine('stupeň', 'stupně', 'stupňů', 'stupně'),
  let: masculine('rok', 'roky', 'let', 'roku'),
  'km/h': masculine(
    'kilometr za hodinu',
    'kilometry za hodinu',
    'kilometrů za hodinu',
    'kilometru za hodinu',
  ),
  'm/s': masculine('metr za sekundu', 'metry za sekundu', 'metrů za sekundu', 'metru za sekundu'),
};
// Square and cubic units of length (all masculine): metr čtvereční, metrů krychlových …
const powerAdjectives: Record<string, Record<Count, string>> = {
  '2': { one: 'čtvereční', few: 'čtvereční', many: 'čtverečních', part: 'čtverečního' },
  '3': { one: 'krychlový', few: 'krychlové', many: 'krychlových', part: 'krychlového' },
};

/**
 * An entry does more than name the letter: speakRun treats such a symbol like a variable, so 2π is
 * joined by a space, and speakExponent reads it directly after "na".
 */
const letterNames: Record<string, string> = {
  π: 'pí',
  α: 'alfa',
  β: 'beta',
  γ: 'gama',
  δ: 'delta',
  ε: 'epsilon',
  φ: 'fí',
  ω: 'omega',
  Δ: 'delta',
};

const relationWords: Record<string, string> = {
  '=': 'rovná se',
  '<': 'je menší než',
  '>': 'je větší než',
  '≤': 'je menší nebo rovno',
  '≥': 'je větší nebo rovno',
  '≠': 'se nerovná',
  '≐': 'se přibližně rovná',
  '∈': 'patří do',
  '∉': 'nepatří do',
  '⇒': 'z toho plyne',
  '⇔': 'právě tehdy, když',
  '∥': 'je rovnoběžná s',
  '⊥': 'je kolmá na',
  '⊂': 'je podmnožinou',
  '⊆': 'je podmnožinou',
};
/**
 * Each value of the operators table needs an entry here or in separators, because speakRun looks
 * the word up without a fallback.
 */
const operatorWords: Record<string, string> = {
  '+': 'plus',
  '-': 'minus',
  '·': 'krát',
  ':': 'děleno',
  '/': 'lomeno',
  '±': 'plus minus',
  '∪': 'sjednoceno s',
  '∩': 'v průniku s',
  '∖': 'bez',
};
const separators = new Set([';', ',', 'colon']);
// The case an operator or relation puts the set after it in.
const governs: Record<string, Case> = {
  '∈': 'gen',
  '∉': 'gen',
  '∖': 'gen',
  '∪': 'ins',
  '∩': 'ins',
};

// ---------------------------------------------------------------------------------------------
// Speaking

/** What one operand says, and the words that close it when more follows it. */
interface Said {
  readonly text: string;
  /**
   * Absent when the operand needs no closing. speakRun holds these words back until it knows
   * whether anything follows.
   */
  readonly end?: string;
  /** How it governs a unit after it. */
  readonly count: Count;
}

/**
 * Matches a single capital letter. A primed point no longer does, since its node already reads "C
 * s čárkou", so it is not merged into names like ABC.
 */
const isUpper = (node: Node | undefined) => node?.k === 'id' && /^\p{Lu}$/u.test(node.v);
const isSpace = (node: Node) => node.k === 'pause';
const integer = (node: Node | undefined): string | undefined =>
  node?.k === 'num' && node.frac === undefined ? node.int : undefined;
const unitOf = (node: Node | undefined): Unit | undefined =>
  node?.k === 'text' ? units[node.v] : node?.k === 'sym' && node.v === '%' ? units['%'] : undefined;

/**
 * Any decimal or fraction counts as a part, which puts the unit in the genitive singular: 2,4
 * gives "hodiny". Zero falls under "many", as do letters and brackets.
 */
function countOf(node: Node): Count {
  if (node.k === 'num') {
    if (node.frac !== undefined) return 'part';
    const n = Number(node.int);
    return n === 1 ? 'one' : n >= 2 && n <= 4 ? 'few' : 'many';
  }
  if (node.k === 'frac') return 'part';
  return 'many';
}

function speakNumber(node: { int: string; frac?: string }): string {
  if (node.frac === undefined) return node.int;
  const n = Number(node.int);
  const whole =
    n === 0
      ? 'nula celá'
      : n === 1
        ? 'jedna celá'
        : n === 2
          ? 'dvě celé'
          : n <= 4
            ? `${node.int} celé`
            : `${node.int} celých`;
  // Leading zeros are spoken one by one, as dropping them would change the value: 1,08 gives
  // "jedna celá nula 8". With decimals of zeros alone the rest is empty and filter removes it.
  const zeros = /^0*/.exec(node.frac)![0].length;
  const rest = node.frac.slice(zeros);
  return [whole, ...Array<string>(zeros).fill('nula'), rest].filter(Boolean).join(' ');
}

/** A fraction of two whole numbers (or π over one), spoken in words; undefined for any other. */
function fractionInWords(node: Node, form: Case): string | undefined {
  // Undefined means there is no wording for this fraction, not an error. For 35/24 the denominator
  // has no stem, and speakOperand goes on to "35 lomeno 24".
  if (node.k !== 'frac' || node.den.length !== 1) return undefined;
  const stem = fractionStems[integer(node.den[0]) ?? ''];
  if (!stem || node.num.length !== 1) return undefined;
  const numerator = node.num[0]!;
  const whole = integer(numerator);
  if (whole !== undefined) return fractionWords(whole, stem, form);
  // π/2 is „pí polovin“
  if (numerator.k === 'sym' && numerator.v === 'π') return `pí ${stem}`;
  return undefined;
}

const speakLetter = (v: string) => letterNames[v] ?? v;

/** The words of a sequence; `form` is the case a set or interval standing first takes. */
function speakSequence(nodes: readonly Node[], form: Case = 'nom', alone = false): string {
  // Drops the closing words of the last operand, which suits places where the phrase ends or the
  // following words mark the end themselves.
  return speakRun(nodes, form, alone).text;
}

/** A sequence closed off: its last bracket or fraction says where it ends. */
function speakClosed(nodes: readonly Node[], form: Case = 'nom'): string {
  // Used for coordinates, set elements and interval ends, where "a" or "do" may follow and the
  // listener must hear that the inner bracket is over.
  const { text, end } = speakRun(nodes, form, false);
  return end ? `${text}, ${end},` : text;
}

/**
 * Walks the nodes from left to right and carries four things from one operand to the next: the
 * closing words still owed, the previous node, its count for a following unit, and the case the
 * next set must take. Branches that join several nodes move `i` past all of them and set
 * `previous` to the last one, since the test for a product relies on it. The more specific
 * readings must stay ahead of the general one at the bottom.
 */
function speakRun(
  nodes: readonly Node[],
  form: Case,
  alone: boolean,
): { text: string; end: string | undefined } {
  // Empty texts would count as operands and cause a spurious "krát".
  const items = nodes.filter((node) => !(node.k === 'text' && node.v === ''));
  const out: string[] = [];
  let pendingEnd: string | undefined;
  let previous: Node | undefined;
  let count: Count = 'one';
  let nextForm: Case | undefined = form === 'nom' ? undefined : form;
  const closePending = (after: string) => {
    if (pendingEnd) out.push(`, ${pendingEnd}${after}`);
    pendingEnd = undefined;
  };
  let i = 0;
  while (i < items.length) {
    const node = items[i]!;
    const next = items[i + 1];
    if (!isOperand(node)) {
      // before an operator the listener must hear where the bracket or fraction ends
      if (pendingEnd)
        out.push(node.k === 'op' && !separators.has(node.v) ? `, ${pendingEnd},` : ',');
      // Before a relation, a pause or a separator a comma alone was enough: (x-1) = 4 is "závorka
      // x minus 1, rovná se 4", without "konec závorky".
      pendingEnd = undefined;
      // an interval ends in its closure words: a pause keeps them from the operator
      if (node.k === 'op' && governs[node.v] && previous?.k === 'fence') out.push(',');
      if (node.k === 'pause') out.push(',');
      else if (node.k === 'rel') {
        if (node.v === '⇒' || node.v === '⇔') out.push(',');
        out.push(relationWords[node.v] ?? node.v);
        // Set anew by each relation or operator, so a case does not carry over: the equals sign
        // clears it, "patří do" asks for the genitive.
        nextForm = governs[node.v];
      } else if (node.k === 'op') {
        // f: y = … is „funkce f, y rovná se …“
        if (node.v === 'colon' && out.length === 1) out[0] = `funkce ${out[0]}`;
        out.push(separators.has(node.v) ? ',' : operatorWords[node.v]!);
        nextForm = governs[node.v];
      }
      previous = node;
      i += 1;
      continue;
    }

    // a unit takes its form from the count before it: 3 centimetry, 5 centimetrů, 2,5 centimetru
    const unit = unitOfNode(node) ?? scriptedUnit(node);
    if (unit) {
      // A unit standing alone takes the singular: \mathrm{cm} is "centimetr". Units are handled
      // before the test for products, so no "krát" gets between number and unit.
      const before = previous && isOperand(previous) ? count : 'one';
      closePending(',');
      out.push(unit(before));
      previous = node;
      count = 'many';
      i += 1;
      continue;
    }

    // point names and segments: ABC
    if (isUpper(previous) && isUpper(node) && !pendingEnd && out.length > 0) {
      // Appends to the word already spoken, so A, B, C grow into "ABC" one letter at a time.
      out[out.length - 1] += (node as { v: string }).v;
      previous = node;
      i += 1;
      continue;
    }

    // a point named by a capital letter: A[1; 2], and A = [1; 2] standing alone
    if (isUpper(node) && !(previous && isOperand(previous))) {
      // The equals sign is skipped only when the three nodes end the formula: A = [-1; 5] gives
      // "bod A se souřadnicemi minus 1 a 5". With more to follow, the equation is read out as
      // such.
      const viaEquals =
        next?.k === 'rel' && next.v === '=' && i + 3 === items.length ? items[i + 2] : undefined;
      const pair = isPoint(next) ? next : isPoint(viaEquals) ? viaEquals : undefined;
      if (pair) {
        out.push(`bod ${(node as { v: string }).v} ${coordinates(pair)}`);
        previous = pair;
        count = 'many';
        i += pair === next ? 2 : 3;
        continue;
      }
    }

    // what stands next to the operand before it: 2x, πr² by a space, 2√3 and 3(x − 1) by „krát“
    if (previous && isOperand(previous)) {
      closePending(',');
      const letterLike = (n: Node): boolean =>
        n.k === 'id' ||
        (n.k === 'sym' && Boolean(letterNames[n.v])) ||
        n.k === 'text' ||
        (n.k === 'script' && letterLike(n.base));
      // A space is enough between a number or letter and a letter, as in "2 x". Anything else
      // needs "krát", including a function letter, so 2f(x) is not heard as a variable f.
      const bySpace =
        (previous.k === 'num' || letterLike(previous)) && letterLike(node) && !isFunctionName(node);
      if (!bySpace) out.push('krát');
    }
    pendingEnd = undefined;

    // a mixed number: 2½ is „dvě celé a jedna polovina“
    const whole = integer(node);
    if (whole !== undefined && next?.k === 'frac' && !(previous && isOperand(previous))) {
      const part = fractionInWords(next, 'nom');
      const [n, d] = [integer(next.num[0]), integer(next.den[0])];
      // Only a proper fraction makes a mixed number: 2\frac{1}{2} is "dvě celé a jedna polovina",
      // while 2\frac{5}{2} goes on below and becomes a product.
      if (part && n !== undefined && d !== undefined && Number(n) < Number(d)) {
        out.push(`${mixedWhole(whole)} a ${part}`);
        count = 'part';
        previous = next;
        i += 2;
        continue;
      }
    }

    // a function letter before a bracket: f(x) is „f od x“
    if (isFunctionName(node) && next?.k === 'fence' && next.open === '(') {
      // The bracket is replaced by "od": f(-1) is "f od minus 1".
      out.push(`${speakOperand(node, 'nom').text} od ${speakSequence(next.body)}`);
      count = 'many';
      previous = next;
      i += 2;
      continue;
    }

    // sin x, cos² x, log_a x, tg |∠A|: the function takes the operand after it
    if (node.k === 'func' || (node.k === 'script' && node.base.k === 'func')) {
      // Checked here and not in the parser, which accepts a lone \sin as a node like any other.
      if (!next || !isOperand(next)) throw new SpeakError('a function without its argument');
      const angle =
        next.k === 'fence' &&
        next.open === '|' &&
        next.body[0]?.k === 'sym' &&
        next.body[0].v === '∠';
      // a bracketed product is read without its brackets: log_3 (9x) is „… z 9 x“; a bracketed
      // sum keeps them, or sin (x + 1) would sound like sin x + 1
      const bareProduct =
        next.k === 'fence' &&
        next.open === '(' &&
        !next.body.some((part) => part.k === 'op' || part.k === 'rel');
      // For an angle in bars the word for its size is left out: "tangens úhlu MAB". The slice
      // removes the angle sign, as "úhlu" already says it.
      const said = angle
        ? { text: `úhlu ${speakSequence(next.body.slice(1))}`, end: undefined }
        : bareProduct
          ? { text: speakSequence(next.body), end: undefined }
          : speakOperand(next, 'nom');
      // The case goes to the function's name and not to its argument: inside an absolute value
      // \cos x becomes "kosinu x".
      out.push(`${speakFunction(node, nextForm ?? 'nom')} ${said.text}`);
      nextForm = undefined;
      pendingEnd = said.end;
      count = 'many';
      previous = next;
      i += 2;
      continue;
    }

    // `alone` is passed on when this is the sole item of the formula; a pair then says just its
    // coordinates, without "bod" or "vektor" before them.
    const said = speakOperand(node, nextForm ?? 'nom', alone && items.length === 1);
    // Cleared after one operand: in |\frac{1}{3} - 2| the fraction is in the genitive and the 2 is
    // not affected.
    nextForm = undefined;
    out.push(said.text);
    pendingEnd = said.end;
    count = said.count;
    previous = node;
    i += 1;
  }
  // The closing words are handed back unspoken; the caller knows whether more follows.
  return { text: out.join(' '), end: pendingEnd };
}

function mixedWhole(whole: string): string {
  const n = Number(whole);
  if (n === 1) return 'jedna celá';
  if (n === 2) return 'dvě celé';
  if (n <= 4) return `${whole} celé`;
  return `${whole} celých`;
}

/**
 * Defined by exclusion, so a new kind of node counts as an operand unless it is added here.
 */
const isOperand = (node: Node): boolean =>
  node.k !== 'op' && node.k !== 'rel' && node.k !== 'pause';
const isPoint = (node: Node | undefined): node is Node & { k: 'fence' } =>
  node?.k === 'fence' &&
  node.open === '[' &&
  node.close === ']' &&
  splitParts(node.body).length === 2;
/**
 * A plain f, g or h counts, and so do these letters and V when they carry an index and no power. A
 * plain V stays an ordinary capital letter.
 */
const isFunctionName = (node: Node) =>
  (node.k === 'id' && /^[fgh]$/.test(node.v)) ||
  (node.k === 'script' &&
    node.base.k === 'id' &&
    node.sub !== undefined &&
    !node.sup &&
    /^[fghV]$/.test(node.base.v));

// A unit with a power, such as cm²; or the degree sign written as a power.
function scriptedUnit(node: Node): ((count: Count) => string) | undefined {
  if (node.k !== 'script' || node.sub || !node.sup) return undefined;
  const unit = unitOf(node.base);
  const power = integer(node.sup[0]);
  // Second and third powers have an adjective; any other power makes this undefined, and the node
  // is read as an ordinary power.
  if (!unit || node.sup.length !== 1 || !power || !powerAdjectives[power]) return undefined;
  // The form is chosen later, when the count is known: 12 cm² gives "centimetrů čtverečních".
  return (count) => `${unit.forms[count]} ${powerAdjectives[power]![count]}`;
}

function unitOfNode(node: Node): ((count: Count) => string) | undefined {
  const unit = unitOf(node);
  return unit ? (count) => unit.forms[count] : undefined;
}

// The functions' names after „z“, „do“: absolutní hodnota z kosinu x
const functionGenitives: Record<string, string> = {
  sinus: 'sinu',
  kosinus: 'kosinu',
  tangens: 'tangenty',
  kotangens: 'kotangenty',
  logaritmus: 'logaritmu',
  'přirozený logaritmus': 'přirozeného logaritmu',
};

function speakFunction(node: Node, form: Case): string {
  const func = (node.k === 'script' ? node.base : node) as { k: 'func'; name: string };
  const nominative = functions[func.name]!;
  const name = form === 'gen' ? functionGenitives[nominative]! : nominative;
  if (node.k !== 'script') return name;
  const base = node.sub ? ` o základu ${speakSequence(node.sub)} z` : '';
  const power = node.sup ? ` ${speakExponent(node.sup).text}` : '';
  // The base comes last because it ends in "z", which must stand right before the argument:
  // "logaritmus o základu 3 z" and then "9".
  return `${name}${power}${base}`;
}

// Splits a bracket's content at its top-level semicolons: the ends of an interval, coordinates.
function splitParts(body: readonly Node[]): Node[][] {
  // Starts with one empty part, so the result has at least one entry even for an empty body.
  // Nested brackets are single nodes, so their semicolons do not split here.
  const parts: Node[][] = [[]];
  for (const node of body) {
    if (node.k === 'op' && node.v === ';') parts.push([]);
    else parts[parts.length - 1]!.push(node);
  }
  return parts;
}

function coordinates(fence: Node & { k: 'fence' }): string {
  // Needs exactly two parts; both callers have checked that before.
  const [a, b] = splitParts(fence.body);
  return `se souřadnicemi ${speakClosed(a!)} a ${speakClosed(b!)}`;
}

/**
 * Gives the sign of an infinite end, and undefined for a finite one, so callers can use it as a
 * test as well. A bare ∞ and +∞ both give "+".
 */
const infinity = (part: readonly Node[]) =>
  part.length === 1
    ? part[0]!.k === 'sym' && part[0]!.v === '∞'
      ? '+'
      : undefined
    : part.length === 2 && part[0]!.k === 'op' && part[1]!.k === 'sym' && part[1]!.v === '∞'
      ? part[0]!.v === '-'
        ? '-'
        : '+'
      : undefined;

function speakExponent(exp: readonly Node[]): { text: string; compound: boolean } {
  // The sign is taken off just when a single node follows: -1 gives "na minus první", whereas -x+1
  // is read as a compound exponent.
  const sign = exp[0]?.k === 'op' && exp[0].v === '-' && exp.length === 2 ? 'minus ' : '';
  const core = sign ? exp.slice(1) : exp;
  if (core.length === 1) {
    const only = core[0]!;
    const n = integer(only);
    // The ordinals run from 0 to 12. A power of 13 finds none and ends below as "na exponent 13",
    // marked compound so that its end is announced.
    if (n !== undefined && ordinalPower[Number(n)])
      return { text: `na ${sign}${ordinalPower[Number(n)]}`, compound: false };
    const words = fractionInWords(only, 'acc');
    if (words) return { text: `na ${sign}${words}`, compound: false };
    if (only.k === 'id' || (only.k === 'sym' && letterNames[only.v]))
      return { text: `na ${sign}${speakLetter(only.v)}`, compound: false };
  }
  return { text: `na exponent ${speakSequence(exp)}`, compound: true };
}

/** A word in the case asked for (the accusative is the nominative unless given). */
function inCase(form: Case, nom: string, gen: string, ins: string, acc = nom): string {
  return { nom, gen, ins, acc }[form];
}

// „z“, or „ze“ where Czech wants it: ze zlomku, ze sedmi
const from = (words: string) => (/^[zsšžZSŠŽ]|^7/.test(words) ? `ze ${words}` : `z ${words}`);

/**
 * A single node needs no closing words: \sqrt{13} has none, \sqrt{x+1} gets them. Pauses are not
 * counted.
 */
const end = (inner: readonly Node[], words: string) =>
  inner.filter((node) => !isSpace(node)).length > 1 ? words : undefined;

function speakOperand(node: Node, form: Case, alone = false, scripted = false): Said {
  switch (node.k) {
    case 'num':
      return { text: speakNumber(node), count: countOf(node) };
    case 'id':
      return { text: speakLetter(node.v), count: 'many' };
    case 'sym':
      return { text: speakSymbol(node.v, form), count: 'many' };
    case 'text': {
      const unit = unitOfNode(node);
      return { text: unit ? unit('one') : node.v, count: 'many' };
    }
    case 'frac': {
      const words = fractionInWords(node, form);
      if (words) return { text: words, count: 'part' };
      // Two single terms can be read with "lomeno" and no closing words, since nothing is
      // ambiguous: b/a is "b lomeno a". Longer parts get the full wording with "konec zlomku".
      const simple = (part: readonly Node[]) =>
        part.length === 1 && (part[0]!.k === 'num' || part[0]!.k === 'id' || part[0]!.k === 'sym');
      if (simple(node.num) && simple(node.den))
        return {
          text: `${speakSequence(node.num)} lomeno ${speakSequence(node.den)}`,
          count: 'part',
        };
      return {
        text: `${inCase(form, 'zlomek', 'zlomku', 'zlomkem')}, v čitateli ${speakSequence(node.num)}, ve jmenovateli ${speakSequence(node.den)}`,
        end: 'konec zlomku',
        count: 'part',
      };
    }
    case 'sqrt': {
      const index = node.index ? speakIndex(node.index, form) : '';
      const head = inCase(form, 'odmocnina', 'odmocniny', 'odmocninou', 'odmocninu');
      // The body is in the genitive after "z". The index stands in front of the noun, as in "třetí
      // odmocnina z x na druhou".
      return {
        text: `${index}${head} ${from(speakSequence(node.body, 'gen'))}`,
        end: end(node.body, 'konec odmocniny'),
        count: 'many',
      };
    }
    case 'vec':
      return { text: `vektor ${speakSequence(node.body)}`, count: 'many' };
    case 'binom':
      return {
        text: `kombinační číslo ${speakSequence(node.n)} nad ${speakSequence(node.m)}`,
        count: 'many',
      };
    case 'func':
      return { text: functions[node.name]!, count: 'many' };
    case 'script':
      return speakScript(node, form);
    case 'fence':
      return speakFence(node, form, alone, scripted);
    default:
      // speakRun sorts operators out beforehand, so this is reached through a script whose base is
      // one, as in =^{2}.
      throw new SpeakError(`an operator where an operand belongs`);
  }
}

function speakIndex(index: readonly Node[], form: Case): string {
  const n = integer(index[0]);
  // třetí odmocnina, třetí odmocniny; pátá odmocnina, páté odmocniny
  const adjective = (word: string) =>
    word.endsWith('á') ? word.slice(0, -1) + inCase(form, 'á', 'é', 'ou', 'ou') : word;
  if (index.length === 1 && n === '2') return '';
  if (index.length === 1 && n && ordinalRoot[n]) return `${adjective(ordinalRoot[n])} `;
  // A letter as index gives "n-tá odmocnina", inflected like the numbered roots: "n-té odmocniny".
  if (index.length === 1 && index[0]!.k === 'id') return `${index[0]!.v}-${adjective('tá')} `;
  return `odmocnina s odmocnitelem ${speakSequence(index)}, `;
}

function speakSymbol(v: string, form: Case): string {
  if (v === '∞') return 'nekonečno';
  if (v === '∅')
    return {
      nom: 'prázdná množina',
      gen: 'prázdné množiny',
      acc: 'prázdnou množinu',
      ins: 'prázdnou množinou',
    }[form];
  if (v === '∠') return 'úhel';
  if (v.startsWith('ℝ')) {
    const sets: Record<string, string> = {
      R: 'reálných',
      N: 'přirozených',
      Z: 'celých',
      Q: 'racionálních',
      C: 'komplexních',
    };
    const kind = sets[v.slice(1)];
    // Refusing an unknown set here is deliberate: the parser accepts any letter after \mathbb, so
    // this is the place where it is checked.
    if (!kind) throw new SpeakError(`\\mathbb{${v.slice(1)}}`);
    const head = { nom: 'množina', gen: 'množiny', acc: 'množinu', ins: 'množinou' }[form];
    return `${head} ${kind} čísel`;
  }
  if (v === '%') return 'procento';
  if (v === '°') return 'stupeň';
  return speakLetter(v);
}

function speakScript(node: Node & { k: 'script' }, form: Case): Said {
  const { base, sub, sup } = node;
  // (a_n) with n = 1 … ∞: a sequence
  if (base.k === 'fence' && base.open === '(' && sub?.some((n) => n.k === 'rel') && sup) {
    // For n=1 the parts are the variable, the skipped equals sign and the start value. This local
    // `from` hides the helper of the same name inside the block.
    const [variable, , ...from] = sub;
    return {
      text: `posloupnost ${speakSequence(base.body)} pro ${speakSequence([variable!])} od ${speakSequence(from)} do ${infinity(sup) ? 'nekonečna' : speakSequence(sup)}`,
      count: 'many',
    };
  }
  // The degree sign arrives as a superscript, so the unit is chosen here from the base's count: 62
  // gives "stupňů", 36,9 gives "stupně".
  if (sup?.length === 1 && sup[0]!.k === 'sym' && sup[0]!.v === '°' && !sub) {
    const said = speakOperand(base, form);
    return { text: `${said.text} ${units['°']!.forms[said.count]}`, count: 'many' };
  }
  // The last argument tells a bracket that a script stands on it: (-3)^{4} must keep "závorka", or
  // it would sound like minus 3 to the fourth.
  const said = speakOperand(base, form, false, true);
  let text = said.end ? `${said.text}, ${said.end},` : said.text;
  let count: Count = 'many';
  let closing: string | undefined;
  if (sub) {
    // A single node follows the letter directly, so a_{10} is "a 10"; a_{n+1} becomes "a s indexem
    // n plus 1" and needs its end announced.
    const simple = sub.length === 1;
    text += simple ? ` ${speakSequence(sub)}` : ` s indexem ${speakSequence(sub)}`;
    closing = simple ? undefined : 'konec indexu';
  }
  if (sup) {
    if (closing) text += `, ${closing},`;
    const exponent = speakExponent(sup);
    text += ` ${exponent.text}`;
    // Replaces the closing words of the index, which were spoken just above. An ordinal power such
    // as "na druhou" needs none.
    closing = exponent.compound ? 'konec exponentu' : undefined;
  }
  if (!sub && !sup) count = countOf(base);
  return { text, end: closing, count };
}

function speakFence(
  node: Node & { k: 'fence' },
  form: Case,
  alone: boolean,
  scripted: boolean,
): Said {
  const { open, close, body } = node;
  const parts = splitParts(body);
  if (open === '|') return speakAbsolute(body, form);
  if (open === '{') {
    // speakClosed keeps a bracket inside one element from running into the next.
    const items = parts.map((part) => speakClosed(part));
    const head = { nom: 'množina', gen: 'množiny', acc: 'množinu', ins: 'množinou' }[form];
    const list =
      items.length === 1
        ? `s prvkem ${items[0]}`
        : `s prvky ${items.slice(0, -1).join(', ')} a ${items[items.length - 1]}`;
    return { text: `${head} ${list}`, count: 'many' };
  }
  if (parts.length === 2) {
    const [lo, hi] = parts as [Node[], Node[]];
    // True for an angle bracket on either side, or for a round bracket on one side only; such a
    // pair cannot be a vector or a point.
    const bracketed = open === '⟨' || close === '⟩' || (open === '(') !== (close === ')');
    // Square brackets on both sides make a point. A pair in round brackets is an interval if an
    // end is infinite or if a governing word such as "patří do" asks for a case; otherwise (3; -4)
    // is a vector.
    const isInterval =
      open !== '[' || close !== ']'
        ? bracketed || infinity(lo) !== undefined || infinity(hi) !== undefined || form !== 'nom'
        : false;
    if (isInterval)
      return { text: speakInterval(lo, hi, open !== '(', close !== ')', form), count: 'many' };
    const words = coordinates(node);
    if (alone) return { text: words, count: 'many' };
    return { text: `${open === '[' ? 'bod' : 'vektor'} ${words}`, count: 'many' };
  }
  if (open === '' && close === '') return { text: speakSequence(body), count: 'many' };
  // (−3), (x): a bracket around a single operand says nothing, unless a power stands on it
  const operands = body.filter((n) => !isSpace(n));
  // Just a minus and one operand that is not itself a bracket; (-3) without a power is then read
  // as "minus 3".
  const negative =
    operands.length === 2 &&
    operands[0]!.k === 'op' &&
    operands[0]!.v === '-' &&
    operands[1]!.k !== 'fence';
  const plain = (n: Node) => n.k === 'num' || n.k === 'id' || n.k === 'sym';
  // Under a script a bracket is dropped around a plain number, letter or symbol only: (x)^2 is "x
  // na druhou", but in (2^{2})^{3} it must be heard which power applies to what.
  if (
    (operands.length === 1 && (scripted ? plain(operands[0]!) : operands[0]!.k !== 'fence')) ||
    (negative && !scripted)
  )
    return { text: speakSequence(body), count: 'many' };
  return { text: `závorka ${speakSequence(body)}`, end: 'konec závorky', count: 'many' };
}

function speakInterval(
  lo: Node[],
  hi: Node[],
  loClosed: boolean,
  hiClosed: boolean,
  form: Case,
): string {
  const endpoint = (part: Node[]) => {
    // Infinity has a fixed genitive here, as it follows "od" or "do"; a finite end is inflected by
    // speakClosed.
    const inf = infinity(part);
    if (inf) return inf === '-' ? 'minus nekonečna' : 'nekonečna';
    return speakClosed(part, 'gen');
  };
  const loFinite = infinity(lo) === undefined;
  const hiFinite = infinity(hi) === undefined;
  // Agrees with the case of "interval": after "patří do" the adjective is "otevřeného".
  const adjective = (closed: boolean) => {
    const stem = closed ? 'uzavřen' : 'otevřen';
    return `${stem}${{ nom: 'ý', gen: 'ého', acc: 'ý', ins: 'ým' }[form]}`;
  };
  // An infinite side is not mentioned, as it cannot be closed. (1; 7\rangle has two finite ends
  // that differ, which gives "zleva otevřený, zprava uzavřený"; with equal ends one adjective
  // serves both.
  let closure: string;
  if (loFinite && hiFinite)
    closure =
      loClosed === hiClosed
        ? adjective(loClosed)
        : `zleva ${adjective(loClosed)}, zprava ${adjective(hiClosed)}`;
  else if (loFinite) closure = `zleva ${adjective(loClosed)}`;
  else if (hiFinite) closure = `zprava ${adjective(hiClosed)}`;
  else closure = adjective(false);
  const head = { nom: 'interval', gen: 'intervalu', acc: 'interval', ins: 'intervalem' }[form];
  return `${head} od ${endpoint(lo)} do ${endpoint(hi)}, ${closure}`;
}

function speakAbsolute(body: Node[], form: Case): Said {
  const inner = body.filter((n) => !isSpace(n));
  const size = inCase(form, 'velikost', 'velikosti', 'velikostí');
  // The length test is needed because every() is true for an empty list, which would otherwise be
  // read as a segment without a name.
  if (inner.length > 0 && inner.every(isUpper))
    return {
      text: `${inCase(form, 'délka', 'délky', 'délkou', 'délku')} úsečky ${inner.map((n) => (n as { v: string }).v).join('')}`,
      count: 'many',
    };
  if (inner[0]?.k === 'sym' && inner[0].v === '∠')
    return { text: `${size} úhlu ${speakSequence(inner.slice(1))}`, count: 'many' };
  if (inner.length === 1 && inner[0]!.k === 'vec')
    return { text: `${size} vektoru ${speakSequence(inner[0]!.body)}`, count: 'many' };
  // A vector inside a longer expression, as in |\vec{u} + \vec{v}|, makes the bars a magnitude and
  // not an absolute value; the end is announced because several terms may follow one another.
  if (inner.some((n) => n.k === 'vec' || (n.k === 'script' && n.base.k === 'vec')))
    return {
      text: `${size} vektoru, ${speakSequence(body)}`,
      end: 'konec velikosti',
      count: 'many',
    };
  return {
    text: `${inCase(form, 'absolutní hodnota', 'absolutní hodnoty', 'absolutní hodnotou', 'absolutní hodnotu')} ${from(speakSequence(body, 'gen'))}`,
    end: end(body, 'konec absolutní hodnoty'),
    count: 'many',
  };
}

/**
 * The formula as Czech speech, for its `title` (the accessible name and the tooltip):
 * „zlomek, v čitateli 4 na třetí krát 2 na minus pátou, ve jmenovateli 8 na minus první“.
 * Throws a SpeakError for TeX outside what the banks use, so that no formula goes unnamed.
 */
export function speakTex(tex: string): string {
  const nodes = new Parser(tokenize(tex)).parseAll();
  // The pieces are joined by spaces and may bring commas of their own: a \quad before \Rightarrow
  // leaves "4 , , z toho plyne". Spaces before commas go first, so that the next step can merge
  // neighbouring commas into one; those at either end are cut off last.
  return speakSequence(nodes, 'nom', true)
    .replace(/\s+,/g, ',')
    .replace(/,(\s*,)+/g, ',')
    .replace(/\s+/g, ' ')
    .replace(/^[,\s]+|[,\s]+$/g, '')
    .trim();
}

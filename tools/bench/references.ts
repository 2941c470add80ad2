// The reference pages the app is measured against, written into the folder the benchmark serves
// beside the web export: a static home, and a bare question page that swaps item HTML and inserts
// the evaluation panel with plain DOM calls. They take their texts, faces, pictures and sizes from
// a survey of the running app and their HTML and CSS from the question screen's own builders, so
// the only difference left is the app's machinery.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from '../../src/assets/colors';
import { htmlToPlainText } from '../../src/content/plainText';
import type { ItemBank } from '../../src/content/types';
import {
  composeQuestionHtml,
  composeSolutionHtml,
  wrapInnerHtml,
} from '../../src/screens/AssignmentDetail/composeQuestionHtml';
import { cssFonts } from '../../src/screens/AssignmentDetail/cssFonts';
import {
  optionViewCss,
  questionViewCss,
  resultColor,
  solutionViewCss,
} from '../../src/screens/AssignmentDetail/viewCss';

/**
 * Every address in referencePaths starts with this name, so the folder handed to the writers must
 * be the one served under it.
 */
export const referenceFolder = '__bench';

/**
 * The survey fills src with a path without its host, and rounds both sizes to whole CSS pixels as
 * drawn on screen, not as stored in the image.
 */
export interface Picture {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/** What the app's home shows, read from the running app. */
export interface HomeSurvey {
  readonly heading: string;
  /**
   * Rows keep the survey's order, and an icon is null when the app's row holds no image.
   */
  readonly rows: readonly { readonly label: string; readonly icon: Picture | null }[];
  readonly banner: {
    readonly label: string;
    /**
     * One entry for each innermost element of the banner that has text, trimmed, in document
     * order.
     */
    readonly lines: readonly string[];
    readonly picture: Picture | null;
  };
  readonly about: string;
  /** Every font-face rule the app declares, with absolute addresses. */
  readonly fontFaces: readonly string[];
}

/** Sizes of the question screen's views and the pictures of its panel, read from the running app. */
export interface QuestionSurvey {
  /**
   * The three widths are CSS pixels and may be fractions. surveyApp throws unless all of them are
   * above zero, since a zero width would collapse the matching view in the bare page.
   */
  readonly questionWidth: number;
  readonly optionWidth: number;
  readonly solutionWidth: number;
  readonly verdictIcon: { readonly right: string; readonly wrong: string };
  readonly toggleIcon: { readonly right: string; readonly wrong: string };
}

/** One item as the question screen shows it, in the order the benchmark walks. */
export interface WalkItem {
  /**
   * The id of the item's bank. byTest starts a new group whenever this value changes between
   * neighbours, so items of one test must stay next to each other.
   */
  readonly test: string;
  /**
   * Position inside the item's own bank, starting again at 0 for each bank. It is not the number
   * BarePage.show takes: with banks of 3 and 2 items, the second bank's first item has index 0
   * here but is shown by show(3).
   */
  readonly index: number;
  readonly id: string;
  readonly question: string;
  readonly options: readonly {
    readonly key: string;
    /**
     * Key, a space, then the option's plain text, such as "A 12". The walks find the first option
     * by a name starting with "A ", so the key and the space must stay in front.
     */
    readonly label: string;
    /**
     * Already wrapped for display, or empty when the option has no HTML. The page inserts it
     * unchanged and the probe is given the same string to expect.
     */
    readonly html: string;
    readonly correct: boolean;
  }[];
  readonly solution: string;
}

/**
 * Flattens the banks into one walk: banks in the order given, and inside each bank the order of
 * ItemIds, not of Definitions.
 */
export function walkItems(
  banks: readonly { readonly id: string; readonly bank: ItemBank }[],
): WalkItem[] {
  return banks.flatMap(({ id, bank }) =>
    bank.ItemIds.map((itemId, index) => {
      const item = bank.Definitions.find((definition) => definition.ItemId === itemId);
      // A missing definition stops the run with the bank and item named, instead of leaving a gap
      // that would shift the positions of all later items.
      if (!item) throw new Error(`${id}: no definition for ${itemId}`);
      return {
        test: id,
        index,
        id: itemId,
        question: item.AssignmentHtml ? wrapInnerHtml(composeQuestionHtml(item, bank)) : '',
        options: (item.Options ?? []).map((option) => ({
          key: option.Key,
          label: `${option.Key} ${htmlToPlainText(option.OptionHtml)}`,
          html: option.OptionHtml ? wrapInnerHtml(option.OptionHtml) : '',
          correct: option.IsCorrect,
        })),
        solution: composeSolutionHtml(item),
      };
    }),
  );
}

/**
 * The ampersand must be replaced first. Done last, it would escape the entities just made: "<"
 * would become "&lt;" and then "&amp;lt;". Single quotes stay as they are, so attributes using
 * this need double quotes.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A missing picture becomes an empty string, so callers can insert the result without a check. The
 * width and height attributes hold the picture's place before it has loaded, which keeps the
 * layout from jumping.
 */
const picture = (image: Picture | null, className = '') =>
  image
    ? `<img class="${className}" src="${escapeHtml(image.src)}" width="${image.width}" height="${image.height}" alt="" aria-hidden="true">`
    : '';

/** A static page drawing the same home: same texts, faces, pictures and sizes, plain CSS layout. */
export function homePage(survey: HomeSurvey): string {
  // The icon's span is written even when the picture is null, so its 24px column remains and the
  // label keeps its place.
  const rows = survey.rows
    .map(
      (row) =>
        `<button class="row" aria-label="${escapeHtml(row.label)}"><span class="icon">${picture(row.icon)}</span><span class="label">${escapeHtml(row.label)}</span></button>`,
    )
    .join('\n');
  const lines = survey.banner.lines
    .map((line) => `<span class="line">${escapeHtml(line)}</span>`)
    .join('');
  // The font-face rules go in unescaped because they are CSS. The empty data: icon spares the page
  // a favicon request. In the layout, the auto top margin pushes the about button to the bottom,
  // and the banner picture runs past the right edge by its negative margin and is clipped by the
  // banner.
  return `<!DOCTYPE html>
<html lang="cs"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>home reference</title>
<link rel="icon" href="data:,">
<style>
${survey.fontFaces.join('\n')}
html, body { height: 100%; margin: 0; }
body { overflow: hidden; background: ${colors.colorPageBackground}; }
.screen { box-sizing: border-box; height: 100%; display: flex; flex-direction: column; padding: 24px 20px 0; }
h1 { margin: 0; font: 32px/44px TitilliumWeb_600SemiBold; color: ${colors.colorHeading}; }
.subjects { margin-top: 16px; display: flex; flex-direction: column; gap: 12px; }
button { margin: 0; border: 0; background: none; padding: 0; cursor: pointer; text-align: left; }
.row { height: 64px; display: flex; align-items: center; padding: 0 20px; border-radius: 16px;
  background: ${colors.colorSurface}; box-shadow: 0 4px 14px rgb(17 51 83 / 0.08); }
.icon { width: 24px; display: flex; justify-content: center; }
.icon img, .art img { display: block; flex-shrink: 0; }
.label { flex: 1; margin-left: 16px; font: 18px TitilliumWeb_600SemiBold; color: ${colors.colorText}; white-space: nowrap; }
.banner { height: 152px; margin-top: 24px; display: flex; align-items: center; padding-left: 20px;
  border-radius: 16px; overflow: hidden; background: ${colors.colorPrimary}; text-decoration: none; }
.lines { z-index: 1; display: flex; flex-direction: column; }
.line { font: 24px/32px TitilliumWeb_600SemiBold; color: ${colors.colorSurface}; white-space: nowrap; }
.art { flex: 1; display: flex; justify-content: flex-end; margin-right: -100px; }
.about { margin-top: auto; min-height: 44px; padding: 12px 0; text-align: center;
  font: 16px TitilliumWeb_400Regular; color: ${colors.colorMutedText}; }
</style></head>
<body><main class="screen">
<h1>${escapeHtml(survey.heading)}</h1>
<div class="subjects">
${rows}
</div>
<a class="banner" href="#" aria-label="${escapeHtml(survey.banner.label)}"><span class="lines">${lines}</span><span class="art">${picture(survey.banner.picture)}</span></a>
<button class="about" aria-label="${escapeHtml(survey.about)}">${escapeHtml(survey.about)}</button>
</main></body></html>
`;
}

/**
 * This object is turned into JSON and written into the page's script, so it may hold plain data
 * only; a function in it would be lost.
 */
export interface BareConfig {
  readonly css: {
    readonly question: string;
    readonly option: string;
    readonly right: string;
    readonly wrong: string;
  };
  /**
   * The page's script reads only the icon addresses from here. The widths take effect earlier, in
   * the stylesheet that barePageHtml writes.
   */
  readonly survey: QuestionSurvey;
  /**
   * These go into the panel's HTML without escaping. They must also equal the texts the walks use,
   * which look up the next button by its exact name and expect the verdict word for word.
   */
  readonly texts: { readonly right: string; readonly wrong: string; readonly next: string };
}

/**
 * The walks call these members through window.__ref in expressions passed as text, so the compiler
 * does not notice when a rename breaks them.
 */
export interface BarePage {
  /** Resolves once the items are in memory. */
  ready: Promise<void>;
  /** Shows item `index` of the walk, without the panel. */
  show(index: number): void;
  /** Inserts the panel for the option with this key, as its press does. */
  answer(key: string): void;
}

/**
 * The bare question page's script: an option press inserts the evaluation panel, whose next
 * button removes it and shows the following item, as in the app. Serialised into the page.
 */
export function barePage(config: BareConfig): void {
  // Empty until items.json has arrived, so show and answer may be called only after ready has
  // resolved.
  let items: WalkItem[] = [];
  let current = 0;
  // These three elements must exist when the script runs, which is why its tag stands after them
  // in the body. They stay in place for the page's whole life; only their contents are replaced.
  const question = document.querySelector('[data-testid="question-html"]')!;
  const optionList = document.querySelector('.options')!;
  const panelSlot = document.querySelector('.panel-slot')!;
  const fill = (host: Element, css: string, html: string) => {
    // An element accepts attachShadow only once. The question's host survives every switch, so its
    // root is reused from the second item on, while option and solution hosts are new each time.
    const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
    root.innerHTML = `<style>${css}</style>${html}`;
  };
  // The function travels to the page as text and cannot reach the module's escapeHtml, so it
  // carries its own escaping.
  const attribute = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

  const show = (index: number) => {
    const item = items[index]!;
    // answer reads this position to find its item, and the next button adds one to it, so every
    // change of item has to pass through show.
    current = index;
    panelSlot.innerHTML = '';
    fill(question, config.css.question, item.question);
    // The buttons are built first with empty hosts, because the item HTML belongs in a shadow root
    // that can be attached only once its host element exists.
    optionList.innerHTML = item.options
      .map(
        (option) =>
          `<button class="option" aria-label="${attribute(option.label)}" data-key="${option.key}"><span class="key">${option.key}</span><div class="option-html"></div></button>`,
      )
      .join('');
    // querySelectorAll returns the hosts in document order, the same order the options were
    // written in, so the position pairs each host with its option.
    optionList.querySelectorAll('.option-html').forEach((host, position) => {
      fill(host, config.css.option, item.options[position]!.html);
    });
  };

  const answer = (key: string) => {
    const item = items[current]!;
    // A key that matches no option counts as wrong. If only B is correct, answer('B') gives the
    // right panel, and answer('A') or an unknown key gives the wrong one.
    const right = item.options.find((option) => option.key === key)?.correct === true;
    const icon = right ? config.survey.verdictIcon.right : config.survey.verdictIcon.wrong;
    const toggle = right ? config.survey.toggleIcon.right : config.survey.toggleIcon.wrong;
    // The right or wrong class on the outer element drives the colours of the verdict, the toggle
    // and the next button. Assigning innerHTML replaces a panel already open, so there is at most
    // one.
    panelSlot.innerHTML =
      `<div class="panel ${right ? 'right' : 'wrong'}"><div class="verdict">` +
      `<img src="${attribute(icon)}" width="24" height="36" alt="" aria-hidden="true">` +
      `<div role="alert">${right ? config.texts.right : config.texts.wrong}</div>` +
      `<button class="toggle" aria-label="Skrýt řešení"><img src="${attribute(toggle)}" width="15" height="16" alt="" aria-hidden="true"></button>` +
      `</div><div class="solution-scroll"><div data-testid="solution-html"></div></div>` +
      `<button class="next">${config.texts.next}</button></div>`;
    // This has to follow the insertion above, which creates the solution's host.
    fill(
      panelSlot.querySelector('[data-testid="solution-html"]')!,
      right ? config.css.right : config.css.wrong,
      item.solution,
    );
  };

  // The listener sits on the list because show replaces the buttons inside it. closest finds the
  // button when the press lands on the key's span.
  optionList.addEventListener('click', (event) => {
    const option = (event.target as Element).closest('.option');
    if (option) answer(option.getAttribute('data-key') ?? '');
  });
  panelSlot.addEventListener('click', (event) => {
    // There must be a following item. The switch walk keeps to this by pressing the button only
    // while the same test has another one.
    if ((event.target as Element).closest('.next')) show(current + 1);
  });

  // The address is relative, so items.json must lie beside the page. If the fetch, the parsing or
  // the first show fails, the promise rejects and the driver's wait on it fails too.
  const page: BarePage = {
    ready: fetch('items.json')
      .then((response) => response.json())
      .then((loaded: WalkItem[]) => {
        // Stored before show(0), which reads from it.
        items = loaded;
        show(0);
      }),
    show,
    answer,
  };
  // Published while the fetch is still running, so the driver can find the object at once and wait
  // on its ready promise.
  (window as unknown as { __ref: BarePage }).__ref = page;
}

/**
 * The keys of banks are the values accepted by the address's bank parameter: ?bank=CJ1 selects
 * banks.CJ1.
 */
export interface OpenConfig {
  readonly css: BareConfig['css'];
  readonly label: string;
  /** For each bank: the address of the file the app loads it from, and its first item. */
  readonly banks: Readonly<Record<string, { readonly chunk: string; readonly first: WalkItem }>>;
}

/**
 * The bare page of opening a test: its "Test 1" button loads the bank named in the address from
 * the app's own chunk file, by a script element as the app does, runs the chunk's module, checks
 * that the bank's first question is the walk's first item, and draws that item. Serialised into
 * the page.
 */
export function openPage(config: OpenConfig): void {
  const name = new URLSearchParams(location.search).get('bank') ?? '';
  const target = config.banks[name];
  // Thrown before __ref is published, so a wrong bank name fails at the driver's first wait and
  // not in the middle of a timed press.
  if (!target) throw new Error(`no bank ${name}`);
  const list = document.querySelector<HTMLElement>('.list')!;
  const screen = document.querySelector<HTMLElement>('.screen')!;
  // Repeated from barePage because each page function is serialised alone and can use only its
  // argument, its own locals and the browser's globals.
  const fill = (host: Element, css: string, html: string) => {
    const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
    root.innerHTML = `<style>${css}</style>${html}`;
  };
  const attribute = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  // Links the two halves of the press: the chunk's __d call fills it while the script runs, and
  // draw reads it afterwards.
  let loaded: unknown = null;
  // The chunk defines its module through Metro's global; this stand-in runs it at once.
  (window as unknown as { __d: unknown }).__d = (factory: (...args: unknown[]) => void): void => {
    const module = { exports: {} as unknown };
    // Metro passes a factory its arguments by position: global, require, two import helpers,
    // module, exports and the dependency map. The require and import slots are null, so the
    // chunk's module must not load any other module.
    factory(window, null, null, null, module, module.exports, []);
    // Read from module after the call, so a factory that replaces module.exports is handled like
    // one that fills the given object. Should a chunk define several modules, the last one stays.
    loaded = module.exports;
  };
  const draw = () => {
    const bank = loaded as { ItemIds: string[]; Definitions: { ItemId: string }[] };
    const firstId = bank.ItemIds[0];
    // The loaded bank is used only for this check. It proves that the chunk ran and holds the
    // expected first item; the HTML drawn below comes ready-made from the config.
    if (firstId !== target.first.id || !bank.Definitions.some((item) => item.ItemId === firstId)) {
      throw new Error(`the bank ${name} does not start with ${target.first.id}`);
    }
    const item = target.first;
    list.remove();
    // An inline style outranks the stylesheet rule that keeps .screen hidden until the press.
    screen.style.display = 'flex';
    fill(
      document.querySelector('[data-testid="question-html"]')!,
      config.css.question,
      item.question,
    );
    const options = document.querySelector('.options')!;
    options.innerHTML = item.options
      .map(
        (option) =>
          `<button class="option" aria-label="${attribute(option.label)}"><span class="key">${option.key}</span><div class="option-html"></div></button>`,
      )
      .join('');
    options.querySelectorAll('.option-html').forEach((host, position) => {
      fill(host, config.css.option, item.options[position]!.html);
    });
  };
  list.querySelector('button')!.addEventListener('click', () => {
    const script = document.createElement('script');
    script.src = target.chunk;
    // A script's load event fires after its code has run, so the bank is already in loaded when
    // draw starts.
    script.onload = () => {
      script.remove();
      draw();
    };
    document.head.appendChild(script);
  });
  // Nothing has to load beforehand, so ready is resolved from the start. It exists so that the
  // driver can wait on this page as it does on the question page, and it is set after the button's
  // listener is attached.
  (window as unknown as { __ref: { ready: Promise<void> } }).__ref = { ready: Promise.resolve() };
}

/**
 * Shared by both question pages. The defaults give the walk's page; the opening page passes its
 * own script name and the markup to put ahead of the screen, which is inserted as raw HTML.
 */
function barePageHtml(
  config: Pick<BareConfig, 'survey'>,
  faces: readonly string[],
  script = 'question.js',
  before = '',
): string {
  const { survey } = config;
  // The surveyed widths fix the HTML views in pixels, so lines should break as in the app. These
  // views ignore pointer events, so a press on an option's text lands on its button. The panel is
  // positioned against .screen and lies over the option sheet without moving it.
  return `<!DOCTYPE html>
<html lang="cs"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>question reference</title>
<link rel="icon" href="data:,">
<style>${cssFonts}</style>
<style>
${faces.join('\n')}
html, body { height: 100%; margin: 0; }
body { overflow: hidden; background: ${colors.colorPageBackground}; }
.screen { box-sizing: border-box; height: 100%; display: flex; flex-direction: column; padding: 64px 8px 8px 9px; position: relative; }
.card { margin: 16px 8px 40px; padding: 16px 8px; border-radius: 12px; background: ${colors.colorSurface};
  box-shadow: 0 4px 16px rgba(17, 51, 83, 0.1); display: flex; min-height: 0; flex-shrink: 1; }
.question-scroll { overflow-y: auto; flex: 1; min-height: 0; }
[data-testid="question-html"] { width: ${survey.questionWidth}px; pointer-events: none; }
.sheet { margin-top: auto; max-height: 50%; display: flex; background: ${colors.colorSurface}; border-radius: 8px 8px 0 0;
  box-shadow: 0 -4px 16px rgba(17, 51, 83, 0.08); }
.options { overflow-y: auto; flex: 1; padding: 12px 16px; }
button { font: inherit; margin: 0; padding: 0; border: 0; background: none; text-align: left; cursor: pointer; }
.option { display: flex; align-items: center; width: 100%; box-sizing: border-box; margin: 8px 0; min-height: 48px; padding: 8px 16px;
  border: 1px solid ${colors.colorOptionBorder}; border-radius: 10px; background: ${colors.colorSurface}; }
.key { font: 18px TitilliumWeb_400Regular; color: ${colors.colorOptionKey}; opacity: 0.5; margin-right: 4px; }
.option-html { width: ${survey.optionWidth}px; margin-left: 5px; pointer-events: none; }
.next { width: 100%; height: 56px; border-radius: 10px; text-align: center;
  font: 18px TitilliumWeb_700Bold; color: ${colors.colorSurface}; background: ${colors.colorPrimary}; }
.panel { position: absolute; bottom: 0; left: 0; right: 0; max-height: 76.9%; box-sizing: border-box; display: flex; flex-direction: column;
  padding: 24px 16px; border-radius: 8px 8px 0 0; box-shadow: 0 -4px 16px rgba(17, 51, 83, 0.08); z-index: 60; }
.panel.right { background: ${colors.colorCorrectTint}; } .panel.wrong { background: ${colors.colorWrongTint}; }
.verdict { display: flex; align-items: center; }
.verdict [role="alert"] { margin-left: 12px; font: 24px TitilliumWeb_600SemiBold; }
.right [role="alert"] { color: ${colors.colorCorrect}; } .wrong [role="alert"] { color: ${colors.colorWrong}; }
.toggle { margin-left: auto; width: 32px; height: 32px; border-radius: 16px; display: flex; align-items: center; justify-content: center; }
.right .toggle { background: ${colors.colorCorrectSoft}; } .wrong .toggle { background: ${colors.colorWrongSoft}; }
.solution-scroll { margin-top: 14px; max-height: 50vh; overflow-y: auto; }
[data-testid="solution-html"] { width: ${survey.solutionWidth}px; pointer-events: none; }
.next { margin-top: 32px; flex-shrink: 0; }
.right .next { background: ${colors.colorCorrect}; } .wrong .next { background: ${colors.colorWrong}; }
</style></head>
<body>${before}<div class="screen">
<div class="card"><div class="question-scroll"><div data-testid="question-html"></div></div></div>
<div class="sheet"><div class="options"></div></div>
<div class="panel-slot"></div>
</div>
<script src="${script}"></script>
</body></html>
`;
}

// tsx keeps function names through a helper the page does not have.
export const pageSource = (fn: (arg: never) => void, arg: unknown) =>
  `(() => { const __name = (target) => target; (${fn.toString()})(${JSON.stringify(arg)}); })();\n`;

/**
 * The file names must match those the two write functions use.
 */
export const referencePaths = {
  home: `/${referenceFolder}/home.html`,
  question: `/${referenceFolder}/question.html`,
  open: `/${referenceFolder}/open.html`,
} as const;

/** Writes every reference page and the walk's items into `folder`. */
export function writeReferences(
  folder: string,
  home: HomeSurvey,
  question: QuestionSurvey,
  items: readonly WalkItem[],
  texts: BareConfig['texts'],
): void {
  // With recursive set, an existing folder is no error, and the files below overwrite those of an
  // earlier run.
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'home.html'), homePage(home));
  writeFileSync(join(folder, 'items.json'), JSON.stringify(items));
  // The style sheets are built here in Node, since the page cannot import the builders. Both
  // solution sheets are prepared because the page picks one only when an option is pressed.
  const css = {
    question: questionViewCss(),
    option: optionViewCss(null),
    right: solutionViewCss(resultColor(true)),
    wrong: solutionViewCss(resultColor(false)),
  };
  const config: BareConfig = { css, survey: question, texts };
  writeFileSync(join(folder, 'question.html'), barePageHtml(config, home.fontFaces));
  // The cast only satisfies pageSource's parameter type. What gets written is the function's
  // source text, called with the config as JSON.
  writeFileSync(join(folder, 'question.js'), pageSource(barePage as (arg: never) => void, config));
}

/** Writes the bare page of opening a test, over the banks' chunk files of the export. */
export function writeOpenReference(
  folder: string,
  home: HomeSurvey,
  question: QuestionSurvey,
  banks: OpenConfig['banks'],
  label: string,
): void {
  // Creates the folder itself, so it does not depend on writeReferences having run before.
  mkdirSync(folder, { recursive: true });
  const css = { question: questionViewCss(), option: optionViewCss(null) };
  // The page never shows the evaluation panel, so the two solution sheets are left empty just to
  // satisfy the shared type.
  const config: OpenConfig = {
    css: { ...css, right: '', wrong: '' },
    label,
    banks,
  };
  // The list stands where the app's test list would; the question screen shows once drawn.
  const list = `<div class="list"><button class="option" aria-label="${escapeHtml(label)}">${escapeHtml(label)}</button></div><style>.screen { display: none; }</style>`;
  // The label has to contain "Test 1", because the driver finds the button by that pattern.
  writeFileSync(
    join(folder, 'open.html'),
    barePageHtml({ survey: question }, home.fontFaces, 'open.js', list),
  );
  // The script carries the address and first item of every bank, but a page loads only the chunk
  // of the bank named in its address.
  writeFileSync(join(folder, 'open.js'), pageSource(openPage as (arg: never) => void, config));
}

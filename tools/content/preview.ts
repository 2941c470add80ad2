// Usage: tsx tools/content/preview.ts TEST ID… [--answer=KEY] [--out=DIR]
// Writes a page with the compiled items as the question screen shows them (instructions, passages,
// stem and citations; options; the solution after an answer) and a 390 px wide screenshot of each.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumExecutable } from '../../e2e/support/browser';
import { colors } from '../../src/assets/colors';
import type { ItemBank } from '../../src/content/types';
import {
  composeQuestionHtml,
  composeSolutionHtml,
  wrapInnerHtml,
} from '../../src/screens/AssignmentDetail/composeQuestionHtml';
import { cssFonts } from '../../src/screens/AssignmentDetail/cssFonts';
import {
  optionColor,
  optionViewCss,
  questionViewCss,
  resultColor,
  solutionViewCss,
} from '../../src/screens/AssignmentDetail/viewCss';
import { paths } from './paths';

/**
 * Markup with the stylesheet that belongs to it. Both go into one shadow root, so the rules of one
 * view do not reach another.
 */
interface View {
  readonly html: string;
  readonly css: string;
}
/**
 * What the page's script needs to draw one answered question. It travels through `JSON.stringify`,
 * so it holds plain values only.
 */
interface Screen {
  readonly id: string;
  readonly question: View;
  /**
   * A null `color` survives JSON and leaves the row the border from the page's stylesheet.
   */
  readonly options: readonly (View & { key: string; chosen: boolean; color: string | null })[];
  readonly verdict: string;
  readonly verdictColor: string;
  readonly solution: View;
}

/**
 * Works out the answered state of each question, in the order the ids were given. The one `answer`
 * applies to all of them: with B, a question keyed B shows "Správně" and a question keyed C
 * "Špatně".
 */
function screens(bank: ItemBank, ids: readonly string[], answer: string | undefined): Screen[] {
  return ids.map((id) => {
    const item = bank.Definitions.find((definition) => definition.ItemId === id);
    // A passage or other non-question item ends here just like an unknown id, before the page is
    // written or a browser started.
    if (!item || item.ItemType !== 'mcs') throw new Error(`${id} is not a question of this bank`);
    const options = item.Options ?? [];
    // Without an answer the correct option counts as chosen, so the preview shows the solution of
    // a right answer. 'A' is reached only if no option is marked correct.
    const chosen = answer ?? options.find((option) => option.IsCorrect)?.Key ?? 'A';
    // A key that matches no option counts as a wrong answer.
    const result = options.find((option) => option.Key === chosen)?.IsCorrect ?? false;
    return {
      id,
      question: { html: wrapInnerHtml(composeQuestionHtml(item, bank)), css: questionViewCss() },
      options: options.map((option) => {
        // The same colour goes into the option's own stylesheet and, through the page's script,
        // onto the border of its row.
        const color = optionColor(result, chosen, option.Key);
        return {
          key: option.Key,
          chosen: option.Key === chosen,
          color,
          html: wrapInnerHtml(option.OptionHtml),
          css: optionViewCss(color),
        };
      }),
      verdict: result ? 'Správně' : 'Špatně',
      verdictColor: resultColor(result),
      solution: { html: composeSolutionHtml(item), css: solutionViewCss(resultColor(result)) },
    };
  });
}

// The page mounts every view in a shadow root of its own, as the web build's HTML view does, with
// the embedded face declared once on the document.
function page(list: readonly Screen[]): string {
  const data = JSON.stringify(list).replace(/</g, '\\u003c');
  // The script joins its strings with + because a placeholder in this literal would be filled in
  // by Node, not in the browser. The base widths follow from the stylesheet: a card leaves 390 −
  // 2·16 − 2·8 = 342 px for its view, the panel 390 − 2·16 − 2·12 = 334 px. Change those margins
  // or paddings and the widths must follow.
  return `<!doctype html>
<html lang="cs"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>${cssFonts}
body { margin: 0; background: ${colors.colorPageBackground}; font-family: 'Titillium Web', sans-serif; color: ${colors.colorText}; }
.screen { width: 390px; padding: 16px 0 24px; box-sizing: border-box; }
.id { font-size: 12px; color: ${colors.colorMutedText}; margin: 0 16px 6px; }
.card { background: ${colors.colorSurface}; border-radius: 8px; margin: 0 16px 12px; padding: 12px 8px; }
.option { display: flex; align-items: center; background: ${colors.colorSurface}; border: 1px solid ${colors.colorOptionBorder}; border-radius: 8px; margin: 0 16px 8px; padding: 8px; }
.key { width: 28px; font-weight: 600; color: ${colors.colorOptionKey}; flex: none; }
.panel { margin: 12px 16px 0; padding: 12px; border-radius: 8px; background: ${colors.colorSurface}; }
.verdict { font-weight: 700; font-size: 18px; margin-bottom: 6px; }
</style></head><body>
<div id="root"></div>
<script>
const screens = ${data};
const mount = (parent, view, width) => {
  const host = document.createElement('div');
  host.style.width = width + 'px';
  parent.appendChild(host);
  const root = host.attachShadow({ mode: 'open' });
  const style = document.createElement('style');
  style.textContent = view.css;
  const template = document.createElement('template');
  template.innerHTML = view.html;
  root.replaceChildren(style, template.content);
};
for (const screen of screens) {
  const section = document.createElement('section');
  section.className = 'screen';
  section.id = screen.id;
  section.innerHTML = '<div class="id">' + screen.id + '</div>';
  const card = document.createElement('div');
  card.className = 'card';
  section.appendChild(card);
  mount(card, screen.question, 342 * 0.95);
  for (const option of screen.options) {
    const row = document.createElement('div');
    row.className = 'option';
    if (option.color) row.style.borderColor = option.color;
    row.innerHTML = '<span class="key">' + option.key + '</span>';
    section.appendChild(row);
    mount(row, option, 300 * 0.94);
  }
  const panel = document.createElement('div');
  panel.className = 'panel';
  panel.innerHTML = '<div class="verdict" style="color:' + screen.verdictColor + '">' + screen.verdict + '</div>';
  section.appendChild(panel);
  mount(panel, screen.solution, 334 * 0.99);
  document.getElementById('root').appendChild(section);
}
</script></body></html>
`;
}

/**
 * Writes the page first and photographs it afterwards, so the HTML is there to open even if the
 * browser fails to start.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // The 3 covers the two dashes and the equals sign: for `out`, 3 + 3 skips the six characters of
  // `--out=`. An absent flag gives undefined.
  const flag = (name: string) =>
    args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
  // Flags may stand anywhere; the first bare argument is the test and the rest are item ids.
  const [test, ...ids] = args.filter((arg) => !arg.startsWith('--'));
  if (!test || ids.length === 0) {
    console.error('usage: tsx tools/content/preview.ts TEST ID… [--answer=KEY] [--out=DIR]');
    // Exit code 2 means wrong usage, 1 any failure caught below. Since `process.exit` never
    // returns, TypeScript also knows from here on that `test` is a string.
    process.exit(2);
  }
  // FX1 is the small fixture bank, which is kept outside the folder of the shipped banks.
  const bankPath = test === 'FX1' ? paths.fixtureBank : join(paths.banks, `${test}.json`);
  const bank = JSON.parse(readFileSync(bankPath, 'utf8')) as ItemBank;
  const out = flag('out') ?? join(tmpdir(), 'content-preview');
  mkdirSync(out, { recursive: true });
  const htmlPath = join(out, `${test}.html`);
  writeFileSync(htmlPath, page(screens(bank, ids, flag('answer'))));

  // `playwright-core` comes without a browser of its own, hence the explicit executable.
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: ['--no-sandbox'],
  });
  // The browser is a separate process, so it must be closed even when a screenshot throws.
  try {
    // The viewport is as wide as a `.screen` section; the scale factor of 2 makes each picture 780
    // pixels wide.
    const tab = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    await tab.goto(`file://${htmlPath}`);
    // Without this wait a screenshot could catch the text in a fallback font, with different line
    // breaks.
    await tab.evaluate(() => document.fonts.ready);
    for (const id of ids) {
      const shot = join(out, `${test}-${id}.png`);
      // The attribute selector takes an id as it is, where `#` would need some characters escaped,
      // such as a leading digit. The picture is cropped to that question's section.
      await tab.locator(`[id="${id}"]`).screenshot({ path: shot });
      console.log(shot);
    }
  } finally {
    await browser.close();
  }
  console.log(htmlPath);
}

// Prints just the message of an error, without its stack, so that a mistyped id reads as a plain
// sentence.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

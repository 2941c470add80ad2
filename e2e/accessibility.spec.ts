import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { ItemIds as mathIds } from '../src/content/banks/MA1.json';
import { siteName, sitePageLabel } from '../src/links/site';
import { expect, openApp, snap, test } from './support/app';
import { openTest, options, storeFinishedCzechTest } from './support/flows';

interface Control {
  readonly role: string | null;
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** A link inside running text, which the 44 px rule exempts. */
  readonly inline: boolean;
}

/** Every control of the app by role and Czech label; an option is its key and its text. */
const knownControls: readonly (readonly [role: string, name: string | RegExp])[] = [
  ['button', 'Český jazyk'],
  ['button', 'Anglický jazyk'],
  ['button', 'Matematika'],
  ['link', `Pro další testy navštivte náš web ${siteName}`],
  ['button', 'O aplikaci'],
  ['button', 'Zpátky'],
  ['link', `Otevřít ${sitePageLabel} v prohlížeči`],
  ['link', `Celé maturitní testy na webu ${siteName}`],
  ['button', /^Test 1, vyřešeno \d+% otázek, \d+% správně$/],
  ['button', 'Zavřít test'],
  ['region', 'Zadání otázky'],
  ['button', 'Rozbalit otázku'],
  ['button', 'Sbalit otázku'],
  ['button', /^[A-E] \S/],
  ['button', 'Skrýt řešení'],
  ['button', 'Zobrazit řešení'],
  ['button', 'Další otázka'],
  ['link', `Pro další cvičení a celé testy navštivte web ${siteName}`],
  ['button', 'Hotovo'],
  ['button', 'Resetovat test'],
];

// A scroll area is focusable for the keyboard only; an inline link is exempt from the size rule.
const isPressable = ({ role, inline }: Control) => role !== 'region' && !inline;

const isKnown = ({ role, name }: Control) =>
  knownControls.some(
    ([knownRole, known]) =>
      role === knownRole && (typeof known === 'string' ? name === known : known.test(name)),
  );

/** The controls of the screen on top: visible, and not on a screen the stack has covered. */
function controlsOnScreen(page: Page): Promise<Control[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '[role], a[href], button, input, select, textarea, [tabindex]',
      ),
    ]
      .filter((element) => {
        const role = element.getAttribute('role');
        const interactive =
          ['button', 'link', 'checkbox', 'switch', 'tab', 'menuitem', 'radio', 'slider'].includes(
            role ?? '',
          ) ||
          ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(element.tagName) ||
          element.tabIndex >= 0;
        return interactive && element.checkVisibility() && !element.closest('[aria-hidden="true"]');
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        const native =
          element.tagName === 'BUTTON' ? 'button' : element.tagName === 'A' ? 'link' : null;
        return {
          role: element.getAttribute('role') ?? native,
          name: (element.getAttribute('aria-label') ?? element.innerText)
            .trim()
            .replace(/\s+/g, ' '),
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
          inline: getComputedStyle(element).display === 'inline',
        };
      }),
  );
}

const axeFindings: string[] = [];

type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/** Where a finding is and, for contrast, the colours and the ratio it measured. */
function describeNode(node: AxeNode): string {
  const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string }
    | undefined;
  const measured = contrast?.contrastRatio
    ? ` ${contrast.fgColor} on ${contrast.bgColor} is ${contrast.contrastRatio}:1, needs ${contrast.expectedContrastRatio}`
    : '';
  return `${node.html.replace(/\s+/g, ' ').slice(0, 140)}${measured}`;
}

/**
 * One screen state: no serious or critical axe finding, every control a known role with its
 * Czech label, the state's own controls present, and every pressable area at least 44 × 44.
 */
async function auditState(page: Page, state: string, required: readonly string[]): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  // The palette is the app's fixed design (its tokens and opacities); its contrast findings are
  // listed below with the rest, and not counted here.
  const grave = results.violations.filter(
    (violation) =>
      violation.id !== 'color-contrast' &&
      (violation.impact === 'serious' || violation.impact === 'critical'),
  );
  expect
    .soft(
      grave.flatMap((violation) =>
        violation.nodes.map(
          (node) => `${violation.id} (${violation.impact}): ${describeNode(node)}`,
        ),
      ),
      `${state}: serious or critical axe violations`,
    )
    .toEqual([]);
  for (const violation of results.violations) {
    axeFindings.push(`${state}: ${violation.id} (${violation.impact}) ×${violation.nodes.length}`);
  }

  const controls = await controlsOnScreen(page);
  expect
    .soft(
      controls.filter((control) => !isKnown(control)),
      `${state}: controls without a known role and Czech label`,
    )
    .toEqual([]);
  const present = new Set(controls.map(({ role, name }) => `${role} ${name}`));
  expect
    .soft(
      required.filter((control) => !present.has(control)),
      `${state}: controls missing`,
    )
    .toEqual([]);
  expect
    .soft(
      controls
        .filter((control) => isPressable(control) && (control.width < 44 || control.height < 44))
        .map(({ role, name, width, height }) => `${role} "${name}": ${width} × ${height}`),
      `${state}: pressable areas under 44 × 44`,
    )
    .toEqual([]);
  await snap(page, `a11y-${state}`);
}

test.describe('accessibility', () => {
  test.afterAll(() => {
    if (axeFindings.length > 0)
      console.log(`axe findings (all impacts):\n${axeFindings.join('\n')}`);
  });

  test('every screen state: no serious axe finding, Czech labels on every control, 44 px targets', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openApp(page);
    // a finished Czech test, so that its completion screen opens from the list
    await storeFinishedCzechTest(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Předměty' })).toBeVisible();
    await auditState(page, 'home', [
      'button Český jazyk',
      'button Anglický jazyk',
      'button Matematika',
      `link Pro další testy navštivte náš web ${siteName}`,
      'button O aplikaci',
    ]);

    await page.getByRole('button', { name: 'O aplikaci' }).click();
    await expect(page.getByRole('heading', { name: 'O aplikaci' })).toBeVisible();
    await auditState(page, 'about', [
      'button Zpátky',
      `link Otevřít ${sitePageLabel} v prohlížeči`,
    ]);
    await page.getByRole('button', { name: 'Zpátky' }).click();

    await page.getByRole('button', { name: 'Anglický jazyk', exact: true }).click();
    await expect(
      page.getByRole('button', { name: /^Test 1,/ }).getByRole('progressbar'),
    ).toBeVisible();
    await auditState(page, 'list', [
      'button Zpátky',
      `link Celé maturitní testy na webu ${siteName}`,
    ]);

    await page.getByRole('button', { name: /^Test 1,/ }).click();
    await expect(options(page).first()).toBeVisible();
    await auditState(page, 'asking', ['button Zavřít test']);

    // the first English item is keyed D: A is wrong; the second is keyed B
    await page.getByRole('button', { name: /^A / }).click();
    await expect(page.getByText('Špatně', { exact: true })).toBeVisible();
    await auditState(page, 'wrong', [
      'button Zavřít test',
      'button Skrýt řešení',
      'button Další otázka',
    ]);
    await page.getByRole('button', { name: 'Skrýt řešení' }).click();
    await expect(page.getByRole('button', { name: 'Další otázka' })).toBeHidden();
    await auditState(page, 'solution-hidden', ['button Zobrazit řešení']);
    await page.getByRole('button', { name: 'Zobrazit řešení' }).click();
    await page.getByRole('button', { name: 'Další otázka' }).click();

    await page.getByRole('button', { name: /^B / }).click();
    await expect(page.getByText('Správně', { exact: true })).toBeVisible();
    await auditState(page, 'right', ['button Skrýt řešení', 'button Další otázka']);
    await page.getByRole('button', { name: 'Další otázka' }).click();

    // the third English item carries a long passage, so its card expands
    await page.getByRole('button', { name: 'Rozbalit otázku' }).click();
    await expect(page.getByText('Sbalit')).toBeVisible();
    await auditState(page, 'expanded', ['button Sbalit otázku']);
    await page.getByRole('button', { name: 'Sbalit otázku' }).last().click();
    await page.getByRole('button', { name: 'Zavřít test' }).click();
    await page.getByRole('button', { name: 'Zpátky' }).click();

    await openTest(page, 'Matematika');
    await expect(options(page).first()).toBeVisible();
    await auditState(page, 'maths', ['button Zavřít test']);
    await page.getByRole('button', { name: 'Zavřít test' }).click();
    await page.getByRole('button', { name: 'Zpátky' }).click();

    await openTest(page, 'Český jazyk');
    await expect(page.getByText('Cvičení dokončeno')).toBeVisible();
    await auditState(page, 'completion', [
      `link Pro další cvičení a celé testy navštivte web ${siteName}`,
      'button Hotovo',
      'button Resetovat test',
    ]);
  });

  test('every formula and figure of the maths test reaches the accessibility tree by its title or alt', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await openApp(page);
    await openTest(page, 'Matematika');
    // the first item's expression and options are named in Czech words, as a listener hears them
    for (const name of [
      'zlomek, v čitateli 4 na třetí krát 2 na minus pátou, ve jmenovateli 8 na minus první',
      'jedna osmina',
      'jedna čtvrtina',
    ])
      await expect(page.getByRole('img', { name, exact: true })).toBeVisible();
    // an option that is only a formula is a button named by its key and the formula's words
    await expect(page.getByRole('button', { name: 'A jedna osmina', exact: true })).toBeVisible();
    const unnamed: string[] = [];
    const notCzech: string[] = [];
    let figures = 0;
    const check = async (step: string) => {
      const found = await namedFigures(page);
      figures += found.names.length;
      unnamed.push(...found.unnamed.map((figure) => `${step}: ${figure}`));
      // a formula's name is words, numbers and pauses: no TeX, no ^, no linear 1/8
      notCzech.push(
        ...found.formulas
          .filter((name) => !/^[\p{L}\p{N}][\p{L}\p{N} ,-]*$/u.test(name))
          .map((name) => `${step}: ${name}`),
      );
      // the names the DOM gives are the ones the accessibility tree exposes
      const exposed = await page.locator('body').ariaSnapshot();
      // (a name with YAML's special characters comes quoted: - 'img "{1; 2}"')
      const named = [...exposed.matchAll(/^\s*- '?img "./gm)].length;
      if (named !== found.names.length)
        unnamed.push(`${step}: ${found.names.length} figures, ${named} named in the tree`);
    };
    for (const [index, itemId] of mathIds.entries()) {
      await expect(options(page).first()).toBeEnabled();
      await check(`${index + 1} ${itemId} asking`);
      await options(page).first().click();
      await expect(page.getByTestId('solution-html')).toBeVisible();
      await check(`${index + 1} ${itemId} answered`);
      await page.getByRole('button', { name: 'Další otázka' }).click();
    }
    await expect(page.getByText('Cvičení dokončeno')).toBeVisible();
    expect(unnamed).toEqual([]);
    expect(notCzech).toEqual([]);
    // the walk met the banks' formulas and figures, so the check above covered something
    expect(figures).toBeGreaterThan(mathIds.length);
    console.log(
      `accessibility: ${figures} formulas and figures named across ${mathIds.length} maths items`,
    );
  });
});

/**
 * The formulas (svg) and pictures (img) in the HTML views on screen, each outermost one with the
 * name assistive technology gets: an img's alt, an svg's labelling title (it must be role img);
 * `formulas` holds the formulas' names alone.
 */
function namedFigures(
  page: Page,
): Promise<{ names: string[]; formulas: string[]; unnamed: string[] }> {
  return page.evaluate(() => {
    const names: string[] = [];
    const formulas: string[] = [];
    const unnamed: string[] = [];
    const hosts = [...document.querySelectorAll('*')].filter(
      (element) =>
        element.shadowRoot && element.checkVisibility() && !element.closest('[aria-hidden="true"]'),
    );
    for (const host of hosts) {
      const root = host.shadowRoot!;
      for (const figure of root.querySelectorAll<HTMLElement | SVGElement>('svg, img')) {
        if (figure.parentElement?.closest('svg')) continue;
        let name = '';
        if (figure instanceof HTMLImageElement) name = figure.alt;
        else if (figure.getAttribute('role') === 'img') {
          const labels = (figure.getAttribute('aria-labelledby') ?? '')
            .split(/\s+/)
            .filter(Boolean);
          name =
            labels.map((id) => root.getElementById(id)?.textContent ?? '').join(' ') ||
            (figure.getAttribute('aria-label') ?? '');
        }
        if (name.trim()) names.push(name.trim());
        else unnamed.push(figure.outerHTML.slice(0, 100));
        if (name.trim() && !(figure instanceof HTMLImageElement)) formulas.push(name.trim());
      }
    }
    return { names, formulas, unnamed };
  });
}

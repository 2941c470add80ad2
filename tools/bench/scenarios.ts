// What the benchmark does in the browser: the survey of the app that the reference pages copy,
// cold starts, and walks through the items in the app and in the bare pages. Shared by the
// benchmark and its profiler.
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { type HomeMarks, probeScript, type Expected, type Timing } from './probe';
import { type HomeSurvey, type QuestionSurvey, referencePaths, type WalkItem } from './references';

/** The subjects in home order and the bank of each one's test. */
export const tests = [
  { subject: 'Český jazyk', bank: 'CJ1' },
  { subject: 'Anglický jazyk', bank: 'AJ1' },
  { subject: 'Matematika', bank: 'MA1' },
] as const;

export const texts = {
  heading: 'Předměty',
  testCard: /Test 1/,
  right: 'Správně',
  wrong: 'Špatně',
  next: 'Další otázka',
  complete: 'Cvičení dokončeno',
  done: 'Hotovo',
  close: 'Zavřít test',
  back: 'Zpátky',
} as const;

export const homeMarks: HomeMarks = { heading: texts.heading, row: tests[0].subject };
export const cpuThrottling = 4;
const stepTimeoutMs = 20_000;

export interface MeasuredPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A fresh phone-sized context (empty cache and storage) with the probe and the CPU throttled. */
export async function measuredPage(browser: Browser, throttle = true): Promise<MeasuredPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'cs-CZ',
  });
  await context.addInitScript({ content: probeScript(homeMarks) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  return { context, page, cdp };
}

/** Runs one measurement in a fresh measured page and closes its context, whatever the outcome. */
export async function inMeasuredPage<T>(
  browser: Browser,
  run: (measured: MeasuredPage) => Promise<T>,
  throttle = true,
): Promise<T> {
  const measured = await measuredPage(browser, throttle);
  try {
    return await run(measured);
  } finally {
    await measured.context.close();
  }
}

// Page code is passed as text: tsx compiles functions with a name helper the page lacks.
const call = <T>(page: Page, expression: string): Promise<T> =>
  page.evaluate(expression) as Promise<T>;

/** Waits for the probe's home figure: navigation start to the frame after the home was ready. */
export async function homeTiming(page: Page, timeoutMs = 60_000): Promise<number> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const home = await call<{ frame: number } | null>(
      page,
      'window.__bench && window.__bench.home',
    );
    if (home) return home.frame;
    if (Date.now() > until) {
      const missing = await call<string>(
        page,
        'window.__bench ? window.__bench.homeMissing : "no probe"',
      );
      throw new Error(`home not ready after ${timeoutMs} ms: ${missing}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Arms the probe, makes the press, and returns the press-to-frame time. */
async function timedPress(
  page: Page,
  kind: PressKind,
  expected: Expected,
  press: () => Promise<void>,
  hooks: WalkHooks,
): Promise<number> {
  await call(page, `window.__bench.arm(${JSON.stringify(expected)})`);
  await hooks.pressStarting?.(kind);
  await press();
  const timing = await call<Timing>(page, `window.__bench.result(${stepTimeoutMs})`);
  const time = timing.frame - timing.start;
  await hooks.pressDone?.(kind, time);
  await call(page, 'window.__bench.quiet()');
  return time;
}

const switchExpected = (item: WalkItem): Expected => ({
  kind: 'switch',
  question: item.question,
  options: item.options.map((option) => option.html),
});

/** Every walk presses option A; the verdict follows from its key. */
const answerExpected = (item: WalkItem): Expected => ({
  kind: 'answer',
  verdict: item.options[0]?.correct ? texts.right : texts.wrong,
  solution: item.solution,
});

const workerReady =
  "'serviceWorker' in navigator ? Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 15000))]).then(() => true) : true";

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const firstOption = (page: Page) => page.getByRole('button', { name: /^A / });

/** Heap in use after a forced collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** Groups the walk's items by test, in walk order. */
export function byTest(items: readonly WalkItem[]): WalkItem[][] {
  const groups: WalkItem[][] = [];
  for (const item of items) {
    const group = groups[groups.length - 1];
    if (group && group[0]!.test === item.test) group.push(item);
    else groups.push([item]);
  }
  return groups;
}

export interface AppWalk {
  readonly switches: number[];
  readonly answers: number[];
  readonly heapFirst: number;
  readonly heapLast: number;
}

export type PressKind = 'switch' | 'answer';

export interface WalkHooks {
  /** Called once the probe is armed, just before a timed press, e.g. to start a profiler. */
  readonly pressStarting?: (kind: PressKind) => Promise<void>;
  /** Called with the press's time as soon as it is known, before the page settles. */
  readonly pressDone?: (kind: PressKind, time: number) => Promise<void>;
}

/**
 * Walks the given items in the app: each is answered with option A, then "Další otázka" leads to
 * the next one. A test walked to its end passes through the completion screen back home; a test
 * cut short is closed.
 */
export async function walkApp(
  { page, cdp }: MeasuredPage,
  baseUrl: string,
  items: readonly WalkItem[],
  fullTests: ReadonlySet<string>,
  hooks: WalkHooks = {},
): Promise<AppWalk> {
  await page.goto(`${baseUrl}/`);
  await homeTiming(page);
  // The worker's first install fetches the whole export; let it finish outside the timed presses.
  await call(page, workerReady);
  // Every bank is opened once before the walk, so that both heap figures are taken with all three
  // banks in memory (as when they were part of the start-up bundle): the ratio then shows what
  // the walk itself keeps, not which banks happened to have loaded.
  for (const { subject } of tests) {
    await button(page, subject).click();
    await page.getByRole('button', { name: texts.testCard }).click();
    await page.getByTestId('question-html').waitFor();
    await button(page, texts.close).click();
    await button(page, texts.back).click();
    await page.getByText(texts.heading).waitFor();
  }
  const switches: number[] = [];
  const answers: number[] = [];
  let heapFirst = Number.NaN;
  let heapLast = Number.NaN;
  const groups = byTest(items);
  for (const [groupIndex, group] of groups.entries()) {
    const subject = tests.find((test) => test.bank === group[0]!.test)!.subject;
    await button(page, subject).click();
    await page.getByRole('button', { name: texts.testCard }).click();
    await call(page, `window.__bench.arm(${JSON.stringify(switchExpected(group[0]!))}, true)`);
    await call(page, `window.__bench.result(${stepTimeoutMs})`).catch((error: Error) => {
      throw new Error(
        `${group[0]!.test}: the first item (${group[0]!.id}) did not show: ${error.message}`,
      );
    });
    await call(page, 'window.__bench.quiet()');
    for (const [position, item] of group.entries()) {
      answers.push(
        await timedPress(
          page,
          'answer',
          answerExpected(item),
          () => firstOption(page).click(),
          hooks,
        ),
      );
      const lastOfWalk = groupIndex === groups.length - 1 && position === group.length - 1;
      if (groupIndex === 0 && position === 0) heapFirst = await heapAfterGc(cdp);
      if (lastOfWalk) heapLast = await heapAfterGc(cdp);
      const next = group[position + 1];
      if (next) {
        switches.push(
          await timedPress(
            page,
            'switch',
            switchExpected(next),
            () => button(page, texts.next).click(),
            hooks,
          ),
        );
      } else if (fullTests.has(item.test)) {
        await button(page, texts.next).click();
        await page.getByText(texts.complete).waitFor();
        await button(page, texts.done).click();
        await page.getByText(texts.heading).waitFor();
      } else {
        await button(page, texts.close).click();
        await button(page, texts.back).click();
        await page.getByText(texts.heading).waitFor();
      }
    }
  }
  return { switches, answers, heapFirst, heapLast };
}

/**
 * The bare page's item switch: from the answered state, as in the app, "Další otázka" removes the
 * panel and swaps in the next item of the same test.
 */
export async function walkSwitchReference(
  { page }: MeasuredPage,
  baseUrl: string,
  items: readonly WalkItem[],
  hooks: WalkHooks = {},
): Promise<number[]> {
  await page.goto(baseUrl + referencePaths.question);
  await call(page, 'window.__ref.ready');
  const switches: number[] = [];
  let offset = 0;
  for (const group of byTest(items)) {
    await call(page, `window.__ref.show(${offset})`);
    await call(page, 'window.__bench.quiet()');
    for (const next of group.slice(1)) {
      await call(page, 'window.__ref.answer("A")');
      await call(page, 'window.__bench.quiet()');
      switches.push(
        await timedPress(
          page,
          'switch',
          switchExpected(next),
          () => button(page, texts.next).click(),
          hooks,
        ),
      );
    }
    offset += group.length;
  }
  return switches;
}

/** The bare page's answer: option A's press inserts the evaluation panel of the item. */
export async function walkAnswerReference(
  { page }: MeasuredPage,
  baseUrl: string,
  items: readonly WalkItem[],
  hooks: WalkHooks = {},
): Promise<number[]> {
  await page.goto(baseUrl + referencePaths.question);
  await call(page, 'window.__ref.ready');
  const answers: number[] = [];
  for (const [index, item] of items.entries()) {
    await call(page, `window.__ref.show(${index})`);
    await call(page, 'window.__bench.quiet()');
    answers.push(
      await timedPress(
        page,
        'answer',
        answerExpected(item),
        () => firstOption(page).click(),
        hooks,
      ),
    );
  }
  return answers;
}

/**
 * A warm start: a first visit in a fresh profile (it installs the worker, where the page has one,
 * and fills the caches), that page closed, then the timed start in a new page of the same profile,
 * throttled. For the app the worker must be in control of the timed start.
 */
export async function warmStart(
  browser: Browser,
  url: string,
  worker: boolean,
  hooks: {
    /** Called just before the timed start, e.g. to start a profiler. */
    readonly starting?: (cdp: CDPSession) => Promise<void>;
    /** Called once the home figure is known, while the page is still open. */
    readonly started?: (cdp: CDPSession) => Promise<void>;
  } = {},
): Promise<number> {
  const first = await measuredPage(browser, false);
  try {
    await first.page.goto(url);
    await homeTiming(first.page);
    if (worker) {
      await call(first.page, 'navigator.serviceWorker.ready.then(() => true)');
    }
    await call(first.page, 'window.__bench.quiet()');
    await first.page.close();
    const page = await first.context.newPage();
    const cdp = await first.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await hooks.starting?.(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const time = await homeTiming(page);
    await hooks.started?.(cdp);
    if (worker && !(await call<boolean>(page, 'navigator.serviceWorker.controller !== null'))) {
      throw new Error('the warm start was not served by the service worker');
    }
    return time;
  } finally {
    await first.context.close();
  }
}

/**
 * Opening a test in the app: in a fresh profile, home, then the subject's test list; the timed
 * tap on "Test 1" runs to the frame in which its first item is fully drawn, the bank's loading
 * included. The worker's install has ended first, so that it does not compete for the CPU.
 */
export async function openTestInApp(
  browser: Browser,
  baseUrl: string,
  subject: string,
  first: WalkItem,
  hooksFor: (measured: MeasuredPage) => WalkHooks = () => ({}),
): Promise<number> {
  return inMeasuredPage(browser, async (measured) => {
    const { page } = measured;
    await page.goto(`${baseUrl}/`);
    await homeTiming(page);
    await call(page, workerReady);
    await button(page, subject).click();
    await page.getByRole('button', { name: texts.testCard }).waitFor();
    await call(page, 'window.__bench.quiet()');
    return timedPress(
      page,
      'switch',
      switchExpected(first),
      () => page.getByRole('button', { name: texts.testCard }).click(),
      hooksFor(measured),
    );
  });
}

/** The bare page's "Test 1": it loads the same bank file the same way, then draws the first item. */
export async function openTestReference(
  browser: Browser,
  baseUrl: string,
  bank: string,
  first: WalkItem,
): Promise<number> {
  return inMeasuredPage(browser, async ({ page }) => {
    await page.goto(`${baseUrl}${referencePaths.open}?bank=${bank}`);
    await call(page, 'window.__ref.ready');
    await call(page, 'window.__bench.quiet()');
    return timedPress(
      page,
      'switch',
      switchExpected(first),
      () => page.getByRole('button', { name: texts.testCard }).click(),
      {},
    );
  });
}

export interface ColdStart {
  /** Navigation start to the frame after the home was ready, in ms. */
  readonly time: number;
  /** What the home was still waiting for, from when (ms after navigation start). */
  readonly waits: readonly { readonly at: number; readonly missing: string }[];
}

/** One cold start: a fresh context, navigation, and the probe's home figure. */
export async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  return inMeasuredPage(browser, async ({ page }) => {
    await page.goto(url, { waitUntil: 'commit' });
    const time = await homeTiming(page);
    const waits = await call<{ at: number; missing: string }[]>(page, 'window.__bench.homeTrace');
    return { time, waits: waits.map(({ at, missing }) => ({ at: Math.round(at), missing })) };
  });
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The address at which the export serves a graphic's web file, found by its name. */
export function graphicAddress(exportDir: string, name: string): string {
  const file = filesUnder(exportDir).find((path) => {
    const base = path.split(sep).pop() ?? '';
    return base.startsWith(`${name}.`) && base.endsWith('.svg');
  });
  if (!file) throw new Error(`the export has no ${name} graphic`);
  return '/' + relative(exportDir, file).split(sep).join('/');
}

// Reads, in the page, what the home shows: texts, pictures and the declared faces.
const homeSurveyExpression = `(() => {
  const picture = (image) => image ? { src: new URL(image.getAttribute('src'), location.href).pathname,
    width: Math.round(image.getBoundingClientRect().width), height: Math.round(image.getBoundingClientRect().height) } : null;
  const labelled = (name) => document.querySelector('[aria-label="' + CSS.escape(name) + '"]');
  const rows = ${JSON.stringify(tests.map((test) => test.subject))}.map((label) => {
    const row = labelled(label);
    if (!row) throw new Error('no row ' + label);
    return { label, icon: picture(row.querySelector('img')) };
  });
  const link = document.querySelector('[role="link"]');
  const lines = link ? Array.from(link.querySelectorAll('*')).filter((e) => e.children.length === 0 && e.textContent.trim())
    .map((e) => e.textContent.trim()) : [];
  const about = labelled('O aplikaci');
  const fontFaces = [];
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (rule instanceof CSSFontFaceRule && !rule.style.getPropertyValue('src').includes('data:')) {
        fontFaces.push(rule.cssText.replace(/url\\("?([^")]+)"?\\)/g, (all, address) => 'url("' + new URL(address, location.href).pathname + '")'));
      }
    }
  }
  const heading = document.querySelector('[role="heading"]');
  return { heading: heading ? heading.textContent.trim() : '', rows,
    banner: { label: link ? link.getAttribute('aria-label') : '', lines, picture: picture(link && link.querySelector('img')) },
    about: about ? about.textContent.trim() : 'O aplikaci', fontFaces };
})()`;

const widthOf = (selector: string) =>
  `(() => { const e = document.querySelector(${JSON.stringify(selector)}); return e ? e.getBoundingClientRect().width : 0; })()`;

const optionWidthExpression = `(() => {
  const button = Array.from(document.querySelectorAll('[role="button"][aria-label]')).find((b) => /^A /.test(b.getAttribute('aria-label')));
  const host = button && Array.from(button.querySelectorAll('*')).find((e) => e.shadowRoot);
  return host ? host.getBoundingClientRect().width : 0;
})()`;

/**
 * Opens the app unthrottled and reads what the reference pages copy: the home's texts, pictures
 * and faces, and the widths of the question screen's views. Fails when the app does not work.
 */
export async function surveyApp(
  browser: Browser,
  baseUrl: string,
  exportDir: string,
): Promise<{ home: HomeSurvey; question: QuestionSurvey }> {
  return inMeasuredPage(
    browser,
    async ({ page }) => {
      await page.goto(`${baseUrl}/`);
      await homeTiming(page, 30_000);
      const home = await call<HomeSurvey>(page, homeSurveyExpression);
      if (home.heading !== texts.heading)
        throw new Error(`the home's heading is "${home.heading}"`);
      await button(page, tests[0].subject).click();
      await page.getByRole('button', { name: texts.testCard }).click();
      await page.getByTestId('question-html').waitFor();
      const questionWidth = await call<number>(page, widthOf('[data-testid="question-html"]'));
      const optionWidth = await call<number>(page, optionWidthExpression);
      await firstOption(page).click();
      await page.getByTestId('solution-html').waitFor();
      const solutionWidth = await call<number>(page, widthOf('[data-testid="solution-html"]'));
      if (!(questionWidth > 0 && optionWidth > 0 && solutionWidth > 0)) {
        throw new Error(
          `the question screen's views have no width (${questionWidth}, ${optionWidth}, ${solutionWidth})`,
        );
      }
      const question: QuestionSurvey = {
        questionWidth,
        optionWidth,
        solutionWidth,
        verdictIcon: {
          right: graphicAddress(exportDir, 'IconCorrect'),
          wrong: graphicAddress(exportDir, 'IconWrong'),
        },
        toggleIcon: {
          right: graphicAddress(exportDir, 'IconHideSolutionCorrect'),
          wrong: graphicAddress(exportDir, 'IconHideSolutionWrong'),
        },
      };
      return { home, question };
    },
    false,
  );
}

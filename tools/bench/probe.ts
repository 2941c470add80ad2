// The benchmark's in-page side. It runs from document start (an init script) in the app and in
// the reference pages alike, so both are timed by the same code: performance.now() against the
// navigation's time origin, polled once per animation frame.

export interface HomeMarks {
  /** The heading text that must be visible. */
  readonly heading: string;
  /** The accessible name of a row that must take a click. */
  readonly row: string;
}

export type Expected =
  | {
      readonly kind: 'switch';
      /** The question view's HTML and each option view's HTML of the item that must appear. */
      readonly question: string;
      readonly options: readonly string[];
    }
  | {
      readonly kind: 'answer';
      readonly verdict: string;
      readonly solution: string;
    };

export interface Timing {
  /** When the press reached the page (the pointerdown's time stamp). */
  readonly start: number;
  /** The frame in which everything was there. */
  readonly ready: number;
  /** The next animation frame: the drawn state has been presented. */
  readonly frame: number;
}

export interface Probe {
  /** Navigation start to the frame after the home was drawn and interactive; null until then. */
  home: { ready: number; frame: number } | null;
  /** Why the home is not ready yet, for a run that times out. */
  homeMissing: string;
  /** Each change of that reason, with its time: where a slow start waited. */
  homeTrace: { at: number; missing: string }[];
  /** Prepares one step; the next pointerdown starts its clock, or the call itself if `now`. */
  arm(expected: Expected, now?: boolean): void;
  /** Resolves with the armed step's timing, or rejects after `timeoutMs` saying what was missing. */
  result(timeoutMs: number): Promise<Timing>;
  /** Resolves once the page has had a frame and an idle period. */
  quiet(): Promise<void>;
}

/**
 * Installs `window.__bench`. Passed to the page as source text, so it may use nothing from outside
 * its own body but the argument.
 */
export function installProbe(home: HomeMarks): void {
  const visible = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const firstFamily = (fontFamily: string): string =>
    (fontFamily.split(',')[0] ?? '').trim().replace(/^["']|["']$/g, '');
  const loadedFamilies = (): Set<string> => {
    const loaded = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(firstFamily(face.family));
    });
    return loaded;
  };

  // Home: heading shown, every visible text in a face that has loaded, every picture decoded,
  // and the row is what a click at its centre hits.
  const homeMissing = (): string => {
    const body = document.body;
    if (!body || !(body.textContent ?? '').includes(home.heading)) return 'heading not in the page';
    const loaded = loadedFamilies();
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    let headingShown = false;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.nodeValue ?? '').trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('noscript, style, script') || !visible(parent))
        continue;
      if (text === home.heading) headingShown = true;
      const family = firstFamily(getComputedStyle(parent).fontFamily);
      if (!loaded.has(family)) return `face ${family} not loaded`;
    }
    if (!headingShown) return 'heading not visible';
    for (const image of Array.from(document.images)) {
      if (visible(image) && !(image.complete && image.naturalWidth > 0))
        return `image ${new URL(image.src).pathname} not decoded`;
    }
    const row = document.querySelector(`[aria-label="${CSS.escape(home.row)}"]`);
    if (!row || !visible(row)) return 'row not visible';
    if (row.getAttribute('aria-disabled') === 'true' || (row as HTMLButtonElement).disabled)
      return 'row disabled';
    const box = row.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || !row.contains(hit)) return 'row covered';
    return '';
  };

  // The text a fragment shows, as its view will hold it (style sheets aside).
  const fragmentText = (html: string): string => {
    const template = document.createElement('template');
    template.innerHTML = html;
    return template.content.textContent ?? '';
  };
  const viewText = (host: Element): string | null => {
    const root = host.shadowRoot;
    if (!root) return null;
    let text = '';
    root.childNodes.forEach((node) => {
      if (node.nodeName !== 'STYLE') text += node.textContent ?? '';
    });
    return text;
  };
  // A view is laid out when it holds the expected text, has a size, and its pictures are decoded.
  const viewMissing = (host: Element | null, expected: string, name: string): string => {
    if (!host) return `${name} absent`;
    if (viewText(host) !== expected) return `${name} has other content`;
    if (!visible(host)) return `${name} has no size`;
    const images = host.shadowRoot?.querySelectorAll('img') ?? [];
    for (const image of Array.from(images)) {
      if (!(image.complete && image.naturalWidth > 0)) return `${name} picture not decoded`;
    }
    return '';
  };
  const last = (selector: string): Element | null => {
    const all = document.querySelectorAll(selector);
    return all.length ? all[all.length - 1]! : null;
  };
  const optionHosts = (): Element[] =>
    Array.from(document.querySelectorAll('[role="button"][aria-label], button[aria-label]'))
      .filter((button) => /^[A-Z] /.test(button.getAttribute('aria-label') ?? ''))
      .map((button) =>
        Array.from(button.querySelectorAll('*')).find((element) => element.shadowRoot),
      )
      .filter((host): host is Element => host !== undefined);

  type Check = () => string;
  const checkFor = (expected: Expected): Check => {
    if (expected.kind === 'switch') {
      const question = fragmentText(expected.question);
      const options = expected.options.map(fragmentText);
      return () => {
        const missing = viewMissing(last('[data-testid="question-html"]'), question, 'question');
        if (missing) return missing;
        const hosts = optionHosts();
        if (hosts.length !== options.length)
          return `${hosts.length} options, not ${options.length}`;
        for (let index = 0; index < options.length; index += 1) {
          const optionMissing = viewMissing(hosts[index]!, options[index]!, `option ${index + 1}`);
          if (optionMissing) return optionMissing;
        }
        return '';
      };
    }
    const solution = fragmentText(expected.solution);
    return () => {
      const verdict = Array.from(document.querySelectorAll('[role="alert"]')).find(
        (element) => (element.textContent ?? '').trim() === expected.verdict && visible(element),
      );
      if (!verdict) return `verdict ${expected.verdict} not shown`;
      return viewMissing(last('[data-testid="solution-html"]'), solution, 'solution');
    };
  };

  let armed: { check: Check; start: number | null } | null = null;
  let outcome: { timing: Timing | null; missing: string } = { timing: null, missing: 'not armed' };
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (armed && armed.start === null) armed.start = event.timeStamp;
    },
    true,
  );

  const probe: Probe = {
    home: null,
    homeMissing: 'not checked yet',
    homeTrace: [],
    arm(expected, now = false) {
      armed = { check: checkFor(expected), start: now ? performance.now() : null };
      outcome = { timing: null, missing: 'not pressed' };
      const step = armed;
      const poll = () => {
        if (armed !== step) return;
        if (step.start !== null) {
          const missing = step.check();
          outcome.missing = missing;
          if (!missing) {
            const ready = performance.now();
            const start = step.start;
            requestAnimationFrame(() => {
              outcome = { timing: { start, ready, frame: performance.now() }, missing: '' };
            });
            armed = null;
            return;
          }
        }
        requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    },
    result(timeoutMs) {
      const until = performance.now() + timeoutMs;
      return new Promise((resolve, reject) => {
        const wait = () => {
          if (outcome.timing) resolve(outcome.timing);
          else if (performance.now() > until)
            reject(new Error(`step not done: ${outcome.missing}`));
          else setTimeout(wait, 20);
        };
        wait();
      });
    },
    quiet() {
      return new Promise((resolve) => {
        requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 1000 }));
      });
    },
  };
  (window as unknown as { __bench: Probe }).__bench = probe;

  const homeLimit = 60_000;
  const pollHome = () => {
    const missing = homeMissing();
    if (missing !== probe.homeMissing) probe.homeTrace.push({ at: performance.now(), missing });
    probe.homeMissing = missing;
    if (!missing) {
      const ready = performance.now();
      requestAnimationFrame(() => {
        probe.home = { ready, frame: performance.now() };
      });
    } else if (performance.now() < homeLimit) {
      requestAnimationFrame(pollHome);
    }
  };
  requestAnimationFrame(pollHome);
}

/** The init script's source: the probe with its argument, and a stand-in for tsx's name helper. */
export function probeScript(home: HomeMarks): string {
  return `(() => { const __name = (target) => target; (${installProbe.toString()})(${JSON.stringify(home)}); })();`;
}

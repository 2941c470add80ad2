import { type NavigationAction, StackActions } from '@react-navigation/native';

/** The part of the browser's `history` the bridge uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

/** The part of the navigation container the bridge uses. */
export interface StackPort {
  isReady(): boolean;
  getRootState(): { readonly routes: readonly StackRoute[] } | undefined;
  dispatch(action: NavigationAction): void;
}

/** What the bridge writes into each history entry it owns: its position, in one run of the app. */
interface EntryMark {
  readonly app: typeof appMark;
  readonly run: string;
  readonly index: number;
}

/** A screen behind a history entry; its route key is unknown while it is being pushed again. */
interface Entry {
  readonly name: string;
  params: object | undefined;
  key: string | undefined;
}

const appMark = 'maturitni-trenink';
// A traversal that lands nowhere (the entry has gone) must not hold the bridge for ever.
const traversalTimeoutMs = 1000;

function readMark(state: unknown): EntryMark | undefined {
  const mark = state as Partial<EntryMark> | null;
  return mark?.app === appMark && typeof mark.run === 'string' && typeof mark.index === 'number'
    ? (mark as EntryMark)
    : undefined;
}

export interface HistoryBridge {
  /** Returns to the first entry of an earlier run (a reload), so nothing stale lies behind home. */
  start(): void;
  /** Mirrors the stack after each of its changes: pushes entries, or steps back over left ones. */
  sync(): void;
  /** Moves the stack to the entry the browser went to. */
  onPopState(state: unknown): void;
}

/**
 * Keeps the browser's history in step with the screen stack, one entry per screen, so that the
 * browser's back and forward move through the stack as the in-app back does. Route parameters
 * hold catalogue records and the band callbacks, so entries keep them in memory and the address
 * never changes: a reload starts a fresh run on the home screen.
 */
export function createHistoryBridge(
  history: HistoryPort,
  stack: StackPort,
  run: string,
): HistoryBridge {
  // entries[0..index] are the screens on the stack; later ones are forward entries still valid.
  const entries: Entry[] = [];
  let index = 0;
  let traversing: ReturnType<typeof setTimeout> | undefined;

  const mark = (at: number): EntryMark => ({ app: appMark, run, index: at });

  const traverse = (delta: number) => {
    traversing = setTimeout(landed, traversalTimeoutMs);
    history.go(delta);
  };

  function landed(state?: unknown) {
    clearTimeout(traversing);
    traversing = undefined;
    if (readMark(state ?? history.state)?.run !== run) history.replaceState(mark(index), '');
    sync();
  }

  function sync() {
    if (traversing !== undefined) return; // runs again when the traversal lands
    if (!stack.isReady()) return; // runs again once the stack is ready
    const routes = stack.getRootState()?.routes;
    if (!routes?.length) return;

    let common = 0;
    while (common <= index && common < routes.length) {
      const entry = entries[common];
      const route = routes[common]!;
      if (!entry) break;
      // A forward step pushed the entry's screen again: the new route takes the entry's place.
      if (entry.key === undefined && entry.name === route.name) entry.key = route.key;
      if (entry.key !== route.key) break;
      entry.params = route.params;
      common += 1;
    }
    if (common === 0) {
      entries[0] = { name: routes[0]!.name, params: routes[0]!.params, key: routes[0]!.key };
      common = 1;
    }

    const left = index + 1 - common;
    if (left > 0) {
      // The app itself left screens ("Zpátky", "Hotovo", a reset): their entries, now ahead of
      // the new position, lead nowhere, and are forgotten.
      entries.length = common;
      index = common - 1;
      traverse(-left);
      return;
    }
    for (const route of routes.slice(common)) {
      entries.length = index + 1;
      entries.push({ name: route.name, params: route.params, key: route.key });
      index += 1;
      history.pushState(mark(index), '');
    }
  }

  return {
    start() {
      const earlier = readMark(history.state);
      if (earlier && earlier.index > 0) traverse(-earlier.index);
      else history.replaceState(mark(0), '');
    },
    sync,
    onPopState(state) {
      if (traversing !== undefined) {
        landed(state);
        return;
      }
      const target = readMark(state);
      if (!target) return; // not an entry of the app
      const ahead = entries.slice(index + 1, target.index + 1);
      const stale =
        target.run !== run || (target.index > index && ahead.length < target.index - index);
      if (stale) {
        // An entry of an earlier run, or of a screen the app has left: back to where we were.
        traverse(index - target.index);
      } else if (target.index < index) {
        const count = index - target.index;
        index = target.index;
        stack.dispatch(StackActions.pop(count));
      } else if (target.index > index) {
        index = target.index;
        for (const entry of ahead) {
          entry.key = undefined;
          stack.dispatch(StackActions.push(entry.name, entry.params));
        }
      }
    },
  };
}

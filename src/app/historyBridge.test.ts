/*
 * Runs the history bridge against an in-memory browser history and an in-memory screen stack, and
 * checks that entries and position follow the screens. A stack change leads to the bridge's sync,
 * which pushes entries or calls go; a traversal that lands reports back through onPopState. Both
 * fakes report through queueMicrotask, after the causing call has returned, so the tests wait
 * before they assert.
 */
import { createHistoryBridge, type HistoryPort, type StackPort } from './historyBridge';

/** A browser history of one document: entries, a position, and popstate after each traversal. */
function fakeHistory() {
  const entries: unknown[] = [null];
  let position = 0;
  let onPop: (state: unknown) => void = () => undefined;
  const history: HistoryPort & { readonly position: number; readonly length: number } = {
    get state() {
      return entries[position];
    },
    get position() {
      return position;
    },
    get length() {
      return entries.length;
    },
    pushState(state) {
      // Pushing cuts off the forward entries first, as a browser does: at position 0 of 4 entries
      // the length drops to 1, then grows to 2.
      entries.length = position + 1;
      entries.push(state);
      position += 1;
    },
    replaceState(state) {
      entries[position] = state;
    },
    go(delta) {
      const target = position + delta;
      // Out of range the browser does nothing and fires nothing.
      if (target < 0 || target >= entries.length) return;
      position = target;
      queueMicrotask(() => onPop(entries[position]));
    },
  };
  return { history, listen: (handler: (state: unknown) => void) => (onPop = handler) };
}

/** A stack of route names whose every change is reported, as the container's onStateChange does. */
function fakeStack() {
  let routes: { key: string; name: string }[] = [{ key: 'Home-0', name: 'Home' }];
  let counter = 0;
  let onChange = () => undefined as void;
  const stack: StackPort & { set(names: string[]): void; names(): string[] } = {
    isReady: () => true,
    getRootState: () => ({ routes }),
    dispatch(action) {
      const { type, payload } = action as {
        type: string;
        payload?: { count?: number; name?: string };
      };
      if (type === 'POP') routes = routes.slice(0, routes.length - (payload?.count ?? 1));
      if (type === 'PUSH')
        routes = [...routes, { key: `${payload!.name}-${++counter}`, name: payload!.name! }];
      queueMicrotask(onChange);
    },
    // The bridge compares routes by key, so a fresh key on an unchanged screen would look to it
    // like a screen that was left.
    set(names) {
      // Keeps the keys of the common bottom part, as the navigator does.
      routes = names.map((name, index) =>
        routes[index]?.name === name && index < routes.length
          ? routes[index]!
          : { key: `${name}-${++counter}`, name },
      );
      queueMicrotask(onChange);
    },
    names: () => routes.map((route) => route.name),
  };
  return { stack, onStateChange: (handler: () => void) => (onChange = handler) };
}

/**
 * A zero timeout fires only after the queued microtasks, so the stack report, the sync and the
 * popstate it causes have all run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(history = fakeHistory()) {
  const { stack, onStateChange } = fakeStack();
  const bridge = createHistoryBridge(history.history, stack, 'run-1');
  // Both handlers are connected before start, because start may already traverse and needs the
  // popstate to come back to the bridge.
  history.listen(bridge.onPopState);
  onStateChange(bridge.sync);
  bridge.start();
  bridge.sync();
  return { bridge, stack, history: history.history, fake: history };
}

describe('history bridge', () => {
  it('one entry per screen; "Hotovo" steps back over three and the next push drops them', async () => {
    const { stack, history } = setUp();
    stack.set(['Home', 'AssignmentList', 'AssignmentDetail', 'AssignmentComplete']);
    await flush();
    expect([history.position, history.length]).toEqual([3, 4]);

    stack.set(['Home']);
    await flush();
    // Three of four screens were left, so the bridge calls go(-3); the history keeps its 4 entries
    // until the next push.
    expect(history.position).toBe(0);
    stack.set(['Home', 'About']);
    await flush();
    expect([history.position, history.length]).toEqual([1, 2]);
  });

  it('the browser going forward over a left screen comes straight back', async () => {
    const { stack, history } = setUp();
    stack.set(['Home', 'AssignmentList']);
    await flush();
    stack.set(['Home']); // the in-app back
    await flush();
    // The bridge has forgotten entry 1, so it finds no screen for the mark at index 1 and answers
    // with go(-1).
    history.go(1);
    await flush();
    await flush();
    expect(history.position).toBe(0);
    expect(stack.names()).toEqual(['Home']);
  });

  it('a traversal that lands nowhere releases the bridge, which then mirrors the stack again', async () => {
    jest.useFakeTimers();
    try {
      const fake = fakeHistory();
      // An earlier run's mark at a position this document no longer has.
      fake.history.replaceState({ app: 'maturitni-trenink', run: 'run-0', index: 5 }, '');
      // Start asks for go(-5) from position 0, which the fake ignores, so only the bridge's
      // timeout can end the traversal.
      const { stack, history } = setUp(fake);
      stack.set(['Home', 'About']);
      await Promise.resolve();
      expect(history.length).toBe(1); // held while the traversal is pending
      jest.advanceTimersByTime(1000);
      expect([history.position, history.length]).toEqual([1, 2]);
      // The timeout first marks the current entry as run-1, index 0; the sync that follows pushes
      // About at index 1.
      expect(history.state).toEqual({ app: 'maturitni-trenink', run: 'run-1', index: 1 });
    } finally {
      // Later tests need the real setTimeout, or flush would never resolve.
      jest.useRealTimers();
    }
  });
});

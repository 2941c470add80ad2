// Where a CPU profile's time went: self and total time by function and by package, and start-up
// time by module, with the minified bundle's frames named through its source map.
import type { SourceMap } from './sourceMap';

export interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}
export interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
  readonly children?: readonly number[];
}
export interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  readonly startTime: number;
  readonly endTime: number;
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

// The package of a node_modules path (the innermost one), or the file itself for the app's code.
function moduleOf(source: string): string {
  const packages = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  const last = packages[packages.length - 1];
  return last ? last[1]! : source.replace(/^.*?\/?src\//, 'src/');
}

interface Attributed {
  readonly module: string;
  readonly fn: string;
}

/** Self and total time per function and self time per module, summed over the profiles. */
export function attribute(profiles: readonly CpuProfile[], maps: ReadonlyMap<string, SourceMap>) {
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const modules = new Map<string, number>();
  let sampled = 0;
  const add = (into: Map<string, number>, key: string, time: number) =>
    into.set(key, (into.get(key) ?? 0) + time);
  for (const profile of profiles) {
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const parent = new Map<number, number>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parent.set(child, node.id);
    const named = new Map<number, Attributed>();
    const name = (node: ProfileNode): Attributed => {
      const known = named.get(node.id);
      if (known) return known;
      const frame = node.callFrame;
      const path = frame.url ? new URL(frame.url).pathname : '';
      const original = maps.get(path)?.lookup(frame.lineNumber, frame.columnNumber);
      let result: Attributed;
      if (original) {
        const module = moduleOf(original.source);
        const file = original.source
          .replace(/^.*node_modules\//, '')
          .replace(/^.*?\/src\//, 'src/');
        result = {
          module,
          fn: `${original.name ?? (frame.functionName || '(anonymous)')} ${file}:${original.line + 1}`,
        };
      } else if (!frame.url && /^\(.*\)$/.test(frame.functionName)) {
        result = { module: frame.functionName, fn: frame.functionName };
      } else if (!frame.url) {
        // A built-in (a DOM call, say) counts for the script that called it.
        const callerId = parent.get(node.id);
        const caller = callerId === undefined ? undefined : byId.get(callerId);
        const owner = caller && caller.callFrame.functionName !== '(root)' ? name(caller) : null;
        const benchmark = '(benchmark probe, Playwright)';
        result =
          owner && owner.module !== benchmark
            ? { module: owner.module, fn: `${frame.functionName || '(anonymous)'} ← ${owner.fn}` }
            : { module: benchmark, fn: `${frame.functionName || '(anonymous)'} ${benchmark}` };
      } else {
        const module = frame.url ? path : '(benchmark probe, Playwright)';
        result = { module, fn: `${frame.functionName || '(anonymous)'} ${module}` };
      }
      named.set(node.id, result);
      return result;
    };
    let time = profile.startTime;
    for (const [index, sample] of profile.samples.entries()) {
      const next = time + (profile.timeDeltas[index + 1] ?? 0);
      const duration = (next - time) / 1000;
      time = next;
      const node = byId.get(sample);
      if (!node) continue;
      const own = name(node);
      add(self, own.fn, duration);
      add(modules, own.module, duration);
      sampled += duration;
      const seen = new Set<string>();
      for (let id: number | undefined = node.id; id !== undefined; id = parent.get(id)) {
        const frame = byId.get(id)!;
        if (frame.callFrame.functionName === '(root)') continue;
        const key = name(frame).fn;
        if (seen.has(key)) continue;
        seen.add(key);
        add(total, key, duration);
      }
    }
  }
  const ranked = (values: Map<string, number>, count: number) =>
    [...values.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
  return {
    sampled,
    self: ranked(self, 15),
    total: ranked(total, 20),
    modules: ranked(modules, 15),
  };
}

const loaderName = 'loadModuleImplementation';

/**
 * Start-up time by module: each sample goes to the innermost module factory on its stack, and the
 * loader's own time (compiling the factory it is about to run) to the factory it called. Modules
 * the source map does not cover (JSON data) are named by the start of their code.
 */
export function moduleInitialisation(
  profiles: readonly CpuProfile[],
  maps: ReadonlyMap<string, SourceMap>,
  bundles: ReadonlyMap<string, readonly string[]>,
  limit = 15,
): [string, number][] {
  const times = new Map<string, number>();
  for (const profile of profiles) {
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const parent = new Map<number, number>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parent.set(child, node.id);
    const isLoader = (node: ProfileNode | undefined) =>
      node?.callFrame.functionName === loaderName ||
      (node !== undefined &&
        maps.get(pathOf(node))?.lookup(node.callFrame.lineNumber, node.callFrame.columnNumber)
          ?.name === loaderName);
    // A factory is the bundler's wrapper, unmapped; the module's own code starts inside its body,
    // and the bundler puts each module on a line of its own.
    const moduleName = (node: ProfileNode): string => {
      const frame = node.callFrame;
      const line = bundles.get(pathOf(node))?.[frame.lineNumber] ?? '';
      const header = /^(function)?\([^)]*\)\{/.exec(line.slice(frame.columnNumber))?.[0] ?? '';
      const body = frame.columnNumber + header.length;
      const original = maps
        .get(pathOf(node))
        ?.lookupAfter(frame.lineNumber, body, Number.POSITIVE_INFINITY);
      if (original)
        return original.source.replace(/^.*node_modules\//, '').replace(/^.*?\/src\//, 'src/');
      return `(no source map) ${line.slice(body, body + 44)}…`;
    };
    const add = (key: string, duration: number) => times.set(key, (times.get(key) ?? 0) + duration);
    // The loader's own samples are compiling the factory it runs next: they wait for that factory.
    const pending = new Map<number, number>();
    let time = profile.startTime;
    for (const [index, sample] of profile.samples.entries()) {
      const next = time + (profile.timeDeltas[index + 1] ?? 0);
      const duration = (next - time) / 1000;
      time = next;
      let node = byId.get(sample);
      if (!node) continue;
      if (isLoader(node)) {
        pending.set(node.id, (pending.get(node.id) ?? 0) + duration);
        continue;
      }
      let innermost = true;
      for (; node; node = byId.get(parent.get(node.id) ?? -1)) {
        const loaderId = parent.get(node.id) ?? -1;
        if (!isLoader(byId.get(loaderId))) continue;
        const key = moduleName(node);
        if (innermost) add(key, duration);
        innermost = false;
        const waiting = pending.get(loaderId);
        if (waiting) {
          add(key, waiting);
          pending.delete(loaderId);
        }
      }
    }
    for (const waiting of pending.values()) add('(module loader)', waiting);
  }
  return [...times.entries()].sort((a, b) => b[1] - a[1]).slice(0, limit);
}

const pathOf = (node: ProfileNode) =>
  node.callFrame.url ? new URL(node.callFrame.url).pathname : '';

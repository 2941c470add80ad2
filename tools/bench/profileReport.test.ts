/*
 * Checks both reports against one small hand-made profile whose 10 ms can be added up by hand. The
 * bundle lines, the source map and the call tree are shared by all tests, so a changed column or
 * sample shifts several expected numbers at once. The same samples give different answers by
 * design: attribute books time by package and function, while moduleInitialisation books it to the
 * module being started.
 */
import { attribute, type CpuProfile, moduleInitialisation } from './profileReport';
import { SourceMap } from './sourceMap';

// A bundle of two lines: the module loader, then one module whose wrapper is unmapped and whose
// body (from column 29, after "use strict") comes from src/app/start.ts.
const bundleUrl = 'http://127.0.0.1:1/b.js';
/**
 * The factory's frame sits at column 12, the parenthesis after the word function. The header
 * "(a){" is four characters long, so the search for the module's code begins at column 16.
 */
const bundleLines = [
  'function loadModuleImplementation(){}',
  '__d(function(a){"use strict";x()},1,[]);',
];
const maps = new Map([
  [
    '/b.js',
    new SourceMap({
      sources: [
        'node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js',
        'src/app/start.ts',
      ],
      names: ['loadModuleImplementation'],
      mappings: 'AAAAA;6BCAA',
    }),
  ],
]);
/**
 * An empty address marks a built-in or injected function, which attribute books to its caller.
 */
const frame = (functionName: string, url = '', lineNumber = 0, columnNumber = 0) => ({
  functionName,
  url,
  lineNumber,
  columnNumber,
});

// root ─┬─ loader ── module factory ── replaceChildren (a DOM call made by the module)
//       └─ probe check (no address) ── getBoundingClientRect
// Samples of 1, 2, 3 and 4 ms on loader, factory, replaceChildren and getBoundingClientRect.
const profile: CpuProfile = {
  nodes: [
    { id: 1, callFrame: frame('(root)'), children: [2, 5] },
    { id: 2, callFrame: frame('loadModuleImplementation', bundleUrl, 0, 0), children: [3] },
    { id: 3, callFrame: frame('', bundleUrl, 1, 12), children: [4] },
    { id: 4, callFrame: frame('replaceChildren') },
    { id: 5, callFrame: frame('check'), children: [6] },
    { id: 6, callFrame: frame('getBoundingClientRect') },
  ],
  startTime: 0,
  endTime: 10_000,
  samples: [2, 3, 4, 6, 5],
  timeDeltas: [0, 1000, 2000, 3000, 4000],
};

describe('attribute', () => {
  // Each sample lasts until the next delta, so the fifth sample, on check, has none after it and
  // adds 0 ms.
  const found = attribute([profile], maps);
  const modules = Object.fromEntries(found.modules);

  test('a DOM call counts for the script that made it, and the innermost package names a module', () => {
    // The factory's 2 ms and replaceChildren's 3 ms make 5 for the bundle path, because the
    // wrapper itself is unmapped.
    expect(modules).toEqual({
      '/b.js': 5,
      '@expo/cli': 1,
      '(benchmark probe, Playwright)': 4,
    });
    expect(found.sampled).toBe(10);
  });

  test('total time counts each function once per sample, callers included', () => {
    const total = Object.fromEntries(found.total);
    expect(total['(anonymous) /b.js']).toBe(5);
    // The loader is on the stack of the first three samples: 1 + 2 + 3 = 6.
    expect(total['loadModuleImplementation @expo/cli/build/metro-require/require.js:1']).toBe(6);
  });
});

describe('moduleInitialisation', () => {
  test("the loader's own time and everything under a module's factory go to that module's source", () => {
    const bundles = new Map([['/b.js', bundleLines]]);
    // The loader's 1 ms waits until the factory is sampled, then joins its 2 and 3 ms. The probe's
    // 4 ms has no loader above it and is left out.
    expect(moduleInitialisation([profile], maps, bundles)).toEqual([['src/app/start.ts', 6]]);
  });

  test('a module the map does not cover is named by the start of its code', () => {
    // With an empty map the loader is still recognised by its function name, so the time stays 6.
    const unmapped = new Map([['/b.js', new SourceMap({ sources: [], mappings: '' })]]);
    const bundles = new Map([['/b.js', bundleLines]]);
    const [[name, time]] = moduleInitialisation([profile], unmapped, bundles) as [[string, number]];
    expect(name).toMatch(/^\(no source map\) "use strict";x\(\)/);
    expect(time).toBe(6);
  });
});

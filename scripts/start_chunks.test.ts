/*
 * Checks which chunk a module is assigned to and which built files get the eager-compile marker,
 * without running the bundler. A small import graph stands in for the bundler's module
 * information, and plain objects stand in for its output. The group functions are called directly
 * with that graph, in the order their priorities give.
 */
import { describe, expect, it } from 'vitest';
import { markEagerCompile, startChunkGroups } from './start_chunks.mjs';

const root = '/app';
const src = (path: string) => `/app/src/${path}`;
// The shell imports a widget and a library's index; the index names a part only another screen uses.
const graph: Record<string, string[]> = {
  [src('modules/root/root_view.tsx')]: [src('shared/widgets/card.tsx'), '/app/node_modules/lib/index.js'],
  [src('modules/overview/overview_view.tsx')]: [src('core/utils/bidi.ts')],
  [src('shared/widgets/card.tsx')]: [src('core/utils/bidi.ts')],
  [src('core/utils/bidi.ts')]: [],
  '/app/node_modules/lib/index.js': [src('modules/market/market_view.tsx')],
  [src('modules/market/market_view.tsx')]: [],
  [src('modules/onboarding/onboarding_view.tsx')]: [src('shared/widgets/use_alive.ts')],
  [src('shared/widgets/use_alive.ts')]: [],
};
/**
 * The walk reads only importedIds. An id outside the graph answers null, which the walk skips.
 */
const ctx = { getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id] } : null) };

describe('startChunkGroups', () => {
  // Relies on the order of the returned array. The groups are built once for the whole block, and
  // each remembers its reachable modules after its first call, so the cases below share one walk
  // per group.
  const [first, tour, shell] = startChunkGroups(root);
  type Name = (id: string, c: typeof ctx) => string | null;
  // Mimics priority: the shell is asked only when the tour answers null. For bidi.ts the tour
  // gives null and the shell gives 'shell'; use_alive.ts stops at 'onboarding'.
  const name = (id: string) => (tour.name as Name)(id, ctx) ?? (shell.name as Name)(id, ctx);

  it("keeps the first script's modules in it, and gives the tour what it shares with the shell", () => {
    expect(first).toMatchObject({ tags: ['$initial'] });
    // A higher priority claims a module first, so 3 > 2 > 1 is what settles modules that several
    // groups match. The ?? 0 is there because the type makes priority optional.
    expect(first.priority).toBeGreaterThan(tour.priority ?? 0);
    expect(tour.priority).toBeGreaterThan(shell.priority ?? 0);
  });

  it.each([
    [src('modules/root/root_view.tsx'), 'shell'],
    [src('modules/overview/overview_view.tsx'), 'shell'],
    [src('shared/widgets/card.tsx'), 'shell'],
    [src('core/utils/bidi.ts'), 'shell'],
    // Libraries are the bundler's to place, and nothing is reached through them.
    ['/app/node_modules/lib/index.js', null],
    [src('modules/market/market_view.tsx'), null],
    [src('modules/onboarding/onboarding_view.tsx'), 'onboarding'],
    [src('shared/widgets/use_alive.ts'), 'onboarding'],
  ])('%s goes to %s', (id, group) => {
    expect(name(id)).toBe(group);
  });
});

describe('markEagerCompile', () => {
  it("marks the app's first script and the start screens' files, and nothing else", () => {
    const chunk = (name: string, isEntry: boolean, moduleIds: string[]) => ({
      type: 'chunk' as const,
      name,
      isEntry,
      moduleIds,
      code: 'export {};',
    });
    // Both index.js and other.js are entries named 'index', so only the module list tells them
    // apart. The other start files qualify by name alone, and the asset has no code to mark.
    const bundle = {
      'index.js': chunk('index', true, ['/app/index.html', src('main.tsx')]),
      'onboarding.js': chunk('onboarding', false, [src('modules/onboarding/onboarding_view.tsx')]),
      'shell.js': chunk('shell', false, [src('modules/root/root_view.tsx')]),
      'login_view.js': chunk('login_view', false, [src('modules/auth/login_view.tsx')]),
      'market_view.js': chunk('market_view', false, [src('modules/market/market_view.tsx')]),
      // Another page built with the same settings (the benchmarks' bare page) is left as it is.
      'other.js': chunk('index', true, ['/app/scripts/other/main.tsx']),
      'style.css': { type: 'asset' as const, source: 'a{}' },
    };
    // Changes the chunks' code in place, so the results are read from the same object. The cast is
    // needed because these objects carry only the fields the function reads.
    markEagerCompile(bundle as unknown as Parameters<typeof markEagerCompile>[0], src('main.tsx'));
    const marked = Object.entries(bundle)
      .filter(([, f]) => f.type === 'chunk' && f.code.startsWith('//# allFunctionsCalledOnLoad\n'))
      .map(([file]) => file);
    expect(marked).toEqual(['index.js', 'onboarding.js', 'shell.js', 'login_view.js']);
    // The marker has to come first, with the chunk's own code intact after it.
    expect(bundle['index.js'].code).toBe('//# allFunctionsCalledOnLoad\nexport {};');
  });
});

import { describe, expect, it } from 'vitest';
import { startChunkGroups } from './start_chunks.mjs';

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
const ctx = { getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id] } : null) };

describe('startChunkGroups', () => {
  const [first, tour, shell] = startChunkGroups(root);
  type Name = (id: string, c: typeof ctx) => string | null;
  const name = (id: string) => (tour.name as Name)(id, ctx) ?? (shell.name as Name)(id, ctx);

  it("keeps the first script's modules in it, and gives the tour what it shares with the shell", () => {
    expect(first).toMatchObject({ tags: ['$initial'] });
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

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
};
const ctx = { getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id] } : null) };

describe('startChunkGroups', () => {
  const [first, shell] = startChunkGroups(root);
  const name = shell.name as (id: string, c: typeof ctx) => string | null;

  it("keeps the first script's modules in it, ahead of the shell's group", () => {
    expect(first).toMatchObject({ tags: ['$initial'] });
    expect(first.priority).toBeGreaterThan(shell.priority ?? 0);
  });

  it.each([
    [src('modules/root/root_view.tsx'), 'shell'],
    [src('modules/overview/overview_view.tsx'), 'shell'],
    [src('shared/widgets/card.tsx'), 'shell'],
    [src('core/utils/bidi.ts'), 'shell'],
    // Libraries are the bundler's to place, and nothing is reached through them.
    ['/app/node_modules/lib/index.js', null],
    [src('modules/market/market_view.tsx'), null],
  ])('%s goes to %s', (id, group) => {
    expect(name(id, ctx)).toBe(group);
  });
});

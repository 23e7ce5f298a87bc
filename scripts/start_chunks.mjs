// Chunk groups for the screens the splash leads to: the tour, and the shell with its first tab.
// Left to itself the bundler cuts their code into files by which other screens share each part,
// some forty for the shell (icons, buttons, dialogs...): each one more link, request, response
// and compile task on a main thread that start-up keeps busy. Grouped, each is one file.
import { join, sep } from 'node:path';

/**
 * The app's own modules that one of `from` imports, directly or through other app modules. The
 * libraries' modules are left to the bundler: a group takes along what its modules use of them,
 * which it knows better than an import list does (a library's index names all of its parts).
 */
function ownReach(from, ctx, src) {
  const seen = new Set();
  const stack = [...from];
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id) || !id.startsWith(src)) continue;
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    stack.push(...info.importedIds);
  }
  return seen;
}

/** The groups' names, which are also their files' names. */
export const TOUR_CHUNK = 'onboarding';
export const SHELL_CHUNK = 'shell';

/** The files of the screens the splash can lead to. */
export const START_SCREENS = [TOUR_CHUNK, SHELL_CHUNK, 'login_view'];

// Read by the browser's script engine at the top of a file: compile every function in it while the
// file loads, on a background thread, instead of each one on the main thread at its first call.
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the first script and the start screens' files for eager compiling: nearly all of their
 * functions run while the first screen builds, and start-up keeps the main thread busy. Other
 * files are left lazy, so a screen's code is compiled only once it is opened.
 * @param {Record<string, import('rolldown').OutputChunk | import('rolldown').OutputAsset>} bundle
 * @param {string} entry the first script's module
 */
export function markEagerCompile(bundle, entry) {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk') continue;
    if ((file.isEntry && file.moduleIds.includes(entry)) || START_SCREENS.includes(file.name))
      file.code = EAGER_COMPILE + file.code;
  }
}

/** @param {string} root the project's folder */
export function startChunkGroups(root) {
  const src = join(root, 'src') + sep;
  let shell = null;
  const inShell = (id, ctx) => {
    shell ??= ownReach(
      [src + 'modules/root/root_view.tsx', src + 'modules/overview/overview_view.tsx'],
      ctx,
      src,
    );
    return shell.has(id);
  };
  let tour = null;
  const inTour = (id, ctx) => {
    tour ??= ownReach([src + 'modules/onboarding/onboarding_view.tsx'], ctx, src);
    return tour.has(id);
  };
  return [
    // What the page's first script loads stays in it, whoever else uses it.
    { name: 'index', tags: ['$initial'], priority: 3 },
    // The tour's before the shell's: what both use (buttons, icons) goes with the tour, so that a
    // new install's first screen doesn't fetch the shell; the shell fetches the tour's file.
    { debugName: TOUR_CHUNK, name: (id, ctx) => (inTour(id, ctx) ? TOUR_CHUNK : null), priority: 2 },
    { debugName: SHELL_CHUNK, name: (id, ctx) => (inShell(id, ctx) ? SHELL_CHUNK : null), priority: 1 },
  ];
}

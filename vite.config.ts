import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { apiBaseProblem } from './scripts/api_base_rule.mjs';
import { join } from 'node:path';
import { markEagerCompile, START_SCREENS, startChunkGroups, TOUR_CHUNK } from './scripts/start_chunks.mjs';

/** A build without the server's address would quietly point the app at a loopback stand-in. */
function requireApiBase(mode: string): Plugin {
  return {
    name: 'require-api-base',
    apply: 'build',
    configResolved() {
      const problem = apiBaseProblem(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE, mode);
      if (problem) throw new Error(problem);
    },
  };
}

/** The Arabic faces the first screen draws with, fetched with the page instead of after the first layout. */
function preloadFonts(): Plugin {
  return {
    name: 'preload-fonts',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        return Object.keys(ctx.bundle)
          .filter((file) => /ibm-plex-sans-arabic-(arabic|latin)-(400|600|700)-normal.*\.woff2$/.test(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${file}`, crossorigin: '' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * The tour's file, fetched with the page: every first screen the splash leads to uses it (the
 * shell and sign-in take their buttons and icons from it), and asked for by start-up it would
 * arrive only after the device's storage is read.
 */
function preloadTour(): Plugin {
  return {
    name: 'preload-tour',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tour = Object.values(ctx.bundle ?? {}).find((f) => f.type === 'chunk' && f.name === TOUR_CHUNK);
        if (tour?.type !== 'chunk') return [];
        const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs, injectTo: 'head' as const });
        return [
          link({ rel: 'modulepreload', href: `./${tour.fileName}`, crossorigin: '' }),
          ...[...(tour.viteMetadata?.importedCss ?? [])].map((css) =>
            link({ rel: 'stylesheet', href: `./${css}`, crossorigin: '' }),
          ),
        ];
      },
    },
  };
}

/** The first screens' files are compiled as they load (see `markEagerCompile`). */
function eagerStartFiles(): Plugin {
  return {
    name: 'eager-start-files',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markEagerCompile(bundle, join(import.meta.dirname, 'src', 'main.tsx'));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadFonts(), preloadTour(), eagerStartFiles(), requireApiBase(mode)],
  base: './',
  define: {
    // Marks the build that browser tests drive; the test handle is compiled out of every other build.
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { output: { codeSplitting: { groups: startChunkGroups(import.meta.dirname) } } },
    // The app's files come from the device itself, where a module's own imports cost little; but
    // each level of imports waits for the main thread, which is busy during start-up. The screens
    // the splash can lead to have their whole tree of imports announced at once; the others
    // announce nothing (the links cost the page more to add than they save).
    modulePreload: {
      polyfill: false,
      resolveDependencies: (filename, deps) =>
        START_SCREENS.some((name) => filename.split('/').pop()!.startsWith(`${name}-`)) ? deps : [],
    },
  },
  server: { host: '127.0.0.1' },
}));

import { defineConfig, loadEnv } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './scripts/csp.ts';

// The policy goes into the built page only: the dev server injects its own inline client.
function csp(mode: string): Plugin {
  return {
    name: 'stumpora-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_')),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The plugins whose browser forms start-up calls before the first screen (the stored preferences
// it waits for, the portrait lock, the connection watch): each is a chunk of its own, loaded when
// first called, which would put a request in the start's path.
const START_PLUGINS =
  /\/node_modules\/@capacitor\/(preferences|screen-orientation|network)\/dist\/esm\/web\.js$/;

// index.html loads only the small first script, which imports the app. The app's chunks are named in
// the page as module preloads, so they load beside the first script rather than after it.
function preloadApp(): Plugin {
  return {
    name: 'stumpora-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const app = Object.values(bundle).find(
          (c) => c.type === 'chunk' && (c.facadeModuleId ?? '').endsWith('/src/main.tsx'),
        );
        if (app === undefined) return [];
        const files = new Set<string>();
        const visit = (file: string): void => {
          const chunk = bundle[file];
          if (files.has(file) || chunk?.type !== 'chunk' || (chunk.isEntry && chunk !== app)) return;
          files.add(file);
          chunk.imports.forEach(visit);
          chunk.dynamicImports
            .filter((f) => {
              const c = bundle[f];
              return c?.type === 'chunk' && START_PLUGINS.test(c.facadeModuleId ?? '');
            })
            .forEach(visit);
        };
        visit(app.fileName);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** A build without a Firebase project runs Firestore in local mode only (see src/platform/settings.ts). */
function localBuild(mode: string): boolean {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const given = (name: string): boolean => (env[name] ?? '').trim() !== '';
  return !(
    given('VITE_FIREBASE_PROJECT_ID') &&
    given('VITE_FIREBASE_API_KEY') &&
    given('VITE_FIREBASE_APP_ID')
  );
}

const stub = (file: string): string => fileURLToPath(new URL(`./scripts/${file}`, import.meta.url));

export default defineConfig(({ mode, command }) => ({
  plugins: [react(), csp(mode), preloadApp()],
  resolve: {
    alias: [
      // Firestore bundles re2js (46 kB gzip) for the regular expressions of pipeline queries, which
      // the app never runs; a small stand-in takes its place.
      { find: /^re2js$/, replacement: stub('re2js-stub.ts') },
      // Local mode never opens Firestore's network streams: the built app leaves the transport out.
      ...(command === 'build' && localBuild(mode)
        ? [
            {
              find: /^@firebase\/webchannel-wrapper\/webchannel-blob$/,
              replacement: stub('webchannel-stub.ts'),
            },
          ]
        : []),
    ],
  },
  build: {
    outDir: 'dist',
    // Hashed build output stays apart from the app's own images under /assets.
    assetsDir: 'static',
    sourcemap: false,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // A test's first render pays for its module imports; on a loaded machine that alone can pass
    // the default 5 s. Timing belongs to the benchmarks.
    testTimeout: 20_000,
  },
}));

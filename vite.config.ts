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

export default defineConfig(({ mode }) => ({
  plugins: [react(), csp(mode), preloadApp()],
  resolve: {
    // Firestore bundles re2js (46 kB gzip) for the regular expressions of pipeline queries, which the
    // app never runs; a small stand-in takes its place.
    alias: [
      { find: /^re2js$/, replacement: fileURLToPath(new URL('./scripts/re2js-stub.ts', import.meta.url)) },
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

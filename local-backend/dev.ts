// `npm run dev`: the back end on 8788 behind Vite's dev server on 5173.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { settingsOrExit } from './settings.ts';
import { urlHost } from './net.ts';
import { startBackend } from './server.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VITE_PORT = 5173;
// Only whole path segments: "/feed" must not swallow a source file such as "/feedXyz.ts".
const PROXIED = '^/(stumpora|feed|players|feedback|media|__control)(/|\\?|$)';

async function main(): Promise<void> {
  const settings = settingsOrExit(8788);
  if (!settings) return;

  // The dev server's page posts to the back end through the proxy, with its own Origin and Host.
  const devNames = ['localhost', '127.0.0.1', settings.options.host].map((h) => urlHost(h, VITE_PORT));
  const backend = await startBackend({
    ...settings.options,
    appOrigins: [...new Set(devNames)].map((h) => `http://${h}`),
  });
  console.log(`Stumpora local back end: ${backend.url}`);
  const target = backend.url.replace(/\/$/, '');

  const vite = await createServer({
    root: ROOT,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    server: {
      port: VITE_PORT,
      strictPort: true,
      host: settings.options.host,
      proxy: { [PROXIED]: { target, changeOrigin: false, ws: false } },
    },
  });
  await vite.listen();
  vite.printUrls();

  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
    Promise.allSettled([vite.close(), backend.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Stumpora dev server could not start:', error);
  process.exit(1);
});

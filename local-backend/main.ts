// `npm start`: serves the built app and everything it talks to.
import { settingsOrExit } from './settings.ts';
import { startBackend } from './server.ts';

async function main(): Promise<void> {
  const settings = settingsOrExit();
  if (!settings) return;

  const backend = await startBackend(settings.options);
  console.log(`Stumpora local back end: ${backend.url}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1); // a second signal: do not wait any longer
    stopping = true;
    console.log(`${signal}: closing`);
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Stumpora local back end could not start:', error);
  process.exit(1);
});

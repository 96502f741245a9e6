// The browser tests drive the app through its test bridge: a dist built without it (npm start,
// npm run build) or older than the sources is built again first.
import { fileURLToPath } from 'node:url';
import { ensureBuilt } from '../bench/build.ts';

export default function globalSetup(): void {
  ensureBuilt(fileURLToPath(new URL('..', import.meta.url)));
}

// The set-up of the diagnosis aids: the bench's world on a paused back end, the lab browser and one
// throttled phone page; DIST measures another build.
import { startBackend, type Backend } from '../local-backend/server.ts';
import { launchLab, PHONE, phonePage, type Lab, type PhonePage } from './browser.ts';

export const SEED = 12;
export const CLOCK = Date.parse('2026-12-21T08:30:00Z');

export interface Session {
  backend: Backend;
  lab: Lab;
  pp: PhonePage;
  close(): Promise<void>;
}

export async function diagnosisSession(dist = process.env['DIST']): Promise<Session> {
  const backend = await startBackend({
    port: 0,
    feed: { seed: SEED, clockStart: CLOCK, paused: true, timeZone: PHONE.timezoneId },
    ...(dist ? { distDir: dist } : {}),
  });
  const lab = await launchLab();
  const pp = await phonePage(lab, CLOCK);
  return {
    backend,
    lab,
    pp,
    async close() {
      await pp.close();
      await lab.close();
      await backend.close();
    },
  };
}

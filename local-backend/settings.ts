// Settings of `npm start` and `npm run dev`: environment variables, then flags (flags win).
import { delimiter } from 'node:path';
import { parseArgs } from 'node:util';
import { isLoopback } from './net.ts';
import type { BackendOptions } from './server.ts';
import { isTimeZone } from './feed/localDay.ts';

export const USAGE = `Usage: node local-backend/main.ts [options]
  --port <n>               port (PORT; default 8787; 0 takes a free port)
  --host <address>         loopback address to listen on (default 127.0.0.1)
  --allow-remote-host      let --host be an address other machines reach (0.0.0.0, a LAN address)
  --seed <n>               seed of the simulated world (SEED; default 1)
  --clock-start <time>     ISO date or epoch ms the clock starts at (CLOCK_START; default now)
  --ball-interval-ms <n>   ms between balls of a live match (BALL_INTERVAL_MS; default 4000)
  --paused                 start paused (PAUSED=1)
  --time-zone <zone>       IANA zone of the app's devices: the days and match times follow it
                           (TIME_ZONE; default this machine's zone)
  --cricsheet <path>       Cricsheet match file, repeatable (CRICSHEET, paths joined by "${delimiter}")
  --help                   this text`;

/**
 * Marks bad input from the user: `settingsOrExit` answers this class with the usage and exit code
 * 2, and rethrows anything else.
 */
export class SettingsError extends Error {
  override name = 'SettingsError';
}

/**
 * Both bounds are inclusive. The digits-only pattern turns away signs, fractions and forms such as
 * "1e3" that `Number` alone would accept.
 */
function whole(name: string, text: string, min: number, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max)
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  return Number(text);
}

/** Epoch ms from digits, or from an ISO date/time. */
export function parseClockStart(text: string): number {
  // Digits are tested first, so "2026" means 2026 ms after the epoch, not the year.
  if (/^-?\d+$/.test(text)) return Number(text);
  // A date alone is read as UTC, but a date with a time and no offset is read in this machine's
  // zone.
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) throw new SettingsError(`clock start must be an ISO date or epoch ms, got "${text}"`);
  return ms;
}

/**
 * Anything else, such as "0" or an empty string, counts as false without an error.
 */
function flag(text: string): boolean {
  return /^(1|true|yes|on)$/i.test(text.trim());
}

export interface CliSettings {
  help: boolean;
  options: BackendOptions & { port: number; host: string };
}

/**
 * Works only from its arguments, so tests need not touch `process`. `argv` must come without the
 * node and script paths.
 */
export function readSettings(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  defaultPort = 8787,
): CliSettings {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        'allow-remote-host': { type: 'boolean' },
        seed: { type: 'string' },
        'clock-start': { type: 'string' },
        'ball-interval-ms': { type: 'string' },
        paused: { type: 'boolean' },
        cricsheet: { type: 'string', multiple: true },
        'time-zone': { type: 'string' },
        help: { type: 'boolean' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    // `parseArgs` throws its own errors for unknown options, missing values and positionals; they
    // are converted so that callers handle one class.
    throw new SettingsError(error instanceof Error ? error.message : String(error));
  }
  // A blank flag still hides the variable: `--port=` with PORT=9000 gives undefined, and so the
  // default port.
  const pick = (flagValue: string | undefined, name: string): string | undefined => {
    const v = flagValue ?? env[name];
    return v === undefined || v.trim() === '' ? undefined : v.trim();
  };

  const port = pick(values.port, 'PORT');
  const seed = pick(values.seed, 'SEED');
  const clockStart = pick(values['clock-start'], 'CLOCK_START');
  const ballInterval = pick(values['ball-interval-ms'], 'BALL_INTERVAL_MS');
  // Paths given by flag replace the CRICSHEET list and are not added to it.
  const cricsheet =
    values.cricsheet ??
    (env.CRICSHEET ?? '')
      .split(delimiter)
      .map((p) => p.trim())
      .filter((p) => p !== '');

  // Only settings that were given become keys here; `feedSettings` supplies the others.
  const feed: BackendOptions['feed'] = { cricsheetFiles: cricsheet };
  if (seed !== undefined) feed.seed = whole('seed', seed, 0, 2 ** 32 - 1);
  if (clockStart !== undefined) feed.clockStart = parseClockStart(clockStart);
  if (ballInterval !== undefined) feed.ballIntervalMs = whole('ball interval', ballInterval, 0, 3_600_000);
  // `--paused` can only switch pausing on, so no flag undoes PAUSED=1.
  feed.paused = values.paused ?? flag(env.PAUSED ?? '');
  const timeZone = pick(values['time-zone'], 'TIME_ZONE');
  if (timeZone !== undefined) {
    if (!isTimeZone(timeZone))
      throw new SettingsError(`time zone must be an IANA zone name, got "${timeZone}"`);
    feed.timeZone = timeZone;
  }

  // `||` makes a blank host fall back too. No environment variable is read for the host.
  const host = values.host?.trim() || '127.0.0.1';
  if (!isLoopback(host) && !(values['allow-remote-host'] ?? false))
    throw new SettingsError(
      `host must be a loopback address such as 127.0.0.1 or ::1, got "${host}" (--allow-remote-host allows others)`,
    );

  // Even with `--help` the values above are checked first, so a bad one throws before the usage is
  // asked for.
  return {
    help: values.help ?? false,
    options: {
      port: port === undefined ? defaultPort : whole('port', port, 0, 65535),
      host,
      feed,
    },
  };
}

/** The settings of a command line, or undefined after printing the usage; a bad value exits with 2. */
export function settingsOrExit(defaultPort?: number): CliSettings | undefined {
  let settings: CliSettings;
  try {
    // An undefined `defaultPort` lets the parameter default of 8787 apply.
    settings = readSettings(process.argv.slice(2), process.env, defaultPort);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (settings.help) {
    console.log(USAGE);
    return undefined;
  }
  return settings;
}

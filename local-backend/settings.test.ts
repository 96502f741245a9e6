// @vitest-environment node
import { delimiter } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings.ts';

describe('readSettings', () => {
  it('takes defaults, then the environment, then flags', () => {
    // Seed, clock start and ball interval stay out of `feed` when nothing sets them, so that
    // `feedSettings` in server.ts fills in its defaults.
    expect(readSettings([], {}).options).toEqual({
      port: 8787,
      host: '127.0.0.1',
      feed: { cricsheetFiles: [], paused: false },
    });
    const env = {
      PORT: '9000',
      SEED: '5',
      CLOCK_START: '2026-03-01T10:00:00Z',
      BALL_INTERVAL_MS: '250',
      CRICSHEET: ['a.yaml', 'b.json'].join(delimiter),
    };
    expect(readSettings([], env).options).toEqual({
      port: 9000,
      host: '127.0.0.1',
      feed: {
        seed: 5,
        clockStart: Date.UTC(2026, 2, 1, 10),
        ballIntervalMs: 250,
        cricsheetFiles: ['a.yaml', 'b.json'],
        paused: false,
      },
    });
    // Both spellings, `--port=0` and `--seed 9`, are taken. Port 0 has to survive as a real value
    // instead of falling back to PORT, and the interval of 250 still comes from the environment
    // because no flag names it.
    const flags = [
      '--port=0',
      '--seed',
      '9',
      '--clock-start',
      '1700000000000',
      '--paused',
      '--cricsheet',
      'c.yaml',
      '--cricsheet',
      'd.yaml',
    ];
    expect(readSettings(flags, env).options).toMatchObject({
      port: 0,
      feed: {
        seed: 9,
        clockStart: 1_700_000_000_000,
        ballIntervalMs: 250,
        cricsheetFiles: ['c.yaml', 'd.yaml'],
        paused: true,
      },
    });
  });

  // Each row is wrapped twice because `it.each` spreads the outer array into arguments. `-1`
  // already fails in `parseArgs`, which takes it for an option, while 70000 fails the range check.
  it.each([
    [['--port', '70000']],
    [['--seed', '-1']],
    [['--clock-start', 'soon']],
    [['--time-zone', 'Mars/Olympus']],
    [['--unknown']],
    [['--host', '0.0.0.0']],
    [['--host', '192.168.1.5']],
    [['--host', 'example.org']],
  ])('refuses %j', (argv) => {
    expect(() => readSettings(argv, {})).toThrow(SettingsError);
  });

  it('takes the time zone of the devices served', () => {
    expect(readSettings(['--time-zone', 'UTC'], {}).options.feed?.timeZone).toBe('UTC');
  });

  // The last row differs from a refused one only by `--allow-remote-host`.
  it.each([
    [['--host', '::1'], '::1'],
    [['--host', '127.0.0.2'], '127.0.0.2'],
    [['--host', '0.0.0.0', '--allow-remote-host'], '0.0.0.0'],
  ])('listens on %j', (argv, host) => {
    expect(readSettings(argv, {}).options.host).toBe(host);
  });
});

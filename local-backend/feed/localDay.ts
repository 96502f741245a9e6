// Local midnights of the devices the back end serves: the REST home list dates its day groups at
// the start of the device's own calendar day, as the app's day lists count days.

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(timeZone, format);
  }
  return format;
}

interface Wall {
  year: number;
  month: number;
  day: number;
  /** The wall-clock time read as if it were UTC. */
  asUtc: number;
}

function wallClock(ms: number, timeZone: string): Wall {
  const parts = new Map(
    formatFor(timeZone)
      .formatToParts(new Date(ms))
      .map((p) => [p.type, p.value]),
  );
  const get = (type: Intl.DateTimeFormatPartTypes) => Number(parts.get(type));
  const [year, month, day] = [get('year'), get('month'), get('day')];
  return {
    year,
    month,
    day,
    asUtc: Date.UTC(year, month - 1, day, get('hour'), get('minute'), get('second')),
  };
}

/** Epoch milliseconds of 00:00 of the given calendar date in the zone (day may overflow the month). */
function midnightOf(year: number, month: number, day: number, timeZone: string): number {
  const wanted = Date.UTC(year, month - 1, day);
  let guess = wanted;
  // Two corrections settle the zone's offset, also across a change of daylight saving.
  for (let i = 0; i < 2; i++) {
    const offset = wallClock(guess, timeZone).asUtc - Math.floor(guess / 1000) * 1000;
    guess = wanted - offset;
  }
  return guess;
}

/** The local midnights of the day holding `ms` in the zone, shifted by `days` calendar days. */
export function localMidnight(ms: number, timeZone: string, days = 0): number {
  const { year, month, day } = wallClock(ms, timeZone);
  return midnightOf(year, month, day + days, timeZone);
}

/** Whether the zone is one the runtime knows. */
export function isTimeZone(timeZone: string): boolean {
  try {
    formatFor(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** The zone this machine runs in (the browser of `npm start` shares it); UTC when it names none. */
export function machineTimeZone(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return zone && isTimeZone(zone) ? zone : 'UTC';
}

// The world's calendar as data: the series it holds and the fixtures of its days, each day
// counted from today (0) and each time of day local. Sides written out play as named; the others
// are drawn from the series' teams when the world is built.

import type { Format } from './model.ts';

export type Kind = 'completed' | 'finished' | 'live' | 'upcoming';

export interface SeriesEntry {
  key: string;
  numericId: number;
  name: string;
  shortName: string;
  format: Format;
  /** The series' teams; "league" and "hundred" stand for the whole league's. */
  teams: readonly string[] | 'league' | 'hundred';
  /** Points-table groups: two alternating groups, one named after the series, or none. */
  groups: 'A/B' | 'series' | 'none';
  priority: number;
  displayed: boolean;
  gender: string;
  /** First and last day, counted from today. */
  days: [from: number, to: number];
  host: string;
}

export const SERIES: readonly SeriesEntry[] = [
  {
    key: 'itl',
    numericId: 3101,
    name: 'Indian T20 League',
    shortName: 'ITL',
    format: 't20',
    teams: 'league',
    groups: 'A/B',
    priority: 1,
    displayed: true,
    gender: 'male',
    days: [-12, 30],
    host: 'India',
  },
  {
    key: 'ausind',
    numericId: 3102,
    name: 'India tour of Australia, Test Series',
    shortName: 'AUS v IND',
    format: 'test',
    teams: ['aus', 'ind'],
    groups: 'series',
    priority: 2,
    displayed: true,
    gender: 'male',
    days: [-8, 6],
    host: 'Australia',
  },
  {
    key: 'engpak',
    numericId: 3103,
    name: 'Pakistan tour of England, ODI Series',
    shortName: 'ENG v PAK',
    format: 'odi',
    teams: ['eng', 'pak'],
    groups: 'series',
    priority: 3,
    displayed: true,
    gender: 'male',
    days: [-2, 3],
    host: 'England',
  },
  {
    key: 'hundred',
    numericId: 3104,
    name: 'The Hundred',
    shortName: 'Hundred',
    format: 'hundred',
    teams: 'hundred',
    groups: 'none',
    priority: 4,
    displayed: true,
    gender: 'male',
    days: [-9, 20],
    host: 'England',
  },
  {
    key: 'wt20',
    numericId: 3105,
    name: 'Australia Women tour of India, T20I Series',
    shortName: 'IND-W v AUS-W',
    format: 't20',
    teams: ['indw', 'ausw'],
    groups: 'series',
    priority: 5,
    displayed: true,
    gender: 'female',
    days: [-3, 3],
    host: 'India',
  },
  {
    key: 'ausindwb',
    numericId: 3108,
    name: 'India tour of Australia, ODI and T20I Series',
    shortName: 'AUS v IND ODI-T20I',
    format: 'odi',
    teams: ['aus', 'ind'],
    groups: 'series',
    priority: 8,
    displayed: true,
    gender: 'male',
    days: [4, 21],
    host: 'Australia',
  },
  {
    key: 'legends',
    numericId: 3106,
    name: 'World Legends League',
    shortName: 'Legends',
    format: 't20',
    teams: [],
    groups: 'none',
    priority: 6,
    displayed: false,
    gender: 'male',
    days: [20, 34],
    host: 'United Arab Emirates',
  },
];

/** The series of replayed files that no league side plays in; there only when there are such files. */
export const REPLAY_SERIES: SeriesEntry = {
  key: 'replays',
  numericId: 3107,
  name: 'Classic Replays',
  shortName: 'Replays',
  format: 't20',
  teams: [],
  groups: 'none',
  priority: 7,
  displayed: true,
  gender: 'male',
  days: [-1, 1],
  host: '',
};

/** The number before a drawn fixture's first "Match n" name, per series. */
export const NUMBERED_AFTER: Readonly<Record<string, number>> = { itl: 20, hundred: 10 };

export interface FixtureEntry {
  day: number;
  /** Local time of day, "HH:MM". */
  at: string;
  kind: Kind;
  series: string;
  /** Sides and name as written; without them the sides are drawn and the match numbered. */
  teams?: [string, string];
  name?: string;
  /** Another format than the series' own. */
  format?: Format;
  /**
   * Stands for the matches of replayed files: "league" the league's (at least two, drawn sides
   * where files run out), "others" the other files' in the replays series; 20 minutes apart.
   */
  replays?: 'league' | 'others';
}

export const FIXTURES: readonly FixtureEntry[] = [
  { day: -3, at: '13:30', kind: 'completed', series: 'wt20', teams: ['indw', 'ausw'], name: '1st T20I' },
  { day: -3, at: '15:30', kind: 'completed', series: 'itl' },
  { day: -3, at: '19:30', kind: 'completed', series: 'itl' },
  { day: -2, at: '15:00', kind: 'completed', series: 'engpak', teams: ['eng', 'pak'], name: '1st ODI' },
  { day: -2, at: '15:30', kind: 'completed', series: 'itl' },
  { day: -2, at: '19:30', kind: 'completed', series: 'itl' },
  { day: -1, at: '15:30', kind: 'completed', series: 'itl' },
  { day: -1, at: '18:00', kind: 'completed', series: 'hundred' },
  { day: -1, at: '19:30', kind: 'finished', series: 'itl' },
  { day: 0, at: '10:00', kind: 'completed', series: 'wt20', teams: ['indw', 'ausw'], name: '2nd T20I' },
  { day: 0, at: '09:30', kind: 'live', series: 'ausind', teams: ['aus', 'ind'], name: '2nd Test' },
  { day: 0, at: '14:00', kind: 'live', series: 'engpak', teams: ['eng', 'pak'], name: '2nd ODI' },
  { day: 0, at: '15:30', kind: 'live', series: 'itl', replays: 'league' },
  { day: 0, at: '15:00', kind: 'live', series: 'replays', replays: 'others' },
  { day: 0, at: '17:00', kind: 'live', series: 'hundred' },
  { day: 0, at: '19:30', kind: 'upcoming', series: 'itl' },
  { day: 1, at: '15:30', kind: 'upcoming', series: 'itl' },
  { day: 1, at: '18:00', kind: 'upcoming', series: 'hundred' },
  { day: 1, at: '19:30', kind: 'upcoming', series: 'itl' },
  { day: 2, at: '13:30', kind: 'upcoming', series: 'wt20', teams: ['indw', 'ausw'], name: '3rd T20I' },
  { day: 2, at: '14:00', kind: 'upcoming', series: 'engpak', teams: ['eng', 'pak'], name: '3rd ODI' },
  { day: 2, at: '15:30', kind: 'upcoming', series: 'itl' },
  { day: 2, at: '19:30', kind: 'upcoming', series: 'itl' },
  { day: 3, at: '09:30', kind: 'upcoming', series: 'ausind', teams: ['aus', 'ind'], name: '3rd Test' },
  { day: 3, at: '15:30', kind: 'upcoming', series: 'itl' },
  { day: 3, at: '19:30', kind: 'upcoming', series: 'itl' },
  // The white-ball leg after the Tests: India's schedule runs to several pages of every format.
  ...(
    [
      [5, 'odi', '1st ODI'],
      [7, 'odi', '2nd ODI'],
      [9, 'odi', '3rd ODI'],
      [11, 'odi', '4th ODI'],
      [13, 'odi', '5th ODI'],
      [15, 't20', '1st T20I'],
      [16, 't20', '2nd T20I'],
      [18, 't20', '3rd T20I'],
      [20, 't20', '4th T20I'],
    ] as const
  ).map(([day, format, name]): FixtureEntry => ({
    day,
    at: '08:30',
    kind: 'upcoming',
    series: 'ausindwb',
    teams: ['aus', 'ind'],
    name,
    format,
  })),
];

/** Minutes after midnight of an "HH:MM" time. */
export function minutesOf(at: string): number {
  const [h = 0, m = 0] = at.split(':').map(Number);
  return h * 60 + m;
}

// Recent series of "/getRecentSeries", dated around the back end's clock.
import { flagAddress, teamByKey } from '../teams.ts';

/**
 * Turns a table of day offsets into dated series and answers with the first few of them.
 * recentSeries counts from midnight UTC of the clock's day, so the dates move with the clock but
 * are the same at any hour of that day. Nothing is sorted: ROWS runs from the latest start to the
 * earliest, and recentSeriesAnswer slices from the top, so a new row must go in at its place by
 * start day.
 */
const DAY = 86_400_000;

export interface RecentSeries {
  id: number;
  seriesName: string;
  sname: string;
  key: string;
  /** Id of the host country's team. */
  host: number;
  icon: string;
  startDate: number;
  endDate: number;
}

// [name with {Y} for the year of the clock and {P} for the year before, short name, host,
//  start in days from the clock, length in days]
type Row = [string, string, string, number, number];

const ROWS: Row[] = [
  ['County Championship Division One {Y}', 'County Div 1 {Y}', 'ENG', -2, 160],
  ['South Africa tour of Sri Lanka, {Y}', 'RSA tour of SL', 'SL', -5, 30],
  ['Australia tour of New Zealand, {Y}', 'AUS tour of NZ', 'NZ', -10, 25],
  ["Women's Tri-Series in Australia, {Y}", 'Tri-Series (W)', 'AUS', -15, 18],
  ['Indian Premier League {Y}', 'IPL {Y}', 'IND', -20, 60],
  ['Afghanistan tour of Ireland, {Y}', 'AFG tour of IRE', 'IRE', -30, 12],
  ['England tour of India, {Y}', 'ENG tour of IND', 'IND', -35, 40],
  ['Pakistan Super League {Y}', 'PSL {Y}', 'PAK', -40, 34],
  ['Nepal T20I Tri-Nation Series, {Y}', 'Nepal Tri-Series', 'NEP', -50, 10],
  ['West Indies tour of Bangladesh, {Y}', 'WI tour of BAN', 'BAN', -60, 20],
  ['Ireland tour of Zimbabwe, {Y}', 'IRE tour of ZIM', 'ZIM', -75, 14],
  ['Big Bash League {P}-{y}', 'BBL {P}-{y}', 'AUS', -100, 45],
  ['SA20 {Y}', 'SA20 {Y}', 'RSA', -120, 32],
  ["ICC Men's T20 World Cup Qualifier, {Y}", 'T20 WC Qualifier', 'UAE', -150, 20],
  ['Caribbean Premier League {P}', 'CPL {P}', 'WI', -200, 30],
  ['Scotland tour of Netherlands, {P}', 'SCT tour of NED', 'NED', -230, 9],
];

export function recentSeries(clockStart: number): RecentSeries[] {
  const year = new Date(clockStart).getUTCFullYear();
  // With a clock in 2026, "BBL {P}-{y}" becomes "BBL 2025-26". The padding keeps two digits for
  // years such as 2005. The year is the clock's, even where the offset puts the start in the year
  // before.
  const fill = (text: string) =>
    text
      .replaceAll('{Y}', String(year))
      .replaceAll('{P}', String(year - 1))
      .replaceAll('{y}', String(year % 100).padStart(2, '0'));
  // Series start at midnight UTC of their first day.
  const today = Math.floor(clockStart / DAY) * DAY;
  // Ids follow the position in ROWS, 4201 to 4216 for the 16 rows, so inserting a row renumbers
  // those after it.
  return ROWS.map(([name, short, hostName, startDays, days], i) => {
    const host = teamByKey(hostName);
    // A host key missing from the teams stops the whole list from being built.
    if (!host) throw new Error(`no team ${hostName}`);
    const seriesName = fill(name);
    // The key is the filled name in lower case with each run of other characters made one
    // underscore: "Women's Tri-Series in Australia, 2026" gives
    // "women_s_tri_series_in_australia_2026". The end is the last millisecond of the last day: a
    // row of -10 and 25 ends 15 days after today's midnight, less 1 ms.
    return {
      id: 4201 + i,
      seriesName,
      sname: fill(short),
      key: seriesName
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '_')
        .replace(/^_|_$/g, ''),
      host: host.id,
      icon: flagAddress(host),
      startDate: today + startDays * DAY,
      endDate: today + (startDays + days) * DAY - 1,
    };
  });
}

/**
 * A limit beyond the number of series simply returns them all.
 */
export function recentSeriesAnswer(series: readonly RecentSeries[], limit: number): Record<string, unknown> {
  return {
    result: 'success',
    recent: series.slice(0, limit).map((s) => ({
      endDate: s.endDate,
      seriesName: s.seriesName,
      sname: s.sname,
      host: s.host,
      icon: s.icon,
      id: s.id,
      startDate: s.startDate,
      key: s.key,
    })),
    status: true,
  };
}

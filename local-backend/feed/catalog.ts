// The slower documents: the series list, points tables, news with their articles, and the app's own ads.

import type { JsonMap } from './read.ts';
import { istText } from './docs.ts';
import type { MatchState } from './model.ts';
import type { Rng } from './rng.ts';
import { emptyRow, type SeriesInfo, type TableRow, type World } from './world.ts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dateStr(ms: number): string {
  // Adds five and a half hours, then reads the UTC parts, which gives the date in India whatever
  // zone the machine is in. 20:00 UTC on 31 May therefore reads as 1 Jun.
  const d = new Date(ms + 19_800_000);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

function dateMap(ms: number): JsonMap {
  // The iso text is in UTC while str is the Indian date, so late in the UTC day the two can name
  // different days.
  return { iso: new Date(ms).toISOString(), str: dateStr(ms), timestamp: ms };
}

// A wide sans-serif letter is about 0.6 of the font size; lines are 1.2 of it apart.
const LETTER = 0.6;
const LEADING = 1.2;
const MAX_LINES = 4;

/** Words laid into lines of at most `perLine` letters; a longer word gets a line of its own. */
function wrap(words: string[], perLine: number): string[] {
  // Fills lines greedily and keeps the words in order. The 1 added in the check is the space
  // between words: at 10 letters a line, "Fantasy" and "Pro" make 11 and are split.
  const lines: string[] = [];
  for (const word of words) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= perLine)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/**
 * The caption's lines and font size. Cards show pictures cropped to about a square, so a picture
 * up to twice as wide as high keeps its caption inside the centred square; a banner uses its width.
 */
export function captionLayout(
  width: number,
  height: number,
  caption: string,
): { lines: string[]; size: number } {
  const words = caption.split(/\s+/).filter((w) => w !== '');
  // A 600 by 300 picture is exactly twice as wide as high, so it still counts as a card with a box
  // of 255. A 320 by 50 banner uses its width and gets 272.
  const boxWidth = (width > height * 2 ? width : Math.min(width, height)) * 0.85;
  const boxHeight = height * 0.8;
  let size = Math.min(height / 5, boxHeight);
  // Shrinks the letters by a tenth until the caption fits. For "Fantasy Cricket Pro" at 600 by
  // 300, size 60 allows 7 letters a line; the three lines are 252 wide and 216 high, within 255
  // and 240, so the first try is taken.
  for (;;) {
    const lines = wrap(words, Math.max(1, Math.floor(boxWidth / (size * LETTER))));
    // Checked apart from the wrapping, because a word longer than a line is not broken and can
    // stick out of the box. The 0 covers a caption without words.
    const widest = Math.max(0, ...lines.map((l) => l.length)) * size * LETTER;
    const fits =
      lines.length <= MAX_LINES && lines.length * size * LEADING <= boxHeight && widest <= boxWidth;
    // Size 4 ends the loop even when nothing fits; lines beyond the fourth are then cut off.
    if (fits || size <= 4) return { lines: lines.slice(0, MAX_LINES), size: Math.max(1, Math.round(size)) };
    size *= 0.9;
  }
}

/** The SVG of a plain captioned picture; the server draws it at /media/picture.svg. */
export function pictureSvg(width: number, height: number, background: string, caption: string): string {
  // Characters with a meaning in markup are removed, not escaped, so the caption cannot end its
  // element. The layout is worked out from the shortened text, the one that is drawn.
  const safe = caption.replace(/[<>&"']/g, '');
  // The colour goes into an attribute, so anything but # with three to eight hex digits is
  // replaced by the default.
  const fill = /^#[0-9a-f]{3,8}$/i.test(background) ? background : '#241f1c';
  const { lines, size } = captionLayout(width, height, safe);
  // The height of the first line's middle, chosen so that the block of lines is centred. Three
  // lines of size 60 in a height of 300 sit at 78, 150 and 222.
  const top = height / 2 - ((lines.length - 1) * size * LEADING) / 2;
  const spans = lines
    .map((line, i) => `<tspan x="50%" y="${Math.round(top + i * size * LEADING)}">${line}</tspan>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${fill}"/>` +
    `<text fill="#ffffff" font-family="sans-serif" font-size="${size}" ` +
    `text-anchor="middle" dominant-baseline="middle">${spans}</text></svg>`
  );
}

/** A picture address on the back end itself (a web address, as real documents hold). */
export function picture(width: number, height: number, background: string, caption: string): string {
  // URLSearchParams escapes the values, which the colour needs: a bare # would end the query and
  // start a fragment.
  const q = new URLSearchParams({ w: String(width), h: String(height), bg: background, t: caption });
  return `/media/picture.svg?${q.toString()}`;
}

export function seriesDoc(s: SeriesInfo, now: number): JsonMap {
  // Both ends belong to the series: at exactly startMs or endMs it is started.
  const status = now < s.startMs ? 'notstarted' : now > s.endMs ? 'completed' : 'started';
  return {
    _id: `s${s.numericId}`,
    key: s.key,
    name: s.name,
    short_name: s.shortName,
    series: s.name,
    venue: s.host,
    start_date: dateMap(s.startMs),
    end_date: dateMap(s.endMs),
    gender: s.gender,
    point_system: '2 points for a win, 1 for a tie or no result',
    board: { code: 'icc', key: 'icc', name: 'International Cricket Council' },
    competition: { code: s.key, key: s.key, name: s.name },
    formats: [s.format === 'hundred' ? '100ball' : s.format],
    status,
    priority: String(s.priority),
    isdisplayed: s.displayed ? 'true' : 'false',
  };
}

/**
 * Adds to the row in place. pointsTableDoc calls it twice per innings, once for the batting side
 * and once for the bowling side, with zeros for the half that does not apply.
 */
function addInnings(
  row: TableRow,
  runsFor: number,
  ballsFor: number,
  runsAgainst: number,
  ballsAgainst: number,
): void {
  row.runsFor += runsFor;
  row.ballsFor += ballsFor;
  row.runsAgainst += runsAgainst;
  row.ballsAgainst += ballsAgainst;
}

/** Standings: the earlier results plus every finished match of the series in the world. */
export function pointsTableDoc(world: World, s: SeriesInfo): JsonMap {
  const rows = new Map<string, TableRow>();
  // The rows are copied because the counting below changes them. Working on the baseline itself
  // would add the same matches again each time the table is built.
  for (const [k, r] of world.baseline.get(s.key) ?? []) rows.set(k, { ...r });
  const rowOf = (k: string) => {
    let r = rows.get(k);
    if (!r) rows.set(k, (r = emptyRow()));
    return r;
  };
  for (const m of world.matches) {
    // Matches still being played or yet to start do not count. A side with no earlier results gets
    // an empty row from rowOf.
    if (m.meta.seriesKey !== s.key || (m.status !== 'completed' && m.status !== 'finished')) continue;
    const [a, b] = [rowOf(m.sides[0].team.key), rowOf(m.sides[1].team.key)];
    a.played++;
    b.played++;
    if (m.winner === 0) {
      a.won++;
      b.lost++;
    } else if (m.winner === 1) {
      b.won++;
      a.lost++;
    } else if (m.result === 'Match tied') {
      // With no winner, the exact text "Match tied" decides between a tie and no result, so a
      // change to that wording would move ties into the other column.
      a.tied++;
      b.tied++;
    } else {
      a.noResult++;
      b.noResult++;
    }
    // A format whose maxBalls is 0 has no quota to measure against, so its matches count for
    // points but not for the run rate.
    if (m.rules.maxBalls > 0) {
      for (const inn of m.innings) {
        // An innings bowled out counts its full quota of overs.
        const balls = inn.wickets >= 10 ? m.rules.maxBalls : inn.legalBalls;
        const bat = inn.side === 0 ? a : b;
        const bowl = inn.side === 0 ? b : a;
        addInnings(bat, inn.runs, balls, 0, 0);
        addInnings(bowl, 0, 0, inn.runs, balls);
      }
    }
  }
  // Runs per six balls scored minus those conceded, to three decimals. 170 off 120 against 150 off
  // 114 is 8.5 - 7.895, so 0.605. Without balls on both sides it is 0, which avoids a division by
  // zero.
  const nrr = (r: TableRow) =>
    r.ballsFor > 0 && r.ballsAgainst > 0
      ? Math.round(((r.runsFor * 6) / r.ballsFor - (r.runsAgainst * 6) / r.ballsAgainst) * 1000) / 1000
      : 0;
  const points = (r: TableRow) => r.won * 2 + r.tied + r.noResult;
  // Points come first, then run rate, then the team key, so that level teams keep the same order
  // on every build.
  const ordered = [...rows.entries()].sort(
    ([ka, a], [kb, b]) => points(b) - points(a) || nrr(b) - nrr(a) || ka.localeCompare(kb),
  );
  // match_id holds the series key here, and the rows sit under "0", "1" and so on in table order.
  // Positions run through the whole series, also where g_name splits it into groups.
  const doc: JsonMap = { match_id: s.key };
  ordered.forEach(([k, r], i) => {
    const team = world.teams.get(k);
    doc[String(i)] = {
      position_in_table: i + 1,
      name: team?.name ?? k.toUpperCase(),
      lost: r.lost,
      played: r.played,
      net_run_rate: nrr(r),
      no_result: r.noResult,
      short_name: k.toUpperCase(),
      tied: r.tied,
      won: r.won,
      season_team_key: `${s.key}_${k}`,
      team_key: k,
      points: points(r),
      g_name: s.groups[k] ?? s.name,
      g_type: s.groups[k] ? 'group' : 'league',
    };
  });
  return doc;
}

/**
 * One story as two documents under the same id: the entry for the list, and the article with the
 * long text.
 */
export interface NewsItem {
  data: JsonMap;
  article: JsonMap;
}

const COLOURS = ['#0b6e4f', '#08466d', '#a90000', '#6a4c93', '#c77d02', '#1b4965'];

/** Two dozen items, newest first; the tenth and eleventh share a date, across the first page's end. */
export function newsItems(world: World, rng: Rng, now: number): NewsItem[] {
  const done = world.matches.filter((m) => m.status === 'completed' || m.status === 'finished');
  const ahead = world.matches.filter((m) => m.status === 'notstarted');
  const live = world.matches.filter((m) => m.status === 'started');
  // Draws from the same rng as the shuffle and the dates, so one call more or less changes
  // everything drawn after it for a given seed.
  const anyPlayer = (m: MatchState) => rng.pick([...m.sides[0].xi, ...m.sides[1].xi]).name;
  const stories: { title: string; short: string; long: string; season: string }[] = [];
  for (const m of done) {
    stories.push({
      title: `${m.result} in the ${m.meta.relatedName}`,
      short: `${m.meta.playerOfMatch} was named player of the match as ${m.meta.name} ended at ${m.meta.venue}.`,
      long: `${m.result}. ${m.meta.playerOfMatch} was the standout performer of the ${m.meta.relatedName} of the ${m.meta.seriesName} at ${m.meta.venue}. Both sides now turn their attention to their next fixtures.`,
      season: m.meta.seriesKey,
    });
  }
  for (const m of live) {
    stories.push({
      title: `${m.sides[m.tossWinner].team.name} win the toss and choose to ${m.tossDecision} in the ${m.meta.relatedName}`,
      short: `${m.meta.name} is under way at ${m.meta.venue}.`,
      long: `${m.sides[m.tossWinner].team.name} won the toss and elected to ${m.tossDecision} at ${m.meta.venue}. ${anyPlayer(m)} and ${anyPlayer(m)} are the players to watch.`,
      season: m.meta.seriesKey,
    });
  }
  for (const m of ahead) {
    stories.push({
      title: `Preview: ${m.meta.name}, ${m.meta.relatedName}`,
      short: `${m.sides[0].team.name} host ${m.sides[1].team.name} at ${m.meta.venue}.`,
      long: `${m.sides[0].team.name} and ${m.sides[1].team.name} meet at ${m.meta.venue} on ${istText(m.meta.startMs)} IST. ${anyPlayer(m)} is expected to return to the side.`,
      season: m.meta.seriesKey,
    });
  }
  // A Fisher-Yates shuffle from the end, which mixes results, live matches and previews before the
  // list is cut to 24.
  for (let i = stories.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [stories[i], stories[j]] = [stories[j]!, stories[i]!];
  }
  const items: NewsItem[] = [];
  const count = Math.min(24, stories.length);
  // The dates run backwards from here. The first item already takes off its own gap of at least 40
  // minutes, so the newest story is at least an hour old.
  let date = now - 20 * 60_000;
  for (let i = 0; i < count; i++) {
    const story = stories[i]!;
    // Ids are numbered after the shuffle, from news101 on, so they follow the order of the dates
    // and say nothing about the kind of story.
    const id = `news${101 + i}`;
    // Item 11 keeps item 10's date: the page that ends at item 10 never brings it.
    if (i !== 10) date -= rng.int(40, 200) * 60_000;
    items.push({
      data: {
        _id: id,
        id,
        news_title: story.title,
        news_name: 'Stumpora Desk',
        news_short_des: story.short,
        date,
        mydate: istText(date),
        image: picture(640, 360, COLOURS[i % COLOURS.length]!, story.title.slice(0, 28)),
        season_key: story.season,
        status: '1',
      },
      article: { key: id, id, news_long_des: `${story.long}\n\n${story.short}` },
    });
  }
  return items;
}

const APP = 'Ovalwatch Arcadia Live Line';

/** The app's own ads; the ones that must not win sort before the live one of each type. */
export function adDocs(platform: string): { id: string; data: JsonMap }[] {
  // Fills in what all ads share. The type picks the picture, and native ads alone get the
  // ads_message field.
  const base = (type: string, id: string, status: string, os: string, application: string): JsonMap => ({
    ad_apptype: 'android',
    ad_bannerimg:
      type === 'Banner'
        ? picture(320, 50, '#f3620b', 'Ovalwatch Arcadia Premium')
        : picture(600, 300, '#08466d', 'Fantasy Cricket Pro'),
    application,
    ad_description: 'Build your fantasy eleven for every live match and follow it ball by ball.',
    ad_os: os,
    ad_redirectlink: 'https://example.com/ovalwatch',
    ad_name: `${type} ${id}`,
    ad_title: 'Fantasy Cricket Pro',
    ad_whatsapp_number: '',
    ads_type: type,
    button_text: 'Install now',
    enddate: '2099-12-31',
    id,
    startdate: '2024-01-01',
    status,
    ...(type === 'Native'
      ? { ads_message: 'Join the prediction league: free entry for every live match' }
      : {}),
  });
  // An ad can miss in three ways: status 0, another ad_os or another application. banner_2_live
  // and native_3_live match on all three for the given platform. The numbers in the ids put a
  // switched-off ad ahead of each, so a reader that takes the first of a type without checking
  // would show the wrong one.
  return [
    { id: 'banner_1_autumn', data: base('Banner', 'banner_1_autumn', '0', platform, APP) },
    { id: 'banner_2_live', data: base('Banner', 'banner_2_live', '1', platform, APP) },
    { id: 'banner_3_partner', data: base('Banner', 'banner_3_partner', '1', platform, 'Partner Scores') },
    { id: 'native_1_ios', data: base('Native', 'native_1_ios', '1', 'stumpora_ios', APP) },
    { id: 'native_2_autumn', data: base('Native', 'native_2_autumn', '0', platform, APP) },
    { id: 'native_3_live', data: base('Native', 'native_3_live', '1', platform, APP) },
    { id: 'native_4_partner', data: base('Native', 'native_4_partner', '1', platform, 'Partner Scores') },
  ];
}

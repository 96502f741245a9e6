// The outside live-line provider's answer for one match ("/api/values/LiveLine_Match"), written
// from the same balls as the documents and the REST lists: a rate and session line and a score
// sheet, each sent as a JSON text inside a one-element array.

import type { JsonMap } from '../feed/read.ts';
import { creaseInOrder, currentInnings } from '../feed/engine.ts';
import { markText, oversText, shortName } from '../feed/market.ts';
import type { Innings, MatchState } from '../feed/model.ts';
import { fixed2, other, runRate } from '../feed/figures.ts';

/**
 * Shared by the title and the bowlers' economy figures, so all rates in the sheet are rounded
 * alike.
 */
function runRateText(runs: number, balls: number): string {
  return fixed2(runRate(runs, balls));
}

/** The side's figures in its latest innings, as "runs-wickets". */
function scoreText(m: MatchState, side: 0 | 1): { score: string; overs: string } {
  // Takes the last innings this side batted in, without adding earlier ones. A side yet to bat
  // shows as "0-0" with '0.0' overs.
  const mine = m.innings.filter((i) => i.side === side);
  const last = mine[mine.length - 1];
  return {
    score: `${last?.runs ?? 0}-${last?.wickets ?? 0}`,
    overs: last ? oversText(m.rules, last.legalBalls) : '0.0',
  };
}

/** The event of the latest ball, as the provider words it. */
function eventText(m: MatchState, inn: Innings | undefined): string {
  // A finished match shows its result here, whatever its last ball was.
  if (m.status === 'completed' || m.status === 'finished') return m.result;
  const last = inn?.recent[inn.recent.length - 1];
  // No recent ball in the current innings, or no innings at all.
  if (last === undefined) return 'Ball Start';
  if (last === '4') return 'FOUR';
  if (last === '6') return 'SIX';
  if (last === 'W') return 'Wicket';
  if (last === '0') return 'Dot Ball';
  // Four and six have already been answered above, so this catches the other plain numbers: '2'
  // gives "2 Runs" and '1' the singular.
  if (/^\d+$/.test(last)) return last === '1' ? '1 Run' : `${last} Runs`;
  // A wide is recognised anywhere in the ball's text but a no-ball only at its start, and wides
  // are tested first. Whatever is left is sent as its own text followed by "Extra".
  if (last.includes('wd')) return 'Wide Ball';
  if (last.startsWith('nb')) return 'No Ball';
  return `${last} Extra`;
}

/**
 * Builds "rates|note": the current run rate, joined by the required rate in a chase with balls
 * left, then a bar and one note. The bar is sent even when the note is empty; without an innings
 * the whole text is empty.
 */
function titleText(m: MatchState, inn: Innings | undefined): string {
  if (!inn) return '';
  const rates = [`C.RR: ${runRateText(inn.runs, inn.legalBalls)}`];
  let note = '';
  if (m.status === 'completed' || m.status === 'finished') {
    note = m.result;
  } else if (inn.target === 0 && m.rules.maxBalls > 0 && inn.legalBalls > 0) {
    // The projection carries the present scoring rate through the remaining balls: 80 runs from 60
    // of 120 balls gives 80 + 80 / 60 * 60 = 160. The condition above requires a legal ball to
    // have been bowled, which keeps the division away from zero.
    const left = Math.max(0, m.rules.maxBalls - inn.legalBalls);
    note = `Projected Score: ${Math.round(inn.runs + (inn.runs / inn.legalBalls) * left)}`;
  } else if (inn.target > 0) {
    // With a target of 161, a score of 100 and 84 of 120 balls bowled, this gives "Need 61 runs in
    // 36 balls". Both figures stop at zero once the target is passed or the balls run out.
    const need = Math.max(0, inn.target - inn.runs);
    // Where `maxBalls` is 0 there is no ball limit to count down from, so `left` stays 0 and the
    // note gives the runs alone, with no required rate.
    const left = m.rules.maxBalls > 0 ? Math.max(0, m.rules.maxBalls - inn.legalBalls) : 0;
    if (left > 0) {
      rates.push(`R.RR: ${runRateText(need, left)}`);
      note = `Need ${need} runs in ${left} balls`;
    } else {
      note = `Need ${need} runs`;
    }
  }
  return `${rates.join(', ')}|${note}`;
}

function bowlerLine(m: MatchState, inn: Innings | undefined): string {
  // When no bowler is set, the bowler of the last over is shown instead.
  const name = inn?.bowler ?? inn?.lastOverBowler;
  const card = inn?.bowl.find((b) => b.name === name);
  // A bowler without a card in this innings appears by name alone, without figures.
  if (!card) return name ?? '';
  return `${card.name} ${oversText(m.rules, card.balls)}-${card.maidens}-${card.runs}-${card.wickets}`;
}

/** The rate and session line. */
export function jsonruns(m: MatchState): JsonMap {
  const inn = currentInnings(m);
  const market = m.market;
  // The session figures are sent only while a mark is set and the current innings is still open;
  // otherwise all of them go out as empty strings, whereas the favourite and the match rates are
  // sent regardless.
  const open = market.sessionMark !== 0 && inn !== undefined && !inn.closed;
  // `runxa` is the balls left to the session mark and `runxb` the runs still short of the upper
  // session figure: with a mark of 36, a figure of 45 and 38 runs from 30 legal balls they are "6"
  // and "7". Neither goes below zero.
  return {
    runxa: open ? String(Math.max(0, market.sessionMark - inn.legalBalls)) : '',
    runxb: open ? String(Math.max(0, market.session2 - inn.runs)) : '',
    fav: market.fav,
    rateA: market.m1,
    rateB: market.m2,
    sessionA: open ? String(market.session1) : '',
    sessionB: open ? String(market.session2) : '',
    sessionOver: open ? markText(m.rules, market.sessionMark) : '',
    summary: m.message,
    stat: m.status,
  };
}

// Names of the provider's other client applications, whose keys this app never reads.
const CLIENTS = ['Crease', 'Yorker', 'Gully', 'Pavilion', 'Boundary', 'Stumps', 'Maiden', 'Sweep'] as const;

/**
 * Keeps the keys in the order given, which the sheet's overall key order relies on.
 */
function blanks(keys: string[]): JsonMap {
  return Object.fromEntries(keys.map((k) => [k, '']));
}

/**
 * Counts from 1 to n inclusive, matching the numbering used in the keys.
 */
function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

function clientAdUnits(): JsonMap {
  // The spaces at the ends of these keys are part of the names, and the third client's `appid` key
  // ends in two. Trimming them would send different keys. Seven keys for each of three clients
  // make 21.
  return blanks(
    CLIENTS.slice(0, 3).flatMap((c, i) => [
      `${c}appid${i === 2 ? '  ' : ' '}`,
      `${c}banner `,
      ...range(4).map((n) => `${c}interstitial${n} `),
      `${c}reward `,
    ]),
  );
}

function providerAds(): JsonMap {
  // The trailing spaces are uneven: `ad1` and the redirect keys have none, the others have one.
  return {
    ad1: '',
    'ad1timer ': '0',
    'ad1url ': '',
    'ad2 ': '',
    'ad2timer ': '0',
    'ad2url ': '',
    'ad3 ': '',
    'ad3timer ': '0',
    'ad3url ': '',
    ad1redirecturl: '',
    ad2redirecturl: '',
    ad3redirecturl: '',
  };
}

function clientGroups(): JsonMap {
  const three = CLIENTS.slice(0, 3);
  // The groups follow one another by kind, not by client: all numbered ads first, then footers,
  // splashes and so on. Only the first two clients have numbered ads, so the lists give 24 + 18 +
  // 9 + 3 + 6 + 9 = 69 keys.
  return blanks([
    ...CLIENTS.slice(0, 2).flatMap((c) =>
      range(3).flatMap((n) => [`${c}ad${n}`, `${c}ad${n}timer`, `${c}ad${n}url`, `${c}ad${n}redirecturl`]),
    ),
    ...three.flatMap((c) =>
      range(2).flatMap((n) => [`${c}footer${n}`, `${c}footer${n}url`, `${c}footer${n}redirect`]),
    ),
    ...three.flatMap((c) => [`${c}splash`, `${c}splashurl`, `${c}splashredirecturl`]),
    ...three.map((c) => `${c}showsplash`),
    ...three.flatMap((c) => [`${c}popup`, `${c}popuptext`]),
    ...three.flatMap((c) => [`${c}mainfooter`, `${c}mainfooterurl`, `${c}mainfooterredirect`]),
  ]);
}

function furtherClients(): JsonMap {
  const keys = (c: string) => [
    `${c}footer`,
    `${c}footerurl`,
    `${c}footerredirect`,
    `${c}ad`,
    `${c}adtimer`,
    `${c}adurl`,
    `${c}adredirecturl`,
  ];
  // Clients 3 to 7 of the list. The first two carry `adcontent` directly after their own seven
  // keys, which makes 5 * 7 + 5 = 40 keys in total.
  const five = CLIENTS.slice(3, 8);
  // Three of the five send their ad-content key after the whole run.
  return blanks([
    ...five.flatMap((c, i) => [...keys(c), ...(i < 2 ? [`${c}adcontent`] : [])]),
    ...five.slice(2).map((c) => `${c}adcontent`),
  ]);
}

function testOdds(m: MatchState): JsonMap {
  // The trio may hold fewer than three entries; each missing one leaves its name and rates empty,
  // while all nine keys are still sent.
  const [a, b, draw] = m.market.trio;
  return {
    TestTeamA: a?.name ?? '',
    TestTeamARate1: a?.m1 ?? '',
    TestTeamARate2: a?.m2 ?? '',
    TestTeamB: b?.name ?? '',
    TestTeamBRate1: b?.m1 ?? '',
    TestTeamBRate2: b?.m2 ?? '',
    Testdraw: draw?.name ?? '',
    TestdrawRate1: draw?.m1 ?? '',
    TestdrawRate2: draw?.m2 ?? '',
  };
}

/**
 * The third client's group alone ends with an `adcontent` key, and the fixed group sits between
 * the second and third clients, which is why `blanks` is called twice. Together they make 13 keys.
 */
function footers(): JsonMap {
  const group = (c: string) => [`${c}footer`, `${c}footerurl`, `${c}footerredirect`];
  return {
    ...blanks([...group(`${CLIENTS[0]}Main`), ...group(`${CLIENTS[1]}Main`)]),
    Arcadiafooter: '',
    Arcadiafooterurl: '',
    Arcadiafooterredirect: '',
    ...blanks([...group(`${CLIENTS[2]}Main`), `${CLIENTS[2]}Mainadcontent`]),
  };
}

function bowlers(m: MatchState, inn: Innings | undefined): JsonMap {
  const out: JsonMap = {};
  // Eight slots are always written, filled in the order of the innings' bowling cards and blank
  // beyond the last one. A ninth bowler gets no numbered slot.
  for (const n of range(8)) {
    const card = inn?.bowl[n - 1];
    out[`bowler${n}`] = card?.name ?? '';
    out[`bover${n}`] = card ? oversText(m.rules, card.balls) : '';
    out[`brun${n}`] = card ? String(card.runs) : '';
    out[`bwicket${n}`] = card ? String(card.wickets) : '';
    out[`beco${n}`] = card ? runRateText(card.runs, card.balls) : '';
  }
  // The present bowler is sent once more under the `c…1` keys, chosen as in bowlerLine, so a
  // bowler beyond the eighth slot still appears here while bowling.
  const name = inn?.bowler ?? inn?.lastOverBowler;
  const now = inn?.bowl.find((b) => b.name === name);
  out['cbowler1'] = now?.name ?? '';
  out['cover1'] = now ? oversText(m.rules, now.balls) : '';
  out['crun1'] = now ? String(now.runs) : '';
  out['cwicket1'] = now ? String(now.wickets) : '';
  out['ceco1'] = now ? runRateText(now.runs, now.balls) : '';
  return out;
}

/** The score sheet with the provider's configuration keys, 245 in all, in the provider's order. */
export function jsondata(m: MatchState): JsonMap {
  // The helpers spread into the sheet supply 21 + 12 + 69 + 40 + 9 + 13 + 45 = 209 keys and the
  // other 36 are written out below. Adding, dropping or moving a key in any helper changes the
  // sheet's count or order.
  const inn = currentInnings(m);
  // Before any innings exists the first side takes the batting place, so the sheet always has two
  // different teams.
  const side = inn?.side ?? 0;
  const batting = scoreText(m, side);
  const bowling = scoreText(m, other(side));
  // The two rows keep batting order whoever is on strike.
  const [first, second] = creaseInOrder(inn);
  // The rates and session figures are copied from the other part of the answer, so the two parts
  // agree and the session fields go blank together.
  const runs = jsonruns(m);
  const p = inn?.partnership;
  return {
    batsman: inn ? `${first?.name ?? ''}|${second?.name ?? ''}` : '',
    s4: String(first?.fours ?? 0),
    s6: String(first?.sixes ?? 0),
    ns4: String(second?.fours ?? 0),
    ns6: String(second?.sixes ?? 0),
    bowler: bowlerLine(m, inn),
    oversA: batting.overs,
    // The provider packs the batters' runs and balls here, the first-named batter second.
    oversB: `${second?.runs ?? 0},${first?.runs ?? 0}|${second?.balls ?? 0},${first?.balls ?? 0}`,
    rateA: runs['rateA'],
    score: eventText(m, inn),
    sessionA: runs['sessionA'],
    sessionB: runs['sessionB'],
    sessionOver: runs['sessionOver'],
    teamA: shortName(m, side),
    teamB: shortName(m, other(side)),
    totalballs: String(m.rules.maxBalls),
    title: titleText(m, inn),
    wicketA: batting.score,
    wicketB: bowling.score,
    cric_banner: '',
    cric_full_page: '',
    UpdateAdmob: 'false',
    showfullpageadd: 'false',
    showbanner: 'false',
    appversion: '1',
    Last6Balls: (inn?.recent ?? []).join('-'),
    [`${CLIENTS[0]}appversion`]: '1',
    [`${CLIENTS[1]}appversion`]: '1',
    ...clientAdUnits(),
    ...providerAds(),
    ...clientGroups(),
    TeamABanner: '',
    TeamBBanner: '',
    imgurl: '',
    admsg: '',
    ...furtherClients(),
    matchtype: m.rules.matchType,
    ...testOdds(m),
    ...footers(),
    MatchId: String(m.meta.numericId),
    partnership: p ? `${p.runs}(${p.balls})` : '',
    lastwicket: inn?.fow[inn.fow.length - 1] ?? '',
    ...bowlers(m, inn),
  };
}

/** The provider's whole answer: one element holding both parts as JSON texts. */
export function liveLineAnswer(m: MatchState): unknown[] {
  // Each part is wrapped in an object under its own name before being turned into text, so a
  // reader has to parse the outer answer first and then each text separately.
  return [
    {
      jsonruns: JSON.stringify({ jsonruns: jsonruns(m) }),
      jsondata: JSON.stringify({ jsondata: jsondata(m) }),
    },
  ];
}

// Before the start the provider already answers, with every figure empty or zero.
const ZERO_KEYS = new Set(['s4', 's6', 'ns4', 'ns6']);

/** The provider's answer for a match not yet started: the same shape, nothing to show. */
export function upcomingLiveLineAnswer(m: MatchState): unknown[] {
  // Only the keys of the regular answer are used and its values thrown away, so a key added to
  // jsonruns or jsondata turns up here without further work.
  const runs = blanks(Object.keys(jsonruns(m)));
  // The four boundary counts become '0' and every other value an empty string, team names
  // included.
  const sheet = Object.fromEntries(Object.keys(jsondata(m)).map((k) => [k, ZERO_KEYS.has(k) ? '0' : '']));
  // The match id and match type are put back after the blanking. Their keys already exist in the
  // sheet, so assigning them keeps their place in the order.
  sheet['MatchId'] = String(m.meta.numericId);
  sheet['matchtype'] = m.rules.matchType;
  return [
    {
      jsonruns: JSON.stringify({ jsonruns: runs }),
      jsondata: JSON.stringify({ jsondata: sheet }),
    },
  ];
}

/*
 * Turns one match record into a card. Pure functions first decide the side order, the score of
 * each side, the state text and the footer texts, and small components then draw those results.
 * The series header and the bell act on their own: the header stores the series id in the home
 * controller and navigates, while the bell changes the stored follow list and the push topic
 * together. The footer observes the shared list of followed matches, so cards of the same match
 * stay in step.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { HomeV3PageController } from '../../controller/HomeV3PageController';
import { FirebaseMessagingUtils } from '../../helper/FirebaseMessagingUtils';
import type { STARTED } from '../../models/started_data_model';
import { wicketSuffix } from '../../mqtt/widgets/MQTTMatchCard';
import { Get } from '../../platform/Get';
import { appNavigator } from '../../platform/Navigator';
import { ColorRes } from '../../theme/ColorRes';
import { AppConfig } from '../../utils/AppConfig';
import { Utils } from '../../utils/Utils';
import { wu } from '../../utils/SizeUtils';
import { SharedPrefs } from '../../xmpp/SharedPrefs';
import { CompletedMatchTime, LiveMatchTime, UpcomingMatchTime } from '../../widgets/matchTimes';
import { FavouriteView } from '../../widgets/FollowBell';
import { FlagImage, tintStyle } from '../../widgets/images';
import { HorizontalDivider, VerticalDivider } from '../../widgets/Dividers';
import { MatchCardFrame } from '../../widgets/MatchCardFrame';
import { MatchCardText } from '../../widgets/MatchCardText';
import { T20ODIScore, TestMatchScore } from '../../widgets/scores';
import { MatchStatus } from '../../models/matchStatus';

/**
 * Taken from the model's field so the two cannot drift apart; it includes undefined, which stands
 * for an innings that is not there.
 */
type Innings = STARTED['i1details'];

/** One side's row of the card: its name and flag, and the innings it batted. */
export interface CardSide {
  name: string;
  flag: string;
  first: Innings;
  second: Innings;
}

/** The side that batted first comes first; without a first innings team 2 leads while team 1 has an id. */
export function cardSides(m: STARTED): [CardSide, CardSide] {
  const team1 = { name: m.team1Name ?? '', flag: m.t1Flag ?? '' };
  const team2 = { name: m.team2Name ?? '', flag: m.t2Flag ?? '' };
  // With team 1 as id 1, a first innings batted by 1 keeps team 1 on top and one batted by 2 swaps
  // them. When both ids are undefined they compare equal, so team 1 stays on top.
  const [top, bottom] = m.team1Id === m.i1details?.batTeamId ? [team1, team2] : [team2, team1];
  // Innings are dealt out by position and not by team id: the upper row takes the first and third,
  // the lower row the second and fourth.
  return [
    { ...top, first: m.i1details, second: m.i3details },
    { ...bottom, first: m.i2details, second: m.i4details },
  ];
}

/**
 * A missing innings or wicket count is treated as 0 wickets. Three wickets give "-3", ten give an
 * empty text.
 */
function suffixOf(inn: Innings): string {
  return wicketSuffix(String(inn?.wk ?? 0));
}

/**
 * The kind tells the row which score component to draw; 'none' leaves that end of the row empty.
 */
export type SideScore =
  | { kind: 'limited'; overs: string; runs: string; wicketText: string }
  | { kind: 'test'; runs: string; otherRuns: number; wicketText: string; otherWicketText: string }
  | { kind: 'none' };

/** What the right end of a side row shows, by the match's format and state. */
export function sideScore(m: STARTED, side: CardSide): SideScore {
  // Type 1 takes the two-innings path; any other type, an absent one included, is drawn as limited
  // overs. A limited-overs score shows in every match state, a Test score just while the match is
  // live.
  if (m.type !== 1) {
    if (side.first === undefined) return { kind: 'none' };
    return {
      kind: 'limited',
      overs: side.first.over ?? '0',
      runs: String(side.first.run ?? 0),
      wicketText: suffixOf(side.first),
    };
  }
  // A side that has not batted yet shows no score.
  if (m.status !== MatchStatus.live || side.first === undefined) return { kind: 'none' };
  // A second innings that has not begun counts as 0 runs and 0 wickets, so a side with 250 in its
  // first gives runs "250" and otherRuns 0.
  return {
    kind: 'test',
    runs: String(side.first?.run ?? 0),
    otherRuns: side.second?.run ?? 0,
    wicketText: suffixOf(side.first),
    otherWicketText: suffixOf(side.second),
  };
}

export type MatchStateText =
  { kind: 'live' } | { kind: 'completed'; text: string } | { kind: 'upcoming'; day: string; time: string };

/** The state column: live, the result's date, or the start day and time. */
export function matchStateText(m: STARTED, now: Date = new Date()): MatchStateText {
  if (m.status === MatchStatus.live) return { kind: 'live' };
  // A missing start falls back to the epoch, which is why an upcoming match without one shows the
  // day "1, Jan" and an empty time.
  const start = m.startTime ?? 0;
  if (m.status === MatchStatus.completed)
    return { kind: 'completed', text: Utils.todayMatchDateFormat(start, now) };
  // Whatever is neither live nor completed ends here, an absent status included.
  return {
    kind: 'upcoming',
    day: Utils.todayMatchDayAndMonthFormat(start, now),
    // Without a start time there is no time to show.
    time: m.startTime === undefined ? '' : Utils.matchTimeFormat(m.startTime),
  };
}

/** The footer's rates and favourite: "-" wherever the live line lacks them. */
export function footerTexts(m: STARTED): { rate1: string; rate2: string; favourite: string } {
  // Any link of this chain may be absent, and then all three texts become "-". An empty string is
  // not replaced, since the fallback covers just null and undefined.
  const session = m.newlivelineMessage?.session?.session;
  return {
    rate1: session?.t1m1 ?? '-',
    rate2: session?.t1m2 ?? '-',
    favourite: session?.f ?? '-',
  };
}

/** The bell: follows or stops following the match, stored and subscribed under its id. */
export function toggleMatchBell(
  m: STARTED,
  push: Pick<FirebaseMessagingUtils, 'subscribeTopic' | 'unSubscribeTopic'>,
): void {
  // The id is used as text throughout: it is the stored entry, the topic name and what the footer
  // looks for in the followed list.
  const topic = String(m.id);
  // The store is flipped first and its result, the new state, picks the push call, so the
  // subscription follows what was stored.
  const followed = SharedPrefs.toggleFollowedMatch(topic);
  if (followed) push.subscribeTopic(topic);
  else push.unSubscribeTopic(topic);
}

function SideRow({ match, side }: { match: STARTED; side: CardSide }): ReactNode {
  const score = sideScore(match, side);
  // Names are compared in upper case, so "India" matches "INDIA". An upcoming match shows no bat
  // whatever its live line holds.
  const batting =
    match.status !== MatchStatus.upcoming &&
    side.name.toUpperCase() === (match.newlivelineMessage?.score?.score?.bsn ?? '').toUpperCase();
  return (
    <div data-testid="score-row" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <FlagImage radius={3.637} image={side.flag} label={side.name} />
      <span style={{ width: wu(3.06), flex: 'none' }} />
      <span style={{ flex: 1, minWidth: wu(12.51) }}>
        <MatchCardText text={side.name} fontWeight={600} />
      </span>
      <span style={{ width: wu(2.245), flex: 'none' }} />
      {batting && (
        <>
          <img
            src="/assets/images/bat.png"
            alt="batting"
            style={{ height: 11, width: wu(3.9), objectFit: 'fill', flex: 'none' }}
          />
          <span style={{ width: wu(1.12), flex: 'none' }} />
        </>
      )}
      <div style={{ flex: 'none', maxWidth: '55%', overflow: 'hidden' }}>
        {score.kind === 'limited' && (
          <T20ODIScore overs={score.overs} runs={score.runs} wicketText={score.wicketText} />
        )}
        {score.kind === 'test' && (
          <TestMatchScore
            runs={score.runs}
            otherRuns={score.otherRuns}
            wicketText={score.wicketText}
            otherWicketText={score.otherWicketText}
          />
        )}
      </div>
    </div>
  );
}

function StateColumn({ match }: { match: STARTED }): ReactNode {
  const state = matchStateText(match);
  if (state.kind === 'live') return <LiveMatchTime />;
  if (state.kind === 'completed') return <CompletedMatchTime text={state.text} />;
  return <UpcomingMatchTime day={state.day} time={state.time} />;
}

/**
 * The followed list is read inside this observer, so a tap on one card's bell also redraws the
 * footer of any other card of that match. An absent status is passed on as upcoming, in line with
 * the state column.
 */
const Footer = observer(function Footer({
  match,
  push,
}: {
  match: STARTED;
  push: FirebaseMessagingUtils;
}): ReactNode {
  const texts = footerTexts(match);
  return (
    <FavouriteView
      matchStatus={match.status ?? MatchStatus.upcoming}
      followed={AppConfig.subsribedMatches.includes(String(match.id))}
      onTap={() => toggleMatchBell(match, push)}
      info={match.infoMsg}
      rate1={texts.rate1}
      rate2={texts.rate2}
      favourite={texts.favourite}
    />
  );
});

const arrow: CSSProperties = {
  width: 20,
  height: 20,
  flex: 'none',
  ...tintStyle('url("/assets/icons/iOS_forward_arrow.png")', ColorRes.whiteColor),
};

/**
 * The series header: remembers the series for the statistics screens and opens the series
 * screen, which has no series to show from here and shows an empty one.
 */
function openSeriesOf(match: STARTED, controller: HomeV3PageController): void {
  // The id is stored before navigating, so it is already in place when the next screen opens; a
  // record without a series stores 0.
  controller.setSeriesId(match.sid ?? 0);
  void appNavigator.pushNamed('/SeriesPreview');
}

export interface MatchCardProps {
  match: STARTED;
  /** The row's tap; the card's header and bell handle their own. */
  onTap?: () => void;
}

/** The card of one REST match record. */
export function MatchCard({ match, onTap }: MatchCardProps): ReactNode {
  // Looked up once per mount, so the home controller must be in Get before any card renders, on
  // whichever screen it appears.
  const [controller] = useState(() => Get.find(HomeV3PageController));
  // The initialiser form creates one messaging helper for the life of the card instead of one on
  // every render.
  const [push] = useState(() => new FirebaseMessagingUtils());
  const [top, bottom] = cardSides(match);
  return (
    <MatchCardFrame label={`${top.name} v ${bottom.name}`} matchId={match.id ?? ''} onTap={onTap}>
      <button
        type="button"
        onClick={(e) => {
          // The button sits inside the frame that carries the row's tap; without this, a tap on
          // the header would also run the card's own action.
          e.stopPropagation();
          openSeriesOf(match, controller);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: wu(2),
          width: '100%',
          background: 'none',
          border: 0,
          padding: '12px 0 0',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <MatchCardText text={match.header ?? ''} fontWeight={500} />
        </span>
        <span aria-hidden style={arrow} />
      </button>
      <div style={{ padding: '12px 0' }}>
        <HorizontalDivider />
      </div>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div
          style={{
            flex: 7,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: wu(2.8),
          }}
        >
          <SideRow match={match} side={top} />
          <SideRow match={match} side={bottom} />
        </div>
        <span style={{ width: wu(1.5), flex: 'none' }} />
        <VerticalDivider />
        <div
          data-testid="match-state"
          style={{ flex: 2, minWidth: 0, display: 'grid', placeItems: 'center', paddingLeft: wu(1) }}
        >
          <StateColumn match={match} />
        </div>
      </div>
      <div style={{ padding: '10px 0' }}>
        <HorizontalDivider />
      </div>
      <div style={{ paddingBottom: 10 }}>
        <Footer match={match} push={push} />
      </div>
    </MatchCardFrame>
  );
}

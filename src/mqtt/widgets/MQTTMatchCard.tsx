/*
 * Draws the card of one match: a header, two score rows beside a time view, and a footer with
 * either the result or the rates and the follow bell. MQTTMatchCard passes the model down; small
 * functions turn its optional texts into a SideScore per side and a MatchState, and the components
 * lay these out. The followed matches are a list shared across cards, which Bell observes, so a
 * toggle in one card reaches the others. The header and bell buttons sit inside the tappable frame
 * and hold their clicks back from it.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { Series } from '../models/series_list_data_model';
import { CompletedMatchTime, LiveMatchTime, UpcomingMatchTime } from '../../widgets/matchTimes';
import { FlagImage, tintStyle } from '../../widgets/images';
import { HorizontalDivider, VerticalDivider } from '../../widgets/Dividers';
import { MatchCardFrame } from '../../widgets/MatchCardFrame';
import { linePrefix } from '../../widgets/fitFontSize';
import { MatchCardText } from '../../widgets/MatchCardText';
import { T20ODIScore, TestMatchScore } from '../../widgets/scores';
import { NameWithFlag } from '../../helper/NameWithFlag';
import { parseWhole } from '../../helper/reader';
import { appNavigator } from '../../platform/Navigator';
import { ColorRes } from '../../theme/ColorRes';
import { AppConfig } from '../../utils/AppConfig';
import { Utils } from '../../utils/Utils';
import { wu } from '../../utils/SizeUtils';
import { SharedPrefs } from '../../xmpp/SharedPrefs';
import './mqttMatchCard.css';

/** One side's figures as the score row shows them; absent texts take their defaults. */
export interface SideScore {
  shortName: string;
  /**
   * Already parsed, so 0 stands for an absent or unreadable text as well as for no runs.
   */
  runs: number;
  /**
   * Kept as text: it is compared with '10' and pasted into the score, not calculated with.
   */
  wickets: string;
  overs: string;
  /**
   * Used by the Test layout only. With 0 that layout leaves the first innings out, so the row
   * reads 120-3 without a second part.
   */
  runs1st: number;
  wickets1st: string;
}

// A runs text that is not a whole number counts as no runs, like an absent one.
function runsOf(text: string | undefined): number {
  // The first fallback covers an absent text, the second a text parseWhole cannot read: '145'
  // gives 145, '1x' gives 0.
  return parseWhole(text ?? '0') ?? 0;
}

/**
 * Takes the model's unprefixed figures, while otherSide takes the otherTeam ones; both fill the
 * same shape, so one row component serves either side. The ?? fallbacks replace null and undefined
 * only, so an empty text passes through.
 */
export function battingSide(m: MqttDashboardDataModel): SideScore {
  return {
    shortName: m.bsn ?? '',
    runs: runsOf(m.run),
    wickets: m.wicket ?? '0',
    overs: m.over ?? '0',
    runs1st: runsOf(m.run1st),
    wickets1st: m.wicket1st ?? '0',
  };
}

export function otherSide(m: MqttDashboardDataModel): SideScore {
  return {
    shortName: m.bosn ?? '',
    runs: runsOf(m.otherTeamScore),
    wickets: m.otherTeamWicket ?? '0',
    overs: m.otherTeamOvers ?? '0',
    runs1st: runsOf(m.otherTeamScore1st),
    wickets1st: m.otherTeamWicket1st ?? '0',
  };
}

export function isTestMatch(m: MqttDashboardDataModel): boolean {
  // An exact match apart from letter case: 'TEST' and 'Test' count, 'test match' does not. An
  // absent format is treated as limited overs.
  return (m.format ?? '').toLowerCase() === 'test';
}

/** All out shows the runs alone. */
export function wicketSuffix(wickets: string): string {
  // Compared as text, so only exactly '10' drops the suffix; '6' becomes '-6' and the default '0'
  // becomes '-0'.
  return wickets === '10' ? '' : `-${wickets}`;
}

/**
 * Steers only the time view; the footer makes its own check of the status.
 */
export type MatchState = 'live' | 'finished' | 'upcoming';

/** Which state view the card shows; a "started" match whose start lies ahead shows as upcoming. */
export function matchState(m: MqttDashboardDataModel, nowMs: number): MatchState {
  const status = (m.status ?? '').toLowerCase();
  // Both conditions are needed, and the comparison is strict: with now at 14:00, a start at 13:59
  // is live, while one at 14:00 or 14:01 falls through to upcoming.
  if (status === 'started' && m.stTimestamp < nowMs) return 'live';
  if (status === 'finished') return 'finished';
  // The catch-all: 'notstarted', 'completed', an absent status and unknown ones end here and show
  // the start day and time.
  return 'upcoming';
}

/** The follow bell: toggles the match id in the stored list and its in-memory copy. */
export function toggleFollow(matchId: string): void {
  SharedPrefs.toggleFollowedMatch(matchId);
}

/**
 * The flag is looked up by the short name as received, while the printed name is uppercased. The
 * Test layout gets both innings and no overs; the other layout gets the overs and no first-innings
 * figures.
 */
function MatchScoreRow({ side, test }: { side: SideScore; test: boolean }): ReactNode {
  const suffix = wicketSuffix(side.wickets);
  return (
    <div data-testid="score-row" className="mc-score-row">
      <FlagImage
        radius={3.637}
        countrySN={NameWithFlag.instance.getFlagImage(side.shortName)}
        label={side.shortName}
      />
      <span className="mc-gap" style={{ width: wu(3.06) }} />
      <span className="mc-name">
        <MatchCardText text={side.shortName.toUpperCase()} fontWeight={600} />
      </span>
      <span className="mc-gap" style={{ width: wu(2.245) }} />
      <div className="mc-score">
        {test ? (
          <TestMatchScore
            runs={String(side.runs)}
            otherRuns={side.runs1st}
            wicketText={suffix}
            otherWicketText={wicketSuffix(side.wickets1st)}
          />
        ) : (
          <T20ODIScore overs={side.overs} runs={String(side.runs)} wicketText={suffix} />
        )}
      </div>
    </div>
  );
}

function StateView({ match, nowMs }: { match: MqttDashboardDataModel; nowMs: number }): ReactNode {
  // The live view takes no time at all. The other two format the same start timestamp: finished as
  // a date such as 19/12/2026, upcoming as a day and a clock time such as '22, Dec' and '2:00 PM'.
  const state = matchState(match, nowMs);
  if (state === 'live') return <LiveMatchTime />;
  if (state === 'finished')
    return <CompletedMatchTime text={Utils.todayMatchDateFormat(match.stTimestamp)} />;
  return (
    <UpcomingMatchTime
      day={Utils.todayMatchDayAndMonthFormat(match.stTimestamp)}
      time={Utils.matchTimeFormat(match.stTimestamp)}
    />
  );
}

/**
 * Styles an empty span to show a picture in one color. Display block is needed because width and
 * height have no effect on an inline span. tintStyle is spread last, so its properties win over
 * those above it.
 */
function tinted(src: string, color: string, size: number | string): CSSProperties {
  const url = `url("${src}")`;
  return {
    display: 'block',
    width: size,
    height: size,
    ...tintStyle(url, color),
  };
}

// The bell pictures are 96 px, drawn at scale 3.4.
const BELL_SIZE = 96 / 3.4;

/**
 * An observer because the list changes outside the props: a toggle in one card re-renders the bell
 * of another card of the same match. Both pictures are drawn at about 28.2 px (96 / 3.4), so a
 * toggle keeps the picture's size.
 */
const Bell = observer(function Bell({ matchId }: { matchId: string }): ReactNode {
  // The list has to be read here, inside the observed render. Worked out in the parent and passed
  // as a prop, the state would stop updating, as the parent is not an observer.
  const followed = AppConfig.subsribedMatches.includes(matchId);
  return (
    <button
      type="button"
      aria-label={followed ? 'Unfollow match' : 'Follow match'}
      aria-pressed={followed}
      onClick={(e) => {
        // Without this the click would go on to the frame and open the match as well.
        e.stopPropagation();
        toggleFollow(matchId);
      }}
      className="mc-bell"
    >
      {followed ? (
        <img
          src="/assets/images/notification_on.png"
          alt=""
          style={{ width: BELL_SIZE, height: BELL_SIZE }}
        />
      ) : (
        <span style={tinted('/assets/icons/notification_ic.png', ColorRes.whiteColor, BELL_SIZE)} />
      )}
    </button>
  );
});

function RateBox({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <span className="mc-rate" style={{ background: color }}>
      {linePrefix(text)}
    </span>
  );
}

function FavTeamView({ match }: { match: MqttDashboardDataModel }): ReactNode {
  // 'completed' is a different status from the 'finished' tested in matchState: it decides the
  // footer and leaves the time view at the start day and time.
  const completed = (match.status ?? '').toLowerCase() === 'completed';
  if (completed) {
    // Returning here also leaves out the bell, so a completed match cannot be followed or
    // unfollowed from its card.
    return (
      <div className="mc-result">
        <MatchCardText text={match.result ?? ''} color={ColorRes.yellowColor} fontWeight={500} maxLine={2} />
      </div>
    );
  }
  return (
    <div className="mc-fav">
      <div className="mc-fav-team">
        <MatchCardText text="Winning probability: " color={ColorRes.grayTextColor} fontSize={3.36} />
        <MatchCardText text={match.favTn ?? ''} fontSize={3.637} fontWeight={700} />
      </div>
      <span className="mc-gap" style={{ width: wu(4.45) }} />
      <div className="mc-rates">
        <RateBox text={match.m1 ?? '0'} color={ColorRes.blueScoreColor} />
        <span className="mc-rates-rule" />
        <RateBox text={match.m2 ?? '0'} color={ColorRes.redTextColor} />
      </div>
      <span className="mc-gap" style={{ width: wu(2.245) }} />
      <Bell matchId={match.matchId ?? ''} />
    </div>
  );
}

/**
 * Builds a Series from the key and name alone. Without a season both are undefined and the page is
 * opened all the same. The navigation promise is not awaited.
 */
function openSeries(match: MqttDashboardDataModel): void {
  void appNavigator.pushNamed(
    '/SeriesPreview',
    new Series({ key: match.season?.key, name: match.season?.name }),
  );
}

function CardHeader({
  match,
  insideSeries,
}: {
  match: MqttDashboardDataModel;
  insideSeries: boolean;
}): ReactNode {
  if (insideSeries) {
    // Plain text with no handler, so a tap on it reaches the frame like a tap on the scores.
    return <MatchCardText text={match.relatedName ?? ''} fontWeight={500} />;
  }
  return (
    <button
      type="button"
      onClick={(e) => {
        // Keeps the tap to the series page; otherwise the frame would open the match too.
        e.stopPropagation();
        openSeries(match);
      }}
      className="mc-header"
    >
      <span className="mc-header-name">
        <MatchCardText text={match.season?.name ?? ''} fontWeight={500} />
      </span>
      <span aria-hidden style={tinted('/assets/icons/iOS_forward_arrow.png', ColorRes.whiteColor, 20)} />
    </button>
  );
}

export interface MQTTMatchCardProps {
  match: MqttDashboardDataModel;
  onTap?: () => void;
  /** Shown on a series page: the header is the match's own name and opens nothing. */
  insideSeries?: boolean;
  /** The present moment in epoch milliseconds (tests). */
  now?: () => number;
}

/** The card of one match of the live feed; the list around it owns the tap that opens the match. */
export function MQTTMatchCard({
  match,
  onTap,
  insideSeries = false,
  now = Date.now,
}: MQTTMatchCardProps): ReactNode {
  // Decided once for the card, so both rows use the same layout.
  const test = isTestMatch(match);
  return (
    <MatchCardFrame
      label={`${(match.bsn ?? '').toUpperCase()} v ${(match.bosn ?? '').toUpperCase()}`}
      matchId={match.matchId ?? ''}
      onTap={onTap}
    >
      <div className="mc-top">
        <CardHeader match={match} insideSeries={insideSeries} />
      </div>
      <div className="mc-top">
        <HorizontalDivider />
      </div>
      <div className="mc-body">
        <div className="mc-sides">
          <MatchScoreRow side={battingSide(match)} test={test} />
          <MatchScoreRow side={otherSide(match)} test={test} />
        </div>
        <span className="mc-gap" style={{ width: wu(0.56) }} />
        <div className="mc-rule">
          <VerticalDivider />
        </div>
        <div className="mc-state" data-testid="match-state">
          <StateView match={match} nowMs={now()} />
        </div>
      </div>
      <HorizontalDivider />
      <div className="mc-foot">
        <FavTeamView match={match} />
      </div>
    </MatchCardFrame>
  );
}

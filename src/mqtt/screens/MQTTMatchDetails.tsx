// The live match centre: title, score row with the speaker button, five tabs, banner slot.
import { observer } from 'mobx-react-lite';
import { memo, useEffect, type ReactNode } from 'react';
import type { ScreenProps } from '../../platform/NavigatorView';
import { useScreenController } from '../../platform/useScreenController';
import { reportError } from '../../platform/crashReporter';
import { ColorRes, HEADER_GRADIENT } from '../../theme/ColorRes';
import { SizeUtils, wu } from '../../utils/SizeUtils';
import { TextTabBar } from '../../widgets/TextTabBar';
import { AppBarTeamName, BackArrow } from '../../widgets/appBar';
import { FlagImage } from '../../widgets/images';
import { HorizontalDivider } from '../../widgets/Dividers';
import { MatchCardText } from '../../widgets/MatchCardText';
import { BannerAds } from '../../ads/BannerAds';
import { GENERIC_FLAG, NameWithFlag } from '../../helper/NameWithFlag';
import { MqttDashboardDataModel } from '../models/dashboard_data_model';
import type { Stats } from '../models/liveline_data_model';
import { wholeOrZero } from '../helper/liveline_calculations';
import { InfoTab } from '../widgets/InfoTab';
import { SquadTab } from '../widgets/SquadTab';
import { ScorecardTab } from '../widgets/ScorecardTab';
import { HistoryTab, NoHistory } from '../widgets/HistoryTab';
import { LivelineComponent } from '../widgets/LiveTab';
import { FitText } from '../widgets/FitText';
import { linePrefix } from '../../widgets/fitFontSize';
import { MQTTMatchDetailsController, matchCentreDeps } from './MQTTMatchDetailsController';
import { useAppContext } from '../../AppContextView';
import './matchCentre.css';

/**
 * Ignores case. A match without a status gives undefined, which is not equal to the text, so it
 * counts as not started.
 */
function isStarted(match: MqttDashboardDataModel): boolean {
  return match.status?.toLowerCase() === 'started';
}

function isTestMatch(match: MqttDashboardDataModel): boolean {
  return match.format?.toLowerCase() === 'test';
}

/**
 * An empty short name is treated like a missing one: both get the generic flag, without a lookup.
 */
function flagOf(shortName: string | undefined): string {
  return shortName ? NameWithFlag.instance.getFlagImage(shortName) : GENERIC_FLAG;
}

/** A flag of radius 20 px, in the width units the flag builder takes. */
function flagRadius(): number {
  // Dividing by the unit cancels the later multiplication by it: with the fallback of 4.12 the
  // result is about 4.85 units, which is 20 px again.
  return 20 / (SizeUtils.widthUnit ?? 4.12);
}

/** The line under a Test side's score: its first innings. */
export function testSecondLine(runs1st?: string, wickets1st?: string, overs1st?: string): string {
  // Only missing values turn into 0; an empty string is kept as it is. With no runs, "10" wickets
  // and "98.2" overs the line reads "& 0/10 (98.2)".
  return `& ${runs1st ?? '0'}/${wickets1st ?? '0'} (${overs1st ?? '0'})`;
}

export interface SideTexts {
  /**
   * Undefined for any format but Test. Side leaves the line out for undefined and for an empty
   * text alike.
   */
  secondLine: string | undefined;
  overs: string;
  runs: string;
  shortName: string;
  wickets: string;
}

/**
 * The sides are built as new objects on each render of the row, so memo's default identity check
 * would never spare a redraw. A field added to SideTexts must be compared here too, or a change in
 * it alone would stay off the screen.
 */
const sameSide = (a: { side: SideTexts; mirrored: boolean }, b: { side: SideTexts; mirrored: boolean }) =>
  a.mirrored === b.mirrored &&
  a.side.secondLine === b.side.secondLine &&
  a.side.overs === b.side.overs &&
  a.side.runs === b.side.runs &&
  a.side.shortName === b.side.shortName &&
  a.side.wickets === b.side.wickets;

// A ball changes one side at most: the other is not drawn again.
const Side = memo(function Side({ side, mirrored }: { side: SideTexts; mirrored: boolean }): ReactNode {
  // Both sides share one markup order; mirroring is left to the class name and the style sheet.
  return (
    <div
      data-testid={mirrored ? 'bowling-side' : 'batting-side'}
      className={mirrored ? 'score-side mirrored' : 'score-side'}
    >
      <div className="score-side-team">
        <FlagImage radius={flagRadius()} countrySN={flagOf(side.shortName)} label={side.shortName} />
        <MatchCardText
          text={side.shortName}
          fontWeight={700}
          fontSize={4.45}
          color={ColorRes.whiteTextColor}
        />
      </div>
      <div className="score-side-figures">
        <span className="score-side-runs">{linePrefix(`${side.runs}-${side.wickets}`)}</span>
        <span className="score-side-overs">{linePrefix(` (${side.overs})`)}</span>
      </div>
      {side.secondLine ? (
        <MatchCardText text={side.secondLine} fontSize={3.36} color={ColorRes.grayTextColor} />
      ) : null}
    </div>
  );
}, sameSide);

/** The batting side's block. */
export function score(side: SideTexts): ReactNode {
  return <Side side={side} mirrored={false} />;
}

/** The other side's block, the mirror of `score`. */
export function bowlerScore(side: SideTexts): ReactNode {
  return <Side side={side} mirrored />;
}

/**
 * Missing figures become empty text, not 0, so a side with 34 runs and no wicket figure reads "34-
 * (4.2)". Only the first-innings line fills gaps with zeros.
 */
function battingSide(match: MqttDashboardDataModel, s: Stats): SideTexts {
  return {
    secondLine: isTestMatch(match) ? testSecondLine(s.run1st, s.wicket1st, s.over1st) : undefined,
    overs: s.over ?? '',
    runs: s.run ?? '',
    shortName: s.bsn ?? '',
    wickets: s.wicket ?? '',
  };
}

/**
 * Must stay parallel to battingSide: the same fields, read from the other team's figures.
 */
function otherSide(match: MqttDashboardDataModel, s: Stats): SideTexts {
  return {
    secondLine: isTestMatch(match)
      ? testSecondLine(s.otherTeamScore1st, s.otherTeamWicket1st, s.otherTeamOvers1st)
      : undefined,
    overs: s.otherTeamOvers ?? '',
    runs: s.otherTeamScore ?? '',
    shortName: s.bosn ?? '',
    wickets: s.otherTeamWicket ?? '',
  };
}

/** "Target: " and the text as stored, only when it reads as a whole number above 0. */
export function targetText(target: string | undefined): string | undefined {
  // A missing target becomes "0" and so ends as undefined below. The trimmed copy serves the
  // checks only.
  const t = (target ?? '0').trim();
  // Tests the whole text before any number is read, so "160.5" or a text with trailing words is
  // refused outright. A sign is let through here and judged by value in the next step.
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  // For "0160" the value read is 160, above 0, and the label shows the stored "0160". For "0" or
  // "-4" the value is not above 0 and no label is returned.
  return wholeOrZero(t) > 0 ? `Target: ${target ?? ''}` : undefined;
}

/**
 * The target line is dropped when targetText returns undefined, but the message line is rendered
 * in either case, with empty text when there is no message.
 */
function ChaseColumn({ stats }: { stats: Stats }): ReactNode {
  const target = targetText(stats.target);
  return (
    <div data-testid="match-message" className="chase-column">
      {target !== undefined ? (
        <MatchCardText text={target} fontWeight={600} color={ColorRes.whiteTextColor} textAlign="right" />
      ) : null}
      <FitText
        text={stats.message ?? ''}
        maxUnits={5}
        maxLines={2}
        style={{ color: ColorRes.orangeColor, fontWeight: 600, textAlign: 'right', width: '100%' }}
      />
    </div>
  );
}

function SpeakerIcon({ on }: { on: boolean }): ReactNode {
  return (
    <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden fill="currentColor">
      {on ? (
        <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.47 4.47 0 0 0 16.5 12zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06A9 9 0 0 0 14 3.23z" />
      ) : (
        <path d="M16.5 12A4.5 4.5 0 0 0 14 7.97v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12a9 9 0 0 0-7-8.77v2.06A7 7 0 0 1 19 12zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06a9 9 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4 9.91 6.09 12 8.18V4z" />
      )}
    </svg>
  );
}

/**
 * An observer of its own, so a change in the score redraws this row without running MatchCentre
 * again.
 */
const ScoreRow = observer(function ScoreRow({ c }: { c: MQTTMatchDetailsController }): ReactNode {
  // Undefined until live figures arrive. The sides wait for them, but the speaker button depends
  // only on the match being started, so speech can be switched before the first score.
  const stats = c.stats;
  const started = isStarted(c.data);
  // The batting side comes first in either state. A started match fills the second place with the
  // chase column, any other match with the other team's score.
  return (
    <div data-testid="score-row" className={started ? 'score-row started' : 'score-row'}>
      {stats ? (
        <>
          {score(battingSide(c.data, stats))}
          <div aria-hidden className="score-row-slash" />
          {started ? <ChaseColumn stats={stats} /> : bowlerScore(otherSide(c.data, stats))}
        </>
      ) : null}
      {started ? (
        <button
          type="button"
          aria-label={c.anySpeechOn ? 'Mute speech' : 'Unmute speech'}
          aria-pressed={c.anySpeechOn}
          onClick={() => c.toggleSpeech()}
          className={c.anySpeechOn ? 'speaker-button on' : 'speaker-button'}
        >
          <SpeakerIcon on={c.anySpeechOn} />
        </button>
      ) : null}
    </div>
  );
});

const TabBar = observer(function TabBar({ c }: { c: MQTTMatchDetailsController }): ReactNode {
  // The ids tie the bar to TabPage for screen readers: tab 1 is "match-tab-1", and the panel names
  // the same id in aria-labelledby. Both files of ids, here and in TabPage, have to change
  // together.
  return (
    <TextTabBar
      titles={c.tabs}
      selected={c.selectedTab}
      onSelect={(i) => c.selectTab(i)}
      label="Match"
      tabId={(i) => `match-tab-${i}`}
      panelId="match-tab-page"
      fontSize={3.9}
      selectedColor={ColorRes.whiteTextColor}
      indicatorColor={ColorRes.orangeColor}
    />
  );
});

const TabPage = observer(function TabPage({ c }: { c: MQTTMatchDetailsController }): ReactNode {
  const match = c.data;
  let page: ReactNode;
  // The numbers are positions in the controller's tab list: Info 0, Live 1, Scorecard 2, Squad 3.
  // Reordering the titles without these cases would show a page under the wrong name.
  switch (c.selectedTab) {
    case 0:
      page = <InfoTab match={match} />;
      break;
    case 1:
      page = <LivelineComponent stats={c.stats} sessions={c.sessions} figures={c.figures} />;
      break;
    case 2:
      page = <ScorecardTab match={match} />;
      break;
    case 3:
      page = <SquadTab match={match} />;
      break;
    default:
      // History is the default branch, so any index past 3 lands here too. A match not yet started
      // gets the placeholder, and HistoryTab is not mounted for it.
      page = match.status?.toLowerCase() === 'notstarted' ? <NoHistory /> : <HistoryTab match={match} />;
  }
  // Only the selected page is in the tree, so changing tabs unmounts the one before and drops its
  // local component state.
  return (
    <div
      id="match-tab-page"
      role="tabpanel"
      aria-labelledby={`match-tab-${c.selectedTab}`}
      className="match-tab-page"
    >
      {page}
    </div>
  );
});

/**
 * Reads plain match fields for the title and passes the controller down whole. The observers below
 * read its changing values themselves, which keeps the header and banner out of each score update.
 */
function MatchCentre({ match }: { match: MqttDashboardDataModel }): ReactNode {
  const app = useAppContext();
  // The controller is given as a factory, so the match and app dependencies are put together only
  // if useScreenController calls it.
  const c = useScreenController(
    MQTTMatchDetailsController,
    () => new MQTTMatchDetailsController(match, matchCentreDeps(app)),
  );
  return (
    <div data-testid="match-centre" className="match-centre">
      <header className="match-centre-header" style={{ background: HEADER_GRADIENT }}>
        <div className="match-centre-title">
          <AppBarTeamName title={`${match.bt ?? ''} vs ${match.bot ?? ''}`} />
        </div>
        <HorizontalDivider />
        <ScoreRow c={c} />
        <HorizontalDivider />
        <TabBar c={c} />
      </header>
      <TabPage c={c} />
      <BannerAds />
    </div>
  );
}

/** Stands in when the route was opened without a match: nothing to follow, only the way back. */
function NoMatch(): ReactNode {
  return (
    <div style={{ height: '100%', background: HEADER_GRADIENT, padding: wu(3) }}>
      <BackArrow />
      <MatchCardText text="Match not available." color={ColorRes.grayTextColor} style={{ padding: wu(4) }} />
    </div>
  );
}

export function MQTTMatchDetails({ route }: ScreenProps): ReactNode {
  const match = route.args;
  // Checks the class, not the shape: route arguments are untyped, and a plain object with the same
  // fields is refused.
  const valid = match instanceof MqttDashboardDataModel;
  // Reporting is a side effect, so it stays out of the render. With valid as the dependency,
  // further renders with the same bad argument do not report again.
  useEffect(() => {
    if (!valid) reportError(new TypeError('The match centre needs a match document'), 'MQTTMatchDetails');
  }, [valid]);
  // The choice is made between two components so that MatchCentre's hooks run only with a real
  // match; for anything else no controller is asked for.
  return valid ? <MatchCentre match={match} /> : <NoMatch />;
}

/*
 * Shows one innings as over tiles with a card per ball, below drop-downs for the team and, for
 * matches of type 1, the innings. A choice goes to the controller, which notes the innings on
 * show, loads it and replaces `historyModel`; the page observes that model and draws its overs.
 * The side named on the cards is worked out from the team list and the selected index, apart from
 * the loaded overs, so both must change together. Pulling down reloads the innings on show.
 */
import { observer } from 'mobx-react-lite';
import { CHIP_FILL, ValueBox } from '../../../../mqtt/widgets/history/BallCard';
import { runInAction } from 'mobx';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ColorRes } from '../../../../theme/ColorRes';
import { wu } from '../../../../utils/SizeUtils';
import { FlagImage } from '../../../../widgets/images';
import { linePrefix } from '../../../../widgets/fitFontSize';
import { MatchCardText } from '../../../../widgets/MatchCardText';
import { T20ODIScore } from '../../../../widgets/scores';
import { CustomDropdown } from '../../../../widgets/CustomDropdown';
import { Spinner } from '../../../../widgets/Spinner';
import { OverTile } from '../OverTile';
import { NoHistory } from '../../../../mqtt/widgets/HistoryTab';
import { BLUE_BOX, RED_BOX } from '../../../../mqtt/widgets/fixedColors';
import { PullToRefresh } from '../../../Home/PullToRefresh';
import type { IdWithRecord, OverData } from '../../../../models/history_model';
import type { STARTED } from '../../../../models/started_data_model';
import type { CentreScope } from '../../MatchDetailScreenController';
import { screenController } from '../../../../platform/useScreenController';
import { HistoryController } from './HistoryController';
import {
  ballCardSide,
  inningsOfTeam,
  isWideMarker,
  markerColour,
  markerLabel,
  overCounter,
  runCounter,
} from './historyTexts';

/**
 * The factory closes over the match controller, which is where the new controller gets the match
 * id and record from.
 */
export function registerHistoryController({
  matchDetailScreenController,
  routeKey,
}: CentreScope): HistoryController {
  return screenController(
    routeKey,
    HistoryController,
    () => new HistoryController(matchDetailScreenController),
  );
}

/** A ball's marker: small in an over's strip, large on its card. */
function Marker({ m, large }: { m: string | undefined; large: boolean }): ReactNode {
  // Only the marker "0" gives undefined and so the white dot. A missing marker gives an empty
  // label, which leaves the circle blank.
  const label = markerLabel(m);
  // Tested on the raw marker, trailing space included: "Wd " has three characters and stays a
  // circle, while four or more widen the shape to 10 units.
  const pill = isWideMarker(m);
  // This is the height of both shapes; a pill changes only the width and the corner radius.
  const size = large ? 8 : 6;
  return (
    <span
      data-testid="history-marker"
      data-colour={markerColour(m)}
      aria-label={label ?? 'dot ball'}
      style={{
        width: wu(pill ? 10 : size),
        height: wu(size),
        flex: 'none',
        borderRadius: pill ? 12 : 60,
        background: CHIP_FILL[markerColour(m)],
        display: 'grid',
        placeItems: 'center',
        color: ColorRes.whiteTextColor,
        fontSize: wu(large ? 3.36 : 2.8),
        lineHeight: 1,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {label !== undefined ? (
        linePrefix(label)
      ) : (
        <span
          style={{ width: wu(1), height: wu(1), borderRadius: '50%', background: ColorRes.whiteTextColor }}
        />
      )}
    </span>
  );
}

/**
 * Shared by the score, session and favourite rows of a card: the description sits at the left end,
 * the figures at the right.
 */
const lineRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: wu(2),
};
/**
 * Backing strip for the figures of the session and favourite rows. The favourite row spreads it
 * and overrides `alignItems` and `padding`, so changes to those two here reach the session row
 * alone.
 */
const boxes: CSSProperties = {
  height: wu(10),
  flex: 'none',
  background: ColorRes.backgroundColor,
  borderRadius: 8,
  display: 'flex',
  alignItems: 'stretch',
  gap: wu(1),
  padding: `0 ${wu(1)}`,
};

/**
 * Nothing separates the two parts, so the caller puts the space after the colon into `label`.
 */
function Labelled({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <span style={{ minWidth: 0, fontSize: wu(3.9), lineHeight: 1.3 }}>
      <span style={{ color: ColorRes.grayTextColor }}>{label}</span>
      <span style={{ color: ColorRes.whiteColor }}>{linePrefix(value)}</span>
    </span>
  );
}

/** One ball: its marker on the over's dotted line, then the score, session line and favourite. */
function BallCard({
  ball,
  side,
}: {
  ball: OverData;
  /**
   * Comes from `ballCardSide`. An undefined flag reaches `FlagImage` as an empty image, with the
   * name as its label.
   */
  side: { name: string; flag: string | undefined };
}): ReactNode {
  // Missing values are filled in here so that "undefined" never shows up as text. A ball with `o`
  // 14, `r` 30 and `w` 2 passes on "2.2", "30" and "-2"; without `w` the wicket text is a bare
  // "-". `r` is compared with undefined, so a score of 0 still shows.
  return (
    <div data-testid="history-ball" style={{ display: 'flex', alignItems: 'stretch', gap: wu(2) }}>
      <div style={{ flex: 1, minWidth: 0, position: 'relative', display: 'grid', placeItems: 'center' }}>
        <span
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: wu(0.5),
            backgroundImage: `repeating-linear-gradient(to bottom, ${ColorRes.brownColor} 0 ${wu(4)}, transparent ${wu(4)} ${wu(8)})`,
          }}
        />
        <span style={{ position: 'relative' }}>
          <Marker m={ball.m} large />
        </span>
      </div>
      <div
        style={{ flex: 6, minWidth: 0, background: ColorRes.brownColor, borderRadius: 14, padding: wu(3) }}
      >
        <div style={lineRow}>
          <span style={{ display: 'flex', alignItems: 'center', gap: wu(2), minWidth: 0 }}>
            <FlagImage radius={3.36} image={side.flag ?? ''} label={side.name} />
            <MatchCardText text={side.name} />
          </span>
          <T20ODIScore
            overs={overCounter(ball.o ?? 0)}
            runs={ball.r === undefined ? '' : String(ball.r)}
            wicketText={`-${ball.w ?? ''}`}
            color={ColorRes.whiteColor}
          />
        </div>
        <div aria-hidden style={{ height: 1, margin: `${wu(2.5)} 0`, background: ColorRes.dividerColor }} />
        <div style={lineRow}>
          <Labelled label="Session : " value={`${ball.over ?? '0'} Over`} />
          <span style={boxes}>
            <ValueBox text={ball.s1 ?? ''} box={BLUE_BOX} />
            <ValueBox text={ball.s2 ?? ''} box={RED_BOX} />
          </span>
        </div>
        <div style={{ height: wu(2) }} />
        <div style={lineRow}>
          <Labelled label="Favorite : " value={ball.f ?? ''} />
          <span
            style={{ ...boxes, alignItems: 'center', padding: `0 ${wu(2.5)}`, color: ColorRes.whiteColor }}
          >
            <span style={{ fontSize: wu(3.9) }}>{linePrefix(`${ball.t1m1 ?? ''} | ${ball.t1m2 ?? ''}`)}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

function HistoryOver({
  over,
  index,
  controller,
  side,
}: {
  over: IdWithRecord;
  /**
   * Place in the list as stored; the tile at 0 starts open.
   */
  index: number;
  controller: HistoryController;
  side: { name: string; flag: string | undefined };
}): ReactNode {
  // The title strip keeps the record's order, while the cards reverse a copy, so the record's last
  // ball comes first in the opened over. Reversing in place would change the controller's data and
  // the strip with it. Markers read `m` but the total reads `run`: "1", "Wd", "4" and "W" add up
  // to 6.
  return (
    <OverTile
      index={index}
      scroller={controller.controller}
      title={`OVER ${over.id}:`}
      balls={
        <span style={{ display: 'flex', alignItems: 'center', gap: wu(0.8), flex: 'none' }}>
          {over.record.map((b, i) => (
            <Marker key={i} m={b.m} large={false} />
          ))}
        </span>
      }
      total={runCounter(over.record)}
      startsOpen={index === 0}
      testId="history-over"
    >
      <div
        style={{
          background: ColorRes.backgroundColor,
          padding: `${wu(3)} ${wu(2)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: wu(2),
        }}
      >
        {[...over.record].reverse().map((b, i) => (
          <BallCard key={i} ball={b} side={side} />
        ))}
      </div>
    </OverTile>
  );
}

const dropdownText = (text: string): ReactNode => <MatchCardText text={text} fontSize={3.9} />;

function Dropdowns({ controller, match }: { controller: HistoryController; match: STARTED }): ReactNode {
  const style = {
    backgroundColor: ColorRes.brownColor,
    height: '6vh',
    width: '100%',
    mainAxisAlignment: 'space-between',
    arrowOffset: '0px',
  };
  // The team drop-down is keyed by the joined names, so when the controller reorders or renames
  // the sides React mounts a new one and no state of the old one survives.
  return (
    <div style={{ display: 'flex', gap: wu(3), padding: `${wu(3)} ${wu(3)}`, flex: 'none' }}>
      <div style={{ flex: 1, minWidth: 0 }} aria-label="Team">
        <CustomDropdown
          key={controller.teamList.join('|')}
          child={dropdownText(controller.selectedTeam)}
          items={controller.teamList.map((t) => ({ value: t, child: dropdownText(t) }))}
          onChange={(name: string) => controller.selectTeam(name)}
          dropdownButtonStyle={style}
          dropdownStyle={{ borderRadius: 12, color: ColorRes.brownColor, padding: 8 }}
        />
      </div>
      {match.type === 1 && (
        <div style={{ flex: 1, minWidth: 0 }} aria-label="Innings">
          <CustomDropdown
            child={dropdownText(controller.selectedInning)}
            items={controller.inningList.map((t) => ({ value: t, child: dropdownText(t) }))}
            onChange={(entry: string) => {
              // Recorded before the lookup, so the entry is kept even when no innings matches it.
              runInAction(() => (controller.selectedInning = entry));
              // The lookup goes by who batted: "2nd Inning" gives 3 when the selected team is the
              // batting side of `i3details`, and 4 when it is that of `i4details`.
              const innings = inningsOfTeam(match, controller.selectedTeam, entry);
              // Without such an innings nothing is loaded, and the overs on show stay as they are.
              if (innings === undefined) return;
              const place = controller.teamList.indexOf(controller.selectedTeam);
              // `indexOf` counts from 0 and `selectedTeamIndex` from 1: place 1 gives 2, while
              // place 0, or a name not in the list, gives 1.
              runInAction(() => (controller.selectedTeamIndex = place === 1 ? 2 : 1));
              // Not awaited: the call sets `inningsOnShow` before its first wait, so a refresh
              // that follows already asks for this innings.
              void controller.getHistory(innings, match.id ?? 0);
            }}
            dropdownButtonStyle={style}
            dropdownStyle={{ borderRadius: 12, color: ColorRes.brownColor, padding: 8 }}
          />
        </div>
      )}
    </div>
  );
}

/** The History page: one innings over by over, newest first, with the team and innings choices. */
export const HistoryTabBarView = observer(function HistoryTabBarView(scope: CentreScope): ReactNode {
  const { matchDetailScreenController } = scope;
  const [controller] = useState(() => registerHistoryController(scope));
  const list = useRef<HTMLUListElement>(null);
  const match = matchDetailScreenController.matchDetails;
  // `inningsOnShow` is read when the pull happens, so the innings chosen last is the one reloaded.
  const refresh = () => controller.getHistory(controller.inningsOnShow, matchDetailScreenController.matchId);
  const answer = controller.historyModel;
  const overs = answer.data?.overList;
  // Worked out once per render and handed to every tile. With the list ["A", "B"] and index 2 the
  // cards name B; while the list is still empty the name is "".
  const side = ballCardSide(match, controller.teamList, controller.selectedTeamIndex);
  let body: ReactNode;
  // The spinner takes precedence over a stored answer, so overs of the previous choice are not
  // drawn while `isLoading` is set. In the list, keys join innings and over id: "1-5" and "2-5"
  // are different tiles, so an opened tile does not carry over into another innings.
  if (controller.isLoading)
    body = (
      <div style={{ paddingTop: wu(40) }}>
        <Spinner />
      </div>
    );
  else if (answer.result === 'fail' || overs === undefined) body = <NoHistory />;
  else
    body = (
      <ul
        ref={list}
        aria-label="Overs"
        data-testid="history-tab"
        style={{ height: '100%', overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}
      >
        {overs.map((over, i) => (
          <HistoryOver
            key={`${controller.inningsOnShow}-${over.id}`}
            over={over}
            index={i}
            controller={controller}
            side={side}
          />
        ))}
      </ul>
    );
  // The drop-downs sit outside the pull area, so they stay in place whichever body is drawn.
  // `minHeight: 0` lets the area below shrink to the space left, and the list then scrolls inside
  // it.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Dropdowns controller={controller} match={match} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh scrollRef={list} onRefresh={refresh}>
          {body}
        </PullToRefresh>
      </div>
    </div>
  );
});

/*
 * Draws the scoreboard page: a card for each innings that has begun, with batting, extras, bowling
 * and falls of wickets. The controller holds the scorecard and, index for index, the batting and
 * bowling orders; a card carries just its index and looks up the rest there, turning player ids
 * into players through an entry's player map. Batters come from the card's own entry, bowlers from
 * its paired entry. The page observes the controller, so a reload or a timed refresh redraws the
 * cards with the new answer.
 */
import { observer } from 'mobx-react-lite';
import { EmptyState } from '../../../../widgets/EmptyState';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { ColorRes } from '../../../../theme/ColorRes';
import { ThemeService } from '../../../../theme/ThemeService';
import { wu } from '../../../../utils/SizeUtils';
import { HorizontalDivider } from '../../../../widgets/Dividers';
import { MatchCardText } from '../../../../widgets/MatchCardText';
import { Spinner } from '../../../../widgets/Spinner';
import { TilesItem } from '../../../../widgets/tilesItem';
import { InningsCardFrame } from '../../../../mqtt/widgets/ScorecardTab';
import { CREASE_ROW_DARK, CREASE_ROW_LIGHT } from '../../../../mqtt/widgets/fixedColors';
import { PullToRefresh } from '../../../Home/PullToRefresh';
import type { MatchDetails, Score } from '../../../../models/scoreboard';
import type { CentreScope } from '../../MatchDetailScreenController';
import { screenController } from '../../../../platform/useScreenController';
import { registerInfoController } from '../Info/InfoTabBarView';
import { ScoreBoardController } from './ScoreBoardController';
import {
  bowlerOvers,
  hasBegun,
  fowCells,
  inningsTeamName,
  pairedEntry,
  playerOf,
  twoDecimals,
} from './scoreboardTexts';

/**
 * The information controller is obtained inside the factory, so it is asked for when the
 * scoreboard controller is built. The scoreboard depends on it: its refresh waits for that first
 * load and goes by the match status found there.
 */
export function registerScoreBoardController(scope: CentreScope): ScoreBoardController {
  return screenController(
    scope.routeKey,
    ScoreBoardController,
    () => new ScoreBoardController(scope.matchDetailScreenController, registerInfoController(scope)),
  );
}

/** One cell of the page's tables; an absent text shows "-". */
function tilesItem(color: string, flex: number, text: string | undefined): ReactNode {
  // Only undefined turns into "-". An empty string stays blank, and the rows below use that for an
  // id without a player.
  return <TilesItem color={color} flex={flex} text={text ?? '-'} fontSize={3.36} />;
}

/**
 * Each number is a flex weight that BatterRow repeats for its cells. Change both together, or the
 * headings no longer stand over their columns.
 */
const BAT_HEADERS: [string, number][] = [
  ['Batter', 10],
  ['R', 2],
  ['B', 2],
  ['4s', 2],
  ['6s', 2],
  ['SR', 3],
];
/**
 * BowlerRow repeats these weights in the same order.
 */
const BOWL_HEADERS: [string, number][] = [
  ['Bowler', 11],
  ['O', 2],
  ['M', 2],
  ['R', 2],
  ['W', 2],
  ['ER', 3],
];
/**
 * The cells filled from fowCells repeat the weights 9, 3 and 2.
 */
const FOW_HEADERS: [string, number][] = [
  ['Falls of wickets', 9],
  ['Scores', 3],
  ['Over', 2],
];

const rowPad = `${wu(2.2)} ${wu(4)}`;

function Row({ children }: { children: ReactNode }): ReactNode {
  return (
    <div role="row" style={{ display: 'flex', alignItems: 'center', gap: wu(1), padding: rowPad }}>
      {children}
    </div>
  );
}

function Header({ cells }: { cells: [string, number][] }): ReactNode {
  return (
    <Row>
      {cells.map(([t, f]) => (
        <Fragment key={t}>{tilesItem(ColorRes.deepOrangeTextColor, f, t)}</Fragment>
      ))}
    </Row>
  );
}

/**
 * Dividers go between neighbours, so none leads or trails and an empty list draws nothing. The
 * children must arrive as one array, because map is called on them directly.
 */
function Divided({ children }: { children: ReactNode[] }): ReactNode {
  return children.map((child, i) => (
    <Fragment key={i}>
      {i > 0 && <HorizontalDivider />}
      {child}
    </Fragment>
  ));
}

const block = { background: ColorRes.brownColor, borderRadius: 14, overflow: 'hidden', margin: `${wu(2)} 0` };

function BatterRow({ entry, id }: { entry: Score; id: number }): ReactNode {
  const p = playerOf(entry.players, id);
  // An empty outStr marks a batter as still in. An id without a player gives undefined here, so
  // that row is not highlighted and shows "-" below its blank cells.
  const atCrease = p?.outStr === '';
  const light = ThemeService.instance.loadThemeFromBox();
  const white = ColorRes.whiteColor;
  const gray = ColorRes.grayTextColor;
  return (
    <div
      data-testid="batter-row"
      data-at-crease={atCrease}
      style={{ background: atCrease ? (light ? CREASE_ROW_LIGHT : CREASE_ROW_DARK) : ColorRes.brownColor }}
    >
      <Row>
        {tilesItem(white, 10, p ? (p.pname ?? '') : '')}
        {tilesItem(white, 2, p ? String(p.run ?? '') : '')}
        {tilesItem(gray, 2, p ? String(p.ball ?? '') : '')}
        {tilesItem(gray, 2, p ? String(p.four ?? '') : '')}
        {tilesItem(gray, 2, p ? String(p.six ?? '') : '')}
        {tilesItem(gray, 3, p ? twoDecimals(p.sr) : '')}
      </Row>
      <div style={{ padding: `0 ${wu(4)} ${wu(2.2)}`, display: 'flex', alignItems: 'center', gap: wu(1.5) }}>
        {atCrease ? (
          <>
            <MatchCardText text="Batting" color={gray} fontSize={3.36} style={{ flex: 'none' }} />
            <img
              src="/assets/images/bat.png"
              alt=""
              style={{ height: 10, width: wu(3.9), objectFit: 'contain' }}
            />
          </>
        ) : (
          <MatchCardText text={p ? p.outStr : '-'} color={gray} fontSize={3.36} />
        )}
      </div>
    </div>
  );
}

function BowlerRow({ entry, id }: { entry: Score | undefined; id: number }): ReactNode {
  // The ids come from the paired entry's bowling order, so the lookup must use that same entry's
  // players. The player's over field counts balls: 27 gives 4 whole overs and 27 - 24 = 3 balls,
  // shown as "4.3".
  const p = playerOf(entry?.players, id);
  const white = ColorRes.whiteColor;
  const gray = ColorRes.grayTextColor;
  return (
    <div data-testid="bowler-row">
      <Row>
        {tilesItem(white, 11, p ? (p.pname ?? '') : '')}
        {tilesItem(gray, 2, bowlerOvers(p?.over))}
        {tilesItem(gray, 2, p ? String(p.maiden ?? '') : '')}
        {tilesItem(gray, 2, p ? String(p.run_cd ?? '') : '')}
        {tilesItem(white, 2, p ? String(p.wk ?? '') : '')}
        {tilesItem(gray, 3, p ? twoDecimals(p.eco) : '')}
      </Row>
    </div>
  );
}

/**
 * A missing count leaves its label without a number, which keeps an unknown value distinct from a
 * 0.
 */
function extrasText(d: MatchDetails): string {
  return ` ( b ${d.bye ?? ''}, lb ${d.lgBye ?? ''}, w ${d.wd ?? ''}, nb ${d.nb ?? ''}, p ${d.penalty ?? ''} )`;
}

/**
 * This is not an observer itself; it redraws because the page reads the scorecard and redraws its
 * children. Wrapped in memo it would go stale, since the controller and i stay the same across
 * refreshes.
 */
function InningsBody({ controller, i }: { controller: ScoreBoardController; i: number }): ReactNode {
  const entries = controller.scoreBoard.score ?? [];
  const entry = entries[i];
  // Card 2, for example, takes both bowling order and bowlers from entry 3. While that entry is
  // absent, the bowling block keeps its headings without rows, and the batting block is
  // unaffected.
  const paired = entries[pairedEntry(i)];
  if (!entry) return null;
  const totals = entry.matchDetails;
  return (
    <div style={{ padding: `0 ${wu(2)} ${wu(2)}` }}>
      <HorizontalDivider />
      <section aria-label="Batting" style={block}>
        <Header cells={BAT_HEADERS} />
        <HorizontalDivider />
        <Divided>
          {(controller.batOrderList[i] ?? []).map((id, p) => (
            <BatterRow key={p} entry={entry} id={id} />
          ))}
        </Divided>
        <HorizontalDivider />
        <Row>
          <MatchCardText text="Extras" style={{ flex: 1 }} />
          <span style={{ whiteSpace: 'nowrap', fontSize: wu(3.36) }}>
            <span style={{ color: ColorRes.whiteColor }}>{String(totals?.extras ?? '')}</span>
            <span style={{ color: ColorRes.grayTextColor }}>{totals ? extrasText(totals) : ''}</span>
          </span>
        </Row>
      </section>
      <section aria-label="Bowling" style={block}>
        <Header cells={BOWL_HEADERS} />
        <HorizontalDivider />
        <Divided>
          {(paired ? (controller.bowlOrderList[pairedEntry(i)] ?? []) : []).map((id, p) => (
            <BowlerRow key={p} entry={paired} id={id} />
          ))}
        </Divided>
        <HorizontalDivider />
        <Header cells={FOW_HEADERS} />
        <HorizontalDivider />
        <Divided>
          {entry.fowList.map((f, p) => {
            // The wicket's number is its place in the list, not a field of the record, so fowList
            // has to be in the order the wickets fell. With 87 runs at p = 2 the score cell reads
            // "87 - 3". A batter without a known name shows as "---".
            const [name, score, over] = fowCells(entry.players, f, p);
            return (
              <Row key={p}>
                {tilesItem(ColorRes.whiteColor, 9, name)}
                {tilesItem(ColorRes.whiteColor, 3, score)}
                {tilesItem(ColorRes.grayTextColor, 2, over)}
              </Row>
            );
          })}
        </Divided>
      </section>
    </div>
  );
}

/** One innings card: the side and its score; opened, its batting, extras, bowling and falls. */
function Expansion({
  controller,
  i,
  name,
}: {
  controller: ScoreBoardController;
  i: number;
  /**
   * An empty name falls back to the card's position, so i = 1 is titled "Innings 2".
   */
  name: string;
}): ReactNode {
  // The fallbacks below replace only missing values, so a wicket count of 0 is still shown as "0".
  const totals = controller.scoreBoard.score?.[i]?.matchDetails;
  return (
    <InningsCardFrame
      name={name || `Innings ${i + 1}`}
      overs={totals?.overs ?? ''}
      runs={String(totals?.run ?? '')}
      wickets={String(totals?.wk ?? '')}
    >
      <InningsBody controller={controller} i={i} />
    </InningsCardFrame>
  );
}

function NoScoreboard(): ReactNode {
  return <EmptyState image="/assets/images/point_table_dark_mode.png" text="No scoreboard available." />;
}

/** The Scoreboard page: one closed card per innings entry; pulled down, it reloads. */
export const ScoreBoardTabBarView = observer(function ScoreBoardTabBarView(scope: CentreScope): ReactNode {
  const { matchDetailScreenController } = scope;
  const [controller] = useState(() => registerScoreBoardController(scope));
  // Attached only while the cards are drawn; under the spinner or the empty state its current
  // value is null.
  const list = useRef<HTMLDivElement>(null);
  const match = matchDetailScreenController.matchDetails;
  // Leaves autoRefresh at false, which sets a pulled reload apart from the timed ones, and returns
  // the load's promise to PullToRefresh.
  const refresh = () => controller.liveScoreboard(matchDetailScreenController.matchId);
  let body: ReactNode;
  // Loading is tested before emptiness, because the order list is also empty before the first
  // answer and the page would otherwise claim that there is no scoreboard.
  if (controller.isLoading) body = <Spinner />;
  else if (controller.batOrderList.length === 0) body = <NoScoreboard />;
  else
    body = (
      <div
        ref={list}
        data-testid="scoreboard-tab"
        style={{ height: '100%', overflowY: 'auto', padding: `${wu(3)} ${wu(3)} 0` }}
      >
        {controller.batOrderList.map((_, i) => {
          // An innings that has not begun yields an empty fragment instead of being filtered out,
          // so i remains the index into scores, orders and pairs. If entry 1 stands at "0.0"
          // overs, entry 2 is still drawn with i = 2.
          const totals = controller.scoreBoard.score?.[i]?.matchDetails;
          if (!hasBegun(i, totals, match)) return <Fragment key={i} />;
          return (
            <Expansion
              key={i}
              controller={controller}
              i={i}
              name={inningsTeamName(i, match, controller.scoreBoard)}
            />
          );
        })}
        <div style={{ height: wu(10) }} />
      </div>
    );
  // The wrapper surrounds all three bodies in the same position, so it stays mounted when the
  // spinner gives way to the cards.
  return (
    <PullToRefresh scrollRef={list} onRefresh={refresh}>
      {body}
    </PullToRefresh>
  );
});

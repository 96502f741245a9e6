/*
 * Shows a match's scorecard as a column of innings cards that open and close. ScorecardTab hands
 * the match key and loadScorecardData to useTabRead and stays on a spinner while there is no
 * model. Each innings in the model goes through inningsCard, which gives the texts and lists that
 * the components here lay out; most cell texts come from the scorecardTexts helpers. Every card
 * holds its own open flag, so opening one leaves the others as they were. A table's header and its
 * rows use the same list of shares, and that is what keeps their columns in line.
 */
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import type { MqttDashboardDataModel } from '../models/dashboard_data_model';
import type { Batorder, Bowlorder, ScoreCardDataModel } from '../models/score_card_data_model';
import { reportError } from '../../platform/crashReporter';
import { ColorRes } from '../../theme/ColorRes';
import { ThemeService } from '../../theme/ThemeService';
import { hu, wu } from '../../utils/SizeUtils';
import { HorizontalDivider } from '../../widgets/Dividers';
import { MatchCardText } from '../../widgets/MatchCardText';
import { T20ODIScore } from '../../widgets/scores';
import { Spinner } from '../../widgets/Spinner';
import { Collapse } from './Collapse';
import { ExpandArrow } from './ExpandArrow';
import { CREASE_ROW_DARK, CREASE_ROW_LIGHT } from './fixedColors';
import {
  battingCells,
  bowlingCells,
  boundaryText,
  dismissalText,
  inningsCard,
  isAtCrease,
  partnershipText,
  readScorecard,
  totalText,
  yetToBatText,
  type InningsCard,
} from './scorecard/scorecardTexts';
import type { TabSource } from './tabSource';
import { useTabRead } from './useTabRead';

async function loadScorecardData(
  source: TabSource,
  matchKey: string,
): Promise<ScoreCardDataModel | undefined> {
  // A failed query is printed and reported by the client; a document that cannot be read is
  // reported here. Either way the tab stays on its spinner.
  const answer = await source.loadScoreboardsData(matchKey);
  // The query is awaited before the try, so a rejected query passes on to the caller unreported.
  // Only an error thrown while the answer is being read is caught here, reported once and turned
  // into undefined.
  try {
    return readScorecard(answer);
  } catch (error) {
    reportError(error, 'Scorecard document');
    return undefined;
  }
}

/**
 * Flex weights by column. The batter's name takes 10 of 21 parts and the bowler's 11 of 22, so
 * about half of the row goes to the name. Shares, headers and cells are matched by position, so
 * the lists of one table must keep the same length and order.
 */
const BAT_SHARES = [10, 2, 2, 2, 2, 3];
const BOWL_SHARES = [11, 2, 2, 2, 2, 3];
/**
 * These titles stand over the results of battingCells and bowlingCells by index alone. Moving a
 * column means moving it in the cells, the shares and the white colours as well.
 */
const BAT_HEADERS = ['Batter', 'R', 'B', '4s', '6s', 'SR'];
const BOWL_HEADERS = ['Bowler', 'O', 'M', 'R', 'W', 'ER'];
// Runs (and the batter's name) stand out; the other counts are grey. Bowlers: name and wickets.
const BAT_COLOURS = [ColorRes.whiteColor, ColorRes.whiteColor];
/**
 * Zero-based columns: 0 is the bowler's name and 4 is W. A column put in before the wickets would
 * shift the 4.
 */
const BOWL_WHITE = new Set([0, 4]);

/**
 * Worked out once when the module loads and shared by the rows, the head button and the
 * partnership lines, so their left edges agree.
 */
const side = wu(4);
const rowPad: CSSProperties = { padding: `${wu(2.2)} ${side}` };

/**
 * The zero minWidth lets a cell shrink below the width of its text. Without it a long name would
 * widen its column in that row only, and the numbers would no longer stand under their headers.
 */
function Cell({ text, share, color, first }: { text: string; share: number; color: string; first: boolean }) {
  return (
    <div style={{ flex: share, minWidth: 0 }}>
      <MatchCardText text={text} color={color} fontSize={3.36} textAlign={first ? 'start' : 'center'} />
    </div>
  );
}

/**
 * Lays out one line of a table, header or data. The first cell is aligned to the start and the
 * others are centred; a cell without a share gets 1. The index serves as key because cells have
 * fixed places and never change order within a row.
 */
function TableRow({
  cells,
  shares,
  colorOf,
}: {
  cells: readonly string[];
  shares: readonly number[];
  colorOf: (i: number) => string;
}): ReactNode {
  return (
    <div role="row" style={{ display: 'flex', alignItems: 'center', gap: wu(0.5) }}>
      {cells.map((c, i) => (
        <Cell key={i} text={c} share={shares[i] ?? 1} color={colorOf(i)} first={i === 0} />
      ))}
    </div>
  );
}

/**
 * Two lines on one background: the figures, then how the batter got out. Columns 0 and 1 find a
 * colour in BAT_COLOURS, and any later index finds none and falls back to grey. The theme flag
 * matters only for a batter at the crease, where it picks one of two tints; other batters get the
 * card's brown.
 */
function BatterRow({ batter }: { batter: Batorder }): ReactNode {
  const atCrease = isAtCrease(batter);
  const light = ThemeService.instance.loadThemeFromBox();
  return (
    <div
      data-testid="batter-row"
      data-at-crease={atCrease}
      style={{
        ...rowPad,
        background: atCrease ? (light ? CREASE_ROW_LIGHT : CREASE_ROW_DARK) : ColorRes.brownColor,
      }}
    >
      <TableRow
        cells={battingCells(batter)}
        shares={BAT_SHARES}
        colorOf={(i) => BAT_COLOURS[i] ?? ColorRes.grayTextColor}
      />
      <MatchCardText
        text={dismissalText(batter.outStr)}
        color={ColorRes.grayTextColor}
        fontSize={3.36}
        style={{ marginTop: wu(0.8) }}
      />
    </div>
  );
}

/**
 * Sets no background of its own, so the brown of the surrounding card shows through, which matches
 * the rows of batters who are not at the crease.
 */
function BowlerRow({ bowler }: { bowler: Bowlorder }): ReactNode {
  return (
    <div data-testid="bowler-row" style={rowPad}>
      <TableRow
        cells={bowlingCells(bowler)}
        shares={BOWL_SHARES}
        colorOf={(i) => (BOWL_WHITE.has(i) ? ColorRes.whiteColor : ColorRes.grayTextColor)}
      />
    </div>
  );
}

/**
 * The paddingTop has to come after the spread of rowPad. Placed before it, the padding shorthand
 * would overwrite the larger space above the header.
 */
function Header({ cells, shares }: { cells: readonly string[]; shares: readonly number[] }): ReactNode {
  return (
    <div style={{ ...rowPad, paddingTop: wu(3) }}>
      <TableRow cells={cells} shares={shares} colorOf={() => ColorRes.deepOrangeTextColor} />
    </div>
  );
}

/**
 * A label that keeps its full width, and a right-aligned value in what is left. Without wrap the
 * value stays on one line and is cut with an ellipsis; with wrap it may run to 20 lines, which the
 * list of players yet to bat needs. A single long word may break anywhere, so it cannot push the
 * label aside.
 */
function LabelRow({
  label,
  value,
  wrap = false,
  color = ColorRes.whiteColor,
}: {
  label: string;
  value: string;
  wrap?: boolean;
  color?: string;
}) {
  return (
    <div role="row" style={{ ...rowPad, display: 'flex', alignItems: 'flex-start', gap: wu(4) }}>
      <MatchCardText text={label} style={{ flex: 'none' }} />
      <MatchCardText
        text={value}
        color={color}
        textAlign="right"
        maxLine={wrap ? 20 : 1}
        overflow={wrap ? 'visible' : 'ellipsis'}
        style={{ flex: 1, whiteSpace: wrap ? 'normal' : 'nowrap', overflowWrap: 'anywhere' }}
      />
    </div>
  );
}

function SectionTitle({ text }: { text: string }): ReactNode {
  return (
    <div role="heading" aria-level={3} style={{ ...rowPad, paddingTop: wu(3.5) }}>
      <MatchCardText text={text} color={ColorRes.deepOrangeTextColor} fontWeight={500} />
    </div>
  );
}

/**
 * Puts a rule between neighbours and none before the first or after the last: three children get
 * two rules, one child or an empty list gets none. It calls map on children directly, so a caller
 * must pass exactly one array expression, as the callers here do.
 */
function Divided({ children }: { children: ReactNode[] }): ReactNode {
  return children.map((child, i) => (
    <Fragment key={i}>
      {i > 0 && <HorizontalDivider />}
      {child}
    </Fragment>
  ));
}

/**
 * Stacks the sections of an open card from batting to partnerships. The bowling table does not use
 * Divided: it sets a rule after every row, the last one too, and so closes the table before the
 * next heading. The other lists end without a rule. An empty list leaves just its header or title.
 */
function InningsBody({ card }: { card: InningsCard }): ReactNode {
  return (
    <div style={{ paddingBottom: wu(3) }}>
      <HorizontalDivider />
      <section aria-label="Batting">
        <Header cells={BAT_HEADERS} shares={BAT_SHARES} />
        <Divided>
          {card.batting.map((b, i) => (
            <BatterRow key={i} batter={b} />
          ))}
        </Divided>
      </section>
      <HorizontalDivider />
      <LabelRow label="Extras" value={card.extrasText} color={ColorRes.grayTextColor} />
      <HorizontalDivider />
      <LabelRow label="Total" value={totalText(card)} />
      <HorizontalDivider />
      <LabelRow label="Boundary" value={boundaryText(card.extras)} />
      <HorizontalDivider />
      <LabelRow label="Yet to bat" value={yetToBatText(card.yetToBat)} color={ColorRes.grayTextColor} wrap />
      <HorizontalDivider />
      <section aria-label="Bowling">
        <Header cells={BOWL_HEADERS} shares={BOWL_SHARES} />
        {card.bowling.map((b, i) => (
          <Fragment key={i}>
            <BowlerRow bowler={b} />
            <HorizontalDivider />
          </Fragment>
        ))}
      </section>
      <section aria-label="Falls of wickets">
        <SectionTitle text="Falls of wickets" />
        <Divided>
          {card.fallsOfWickets.map((line, i) => (
            <div key={i} style={rowPad}>
              <MatchCardText text={line} />
            </div>
          ))}
        </Divided>
      </section>
      <HorizontalDivider />
      <section aria-label="Partnerships">
        <SectionTitle text="Partnerships" />
        <div style={{ ...rowPad, display: 'flex' }}>
          <MatchCardText text="Player 1" color={ColorRes.grayTextColor} style={{ flex: 1 }} />
          <MatchCardText
            text="Run / Ball"
            color={ColorRes.grayTextColor}
            textAlign="center"
            style={{ flex: 1 }}
          />
          <MatchCardText
            text="Player 2"
            color={ColorRes.grayTextColor}
            textAlign="right"
            style={{ flex: 1 }}
          />
        </div>
        <Divided>
          {card.partnerships.map((p, i) => (
            <div
              key={i}
              role="row"
              style={{ display: 'flex', alignItems: 'center', padding: `${hu(1)} ${side}`, gap: wu(1) }}
            >
              <MatchCardText text={p.p1name ?? ''} style={{ flex: 2 }} />
              <MatchCardText text={partnershipText(p)} textAlign="center" style={{ flex: 1 }} />
              <MatchCardText text={p.p2name ?? ''} textAlign="right" style={{ flex: 2 }} />
            </div>
          ))}
        </Divided>
      </section>
    </div>
  );
}

/** An innings card: the side and its score, opening onto `children`. */
export function InningsCardFrame({
  name,
  overs,
  runs,
  wickets,
  children,
}: {
  name: string;
  overs: string;
  runs: string;
  /**
   * Handed on with a dash in front, so '4' reaches the score as '-4' and the separator travels
   * with the count.
   */
  wickets: string;
  children: ReactNode;
}): ReactNode {
  // A card starts closed. The same flag feeds aria-expanded, the arrow and Collapse, so what is
  // seen and what is announced agree. The update works from the previous value, so two clicks
  // before a render still cancel out.
  const [open, setOpen] = useState(false);
  return (
    <article
      aria-label={name}
      data-testid="innings-card"
      style={{ background: ColorRes.brownColor, borderRadius: 14, overflow: 'hidden', marginBottom: wu(3) }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          width: '100%',
          background: 'none',
          border: 0,
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          gap: wu(2),
          padding: `${wu(4)} ${wu(3)} ${wu(4)} ${side}`,
          textAlign: 'start',
          font: 'inherit',
        }}
      >
        <MatchCardText text={name} fontSize={5} fontWeight={500} maxLine={2} style={{ flex: 1 }} />
        <T20ODIScore overs={overs} runs={runs} wicketText={`-${wickets}`} color={ColorRes.whiteColor} />
        <ExpandArrow open={open} />
      </button>
      <Collapse open={open}>{children}</Collapse>
    </article>
  );
}

/**
 * Joins the frame to the full scorecard. The frame itself knows only four texts and its children,
 * which lets it hold other content too.
 */
function InningsCardView({ card }: { card: InningsCard }): ReactNode {
  return (
    <InningsCardFrame name={card.name} overs={card.overs} runs={card.runs} wickets={card.wickets}>
      <InningsBody card={card} />
    </InningsCardFrame>
  );
}

/** One closed card per innings, first innings on top; each opens to the full scorecard. */
export function ScorecardTab({ match }: { match: MqttDashboardDataModel }): ReactNode {
  // The hook has to run on every render, so a match without a key still calls it, with an empty
  // text, and the return for the spinner comes after it. A model without innings shows only the
  // space at the bottom.
  const model = useTabRead(match.key ?? '', loadScorecardData);
  if (model === undefined) return <Spinner />;
  return (
    <div
      style={{ height: '100%', overflowY: 'auto', padding: `${wu(3)} ${wu(3)} 0` }}
      data-testid="scorecard-tab"
    >
      {model.data.map((innings, i) => (
        <InningsCardView key={i} card={inningsCard(innings)} />
      ))}
      <div style={{ height: wu(10) }} />
    </div>
  );
}

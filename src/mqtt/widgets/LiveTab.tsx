// The "Live" page of the match centre: it only shows what the centre computed.
import { memo, useEffect, type CSSProperties, type ReactNode } from 'react';
import { ColorRes } from '../../theme/ColorRes';
import { wu } from '../../utils/SizeUtils';
import { appNavigator } from '../../platform/Navigator';
import { HorizontalDivider, VerticalDivider } from '../../widgets/Dividers';
import { lineItems } from '../../widgets/fitFontSize';
import { MatchCardText } from '../../widgets/MatchCardText';
import { tintStyle } from '../../widgets/images';
import { afterPaint } from '../../platform/afterPaint';
import { usePaintedOnce } from '../../widgets/afterPaint';
import { START_FIGURES, type LiveFigures } from '../helper/liveline_calculations';
import type { Sessions, Stats } from '../models/liveline_data_model';
import { useAppContext } from '../../AppContextView';
import { FitText } from './FitText';
import { NativeAdCard, NativeAdMessage } from './NativeAdView';
import './liveTab.css';

/**
 * With only a string prop, memo skips a spacer for as long as its size stays the same.
 */
const Gap = memo(function Gap({ size }: { size: string }): ReactNode {
  return <div aria-hidden className="live-gap" style={{ height: size }} />;
});

// A figure is never cut: a wide one spills into the free space on its left.
const FIGURE_TEXT: CSSProperties = { whiteSpace: 'nowrap', flex: 'none' };
/**
 * The name takes the free width of its cell, and what does not fit ends in an ellipsis.
 */
const NAME_TEXT: CSSProperties = { flex: 1 };

/** One table cell: a 3.9-unit text taking `flex` shares of the row; a row redraws its changed cells only. */
export const TilesItem = memo(function TilesItem({
  text,
  color,
  flex,
  align = 'left',
  weight = 400,
}: {
  text: string;
  color: string;
  flex: number;
  align?: 'left' | 'center' | 'right';
  weight?: 400 | 500 | 600;
}): ReactNode {
  // Alignment decides the treatment: centred and right-aligned cells are figures and may spill
  // over, left ones are cut. A column without an align passes undefined, which the default turns
  // into 'left'.
  const figure = align !== 'left';
  return (
    <div role="cell" className={align === 'left' ? 'live-cell' : `live-cell ${align}`} style={{ flex }}>
      <MatchCardText
        text={text}
        color={color}
        fontWeight={weight}
        textAlign={align}
        overflow={figure ? 'visible' : 'ellipsis'}
        style={figure ? FIGURE_TEXT : NAME_TEXT}
      />
    </div>
  );
});

/**
 * The figures have start values before a record exists, so the number alone cannot tell whether it
 * means something; `known` decides. 6 gives "CRR: 6.00", and an unknown rate gives "CRR: -".
 */
function rateText(label: string, value: number, known: boolean): string {
  return `${label}${known ? value.toFixed(2) : '-'}`;
}

// Each part of the page takes its texts, not the records: a ball brings new records of which only a
// few texts differ, and a part whose texts are the same is not drawn again.
const RatesRow = memo(function RatesRow({
  crr,
  status,
  rrr,
}: {
  crr: string;
  status: string;
  rrr: string;
}): ReactNode {
  // Only the status has a text of unpredictable length, so it alone goes through FitText, with 3.9
  // units as its upper size; the rates keep their normal size at both sides.
  return (
    <div data-testid="rates-row" className="live-card live-rates">
      <MatchCardText text={crr} fontWeight={500} />
      <VerticalDivider />
      <div data-testid="status-text" className="live-status">
        <FitText
          text={status}
          maxUnits={3.9}
          style={{ color: ColorRes.orangeColor, fontWeight: 500, textAlign: 'center' }}
        />
      </div>
      <VerticalDivider />
      <MatchCardText text={rrr} fontWeight={500} />
    </div>
  );
});

/**
 * The label goes into aria-label because the cell shows a bare figure, which says nothing about
 * its meaning when read aloud.
 */
const RateCell = memo(function RateCell({
  text,
  background,
  label,
}: {
  text: string;
  background: string;
  label: string;
}): ReactNode {
  return (
    <div aria-label={label} className="live-rate-cell" style={{ background }}>
      <MatchCardText text={text} color={ColorRes.whiteTextColor} fontWeight={600} textAlign="center" />
    </div>
  );
});

/**
 * The three texts arrive as plain strings, empty when there is no session record, so the box keeps
 * its place on the page from the start.
 */
const FavouriteBox = memo(function FavouriteBox({
  favourite,
  back,
  lay,
}: {
  favourite: string;
  back: string;
  lay: string;
}): ReactNode {
  return (
    <div data-testid="favourite-box" className="live-card live-favourite">
      <div className="live-grow">
        <MatchCardText text="Winning Probability: " color={ColorRes.grayTextColor} fontSize={3.36} />
        <MatchCardText text={favourite} fontWeight={700} maxLine={2} />
      </div>
      <div className="live-pair">
        <RateCell text={back} background={ColorRes.blueTextColor} label="Back rate" />
        <RateCell text={lay} background={ColorRes.redColor} label="Lay rate" />
      </div>
    </div>
  );
});

/**
 * Heading and value are paired by position: index 0 is red, index 1 blue, and each heading also
 * names its value's cell. It is not memoised, as its callers build new arrays on each drawing and
 * a shallow comparison would never match; the memo on SessionCard does that work.
 */
function SessionColumn({
  headings,
  values,
}: {
  headings: [string, string];
  values: [string, string];
}): ReactNode {
  const heading = (text: string, color: string): ReactNode => (
    <div className="live-grow">
      <MatchCardText text={text} color={color} fontSize={3.36} fontWeight={500} textAlign="center" />
    </div>
  );
  return (
    <div className="live-session-column">
      <div className="live-pair">
        {heading(headings[0], ColorRes.redTextColor)}
        {heading(headings[1], ColorRes.blueTextColor)}
      </div>
      <div className="live-pair">
        <div className="live-session-value">
          <RateCell text={values[0]} background={ColorRes.redColor} label={headings[0]} />
        </div>
        <div className="live-session-value">
          <RateCell text={values[1]} background={ColorRes.blueTextColor} label={headings[1]} />
        </div>
      </div>
    </div>
  );
}

/**
 * A record without the field hides the card, as does the exact text 'true'; other texts, 'TRUE'
 * included, show it. As a type guard it lets the caller read the fields without optional chaining.
 * The reverse does not hold: false may still come with an existing record, though the compiler
 * then narrows it to undefined.
 */
export function showsSessionCard(sessions: Sessions | undefined): sessions is Sessions {
  return sessions?.hideSession !== undefined && sessions.hideSession !== 'true';
}

/**
 * Five separate strings and numbers instead of the records, so that memo can compare them by
 * value; a new but equal Sessions object does not redraw the card.
 */
const SessionCard = memo(function SessionCard({
  over,
  no,
  yes,
  balls,
  runs,
}: {
  over: string;
  no: string;
  yes: string;
  balls: number;
  runs: number;
}): ReactNode {
  return (
    <section aria-label="Session" data-testid="session-card" className="live-card live-session">
      <div className="live-session-title">
        <MatchCardText text="Session" fontWeight={600} />
        <MatchCardText text={`${over} Over`} color={ColorRes.grayTextColor} fontSize={3.36} />
      </div>
      <SessionColumn headings={['No', 'Yes']} values={[no, yes]} />
      <SessionColumn headings={['Balls', 'Runs']} values={[String(balls), String(runs)]} />
    </section>
  );
});

/**
 * The comparison is exact and case-sensitive: 'W' is red, while '0', '2' and 'wd' all end in the
 * default black.
 */
export function ballColour(ball: string): string {
  if (ball === '4') return ColorRes.blueScoreColor;
  if (ball === '6') return ColorRes.greenScoreColor;
  if (ball === 'W') return ColorRes.redColor;
  return ColorRes.scoreBlack;
}

/** The recent balls, one circle each, in the document's order, as many as one line holds. */
export function LastSexBalls({ balls }: { balls: readonly string[] | undefined }): ReactNode {
  // An undefined array gives an empty list, not a missing one. lineItems limits how many balls are
  // drawn, so a huge array cannot flood the page. Equal balls are common, hence the position as
  // key.
  return (
    <div className="live-balls-row">
      <span className="live-balls-label">Last 6 Balls: </span>
      <ul aria-label="Last balls" className="live-balls">
        {lineItems(balls ?? []).map((ball, i) => (
          <li key={i} className="live-ball" style={{ background: ballColour(ball) }}>
            {ball}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * True means "do not redraw". New records carry new arrays, so the contents are compared:
 * ['1','4'] against an equal copy is true, against ['1','4','1'] it is false on length alone.
 * Undefined and an empty array count as different.
 */
const sameBalls = (
  a: { balls: readonly string[] | undefined },
  b: { balls: readonly string[] | undefined },
) =>
  a.balls === b.balls ||
  (a.balls !== undefined &&
    b.balls !== undefined &&
    a.balls.length === b.balls.length &&
    a.balls.every((ball, i) => ball === b.balls?.[i]));

/**
 * The default comparison would see a new array with each record and redraw every time. sameBalls
 * looks at `balls` only, so a prop added here must be added there too, or its changes would not
 * show.
 */
const RecentBalls = memo(function RecentBalls({
  balls,
}: {
  balls: readonly string[] | undefined;
}): ReactNode {
  return (
    <div className="live-card live-recent">
      <LastSexBalls balls={balls} />
    </div>
  );
}, sameBalls);

/**
 * Rows and tables are plain divs; the ARIA roles on them, together with the cells' own, are what
 * make them a table to assistive technology.
 */
function TableRow({ children, header = false }: { children: ReactNode; header?: boolean }): ReactNode {
  return (
    <div role="row" className={header ? 'live-row header' : 'live-row'}>
      {children}
    </div>
  );
}

function Table({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div role="table" aria-label={label} className="live-card live-table">
      {children}
    </div>
  );
}

/**
 * `flex` is a share of the row, not a width; leaving out `align` means left.
 */
interface Column {
  flex: number;
  align?: 'left' | 'center' | 'right';
}

/**
 * The order must match the texts handed to row(): name, runs with balls, fours, sixes, strike
 * rate. The shares add up to 22, so the name gets 10 of 22. Being a module constant, the array
 * stays the same object between drawings, which the memo on LiveRow relies on.
 */
const BATTER_COLUMNS: readonly Column[] = [
  { flex: 10 },
  { flex: 5 },
  { flex: 2, align: 'center' },
  { flex: 2, align: 'center' },
  { flex: 3, align: 'right' },
];

/**
 * Same rules as for the batters, but here the shares add up to 24, so the name column is slightly
 * narrower than the one in the other table.
 */
const BOWLER_COLUMNS: readonly Column[] = [
  { flex: 10 },
  { flex: 4, align: 'center' },
  { flex: 4, align: 'center' },
  { flex: 3, align: 'center' },
  { flex: 3, align: 'right' },
];

/**
 * The fixed length lets row() take out five strings that are known to be present, and a list with
 * four or six texts does not compile.
 */
type FiveTexts = readonly [string, string, string, string, string];

/** One row of five cells; the texts are spread into props so that an equal row is not drawn again. */
const LiveRow = memo(function LiveRow({
  columns,
  header = false,
  ...texts
}: {
  columns: readonly Column[];
  header?: boolean;
  t0: string;
  t1: string;
  t2: string;
  t3: string;
  t4: string;
}): ReactNode {
  // Puts the spread props back into column order, so that t0 belongs to the first column. Both
  // column lists have five entries; a sixth would get an empty cell from the fallback below.
  const cells = [texts.t0, texts.t1, texts.t2, texts.t3, texts.t4];
  const color = header ? ColorRes.deepOrangeTextColor : ColorRes.whiteColor;
  return (
    <TableRow header={header}>
      {columns.map((column, i) => (
        <TilesItem
          key={i}
          text={cells[i] ?? ''}
          color={color}
          flex={column.flex}
          align={column.align}
          weight={!header && i === 0 ? 500 : 400}
        />
      ))}
    </TableRow>
  );
});

/**
 * A plain function, not a component: it turns the tuple, which is new on each call, into five
 * string props. Passing the tuple itself would defeat LiveRow's memo, since two equal arrays are
 * still different objects.
 */
function row(columns: readonly Column[], [t0, t1, t2, t3, t4]: FiveTexts, header = false): ReactNode {
  return <LiveRow columns={columns} header={header} t0={t0} t1={t1} t2={t2} t3={t3} t4={t4} />;
}

export function BatsMan({ stats }: { stats: Stats | undefined }): ReactNode {
  // The parameters are all optional strings, so the compiler does not notice two swapped
  // arguments. Runs '40' and balls '25' become "40(25)"; without a record the cell stays empty
  // instead of showing bare brackets.
  const batter = (name?: string, run?: string, ball?: string, fours?: string, sixes?: string, sr?: string) =>
    row(BATTER_COLUMNS, [
      name ?? '',
      stats ? `${run ?? ''}(${ball ?? ''})` : '',
      fours ?? '',
      sixes ?? '',
      sr ?? '',
    ]);
  const s = stats;
  return (
    <Table label="Batters">
      {row(BATTER_COLUMNS, ['Batter', 'R(B)', '4s', '6s', 'SR'], true)}
      <HorizontalDivider />
      {batter(
        s?.batsman1,
        s?.batsman1Run,
        s?.batsman1Ball,
        s?.batsman1Fours,
        s?.batsman1Sixis,
        s?.batsman1StrikeRate,
      )}
      <HorizontalDivider />
      {batter(
        s?.batsman2,
        s?.batsman2Run,
        s?.batsman2Ball,
        s?.batsman2Fours,
        s?.batsman2Sixis,
        s?.batsman2StrikeRate,
      )}
    </Table>
  );
}

/**
 * Missing fields become empty texts, so before the first record the table already has its header
 * and one blank row, and its height does not depend on the data arriving.
 */
export function Bowler({ stats }: { stats: Stats | undefined }): ReactNode {
  return (
    <Table label="Bowler">
      {row(BOWLER_COLUMNS, ['Bowler', 'Over', 'R', 'W', 'Econ'], true)}
      <HorizontalDivider />
      {row(BOWLER_COLUMNS, [
        stats?.bowler ?? '',
        stats?.bowlerOver ?? '',
        stats?.bowlerRun ?? '',
        stats?.bowlerWicket ?? '',
        stats?.bowlerEconomyRate ?? '',
      ])}
    </Table>
  );
}

/** The row that opens the speech settings. */
export function SpeechSettingsRow({
  iconBackground = ColorRes.orangeColor,
  iconTint = ColorRes.whiteTextColor,
}: {
  iconBackground?: string;
  iconTint?: string;
}): ReactNode {
  // `void` drops the result of the navigation, so the click handler returns nothing. Icon and
  // arrow are hidden from assistive technology, which leaves the text as the button's name.
  return (
    <button
      type="button"
      onClick={() => void appNavigator.pushNamed('/SpeechSetting')}
      className="live-card live-speech-row"
    >
      <span className="live-speech-icon" style={{ background: iconBackground }}>
        <span
          aria-hidden
          style={{
            width: wu(4.4),
            height: wu(4.4),
            ...tintStyle('url("/assets/icons/volume_ic.png")', iconTint),
          }}
        />
      </span>
      <MatchCardText text="Speech Setting (Accessibility)" fontWeight={500} />
      <span aria-hidden className="live-speech-arrow">
        ›
      </span>
    </button>
  );
}

/**
 * Takes no props, so once drawn it is not drawn again when the page above it is.
 */
const SpeechRow = memo(function SpeechRow(): ReactNode {
  return <SpeechSettingsRow />;
});

/** The Live page: the centre's records and the figures it derived from them. */
export function LivelineComponent({
  stats,
  sessions,
  figures = START_FIGURES,
}: {
  stats: Stats | undefined;
  sessions: Sessions | undefined;
  figures?: LiveFigures;
}): ReactNode {
  // The stream is the effect's only dependency: new scores do not reopen the ad watch, a different
  // stream does. What afterPaint returns becomes the effect's cleanup on unmount.
  const { nativeAds } = useAppContext();
  // The ad card, last in the first view on a phone, and what lies below it: built after the tab's
  // first frame, so they do not hold back its scores. Nothing above them moves when they come.
  const afterFirstFrame = usePaintedOnce();
  // Tells "no record yet" apart from real zeros: without stats the rates show a dash and the
  // status is empty, whatever the figures hold.
  const known = stats !== undefined;
  // Until the new watch's first snapshot, which follows the tab's first frame, the ad chosen last
  // stands: its message at once, its card once that frame is painted.
  useEffect(() => afterPaint(() => nativeAds.loadNativeAds()), [nativeAds]);
  // This function runs for each new record, and so do BatsMan and Bowler; the saving comes one
  // level down, where the memoised parts and rows compare their texts. Passing a whole record to
  // one of those parts would undo it.
  return (
    <div data-testid="live-tab" className="live-tab">
      <div className="live-page">
        <RatesRow
          crr={rateText('CRR: ', figures.crr, known)}
          status={known ? figures.statusText : ''}
          rrr={rateText('RRR: ', figures.rrr, known)}
        />
        <Gap size={wu(4)} />
        <FavouriteBox favourite={sessions?.favTn ?? ''} back={sessions?.m1 ?? ''} lay={sessions?.m2 ?? ''} />
        {showsSessionCard(sessions) ? (
          <>
            <Gap size={wu(2.8)} />
            <SessionCard
              over={sessions.over ?? '0'}
              no={sessions.session1 ?? ''}
              yes={sessions.session2 ?? ''}
              balls={figures.ballsToSession}
              runs={figures.runsToSession}
            />
          </>
        ) : null}
        <Gap size="4px" />
        <NativeAdMessage />
        <Gap size="4px" />
        <RecentBalls balls={stats?.ballsArray} />
        <Gap size={wu(2.8)} />
        {afterFirstFrame ? (
          <>
            <NativeAdCard />
            <Gap size="4px" />
            <BatsMan stats={stats} />
            <Gap size={wu(2.8)} />
            <Bowler stats={stats} />
            <Gap size={wu(2.8)} />
            <SpeechRow />
            <Gap size={wu(2.8)} />
          </>
        ) : null}
      </div>
    </div>
  );
}

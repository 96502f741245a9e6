// The centre's "Live" page: the provider's newest live line. Every new answer redraws it, and
// while it is on screen the rates and the session line are announced after each redraw.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ColorRes } from '../../theme/ColorRes';
import { hu, wu } from '../../utils/SizeUtils';
import { HorizontalDivider, VerticalDivider } from '../../widgets/Dividers';
import { MatchCardText } from '../../widgets/MatchCardText';
import { TilesItem } from '../../widgets/tilesItem';
import { LastSexBalls, SpeechSettingsRow, TilesItem as FigureCell } from '../../mqtt/widgets/LiveTab';
import type { JsondataMain, Jsonruns } from '../../models/live_data_model';
import {
  liveControllerDeps,
  registerLiveController,
  type LiveController,
  type LiveParts,
} from './LiveController';
import type { MatchDetailScreenController } from './MatchDetailScreenController';
import { batterRows, lastBalls, titleRates } from './liveLine';
import { MatchStatus } from '../../models/matchStatus';
import { log } from '../../platform/log';
import { useIsCurrentRoute } from '../../platform/NavigatorView';

/**
 * Spread first into a card's style, so the keys a card writes after it add to these or win over
 * them.
 */
const CARD: CSSProperties = { background: ColorRes.brownColor, borderRadius: 14 };

/**
 * The default equals the page's own padding, wu(2.8), so the space between cards matches the space
 * around them. `flex: 'none'` keeps the height from being squeezed in the page's column.
 */
function Gap({ size = wu(2.8) }: { size?: string }): ReactNode {
  return <div aria-hidden style={{ height: size, flex: 'none' }} />;
}

/**
 * Takes 4px of height in all: the 1px line with 1.5px above and below.
 */
function Divider(): ReactNode {
  return (
    <div aria-hidden style={{ padding: '1.5px 0', flex: 'none' }}>
      <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.1)' }} />
    </div>
  );
}

/**
 * `titleRates` splits the provider's title into two rates and a note. For example "C.RR: 7.50,
 * R.RR: 9.10|Need 40 off 24" shows as "CRR: 7.50", "Need 40 off 24" and "RRR: 9.10". An empty rate
 * becomes "-", as `||` also replaces an empty string; an empty note stays blank.
 */
function TopRow({ title }: { title: string | undefined }): ReactNode {
  const rates = titleRates(title);
  // `minWidth: 0` lets a cell shrink below the width of its text, so a long note can't push the
  // rates aside. The note makes do with a smaller font and gets a second line.
  const cell = (text: string, testId: string, note = false): ReactNode => (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0 }}>
      <MatchCardText
        text={text}
        color={ColorRes.orangeColor}
        fontWeight={500}
        fontSize={note ? 3.36 : 3.9}
        maxLine={note ? 2 : 1}
        textAlign="center"
      />
    </div>
  );
  return (
    <div
      data-testid="live-rates"
      style={{ ...CARD, display: 'flex', alignItems: 'center', gap: wu(2), padding: `${wu(2.4)} ${wu(2)}` }}
    >
      {cell(`CRR: ${rates.currentRate || '-'}`, 'live-crr')}
      <VerticalDivider />
      {cell(rates.note, 'live-note', true)}
      <VerticalDivider />
      {cell(`RRR: ${rates.requiredRate || '-'}`, 'live-rrr')}
    </div>
  );
}

/**
 * Without figures the texts are blank, but the card and its minimum height stay, so the page
 * doesn't jump when the first answer comes. The rate box has a fixed width and doesn't shrink; a
 * long favourite name wraps to two lines instead. `whiteSpace: 'pre'` keeps the space at the end
 * of "Favourite : ".
 */
function FavouriteCard({ runs }: { runs: Jsonruns | undefined }): ReactNode {
  return (
    <div
      data-testid="live-favourite"
      style={{
        ...CARD,
        minHeight: hu(7),
        display: 'flex',
        alignItems: 'center',
        gap: wu(2),
        padding: `${wu(1.5)} ${wu(3)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', gap: wu(1) }}>
        <MatchCardText text="Favourite : " style={{ whiteSpace: 'pre', flex: 'none' }} />
        <MatchCardText text={runs?.fav ?? ''} fontWeight={700} maxLine={2} />
      </div>
      <div
        style={{
          width: wu(24),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: wu(1.5),
          padding: `${wu(1.4)} ${wu(1)}`,
          borderRadius: 10,
          background: ColorRes.backgroundColor,
        }}
      >
        <MatchCardText text={runs?.rateA ?? ''} fontWeight={600} textAlign="center" />
        <MatchCardText text="|" color={ColorRes.grayTextColor} />
        <MatchCardText text={runs?.rateB ?? ''} fontWeight={600} textAlign="center" />
      </div>
    </div>
  );
}

/**
 * The box has a fixed size whatever the text, so an empty figure still holds its place and a long
 * one is clipped. `label` is not drawn; it names the box for assistive technology, since the
 * visible caption is a separate element in `Labels`.
 */
function ValueBox({
  text,
  background,
  label,
}: {
  text: string;
  background: string;
  label: string;
}): ReactNode {
  return (
    <div
      aria-label={label}
      style={{
        width: wu(9.5),
        height: wu(6.69),
        flex: 'none',
        borderRadius: 8,
        background,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <MatchCardText
        text={text}
        color={ColorRes.whiteTextColor}
        fontSize={3.6}
        fontWeight={600}
        textAlign="center"
        overflow="clip"
      />
    </div>
  );
}

/**
 * The widths of wu(9.5) and the gap of wu(1.5) repeat those of the `ValueBox` pair below, which
 * keeps each caption centred over its box. Change them together.
 */
function Labels({ left, right }: { left: string; right: string }): ReactNode {
  return (
    <div style={{ display: 'flex', gap: wu(1.5) }}>
      <div style={{ width: wu(9.5) }}>
        <MatchCardText text={left} color={ColorRes.blueTextColor} fontSize={3.36} textAlign="center" />
      </div>
      <div style={{ width: wu(9.5) }}>
        <MatchCardText text={right} color={ColorRes.redTextColor} fontSize={3.36} textAlign="center" />
      </div>
    </div>
  );
}

/**
 * Missing figures leave empty boxes and a bare " Over", so the layout is the same before and after
 * the first answer.
 */
function SessionCard({ runs }: { runs: Jsonruns | undefined }): ReactNode {
  // A zero flex basis shares the width by weight alone, not by content: with weights 10, 9 and 9
  // the first column gets 10/28 of what is left after the gaps.
  const column = (flex: number, children: ReactNode): ReactNode => (
    <div
      style={{
        flex: `${flex} ${flex} 0`,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: wu(1.2),
      }}
    >
      {children}
    </div>
  );
  return (
    <section
      aria-label="Session"
      data-testid="live-session"
      style={{ ...CARD, display: 'flex', alignItems: 'center', gap: wu(2), padding: `${wu(2.4)} ${wu(3)}` }}
    >
      {column(
        10,
        <>
          <MatchCardText text="Session" color={ColorRes.grayTextColor} />
          <MatchCardText text={`${runs?.sessionOver ?? ''} Over`} color={ColorRes.grayTextColor} />
        </>,
      )}
      {column(
        9,
        <>
          <Labels left="No" right="Yes" />
          <div style={{ display: 'flex', alignItems: 'center', gap: wu(1.5) }}>
            <ValueBox text={runs?.sessionA ?? ''} background={ColorRes.blueTextColor} label="No" />
            <ValueBox text={runs?.sessionB ?? ''} background={ColorRes.redColor} label="Yes" />
            <svg width={wu(4)} height={wu(4)} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
              <path d="M7 10l5 5 5-5z" fill={ColorRes.lightGreenColor} />
            </svg>
          </div>
        </>,
      )}
      {column(
        9,
        <>
          <Labels left="Balls" right="Runs" />
          <div style={{ display: 'flex', alignItems: 'center', gap: wu(1.5) }}>
            <ValueBox text={runs?.runxa ?? ''} background={ColorRes.blueTextColor} label="Balls" />
            <ValueBox text={runs?.runxb ?? ''} background={ColorRes.redColor} label="Runs" />
          </div>
        </>,
      )}
    </section>
  );
}

/**
 * Used for the heading and the batters alike, so both get the same gaps. The row role needs the
 * surrounding element with the table role that `batsMan` draws.
 */
function TableRow({ children }: { children: ReactNode }): ReactNode {
  return (
    <div role="row" style={{ display: 'flex', alignItems: 'center', gap: wu(0.8), padding: `${wu(2.2)} 0` }}>
      {children}
    </div>
  );
}

/**
 * Weights by column position: name, R(B), 4s, 6s, SR. The heading and the batter rows share them,
 * which lines the columns up, so the order must follow the texts handed to `cells`.
 */
const BATTER_FLEX = [10, 5, 3, 3, 3] as const;

/**
 * Alignment goes by position: the first text left, the last right, those between centred. A text
 * beyond the fifth would get the weight 3.
 */
function cells(texts: readonly string[], color: string): ReactNode {
  // Figures are never cut: a wide strike rate spills into the free space on its left.
  return texts.map((text, i) => (
    <FigureCell
      key={i}
      color={color}
      flex={BATTER_FLEX[i] ?? 3}
      text={text}
      align={i === 0 ? 'left' : i === texts.length - 1 ? 'right' : 'center'}
    />
  ));
}

/** The batter table; its rows only while the match is live. */
export function batsMan(data: JsondataMain | undefined, m: MatchDetailScreenController): ReactNode {
  // The status comes from the opened match record, not from the live line.
  const status = m.matchDetails.status;
  log.info(`_matchDetailScreenController.matchDetails.status : ${status ?? 'null'}`);
  // Any other status gives an empty list, so the table keeps its heading row and nothing below it.
  const rows = status === MatchStatus.live ? batterRows(data?.jsondata) : [];
  return (
    <div role="table" aria-label="Batters" style={{ ...CARD, padding: `${wu(0.6)} ${wu(3)}` }}>
      <TableRow>{cells(['Batter', 'R(B)', '4s', '6s', 'SR'], ColorRes.deepOrangeTextColor)}</TableRow>
      <HorizontalDivider />
      {rows.map((r, i) => (
        <div key={i}>
          {i > 0 ? <HorizontalDivider /> : null}
          <TableRow>
            {cells([r.name, `${r.runs}(${r.balls})`, r.fours, r.sixes, r.strikeRate], ColorRes.whiteColor)}
          </TableRow>
        </div>
      ))}
    </div>
  );
}

/** The bowler card, for every status. */
export function bowler(data: JsondataMain | undefined): ReactNode {
  // The provider's bowler text is shown whole, such as "Starc 3-0-24-1", with no parsing. Without
  // data the label stands alone.
  return (
    <div
      data-testid="live-bowler"
      style={{ ...CARD, display: 'flex', gap: wu(2), padding: `${wu(3)} ${wu(3)}` }}
    >
      <TilesItem color={ColorRes.deepOrangeTextColor} flex={10} text="Bowler" />
      <TilesItem
        color={ColorRes.whiteColor}
        flex={10}
        text={data?.jsondata?.bowler ?? ''}
        textAlign="right"
      />
    </div>
  );
}

/** "Last 6 Balls: " and one chip per ball. */
export function score(data: JsondataMain | undefined): ReactNode {
  // `lastBalls` turns the provider's text into a list, oldest position kept first: "1-4-W-0-6-2"
  // gives six chips in that order.
  return (
    <div data-testid="live-last-balls" style={{ padding: `${wu(1.4)} ${wu(1)}` }}>
      <LastSexBalls balls={lastBalls(data?.jsondata)} />
    </div>
  );
}

/**
 * Passes colours and nothing else, so the row has to find the speech state for itself.
 */
export function settings(): ReactNode {
  return <SpeechSettingsRow iconBackground={ColorRes.brownColor} iconTint={ColorRes.whiteColor} />;
}

/**
 * Draws the page from the live controller and tells it when to speak. Being an observer, it
 * redraws when an observable it read while rendering changes. Two effects follow the drawing: one
 * reports the page as shown and hands back the controller's own clean-up, which runs once the page
 * is covered or unmounted; the other asks for an announcement.
 */
const LiveContent = observer(function LiveContent({
  live,
  screen,
}: {
  live: LiveController;
  screen: MatchDetailScreenController;
}): ReactNode {
  // Used below without a null check, so the controller must hold a model at all times; its
  // `jsondata` and `runs` may still be undefined.
  const model = live.liveData;
  // This and the two switches are read here, during rendering, although only the effect below
  // depends on them. Effects run outside the observer's tracking, so a read there would not cause
  // a redraw, and the effect would miss the change.
  const mayAnnounce = live.mayAnnounce;
  const ratesOnly = live.muteSwitch2;
  const sessionOnly = live.muteSwitch3;
  // A pushed screen (the speech settings, any other) covers the page but leaves it mounted.
  const onTop = useIsCurrentRoute();
  // While shown, each poll's answer is announced by the controller, an unchanged one too.
  useEffect(() => (onTop ? live.showPage() : undefined), [live, onTop]);
  // After the page is drawn, never during: each mute or switch change, each fresh build.
  useEffect(() => {
    // The model is left out of the dependencies on purpose of order: answers are announced through
    // `showPage`, and listing the model here would speak them a second time. Effects run in the
    // order they are declared, so `showPage` has been called before this.
    if (onTop) live.announce();
  }, [live, mayAnnounce, ratesOnly, sessionOnly, onTop]);
  const data = model.jsondata;
  const runs = model.runs;
  return (
    <div style={{ padding: wu(2.8), display: 'flex', flexDirection: 'column' }}>
      <TopRow title={data?.jsondata?.title} />
      <Gap />
      <FavouriteCard runs={runs} />
      <Gap />
      <SessionCard runs={runs} />
      <Gap size={wu(2)} />
      <Divider />
      {score(data)}
      <Divider />
      <Gap size={wu(2)} />
      {batsMan(data, screen)}
      <Gap />
      {bowler(data)}
      <Gap />
      {settings()}
      <Gap />
    </div>
  );
});

/** The Live page; its controller is the centre's one live controller. */
export function LiveTabBarView(parts: LiveParts): ReactNode {
  // The initialiser runs when the page mounts, and the result is kept across redraws; later values
  // of `parts` don't replace the controller or the screen.
  const [state] = useState(() => ({
    screen: parts.matchDetailScreenController,
    live: registerLiveController(parts, () => liveControllerDeps(parts.app)),
  }));
  // Scrolling belongs to this outer element, which is no observer, so a new answer redraws the
  // content inside it and not the scroller. `overscrollBehavior` stops a scroll that reaches the
  // end from moving what lies behind.
  return (
    <div
      data-testid="rest-live-tab"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <LiveContent live={state.live} screen={state.screen} />
    </div>
  );
}

/*
 * Draws the pieces the match screens share: texts, dividers, pictures, score lines, the follow
 * bell and the title bar. Sizes made with wu depend on the CSS variable --wu, so
 * SizeUtils.sizerInit has to run with a root element first; code that needs a plain number reads
 * SizeUtils.widthUnit and has a fallback. A web picture's address passes through safeImageUrl and
 * then useImage, whose state picks the spinner, the picture or the error icon. Colour roles follow
 * the CSS variables, while the dividers and some scores read the stored theme flag when they
 * render.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { ThemeService } from '../theme/ThemeService';
import { SizeUtils, wu } from '../utils/SizeUtils';
import { appNavigator } from '../platform/Navigator';
import { Spinner } from './Spinner';
import { fitFontSize, linePrefix } from './fitFontSize';

type Weight = 300 | 400 | 500 | 600 | 700 | 800;

/**
 * Options for MatchCardText, which supplies the defaults for those left out.
 */
export interface TextOptions {
  color?: string;
  /**
   * In width units, not pixels: 3.9 on a frame 412 px wide is about 16 px.
   */
  fontSize?: number;
  fontWeight?: Weight;
  /**
   * Has no effect when overflow is 'visible'.
   */
  maxLine?: number;
  overflow?: 'ellipsis' | 'clip' | 'visible';
  textAlign?: CSSProperties['textAlign'];
  /**
   * Spread last, so it wins over the other options and over the line clamp.
   */
  style?: CSSProperties;
}

/**
 * Reads the store at each call and subscribes to nothing, so a changed flag shows at the next
 * render.
 */
function isLight(): boolean {
  return ThemeService.instance.loadThemeFromBox();
}

/** Scores are white on the light scheme and green on the dark one. */
function themeScoreColor(): string {
  // The lightGreenColor role is green in the dark scheme alone; its light value is a near black,
  // so the role by itself would not give white scores.
  return isLight() ? ColorRes.whiteTextColor : ColorRes.lightGreenColor;
}

/**
 * Gives the styles that cut a text to its number of lines.
 */
function lineClamp(maxLine: number, overflow: TextOptions['overflow']): CSSProperties {
  if (overflow === 'visible') return {};
  // A single line needs nowrap together with hidden overflow, or textOverflow has no effect.
  if (maxLine === 1) {
    return {
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: overflow === 'clip' ? 'clip' : 'ellipsis',
    };
  }
  // Line clamping works when the box display, the vertical orientation and the hidden overflow are
  // set together. The overflow option is not looked at here, so 'clip' and 'ellipsis' give the
  // same result.
  return {
    display: '-webkit-box',
    WebkitLineClamp: maxLine,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
}

/** The common text: "-" for a null text, white 3.9 units w400 on one line by default. */
export function MatchCardText({ text, ...o }: { text: string | null | undefined } & TextOptions): ReactNode {
  // Just null and undefined become "-"; an empty string stays empty, so a caller that wants a
  // blank passes "". The zero minWidth lets the text shrink inside a flex row, where it would
  // otherwise push its neighbours aside instead of being cut.
  return (
    <span
      style={{
        display: 'block',
        minWidth: 0,
        fontFamily: 'Formular, system-ui, sans-serif',
        color: o.color ?? ColorRes.whiteColor,
        fontSize: wu(o.fontSize ?? 3.9),
        fontWeight: o.fontWeight ?? 400,
        textAlign: o.textAlign,
        lineHeight: 1.3,
        ...lineClamp(o.maxLine ?? 1, o.overflow),
        ...o.style,
      }}
    >
      {o.overflow === 'visible' ? (text ?? '-') : linePrefix(text ?? '-', o.maxLine ?? 1)}
    </span>
  );
}

export function HorizontalDivider(): ReactNode {
  // 224 is 0xE0, so both schemes use the same grey; the dark one thins it to 10 % here and to 20 %
  // in the vertical divider.
  return (
    <div
      role="separator"
      style={{ height: 1, background: isLight() ? '#E0E0E0' : 'rgba(224, 224, 224, 0.1)' }}
    />
  );
}

export function VerticalDivider(): ReactNode {
  // Has no height of its own: it stretches to the height of the flex row it stands in.
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{
        width: 1,
        alignSelf: 'stretch',
        background: isLight() ? '#E0E0E0' : 'rgba(224, 224, 224, 0.2)',
      }}
    />
  );
}

export function ErrorIcon({ color = '#000', size = 24 }: { color?: string; size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="Image not available">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 6.5v7M12 16.5v1" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** Only web addresses are loaded as pictures; anything else is treated as not loadable. */
export function safeImageUrl(address: string | null | undefined): string | undefined {
  // An empty address has to stop here. Resolved against the page it would give the page's own
  // address, which passes the protocol test below.
  if (!address) return undefined;
  try {
    // The base lets a relative address resolve against the page; without it the constructor would
    // throw.
    const url = new URL(address, location.href);
    // Tests the parsed protocol rather than the start of the text, so letter case and leading
    // spaces do not matter. A data: or blob: address gives undefined.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    // An address that cannot be parsed counts as no address, so callers need no error handling.
    return undefined;
  }
}

/** An asset path as the flag table gives it ("assets/...") as a same-origin address. */
export function assetUrl(path: string): string {
  // Without the leading slash the browser would resolve the path against the current route. Pass
  // paths only, since a full web address would get a slash in front as well.
  return path.startsWith('/') ? path : `/${path}`;
}

export type LoadState = 'loading' | 'loaded' | 'failed';

/** Whether a picture loads; no address counts as failed. */
export function useImage(src: string | undefined): LoadState {
  // The result is stored with the address it belongs to, so that a result for an earlier address
  // can be told apart below.
  const [state, setState] = useState<{ src: string | undefined; value: LoadState }>({
    src,
    value: 'loading',
  });
  useLayoutEffect(() => {
    // A missing address never starts a load. The first render still answers 'loading', but the
    // layout effect corrects it before the browser paints.
    if (!src) {
      setState({ src, value: 'failed' });
      return;
    }
    // Cleared when the address changes or the component unmounts, so a late event from the old
    // picture cannot overwrite the newer state.
    let live = true;
    const img = new Image();
    img.onload = () => live && setState({ src, value: 'loaded' });
    img.onerror = () => live && setState({ src, value: 'failed' });
    // Set after the handlers, so that both are in place before loading starts.
    img.src = src;
    return () => {
      live = false;
    };
  }, [src]);
  // When the address changes from A to B, the state still holds A's 'loaded' for one render. The
  // comparison turns that into 'loading', so B is not shown before it has arrived.
  return state.src === src ? state.value : 'loading';
}

/** A team flag or picture in a circle; an asset path wins over an address, none gives the logo. */
export function FlagImage({
  radius,
  countrySN,
  image,
  label,
}: {
  /**
   * In width units; the circle is twice this wide.
   */
  radius: number;
  countrySN?: string | null;
  image?: string | null;
  label?: string;
}): ReactNode {
  // With a countrySN the image is ignored and the asset is drawn. Without one, a non-empty image
  // is loaded as a web picture, a null image takes the same branch with no address and ends at the
  // error icon, and an empty string falls through to the logo.
  const usePicture = (image ?? '') !== '' && countrySN == null;
  const pictureSrc = usePicture || image == null ? safeImageUrl(image ?? '') : undefined;
  const takesPictureBranch = countrySN == null && (usePicture || image == null);
  // Called on every render, because hooks must keep their order. In the asset branch it gets
  // undefined, so nothing is fetched and its state goes unused.
  const state = useImage(takesPictureBranch ? pictureSrc : undefined);
  const size = wu(radius * 2);
  const circle: CSSProperties = {
    width: size,
    height: size,
    flex: 'none',
    borderRadius: '50%',
    background: ColorRes.brownColor,
    display: 'grid',
    placeItems: 'center',
    overflow: 'hidden',
  };
  // The spinner and the icon need numbers, so they use the numeric unit, or 4 when it is not set.
  // A radius of 5.56 then gives 22.24; the spinner stops growing at 25 and the icon does not go
  // below 12.
  if (takesPictureBranch) {
    return (
      <div style={circle} role="img" aria-label={label ?? 'flag'}>
        {state === 'loaded' && pictureSrc ? (
          <img src={pictureSrc} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : state === 'loading' ? (
          <Spinner size={Math.min(25, (SizeUtils.widthUnit ?? 4) * radius)} />
        ) : (
          <ErrorIcon
            color={ColorRes.grayTextColor}
            size={Math.max(12, (SizeUtils.widthUnit ?? 4) * radius)}
          />
        )}
      </div>
    );
  }
  // Drawn as a CSS background, so no load state is tracked for it.
  const asset = assetUrl(countrySN ?? 'assets/images/ovalwatch_arcadia_logo.png');
  return (
    <div
      style={{
        ...circle,
        backgroundImage: `url("${asset}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
      role="img"
      aria-label={label ?? 'flag'}
    />
  );
}

/** A web picture with rounded corners, a spinner while it loads and an error box when it cannot. */
export function CachedNetworkImage({
  height,
  address,
  alt = '',
}: {
  /**
   * A number is taken as pixels; a string is any CSS length, such as one from wu.
   */
  height: number | string;
  address: string | null | undefined;
  alt?: string;
}): ReactNode {
  // The checked address is used both for the load test and for the img element, so what was tested
  // is what is shown.
  const src = safeImageUrl(address);
  const state = useImage(src);
  const box: CSSProperties = { height, width: '100%', borderRadius: 12, overflow: 'hidden' };
  if (state === 'loaded' && src) {
    return (
      <div style={{ ...box, background: ColorRes.lightGrayColor }}>
        <img src={src} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
    );
  }
  if (state === 'loading') {
    return (
      <div style={{ ...box, display: 'grid', placeItems: 'center' }}>
        <Spinner />
      </div>
    );
  }
  // Reached for a failed load and also for a missing or refused address, which useImage reports as
  // failed.
  return (
    <div style={{ ...box, background: 'rgba(255, 255, 255, 0.2)', display: 'grid', placeItems: 'center' }}>
      <ErrorIcon />
    </div>
  );
}

export function LiveMatchTime({
  color = ColorRes.redColor,
  live = 'LIVE',
  liveColor = ColorRes.whiteColor,
  right = 8,
}: {
  color?: string;
  live?: string;
  liveColor?: string;
  /**
   * The gap between the dot and the text, in pixels rather than width units.
   */
  right?: number;
}): ReactNode {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: right }}>
      <span style={{ width: 8, height: 8, borderRadius: '50%', background: color, flex: 'none' }} />
      <MatchCardText text={live} color={liveColor} maxLine={3} textAlign="center" />
    </div>
  );
}

export function UpcomingMatchTime({ day, time }: { day: string; time: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: wu(1.12) }}>
      <MatchCardText text={day} fontSize={3.36} textAlign="center" />
      <MatchCardText text={time} fontWeight={700} textAlign="center" />
    </div>
  );
}

export function CompletedMatchTime({ text }: { text: string }): ReactNode {
  // Allows up to five lines, so a long result wraps before it is cut.
  return (
    <MatchCardText
      text={text}
      color={ColorRes.deepOrangeTextColor}
      fontSize={3.36}
      fontWeight={700}
      maxLine={5}
      textAlign="center"
    />
  );
}

/** The texts a limited-overs score line shows; nothing before the first ball. */
export function t20ODIScoreTexts(overs: string, runs: string, wicketText: string): [string, string, string] {
  // Compares the text exactly: "0.0" and "0" hide the score, while "0.1" shows it. Overs of "12.3"
  // with runs "98" and wicket text "-4" give "98", "-4" and "(12.3)".
  if (overs === '0.0' || overs === '0') return ['', '', ''];
  return [runs, wicketText, `(${overs})`];
}

export function T20ODIScore({
  overs,
  runs,
  wicketText,
  color = ColorRes.lightGreenColor,
}: {
  overs: string;
  runs: string;
  /**
   * Drawn straight after the runs, so it has to bring its own separator.
   */
  wicketText: string;
  color?: string;
}): ReactNode {
  // Before the first ball all three texts are empty, but the row itself stays in the layout.
  const [r, w, o] = t20ODIScoreTexts(overs, runs, wicketText);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline', gap: wu(1.12) }}>
      <span style={{ color, fontSize: wu(5), fontWeight: 500, whiteSpace: 'nowrap' }}>
        {linePrefix(r)}
        {linePrefix(w)}
      </span>
      <span
        style={{ color: ColorRes.grayTextColor, fontSize: wu(3.637), fontWeight: 400, whiteSpace: 'nowrap' }}
      >
        {linePrefix(o)}
      </span>
    </div>
  );
}

/** The text of a Test side's two innings: the second only once it has runs. */
export function testMatchScoreText(
  runs: string,
  otherRuns: number,
  wicketText: string,
  otherWicketText: string,
): string {
  // Runs "312", other runs 145, "-10" and "-3" give "312-10 & 145-3". A second innings still on 0
  // is left out, even if it has lost wickets.
  return otherRuns === 0 ? `${runs}${wicketText}` : `${runs}${wicketText} & ${otherRuns}${otherWicketText}`;
}

export function TestMatchScore(p: {
  runs: string;
  otherRuns: number;
  wicketText: string;
  otherWicketText: string;
}): ReactNode {
  // White space is kept as written and the line does not wrap.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <span style={{ color: ColorRes.whiteColor, fontSize: wu(4.45), fontWeight: 500, whiteSpace: 'pre' }}>
        {testMatchScoreText(p.runs, p.otherRuns, p.wicketText, p.otherWicketText)}
      </span>
    </div>
  );
}

export function Team1LiveInfoScore({
  overs,
  score,
  flag,
  teamName,
}: {
  overs: string;
  score: string;
  flag: string;
  teamName: string;
}): ReactNode {
  // The flag gets an image and no countrySN, so it is treated as a web address. The overs text
  // begins with a space that would be dropped at the start of its box; the 'pre' passed through
  // style keeps it, because style overrides the clamp's nowrap.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: wu(2.245) }}>
      <FlagImage radius={5.56} image={flag} label={teamName} />
      <div style={{ minWidth: 0 }}>
        <MatchCardText text={teamName} fontSize={5} fontWeight={600} color={ColorRes.whiteTextColor} />
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <MatchCardText text={score} fontSize={5} fontWeight={700} color={themeScoreColor()} />
          <MatchCardText text={` (${overs})`} color={ColorRes.grayTextColor} style={{ whiteSpace: 'pre' }} />
        </div>
      </div>
    </div>
  );
}

export interface TestInfoScoreProps {
  /**
   * The value 1 adds the line with the second figures.
   */
  matchType: number;
  /**
   * The values 0 and 1 show runs, wickets and overs; any other value shows just the flag and the
   * name.
   */
  matchStatus: number;
  overs: string;
  secondOvers: string;
  runs: string;
  secondRuns: string;
  flag: string;
  teamName: string;
  wickets: string;
  secondWickets: number;
}

/**
 * One side of the score header. Both teams use this code, so a change here reaches the two sides
 * alike.
 */
function TestInfoHalf({ p, mirrored }: { p: TestInfoScoreProps; mirrored: boolean }): ReactNode {
  // Reversing the row flips the order on screen and leaves the elements as written. The runs and
  // wickets sit in an inner row that is not reversed, so they read "312-10" on both sides.
  const dir = mirrored ? 'row-reverse' : 'row';
  const full = p.matchStatus === 0 || p.matchStatus === 1;
  // Does not depend on the match status, so it can also appear under a side that shows no main
  // figures. Second runs "87", 4 wickets and overs "21.2" read "87-4" and "(21.2)".
  const second =
    p.matchType === 1 ? (
      <div
        style={{
          display: 'flex',
          flexDirection: dir,
          alignItems: 'center',
          gap: wu(1),
          justifyContent: 'flex-start',
          maxWidth: '100%',
        }}
      >
        <MatchCardText text={p.teamName} color={ColorRes.whiteTextColor} />
        <img src="/assets/images/trophy.png" alt="" style={{ width: wu(3.5), height: wu(3.5) }} />
        <span style={{ width: 4, height: 4, borderRadius: '50%', background: ColorRes.whiteTextColor }} />
        <MatchCardText text={`${p.secondRuns}-${p.secondWickets}`} color={ColorRes.whiteTextColor} />
        <MatchCardText text={`(${p.secondOvers})`} color={ColorRes.grayTextColor} fontSize={3.36} />
      </div>
    ) : null;
  // An equal flex share and a zero minimum width let two halves split a row evenly, whatever the
  // length of the names.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: mirrored ? 'flex-end' : 'flex-start',
        gap: wu(1),
      }}
    >
      {full ? (
        <div
          style={{
            display: 'flex',
            flexDirection: dir,
            alignItems: 'center',
            gap: wu(2.245),
            maxWidth: '100%',
          }}
        >
          {/* A long name is cut, never pushed over the figures. */}
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: wu(1),
              minWidth: 0,
              maxWidth: '100%',
            }}
          >
            <FlagImage radius={5.56} image={p.flag} label={p.teamName} />
            <MatchCardText
              text={p.teamName}
              fontSize={3.36}
              fontWeight={600}
              color={ColorRes.whiteTextColor}
              style={{ maxWidth: '100%' }}
            />
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: mirrored ? 'flex-end' : 'flex-start',
              flex: 'none',
            }}
          >
            <div style={{ display: 'flex' }}>
              <MatchCardText text={p.runs} fontSize={5} fontWeight={700} color={themeScoreColor()} />
              <MatchCardText text={`-${p.wickets}`} fontSize={5} fontWeight={700} color={themeScoreColor()} />
            </div>
            <MatchCardText text={`(${p.overs})`} color={ColorRes.grayTextColor} />
          </div>
        </div>
      ) : (
        <div
          style={{ display: 'flex', flexDirection: dir, alignItems: 'center', gap: wu(3), maxWidth: '100%' }}
        >
          <FlagImage radius={5.56} image={p.flag} label={p.teamName} />
          <MatchCardText text={p.teamName} fontWeight={600} color={themeScoreColor()} />
        </div>
      )}
      {second}
    </div>
  );
}

export function Team1TestInfoScore(p: TestInfoScoreProps): ReactNode {
  return <TestInfoHalf p={p} mirrored={false} />;
}

export function Team2TestInfoScore(p: TestInfoScoreProps): ReactNode {
  return <TestInfoHalf p={p} mirrored />;
}

/** The follow bell: the "on" picture while the match is followed. */
export function FollowBell({
  followed,
  onTap,
  size = 5.5,
}: {
  /**
   * The bell keeps no state of its own: a tap changes the picture only when the caller passes a
   * new value.
   */
  followed: boolean;
  onTap: () => void;
  size?: number;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={followed ? 'Unfollow match' : 'Follow match'}
      aria-pressed={followed}
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler on an element around the bell.
        e.stopPropagation();
        onTap();
      }}
      style={{ background: 'none', border: 0, padding: wu(1), cursor: 'pointer', flex: 'none' }}
    >
      <img
        src={followed ? '/assets/images/notification_on.png' : '/assets/icons/notification_ic.png'}
        alt=""
        style={{ width: wu(size), height: wu(size) }}
      />
    </button>
  );
}

export function FavouriteView(p: {
  matchStatus: number;
  followed: boolean;
  onTap: () => void;
  info: string | null | undefined;
  rate1: string;
  rate2: string;
  favourite: string;
}): ReactNode {
  // Status 0 shows the information line alone, without rates or bell. The empty string replaces a
  // null so that MatchCardText does not print "-".
  if (p.matchStatus === 0) return <MatchCardText text={p.info ?? ''} color={ColorRes.yellowColor} />;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: wu(2) }}>
      <MatchCardText text={`Favorite : ${p.favourite}`} fontWeight={700} />
      <div style={{ display: 'flex', alignItems: 'center', gap: wu(2) }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: wu(1.5),
            background: ColorRes.backgroundColor,
            borderRadius: 6,
            padding: `${wu(0.8)} ${wu(2)}`,
          }}
        >
          <MatchCardText text={p.rate1} />
          <span style={{ width: 1, alignSelf: 'stretch', background: ColorRes.whiteColor }} />
          <MatchCardText text={p.rate2} />
        </div>
        <FollowBell followed={p.followed} onTap={p.onTap} />
      </div>
    </div>
  );
}

/** Largest whole font size, from ceil(5) down to ceil(3.9) width units, at which the title fits one line. */
export function useShrinkToFit<E extends HTMLElement = HTMLSpanElement>(
  text: string,
  maxUnits = 5,
  minUnits = 3.9,
): [React.RefObject<E | null>, number] {
  // The caller must put this ref on the element that shows the text, since that element is
  // measured.
  const ref = useRef<E>(null);
  const unit = SizeUtils.widthUnit ?? 4.12;
  // With a unit of 4.12, 5 units round up from 20.6 to 21 px and 3.9 units from 16.07 to 17 px.
  const largest = Math.ceil(maxUnits * unit);
  const smallest = Math.ceil(minUnits * unit);
  const [size, setSize] = useState(largest);
  // A layout effect measures and sets the size before the browser paints, so the title is not seen
  // jumping from the largest size. It runs again when the text or the limits change, not when the
  // element's width alone changes.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The last argument answers whether the text is still wider than its box. It can tell only if
    // the element keeps its text on one line and hides the overflow.
    setSize(fitFontSize(el, largest, smallest, () => el.scrollWidth > el.clientWidth));
  }, [text, largest, smallest]);
  return [ref, size];
}

export function BackArrow({
  tint = ColorRes.whiteTextColor,
  onTap,
  size = 6,
}: {
  tint?: string;
  /**
   * Replaces the default step back rather than adding to it.
   */
  onTap?: () => void;
  size?: number;
}): ReactNode {
  // The grid display makes the span inside a block-level item; as an inline element it would
  // ignore its width and height and the arrow would vanish.
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={onTap ?? (() => appNavigator.maybePop())}
      style={{
        background: 'none',
        border: 0,
        padding: wu(1),
        cursor: 'pointer',
        flex: 'none',
        display: 'grid',
      }}
    >
      <span
        style={{
          width: wu(size),
          height: wu(size),
          ...tintStyle('url("/assets/icons/arrow_ic.png")', tint),
        }}
      />
    </button>
  );
}

/** A back arrow and a one-line title that shrinks to fit. */
export function AppBarTeamName({ title: fullTitle }: { title: string }): ReactNode {
  // Cut before measuring, so the text that is fitted is the same one that is drawn. If it is still
  // too wide at the smallest size, the ellipsis takes over.
  const title = linePrefix(fullTitle);
  const [ref, size] = useShrinkToFit(title);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: wu(2), minWidth: 0 }}>
      <BackArrow />
      <span
        ref={ref}
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: size,
          fontWeight: 700,
          color: ColorRes.whiteTextColor,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
    </div>
  );
}

/** Namespace as the screens name it. */
export const CommonWidget = {
  matchCardTextView: MatchCardText,
  horizontalDividers: HorizontalDivider,
  verticalDividers: VerticalDivider,
  flagImageView: FlagImage,
  cachedNetworkImageView: CachedNetworkImage,
  liveMatchTimeView: LiveMatchTime,
  upcomingMatchTimeView: UpcomingMatchTime,
  completedMatchTimeView: CompletedMatchTime,
  t20ODIScoreView: T20ODIScore,
  testMatchScoreView: TestMatchScore,
  team1LiveInfoScoreView: Team1LiveInfoScore,
  team1TestInfoScoreView: Team1TestInfoScore,
  team2TestInfoScoreView: Team2TestInfoScore,
  favouriteView: FavouriteView,
  appBarTeamNameView: AppBarTeamName,
};

/** An asset drawn in one colour: the tint shows through the asset's shape. `maskUrl` is a CSS url(). */
export function tintStyle(
  maskUrl: string,
  tint: string,
  size: 'contain' | 'cover' = 'contain',
): CSSProperties {
  // The tint fills the whole box and the mask keeps it where the asset is opaque, so the asset's
  // own colours are lost. Neither gives the box a size, so the caller sets width and height. Each
  // mask property is written twice, for browsers that know just the prefixed name.
  return {
    background: tint,
    maskImage: maskUrl,
    WebkitMaskImage: maskUrl,
    maskSize: size,
    WebkitMaskSize: size,
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
}

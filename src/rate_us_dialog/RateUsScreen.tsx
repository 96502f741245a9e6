/*
 * Shows a dialog asking for a star rating and stores the outcome. showRateUsScreen opens it and
 * hands its close function to the content; StarRow turns a tap, drag or key press into a count,
 * which goes to onStarsChosen before the dialog closes. The fromReviewFlow flag runs through all
 * of this: it decides what is stored and whether a tap beside the dialog dismisses it.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';
import { APP_RATING, MySharedPreferences } from '../xmpp/MySharedPreferences';
import { showAppDialog, type DialogHandle } from './appDialog';
import { PrimaryButton } from '../widgets/PrimaryButton';
import { log } from '../platform/log';

// The dialog is light in both schemes: the theme's translucent light grey.
const DIALOG_BACKGROUND = 'rgba(242, 242, 242, 0.8)';

const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Builds a catch handler. The writes are not awaited, so without it a failed one would be an
 * unhandled rejection.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => log.info(`${what} failed:`, error);
}

/** Stores "IS_APP_REVIEW_APPLIED" = true: the prompt is done for good. */
export async function rate(): Promise<void> {
  await MySharedPreferences.setBoolean();
}

/** What a chosen star count does; the dialog closes afterwards. */
export function onStarsChosen(stars: number, fromReviewFlow: boolean): void {
  // In the review flow any count is stored as it is, and the review flag is left alone here.
  // Elsewhere the count itself is not kept: 3 or more sets the flag, while 2 stores nothing.
  if (fromReviewFlow) {
    MySharedPreferences.setInt(APP_RATING, stars).catch(logFailure('Storing the rating'));
  } else if (stars >= 3) {
    rate().catch(logFailure('Storing the review flag'));
  }
}

/**
 * Hidden from screen readers, as the button around it carries the label.
 */
function Star({ filled, glowing }: { filled: boolean; glowing: boolean }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width="100%"
      height="100%"
      aria-hidden
      style={{
        display: 'block',
        filter: glowing ? `drop-shadow(0 0 ${wu(1.2)} ${ColorRes.orangeColor})` : undefined,
        transition: 'filter 0.12s',
      }}
    >
      <path
        d="M12 2.6l2.9 6 6.5.8-4.8 4.5 1.2 6.5L12 17.2l-5.8 3.2 1.2-6.5L2.6 9.4l6.5-.8z"
        fill={filled ? ColorRes.orangeColor : 'none'}
        stroke={ColorRes.orangeColor}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Five whole stars, all filled at first; a tap or the end of a drag along the row chooses. */
function StarRow({ onChoose }: { onChoose: (stars: number) => void }): ReactNode {
  // Only a preview: it follows the pointer, and nothing is chosen until the pointer is lifted.
  const [shown, setShown] = useState(5);
  const [touching, setTouching] = useState(false);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  // Gives the last star whose left edge is at or before x, so a gap counts for the star on its
  // left. With left edges at 100, 140, 180, 220 and 260, x = 185 gives 3, x = 90 still gives 1 and
  // x = 400 gives 5. This relies on the stars running from left to right.
  const starAt = (x: number): number => {
    let n = 1;
    buttons.current.forEach((b, i) => {
      if (b && x >= b.getBoundingClientRect().left) n = i + 1;
    });
    return n;
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps move and up events coming to the row when the finger slides off it. The
    // optional call allows for environments without pointer capture.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setTouching(true);
    setShown(starAt(e.clientX));
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves while merely hovering; those must not change the stars.
    if (touching) setShown(starAt(e.clientX));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    // A cancelled gesture has already cleared `touching`, so it never chooses.
    if (!touching) return;
    setTouching(false);
    onChoose(starAt(e.clientX));
  };

  return (
    <div
      role="group"
      aria-label="Rating"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => setTouching(false)}
      style={{ display: 'flex', justifyContent: 'center', gap: wu(1), touchAction: 'none' }}
    >
      {STARS.map((n) => (
        <button
          key={n}
          ref={(el) => {
            // Star n sits in slot n - 1. React sets the slot to null on unmount, which starAt
            // skips.
            buttons.current[n - 1] = el;
          }}
          type="button"
          aria-label={`${n} star${n === 1 ? '' : 's'}`}
          // Pointer taps choose through the row; this is for the keyboard.
          onClick={(e) => {
            // `detail` is the click count: 0 for a click made with the keyboard, at least 1 for a
            // pointer. Without this test a tap could choose twice.
            if (e.detail === 0) onChoose(n);
          }}
          style={{
            width: wu(8),
            height: wu(8),
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <Star filled={n <= shown} glowing={touching} />
        </button>
      ))}
    </div>
  );
}

export function RateUsScreen({
  fromReviewFlow,
  close,
}: {
  fromReviewFlow: boolean;
  close: () => void;
}): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: wu(3.5),
        padding: `${wu(6)} ${wu(5)} ${wu(5)}`,
        fontFamily: 'Formular, system-ui, sans-serif',
        textAlign: 'center',
      }}
    >
      <img
        src="/assets/images/ovalwatch_arcadia_logo.png"
        alt=""
        style={{ width: 60, height: 60, borderRadius: 8, objectFit: 'contain' }}
      />
      <h2 style={{ margin: 0, fontSize: wu(5), fontWeight: 400, color: ColorRes.brownColor }}>
        Enjoying Ovalwatch Arcadia
      </h2>
      <p style={{ margin: 0, fontSize: wu(3.9), color: ColorRes.brownColor, lineHeight: 1.35 }}>
        Tap a star to rate it on the App Store.
      </p>
      <StarRow
        onChoose={(stars) => {
          // Starts the write without waiting for it, so slow or failing storage does not hold the
          // dialog open. "Not Now" only closes and stores nothing.
          onStarsChosen(stars, fromReviewFlow);
          close();
        }}
      />
      <PrimaryButton onClick={close} style={{ marginTop: wu(2) }}>
        Not Now
      </PrimaryButton>
    </div>
  );
}

/** Opens the rate-us dialog over the current screen. */
export function showRateUsScreen(fromReviewFlow: boolean): DialogHandle {
  return showAppDialog((close) => <RateUsScreen fromReviewFlow={fromReviewFlow} close={close} />, {
    label: 'Rate us',
    // The prompt's dialog stands on a surface that takes taps beside it.
    barrierDismissible: !fromReviewFlow,
    boxStyle: {
      maxWidth: 360,
      borderRadius: 16,
      background: DIALOG_BACKGROUND,
      backdropFilter: 'blur(12px)',
      boxShadow: '0 8px 28px rgba(0, 0, 0, 0.35)',
    },
  });
}

// What the browser's stand-in ad network draws: a full-screen test interstitial and a test banner.
import { createRoot } from 'react-dom/client';
import { useEffect, useRef, type ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { appNavigator } from '../platform/Navigator';
import { wu } from '../utils/SizeUtils';

/** Where overlays go: over every route of the phone frame (the page itself in tests). */
export function overlayContainer(): HTMLElement {
  // Looked up on each call, so a frame mounted later is still found.
  return document.querySelector<HTMLElement>('.app-frame') ?? document.body;
}

function AdBadge({ text }: { text: string }): ReactNode {
  return (
    <span
      style={{
        padding: `${wu(0.5)} ${wu(1.6)}`,
        borderRadius: 4,
        background: ColorRes.yellowColor,
        color: ColorRes.whiteTextColor,
        fontSize: wu(3),
        fontWeight: 700,
        letterSpacing: 0.4,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Keeps no open or closed state of its own: the button just calls `onClose`, and the presenter
 * removes the whole tree.
 */
function StandInInterstitial({ adId, onClose }: { adId: string; onClose: () => void }): ReactNode {
  const close = useRef<HTMLButtonElement>(null);
  // Moves keyboard focus to the close button once, on mount, so that Enter or Space closes the ad.
  useEffect(() => close.current?.focus(), []);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Advertisement"
      data-ad-id={adId}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 3000,
        display: 'flex',
        flexDirection: 'column',
        background: ColorRes.backgroundColor,
        color: ColorRes.whiteColor,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${wu(3)} ${wu(4)}`,
        }}
      >
        <AdBadge text="Test Ad" />
        <button
          ref={close}
          type="button"
          aria-label="Close ad"
          onClick={onClose}
          style={{
            width: wu(9),
            height: wu(9),
            borderRadius: '50%',
            border: 0,
            display: 'grid',
            placeItems: 'center',
            background: ColorRes.brownColor,
            color: ColorRes.whiteColor,
            cursor: 'pointer',
          }}
        >
          <svg viewBox="0 0 24 24" width="55%" height="55%" aria-hidden>
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
              fill="none"
            />
          </svg>
        </button>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: wu(4),
          padding: wu(8),
          textAlign: 'center',
        }}
      >
        <div
          style={{
            width: wu(60),
            height: wu(60),
            borderRadius: 16,
            display: 'grid',
            placeItems: 'center',
            background: ColorRes.brownColor,
            border: `1px solid ${ColorRes.dividerColor}`,
          }}
        >
          <span style={{ fontSize: wu(14), fontWeight: 700, color: ColorRes.orangeColor }}>Ad</span>
        </div>
        <p style={{ margin: 0, fontSize: wu(5), fontWeight: 600 }}>Test interstitial</p>
        <p style={{ margin: 0, fontSize: wu(3.6), color: ColorRes.grayTextColor, lineHeight: 1.4 }}>
          The browser build shows this in place of a network ad. Close it to go back.
        </p>
      </div>
    </div>
  );
}

/** The stand-in network's presenter: draws the interstitial until its close button is tapped. */
export function presentStandInInterstitial(adId: string, onClose: () => void): () => void {
  // The presenter is called from plain code, not from a component, so the ad gets a host element
  // and a React root of its own. The app's React context does not reach into that root: a
  // component drawn here cannot call `useAppContext`.
  const host = document.createElement('div');
  overlayContainer().appendChild(host);
  const root = createRoot(host);
  // Makes the take-down one-shot. It can be reached through the close button, through back and
  // through the function returned to the caller, and only the first call does the work.
  let open = true;
  // A placeholder, since the definitions form a circle: `takeDown` needs the remover,
  // `pushOverlay` returns it, and `pushOverlay` must first be given `dismiss`, which calls
  // `takeDown`.
  let removeOverlay: () => void = () => undefined;
  const takeDown = () => {
    if (!open) return;
    // Cleared before the overlay is removed, so a call that comes back in during the removal stops
    // at the check above.
    open = false;
    removeOverlay();
    host.remove();
    // Removing the host makes the ad vanish at once, while the unmount waits for a microtask. The
    // call may come from a click handler inside this same root or while React is rendering, and
    // React warns when a root is unmounted synchronously during a render.
    queueMicrotask(() => root.unmount());
  };
  // The path for a user's close: the ad is gone from the page before `onClose` runs, so whatever
  // the network does in answer starts with the overlay already removed.
  const dismiss = () => {
    takeDown();
    onClose();
  };
  // Back dismisses the ad, as a network interstitial does.
  removeOverlay = appNavigator.pushOverlay(dismiss);
  // The button gets the same `dismiss` as back, so both routes end alike.
  root.render(<StandInInterstitial adId={adId} onClose={dismiss} />);
  // The caller gets `takeDown`, not `dismiss`: removing the ad this way does not call `onClose`.
  return takeDown;
}

/** The stand-in's banner, drawn in the slot's 468 × 60 box. */
export function StandInBanner(): ReactNode {
  // Fills its parent and sets no size itself; the slot's box gives 60 px of height and at most 468
  // px of width. On a frame 360 px wide the banner is drawn no wider than 360 px, though its
  // caption still reads 468 × 60. The `img` role with a label presents it as one picture, and the
  // label is what the slot's tests look for.
  return (
    <div
      aria-label="Test banner ad"
      role="img"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: wu(3),
        padding: `0 ${wu(3)}`,
        background: ColorRes.brownColor,
        borderTop: `1px solid ${ColorRes.dividerColor}`,
        borderBottom: `1px solid ${ColorRes.dividerColor}`,
      }}
    >
      <AdBadge text="Test Ad" />
      <span style={{ fontSize: wu(3.5), color: ColorRes.whiteColor, fontWeight: 500 }}>Stand-in banner</span>
      <span style={{ marginLeft: 'auto', fontSize: wu(3), color: ColorRes.grayTextColor }}>468 × 60</span>
    </div>
  );
}

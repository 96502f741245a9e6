/*
 * Wraps a scrolling list, turns a downward drag at its top into a refresh and draws a round
 * indicator over the content. Touch listeners on the outer frame turn the finger's travel into a
 * damped pull, which moves the disc and fills its ring. Releasing far enough, or an event from the
 * request stream, enters the same run function, which lets one refresh run at a time. State drives
 * the drawing, while refs give the long-lived listeners current values.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Observable } from 'rxjs';
import { ColorRes } from '../../theme/ColorRes';

// How far the list must be pulled (px, after the drag's resistance) to start a refresh.
const TRIGGER = 64;
/**
 * The drag is halved, so the trigger of 64 takes 128 px of finger travel and this cap is reached
 * at 192 px.
 */
const MAX_PULL = 96;

function Ring({
  strokeWidth,
  spinning,
  progress,
}: {
  strokeWidth: number;
  spinning: boolean;
  progress: number;
}): ReactNode {
  const r = 9;
  // About 56.5 for radius 9. Half progress draws an arc of 0.4 of that, about 22.6, turned by 135
  // degrees. Progress can reach 1.5 at the pull's cap, so the arc's length is clamped while the
  // turn goes on.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 22 22"
      style={{
        animation: spinning ? 'spin 1s linear infinite' : undefined,
        transform: `rotate(${progress * 270}deg)`,
      }}
    >
      <circle
        cx={11}
        cy={11}
        r={r}
        fill="none"
        stroke={ColorRes.orangeColor}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * (spinning ? 0.7 : Math.min(progress, 1) * 0.8)} ${circumference}`}
      />
    </svg>
  );
}

/**
 * Pull-to-refresh around a scrolling list: pulling down at the top of `scrollRef` runs `onRefresh`
 * and shows the indicator until it ends; `showRequests` shows it from code.
 */
export function PullToRefresh({
  scrollRef,
  onRefresh,
  showRequests,
  strokeWidth = 2.5,
  children,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  showRequests?: Observable<void>;
  strokeWidth?: number;
  children: ReactNode;
}): ReactNode {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Doubles the state because the listeners close over the render in which the effect ran and
  // would otherwise see an old value.
  const refreshingRef = useRef(false);
  const frame = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so a parent that passes a new function on each render does not make
  // the effect remove and add its listeners again.
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    const run = (): void => {
      if (refreshingRef.current) return;
      refreshingRef.current = true;
      setRefreshing(true);
      // The reset is in finally so that a failed refresh also frees the guard and hides the
      // indicator.
      void onRefreshRef.current().finally(() => {
        refreshingRef.current = false;
        setRefreshing(false);
        setPull(0);
      });
    };
    const sub = showRequests?.subscribe(run);

    const el = frame.current;
    if (!el) return () => sub?.unsubscribe();
    // Overscroll can make the offset negative in some browsers, so anything up to 0 counts as the
    // top.
    const atTop = (): boolean => (scrollRef.current?.scrollTop ?? 0) <= 0;
    // Undefined means that no pull is being tracked, and the move and end handlers then do
    // nothing.
    let startY: number | undefined;
    let startX = 0;
    let distance = 0;
    const onStart = (e: TouchEvent): void => {
      const touch = e.touches[0];
      // Only a touch on the list itself pulls; the calendar and the chip row keep their swipes.
      const onList = e.target instanceof Node && (scrollRef.current?.contains(e.target) ?? false);
      startY = onList && atTop() && !refreshingRef.current && touch ? touch.clientY : undefined;
      startX = touch?.clientX ?? 0;
      distance = 0;
    };
    const onMove = (e: TouchEvent): void => {
      const touch = e.touches[0];
      if (startY === undefined || !touch) return;
      const dy = touch.clientY - startY;
      // Moving up, leaving the top or going more sideways than down drops the pull to 0. The start
      // point is kept, so the same touch can pull again.
      if (dy <= 0 || !atTop() || Math.abs(touch.clientX - startX) > dy) {
        distance = 0;
        setPull(0);
        return;
      }
      // The list stays put while it is being pulled.
      if (e.cancelable) e.preventDefault();
      // A drag of 100 px gives 50 and springs back on release; 150 px gives 75 and starts a
      // refresh.
      distance = Math.min(dy * 0.5, MAX_PULL);
      setPull(distance);
    };
    const onEnd = (): void => {
      if (startY === undefined) return;
      // Cleared first, so the end of another finger's touch is not taken for a second release.
      startY = undefined;
      if (distance >= TRIGGER) run();
      else setPull(0);
      distance = 0;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, because browsers ignore preventDefault in passive listeners and the
    // list would scroll during the pull.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      sub?.unsubscribe();
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef, showRequests]);

  const shown = refreshing || pull > 0;
  // The disc is shifted by this minus 44, so at rest its 40 px lie just above the top edge. A pull
  // of 64 gives about 60, the same as while refreshing, so the disc hardly moves when a refresh
  // starts at the trigger.
  const offset = refreshing ? 60 : pull * 0.94;
  return (
    <div ref={frame} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {children}
      <div
        role={refreshing ? 'progressbar' : undefined}
        aria-label={refreshing ? 'Refreshing' : undefined}
        aria-hidden={!refreshing}
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          width: 40,
          height: 40,
          marginLeft: -20,
          borderRadius: '50%',
          background: ColorRes.brownColor,
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.35)',
          display: 'grid',
          placeItems: 'center',
          opacity: shown ? 1 : 0,
          transform: `translateY(${offset - 44}px)`,
          transition: pull > 0 && !refreshing ? 'none' : 'transform 200ms, opacity 200ms',
          pointerEvents: 'none',
          zIndex: 5,
        }}
      >
        <Ring strokeWidth={strokeWidth} spinning={refreshing} progress={pull / TRIGGER} />
      </div>
    </div>
  );
}

/*
 * Draws a button with a list that unfolds and folds by a CSS scale, driven by a small phase
 * machine. A tap mounts the list folded, a layout effect measures the room below the button, and a
 * timer then starts the unfolding; folding runs the other way and unmounts the list last. The
 * chosen position lives inside the component, so the parent hears of a choice through onChange but
 * does not control it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';

export interface DropdownItem<T> {
  value: T;
  /**
   * Drawn in the list, and also in the button once this entry is chosen.
   */
  child: ReactNode;
}

export interface DropdownButtonStyle {
  mainAxisAlignment?: CSSProperties['justifyContent'];
  backgroundColor?: string;
  width?: number | string;
  height?: number | string;
  /**
   * Fills the arrow only; the text takes its colour from the child nodes.
   */
  primaryColor?: string;
  /** How far right of its cell the arrow sits (default 7 width units); narrow buttons want 0. */
  arrowOffset?: string;
}

export interface DropdownStyle {
  borderRadius?: number;
  /**
   * The list's background, not its text colour.
   */
  color?: string;
  padding?: number | string;
  width?: number | string;
}

/**
 * The list is mounted in every phase but 'closed', yet has its full height only in 'open'.
 * 'opening' and 'closing' keep it in the page at scale 0, so the transition has something to
 * animate.
 */
type Phase = 'closed' | 'opening' | 'open' | 'closing';

/**
 * Shared by the CSS transitions and the unmount timer. If the timer were shorter, the list would
 * vanish before it had finished folding.
 */
const ANIMATION_MS = 200;

/** A button that unfolds a floating list just below itself; a choice is reported with its position. */
export function CustomDropdown<T>({
  child,
  onChange,
  items,
  dropdownStyle = {},
  dropdownButtonStyle = {},
}: {
  child: ReactNode;
  onChange: (value: T, index: number) => void;
  items: readonly DropdownItem<T>[];
  dropdownStyle?: DropdownStyle;
  dropdownButtonStyle?: DropdownButtonStyle;
}): ReactNode {
  const [phase, setPhase] = useState<Phase>('closed');
  // A position in items, with -1 for no choice yet. Reordering items therefore changes which entry
  // the button displays.
  const [currentIndex, setCurrentIndex] = useState(-1);
  const [maxHeight, setMaxHeight] = useState<number | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  // Holds the one pending phase step, either 'opening' to 'open' or 'closing' to 'closed'.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // No list outlives its button.
  useEffect(() => () => clearTimeout(timer.current), []);

  useLayoutEffect(() => {
    if (phase !== 'opening') return;
    const rect = button.current?.getBoundingClientRect();
    // Room from 5 px below the button to 15 px above the window's bottom edge; longer lists
    // scroll. With a window 800 high and a button at top 100, height 40, that is 800 - 145 - 15 =
    // 640. A button too near the bottom gives 0, not a negative height.
    if (rect) setMaxHeight(Math.max(0, window.innerHeight - (rect.top + rect.height + 5) - 15));
    // Moving on in a later task lets the list be committed at scale 0 first; mounted directly as
    // 'open', it would have no earlier scale to animate from.
    timer.current = setTimeout(() => setPhase('open'), 0);
  }, [phase]);

  const toggle = (close = false) => {
    clearTimeout(timer.current);
    if (phase === 'closed' && !close) {
      setPhase('opening');
      return;
    }
    if (phase === 'closed' || phase === 'closing') return;
    // Also reached from 'opening', where the step to 'open' has just been cancelled and cannot
    // unfold the list again.
    setPhase('closing');
    timer.current = setTimeout(() => setPhase('closed'), ANIMATION_MS);
  };

  // The range check brings the hint back when items shrinks: a choice at position 2 no longer
  // counts once two entries remain.
  const shown = currentIndex >= 0 && currentIndex < items.length ? items[currentIndex]?.child : child;
  const unfolded = phase === 'open';
  return (
    <div style={{ position: 'relative', width: dropdownButtonStyle.width }}>
      <button
        ref={button}
        type="button"
        aria-haspopup="listbox"
        aria-expanded={phase === 'open' || phase === 'opening'}
        onClick={() => toggle()}
        style={{
          width: dropdownButtonStyle.width ?? '100%',
          height: dropdownButtonStyle.height,
          background: dropdownButtonStyle.backgroundColor ?? ColorRes.brownColor,
          borderRadius: 12,
          border: 0,
          padding: '0 10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: dropdownButtonStyle.mainAxisAlignment ?? 'center',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 12, minWidth: 0, textAlign: 'start' }}>{shown}</span>
        <span
          style={{
            flex: 1,
            display: 'grid',
            placeItems: 'center',
            transform: `translateX(${dropdownButtonStyle.arrowOffset ?? wu(7)})`,
          }}
        >
          <svg
            width="20"
            height="20"
            viewBox="0 0 24 24"
            aria-hidden
            style={{
              transition: `transform ${ANIMATION_MS}ms ease-in-out`,
              transform: `rotate(${unfolded ? 180 : 0}deg)`,
            }}
          >
            <path d="M7 10l5 5 5-5z" fill={dropdownButtonStyle.primaryColor ?? ColorRes.whiteColor} />
          </svg>
        </span>
        <span style={{ flex: 1 }} />
      </button>
      {phase !== 'closed' && (
        <ul
          role="listbox"
          style={{
            position: 'absolute',
            zIndex: 50,
            top: 'calc(100% + 9px)',
            left: 0,
            width: dropdownStyle.width ?? '100%',
            maxHeight,
            overflowY: 'auto',
            margin: 0,
            padding: dropdownStyle.padding ?? 0,
            listStyle: 'none',
            background: dropdownStyle.color ?? ColorRes.brownColor,
            borderRadius: dropdownStyle.borderRadius ?? 0,
            boxShadow: `0 2px 6px ${ColorRes.backgroundColor}`,
            transformOrigin: 'top',
            transform: `scaleY(${unfolded ? 1 : 0})`,
            transition: `transform ${ANIMATION_MS}ms ease-in-out`,
          }}
        >
          {items.map((item, i) => (
            <li
              key={i}
              role="option"
              aria-selected={i === currentIndex}
              tabIndex={0}
              onClick={() => {
                // onChange runs even when the entry picked is the one already chosen.
                setCurrentIndex(i);
                onChange(item.value, i);
                toggle();
              }}
              style={{ cursor: 'pointer' }}
            >
              {item.child}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

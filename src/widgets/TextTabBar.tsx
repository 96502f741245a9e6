import { useEffect, useRef, type ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { hu, wu } from '../utils/SizeUtils';
import { afterLayout } from './afterPaint';

export interface TextTabBarProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Accessible name of the bar. */
  label: string;
  /** Id of each tab, for the page that names its tab. */
  tabId: (index: number) => string;
  /** Id of the page the tabs control. */
  panelId: string;
  /** Width units. */
  fontSize: number;
  selectedColor: string;
  indicatorColor: string;
}

/** A row of text tabs, 6 height units high, that scrolls sideways and keeps the selected one in view. */
export function TextTabBar(p: TextTabBarProps): ReactNode {
  const selectedRef = useRef<HTMLButtonElement>(null);
  const laidOut = useRef(false);
  useEffect(() => {
    const el = selectedRef.current;
    if (!el) return;
    const show = () => el.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    if (laidOut.current) {
      show();
      return;
    }
    laidOut.current = true;
    // The first time in the frame that lays the new screen out, rather than laying it out early.
    return afterLayout(el, show);
  }, [p.selected]);
  return (
    <div
      role="tablist"
      aria-label={p.label}
      style={{
        width: '100%',
        height: hu(6),
        flex: 'none',
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        padding: `0 ${wu(2)}`,
      }}
    >
      {p.titles.map((title, i) => {
        const selected = i === p.selected;
        return (
          <button
            key={i}
            ref={selected ? selectedRef : undefined}
            type="button"
            role="tab"
            id={p.tabId(i)}
            aria-selected={selected}
            aria-controls={p.panelId}
            onClick={() => p.onSelect(i)}
            style={{
              flex: 'none',
              height: '100%',
              padding: `0 ${wu(3.5)}`,
              background: 'none',
              border: 0,
              cursor: 'pointer',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <span
              style={{
                display: 'block',
                padding: `${wu(1.5)} 0`,
                fontFamily: 'Formular, system-ui, sans-serif',
                fontSize: wu(p.fontSize),
                fontWeight: selected ? 500 : 400,
                color: selected ? p.selectedColor : ColorRes.grayTextColor,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                borderBottom: `3px solid ${selected ? p.indicatorColor : 'transparent'}`,
              }}
            >
              {title}
            </span>
          </button>
        );
      })}
    </div>
  );
}

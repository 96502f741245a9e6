import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { wu } from '../utils/SizeUtils';
import { afterLayout } from './afterPaint';
import { revealInRow } from './scrollWithin';
import './textTabBar.css';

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
    // The row alone scrolls: the page around it stays where it is.
    const show = () => {
      if (el.parentElement) revealInRow(el.parentElement, el);
    };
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
      className="text-tabs"
      style={
        {
          '--tab-font-size': wu(p.fontSize),
          '--tab-selected-color': p.selectedColor,
          '--tab-indicator-color': p.indicatorColor,
        } as CSSProperties
      }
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
            className="text-tab"
          >
            <span className="text-tab-title">{title}</span>
          </button>
        );
      })}
    </div>
  );
}

/*
 * Draws a picker whose selection belongs to the parent: titles and the selected index come in as
 * props, and the only state kept here is whether the list is unfolded. Choosing an option by tap,
 * Enter or Space folds the list and hands the option's index to the parent, whose next render
 * shows the new title. While the list is unfolded, a document-wide listener folds it on a press
 * outside the box.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ColorRes } from '../../../theme/ColorRes';
import { wu } from '../../../utils/SizeUtils';
import { MatchCardText } from '../../../widgets/MatchCardText';

/** The innings picker: the selected title in a rounded box; a tap unfolds the others below it. */
export function InningsDropdown({
  titles,
  selected,
  onSelect,
}: {
  /**
   * Each title doubles as the React key of its option, so the titles must differ from one another.
   */
  titles: readonly string[];
  /**
   * A position in titles; one outside them shows an empty label.
   */
  selected: number;
  /**
   * Receives a position in titles, not an innings number, and is called for the option already
   * selected too.
   */
  onSelect: (index: number) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  // A tap outside the picker folds it again.
  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent) => {
      // The box holds both the button and the list. Folding here on a press of the button would
      // let the click that follows unfold the list again, and folding on a press of an option
      // would remove it before its click arrives.
      if (e.target instanceof Node && box.current?.contains(e.target)) return;
      setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    // Runs when the list folds and on unmount, so no listener outlives the open list.
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  const value = titles[selected];
  return (
    <div ref={box} style={{ position: 'relative', width: wu(35) }}>
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`Innings: ${value ?? ''}`}
        onClick={() => setOpen((o) => !o)}
        style={{
          width: '100%',
          height: wu(11),
          background: ColorRes.brownColor,
          borderRadius: 9,
          border: 0,
          padding: `0 ${wu(2.5)} 0 ${wu(4)}`,
          display: 'flex',
          alignItems: 'center',
          gap: wu(1),
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <MatchCardText text={value ?? ''} style={{ flex: 1, textAlign: 'start' }} />
        <svg
          viewBox="0 0 24 24"
          aria-hidden
          style={{
            width: wu(5),
            height: wu(5),
            flex: 'none',
            transition: 'transform 200ms ease-in-out',
            transform: `rotate(${open ? 180 : 0}deg)`,
          }}
        >
          <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill={ColorRes.whiteColor} />
        </svg>
      </button>
      {open && (
        <ul
          role="listbox"
          aria-label="Innings"
          style={{
            position: 'absolute',
            zIndex: 20,
            top: `calc(100% + ${wu(1.5)})`,
            left: 0,
            minWidth: '100%',
            margin: 0,
            padding: `${wu(1.5)} 0`,
            listStyle: 'none',
            background: ColorRes.brownColor,
            borderRadius: 14,
            boxShadow: `0 4px 12px ${ColorRes.backgroundColor}`,
          }}
        >
          {titles.map((title, i) => (
            <li
              key={title}
              role="option"
              aria-selected={i === selected}
              tabIndex={0}
              onClick={() => {
                setOpen(false);
                onSelect(i);
              }}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  // Keeps Space from scrolling the page while an option has the focus.
                  e.preventDefault();
                  setOpen(false);
                  onSelect(i);
                }
              }}
              style={{ padding: `${wu(2.5)} ${wu(4)}`, cursor: 'pointer' }}
            >
              <MatchCardText text={title} fontWeight={i === selected ? 500 : 400} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

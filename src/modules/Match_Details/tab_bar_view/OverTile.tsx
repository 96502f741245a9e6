/*
 * Draws one collapsible row of an over list and links it to the list's scrolling. The row
 * registers its element with a shared scroll controller under its index; a tap flips the local
 * open state and starts a timer, which then asks that controller for the same index. The timer's
 * handle lives in a ref, so it survives the redraw that the tap causes and can be cancelled later.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ColorRes } from '../../../theme/ColorRes';
import { wu } from '../../../utils/SizeUtils';
import { MatchCardText } from '../../../widgets/MatchCardText';
import { Collapse } from '../../../mqtt/widgets/Collapse';
import { ExpandArrow } from '../../../mqtt/widgets/ExpandArrow';
import type { IndexScrollController } from '../IndexScrollController';

/**
 * An over of a list: its title, its balls and its runs; a tap opens it onto `children`, and
 * 300 ms after each tap the list brings the tile to its top.
 */
export function OverTile({
  index,
  scroller,
  title,
  balls,
  total,
  startsOpen = false,
  testId,
  children,
}: {
  /**
   * Names both the registered element and the scroll target, so tiles sharing a scroller need
   * different indexes.
   */
  index: number;
  /**
   * When undefined, the tile still opens and closes, without registering or scrolling.
   */
  scroller: IndexScrollController | undefined;
  title: string;
  balls: ReactNode;
  total: string;
  /**
   * Read as the initial state only; a later change does not open or close a mounted tile.
   */
  startsOpen?: boolean;
  testId: string;
  children: ReactNode;
}): ReactNode {
  const [open, setOpen] = useState(startsOpen);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a waiting scroll on unmount, so the list is not moved for a tile that has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const toggle = () => {
    setOpen((o) => !o);
    // A second tap within 300 ms replaces the waiting scroll, so quick taps end in a single one.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => scroller?.scrollToIndex(index), 300);
  };
  return (
    <li
      ref={(el) => scroller?.register(index, el)}
      data-testid={testId}
      style={{
        background: ColorRes.brownColor,
        borderRadius: 14,
        margin: `0 ${wu(3)} ${wu(3)}`,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-expanded={open}
        aria-label={title}
        onClick={toggle}
        style={{
          width: '100%',
          background: 'none',
          border: 0,
          font: 'inherit',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          gap: wu(1.5),
          padding: `${wu(3.5)} ${wu(3)} ${wu(3.5)} ${wu(4)}`,
        }}
      >
        <MatchCardText text={title} fontSize={3.36} fontWeight={500} style={{ flex: 'none' }} />
        {/* The balls keep their size; a row wider than its space scrolls sideways. */}
        <span
          data-testid="over-balls"
          style={{
            flex: '0 1 auto',
            minWidth: 0,
            marginRight: 'auto',
            height: 25,
            display: 'flex',
            alignItems: 'center',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
          }}
        >
          {balls}
        </span>
        <MatchCardText text={`= ${total} Runs`} fontSize={3.36} fontWeight={500} style={{ flex: 'none' }} />
        <ExpandArrow open={open} />
      </button>
      <Collapse open={open}>{children}</Collapse>
    </li>
  );
}

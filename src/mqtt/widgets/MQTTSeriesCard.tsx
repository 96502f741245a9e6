/*
 * Draws a series title as a toggle button that holds no state: the parent passes in whether it is
 * selected and rounded, and a tap only calls back.
 */
import type { ReactNode } from 'react';
import { ColorRes } from '../../theme/ColorRes';
import { CheckBadge } from '../../widgets/CheckBadge';
import { MatchCardText } from '../../widgets/MatchCardText';

export interface MQTTSeriesCardProps {
  title?: string;
  /** Fully rounded corners (the Home list is scrolled down). */
  rounded: boolean;
  onTap: () => void;
  /**
   * Shown in four ways: aria-pressed, an orange border, a heavier title and the badge. An
   * unselected chip keeps a transparent border of the same 1px, so the border itself does not
   * change the chip's size.
   */
  selected: boolean;
}

/** One series filter chip of the Home tab. */
export function MQTTSeriesCard({ title, rounded, onTap, selected }: MQTTSeriesCardProps): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        maxWidth: '70vw',
        padding: 8,
        background: ColorRes.brownColor,
        borderRadius: rounded ? 50 : 13,
        border: `1px solid ${selected ? ColorRes.orangeColor : 'transparent'}`,
        cursor: 'pointer',
        transition: 'border-radius 500ms, border-color 200ms',
      }}
    >
      <span
        style={{
          display: 'block',
          padding: '0 6px',
          background: ColorRes.brownColor,
          borderRadius: '0 0 13px 13px',
          transition: 'all 500ms',
        }}
      >
        <MatchCardText text={title ?? ''} textAlign="center" fontWeight={selected ? 600 : 400} />
      </span>
      {selected && <CheckBadge size={16} inset={-5} />}
    </button>
  );
}

import type { ReactNode } from 'react';
import { ColorRes } from '../../theme/ColorRes';
import { MatchCardText } from '../../widgets/MatchCardText';

export interface MQTTSeriesCardProps {
  title?: string;
  /** Fully rounded corners (the Home list is scrolled down). */
  rounded: boolean;
  onTap: () => void;
  selected: boolean;
}

function CheckBadge(): ReactNode {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        top: -5,
        right: -5,
        width: 16,
        height: 16,
        borderRadius: '50%',
        background: ColorRes.orangeColor,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <svg width={14} height={14} viewBox="0 0 24 24">
        <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={ColorRes.whiteTextColor} />
      </svg>
    </span>
  );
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
      {selected && <CheckBadge />}
    </button>
  );
}

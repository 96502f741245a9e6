import type { ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';

/** The orange tick over a corner of a selected chip; `inset` places it from the corner. */
export function CheckBadge({ size, inset }: { size: number; inset: number }): ReactNode {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        top: inset,
        right: inset,
        width: size,
        height: size,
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

/*
 * Draws one downward chevron as an inline SVG and turns it by 180 degrees when `open` is true, so
 * a single path serves both states. The turn takes 200 ms, which matches the default duration of
 * `Collapse`.
 */
import type { ReactNode } from 'react';
import { ColorRes } from '../../theme/ColorRes';
import { wu } from '../../utils/SizeUtils';

/** The chevron of an expandable card: down when closed, up when open. */
export function ExpandArrow({
  open,
  size = 6,
  color = ColorRes.whiteColor,
}: {
  open: boolean;
  size?: number;
  color?: string;
}): ReactNode {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden
      style={{
        width: wu(size),
        height: wu(size),
        flex: 'none',
        transition: 'transform 200ms ease-in-out',
        transform: `rotate(${open ? 180 : 0}deg)`,
      }}
    >
      <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill={color} />
    </svg>
  );
}

/*
 * Draws a ring whose top edge has the stronger colour, turned by a `spin` animation that the
 * page's styles must define.
 */
import type { ReactNode } from 'react';

/** The app's one spinner: an orange ring, 25 px, line 4, a turn per 1.2 s. */
export function Spinner({ size = 25, centred = true }: { size?: number; centred?: boolean }): ReactNode {
  // The line thins below 20 px: size 25 gives min(4, 5) = 4, size 10 gives 2.
  const ring = (
    <span
      role="progressbar"
      aria-label="Loading"
      className="spinner"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        border: `${Math.min(4, size / 5)}px solid rgba(243, 98, 11, 0.2)`,
        borderTopColor: '#F3620B',
        borderRadius: '50%',
        animation: 'spin 1.2s linear infinite',
      }}
    />
  );
  return centred ? <div style={{ display: 'grid', placeItems: 'center', padding: 8 }}>{ring}</div> : ring;
}

import type { CSSProperties } from 'react';
import { PAGE_GRADIENT } from '../theme/ColorRes';

/** A full screen of its own: a column on the page gradient, clear of the system bars. */
export const SAFE_PAGE_STYLE: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: PAGE_GRADIENT,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

import type { CSSProperties } from 'react';
import { PAGE_GRADIENT } from '../theme/ColorRes';

/** The frame of both Home lists: the page gradient, side margins, a column filling the height. */
export const HOME_PAGE_FRAME: CSSProperties = {
  height: '100%',
  background: PAGE_GRADIENT,
  padding: '0 10px',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
};

import { memo, type ReactNode } from 'react';
import { isLight } from './MatchCardText';
import './matchCard.css';

function dividerClass(vertical: boolean): string {
  return `divider${vertical ? ' vertical' : ''}${isLight() ? ' light' : ''}`;
}

// The theme is read from the store once a session (nothing writes it while the app runs), so a
// divider is drawn once, not with each redraw of the row or table around it.
export const HorizontalDivider = memo(function HorizontalDivider(): ReactNode {
  return <div role="separator" className={dividerClass(false)} />;
});

export const VerticalDivider = memo(function VerticalDivider(): ReactNode {
  return <div role="separator" aria-orientation="vertical" className={dividerClass(true)} />;
});

import { type ReactNode } from 'react';
import { isLight } from './MatchCardText';
import './matchCard.css';

function dividerClass(vertical: boolean): string {
  return `divider${vertical ? ' vertical' : ''}${isLight() ? ' light' : ''}`;
}

export function HorizontalDivider(): ReactNode {
  return <div role="separator" className={dividerClass(false)} />;
}

export function VerticalDivider(): ReactNode {
  return <div role="separator" aria-orientation="vertical" className={dividerClass(true)} />;
}

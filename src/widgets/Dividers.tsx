import { type ReactNode } from 'react';
import { isLight } from './MatchCardText';

export function HorizontalDivider(): ReactNode {
  return (
    <div
      role="separator"
      style={{ height: 1, background: isLight() ? '#E0E0E0' : 'rgba(224, 224, 224, 0.1)' }}
    />
  );
}

export function VerticalDivider(): ReactNode {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{
        width: 1,
        alignSelf: 'stretch',
        background: isLight() ? '#E0E0E0' : 'rgba(224, 224, 224, 0.2)',
      }}
    />
  );
}

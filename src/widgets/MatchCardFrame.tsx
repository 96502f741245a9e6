import type { KeyboardEvent, ReactNode } from 'react';
import './matchCard.css';

/** The frame of a match card: a rounded panel that takes the row's tap, also from the keyboard. */
export function MatchCardFrame({
  label,
  matchId,
  onTap,
  children,
}: {
  label: string;
  matchId: string | number;
  onTap?: (() => void) | undefined;
  children: ReactNode;
}): ReactNode {
  const onKeyDown = (e: KeyboardEvent<HTMLElement>): void => {
    if (onTap && (e.key === 'Enter' || e.key === ' ') && e.target === e.currentTarget) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <article
      aria-label={label}
      data-match-id={matchId}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onKeyDown}
      className={onTap ? 'match-card tappable' : 'match-card'}
    >
      {children}
    </article>
  );
}

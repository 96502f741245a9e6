/*
 * Draws the bell that follows a match and the line of a match that carries it. Neither component
 * keeps state: the followed flag comes in from the parent, and a tap only calls back, so the
 * picture changes when the parent passes a new flag.
 */
import { type ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';
import { MatchCardText } from './MatchCardText';
import { MatchStatus } from '../models/matchStatus';

/** The follow bell: the "on" picture while the match is followed. */
export function FollowBell({
  followed,
  onTap,
  size = 5.5,
}: {
  followed: boolean;
  onTap: () => void;
  /**
   * Side of the picture in width units; the button adds one more unit of padding around it.
   */
  size?: number;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={followed ? 'Unfollow match' : 'Follow match'}
      aria-pressed={followed}
      onClick={(e) => {
        // Keeps the tap from also reaching a clickable parent, such as a card that reacts to
        // clicks anywhere on it.
        e.stopPropagation();
        onTap();
      }}
      style={{ background: 'none', border: 0, padding: wu(1), cursor: 'pointer', flex: 'none' }}
    >
      <img
        src={followed ? '/assets/images/notification_on.png' : '/assets/icons/notification_ic.png'}
        alt=""
        style={{ width: wu(size), height: wu(size) }}
      />
    </button>
  );
}

/**
 * Picks between two lines by status: a completed match has just its info text, without rates or
 * bell, and any other status has the favourite, both rates and the bell.
 */
export function FavouriteView(p: {
  matchStatus: number;
  followed: boolean;
  onTap: () => void;
  info: string | null | undefined;
  rate1: string;
  rate2: string;
  favourite: string;
}): ReactNode {
  // A missing info becomes an empty text here, because MatchCardText would turn null into a dash.
  if (p.matchStatus === MatchStatus.completed)
    return <MatchCardText text={p.info ?? ''} color={ColorRes.yellowColor} />;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: wu(2) }}>
      <MatchCardText text={`Favorite : ${p.favourite}`} fontWeight={700} />
      <div style={{ display: 'flex', alignItems: 'center', gap: wu(2) }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: wu(1.5),
            background: ColorRes.backgroundColor,
            borderRadius: 6,
            padding: `${wu(0.8)} ${wu(2)}`,
          }}
        >
          <MatchCardText text={p.rate1} />
          <span style={{ width: 1, alignSelf: 'stretch', background: ColorRes.whiteColor }} />
          <MatchCardText text={p.rate2} />
        </div>
        <FollowBell followed={p.followed} onTap={p.onTap} />
      </div>
    </div>
  );
}

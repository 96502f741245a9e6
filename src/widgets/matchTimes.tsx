/*
 * Three small stateless pieces that show a match's time or status, each passing ready-made strings
 * to `MatchCardText`. Nothing is formatted or computed here, so callers supply the final wording.
 */
import { type ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';
import { MatchCardText } from './MatchCardText';

export function LiveMatchTime({
  color = ColorRes.redColor,
  live = 'LIVE',
  liveColor = ColorRes.whiteColor,
  right = 8,
}: {
  color?: string;
  live?: string;
  liveColor?: string;
  /**
   * Used as the gap between dot and text, not as a right margin; being a plain number it means
   * pixels and does not scale as `wu` sizes do.
   */
  right?: number;
}): ReactNode {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: right }}>
      <span style={{ width: 8, height: 8, borderRadius: '50%', background: color, flex: 'none' }} />
      <MatchCardText text={live} color={liveColor} maxLine={3} textAlign="center" />
    </div>
  );
}

export function UpcomingMatchTime({ day, time }: { day: string; time: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: wu(1.12) }}>
      <MatchCardText text={day} fontSize={3.36} textAlign="center" />
      <MatchCardText text={time} fontWeight={700} textAlign="center" />
    </div>
  );
}

/**
 * Allows up to five lines, so a long text wraps rather than being held to one.
 */
export function CompletedMatchTime({ text }: { text: string }): ReactNode {
  return (
    <MatchCardText
      text={text}
      color={ColorRes.deepOrangeTextColor}
      fontSize={3.36}
      fontWeight={700}
      maxLine={5}
      textAlign="center"
    />
  );
}

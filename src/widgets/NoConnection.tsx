/*
 * Fills its parent with a column holding a picture and one fixed line of text. It keeps no state
 * and makes no connectivity check, so the caller decides when to show it.
 */
import type { ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';
import { MatchCardText } from './MatchCardText';

/** "Check Your Internet Connection" under its picture; centred, or `top` from the top. */
export function NoConnection({ top }: { top?: string } = {}): ReactNode {
  // Leaving out `top` centres the column; even '0' counts as given and starts it at the top edge.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: top === undefined ? 'center' : 'flex-start',
        paddingTop: top,
        boxSizing: 'border-box',
        gap: '3vw',
      }}
    >
      <img src="/assets/images/no_internet.png" alt="" style={{ height: wu(20) }} />
      <MatchCardText
        text="Check Your Internet Connection"
        color={ColorRes.whiteTextColor}
        fontSize={4.17}
        fontWeight={400}
      />
    </div>
  );
}

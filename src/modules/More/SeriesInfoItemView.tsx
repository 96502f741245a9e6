/*
 * Stacks two MatchCardText lines on a rounded card, the value in grey and held to three lines. It
 * keeps no state and has no fallback of its own: a null or undefined text is passed on to
 * MatchCardText as it is.
 */
import type { ReactNode } from 'react';
import { ColorRes } from '../../theme/ColorRes';
import { hu } from '../../utils/SizeUtils';
import { MatchCardText } from '../../widgets/MatchCardText';

/** A label over its value on a rounded card; an absent label or value shows "-". */
export function SeriesInfoItemView({
  title,
  value,
}: {
  title: string | null | undefined;
  value: string | null | undefined;
}): ReactNode {
  return (
    <div
      style={{
        background: ColorRes.brownColor,
        borderRadius: 12,
        padding: '15px 20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        minWidth: 0,
      }}
    >
      <MatchCardText text={title} />
      <div style={{ height: hu(1) }} />
      <MatchCardText text={value} color={ColorRes.grayTextColor} maxLine={3} />
    </div>
  );
}

/*
 * Renders the basic facts of a series as rows in a rounded card, working only from its props: it
 * loads nothing and keeps no state.
 */
import type { ReactNode } from 'react';
import { ColorRes } from '../../theme/ColorRes';
import { wu } from '../../utils/SizeUtils';
import { Utils } from '../../utils/Utils';
import { MatchCardText } from '../../widgets/MatchCardText';
import { SeriesInfoItemView } from '../More/SeriesInfoItemView';

function Divider(): ReactNode {
  return <div role="separator" style={{ height: 1, background: ColorRes.dividerColor }} />;
}

/** The series page's Info tab: the name and, when it has a start, the duration. */
export function InformationTabView({
  name,
  start,
  end,
}: {
  name: string;
  /** Epoch milliseconds; 0 when the series has no start. */
  start: number;
  /**
   * Epoch milliseconds like start, and read only when start is not 0.
   */
  end: number;
}): ReactNode {
  // The duration row depends on start alone. SeriesPreview passes 0 for a missing date, so a
  // series without a start shows just its name, and no text is formatted from that 0.
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${wu(2.8)}` }}>
      <div style={{ height: wu(6.69) }} />
      <MatchCardText text="Basic Info" fontWeight={500} fontSize={4.45} />
      <div style={{ height: wu(3.9) }} />
      <div style={{ background: ColorRes.brownColor, borderRadius: 12, overflow: 'hidden' }}>
        <SeriesInfoItemView title="Series" value={name} />
        <Divider />
        {start !== 0 && (
          <SeriesInfoItemView
            title="Duration"
            value={`${Utils.todayMatchDateFormat(start)} to ${Utils.todayMatchDateFormat(end)}`}
          />
        )}
        <Divider />
      </div>
      <div style={{ height: wu(3.9) }} />
    </div>
  );
}

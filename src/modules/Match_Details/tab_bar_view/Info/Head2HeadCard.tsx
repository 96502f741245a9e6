/*
 * Draws a card for an earlier meeting of two sides: the match name, a score row per side, the date
 * and the result. `meetingRows` joins the past match with the open one, and each row it returns is
 * laid out either with one score and its overs or with the scores of two innings.
 */
import type { ReactNode } from 'react';
import { ColorRes } from '../../../../theme/ColorRes';
import { wu } from '../../../../utils/SizeUtils';
import { Utils } from '../../../../utils/Utils';
import { CompletedMatchTime } from '../../../../widgets/matchTimes';
import { FlagImage } from '../../../../widgets/images';
import { HorizontalDivider, VerticalDivider } from '../../../../widgets/Dividers';
import { MatchCardText } from '../../../../widgets/MatchCardText';
import { T20ODIScore, TestMatchScore } from '../../../../widgets/scores';
import type { STARTED } from '../../../../models/started_data_model';
import type { MatchDetailScreenController } from '../../MatchDetailScreenController';
import { isLimitedOvers, meetingRows, resultLine, wicketSuffix, type MeetingRow } from './infoTexts';

/**
 * The two forms treat a missing score differently: the limited-overs one leaves the runs blank,
 * the other shows 0 for either innings. `second` is read only in the two-innings form.
 */
function MatchScore({ row, limited }: { row: MeetingRow; limited: boolean }): ReactNode {
  return (
    <div data-testid="meeting-row" style={{ display: 'flex', alignItems: 'center', gap: wu(2), minWidth: 0 }}>
      <FlagImage radius={3.36} image={row.flag} label={row.name} />
      <MatchCardText text={row.name} style={{ flex: 1 }} />
      {limited ? (
        <T20ODIScore
          overs={row.first?.over ?? ''}
          runs={String(row.first?.run ?? '')}
          wicketText={wicketSuffix(row.first?.wk)}
        />
      ) : (
        <TestMatchScore
          runs={String(row.first?.run ?? 0)}
          otherRuns={row.second?.run ?? 0}
          wicketText={wicketSuffix(row.first?.wk)}
          otherWicketText={wicketSuffix(row.second?.wk)}
        />
      )}
    </div>
  );
}

/** An earlier meeting of the two sides: names and flags of the open match, scores of the past one. */
export function Head2HeadCard({
  pastMatch,
  matchDetailScreenController,
}: {
  /**
   * May be undefined, and the card is drawn all the same: the aria-label falls back to "Earlier
   * meeting" and the start time to 0.
   */
  pastMatch: STARTED | undefined;
  matchDetailScreenController: Pick<MatchDetailScreenController, 'matchDetails'>;
}): ReactNode {
  // Both matches go in, because the scores belong to the past one while names and flags follow the
  // open one.
  const rows = meetingRows(pastMatch, matchDetailScreenController.matchDetails);
  // Decided once, from the past match and not the open one, so all rows share a layout that fits
  // the scores they show.
  const limited = isLimitedOvers(pastMatch);
  return (
    <article
      data-testid="head-to-head"
      aria-label={pastMatch?.matchName ?? 'Earlier meeting'}
      style={{ background: ColorRes.brownColor, borderRadius: 12, overflow: 'hidden' }}
    >
      <div style={{ padding: `${wu(3)} ${wu(4)}` }}>
        <MatchCardText text={pastMatch?.matchName} />
      </div>
      <HorizontalDivider />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div
          style={{
            flex: 3,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: wu(3),
            padding: `${wu(3)} ${wu(3)} ${wu(3)} ${wu(4)}`,
          }}
        >
          {rows.map((row, i) => (
            <MatchScore key={i} row={row} limited={limited} />
          ))}
        </div>
        <VerticalDivider />
        <div style={{ flex: 1, minWidth: 0, display: 'grid', placeItems: 'center', padding: wu(2) }}>
          <CompletedMatchTime text={Utils.todayMatchDateFormat(pastMatch?.startTime ?? 0)} />
        </div>
      </div>
      <HorizontalDivider />
      <div style={{ padding: `${wu(2.5)} ${wu(4)}` }}>
        <MatchCardText text={resultLine(pastMatch?.infoMsg)} color={ColorRes.greenScoreColor} maxLine={2} />
      </div>
    </article>
  );
}

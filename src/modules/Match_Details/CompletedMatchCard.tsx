import type { ReactNode } from 'react';
import { Team1TestInfoScore, Team2TestInfoScore, type TestInfoScoreProps } from '../../widgets/scores';
import { completedBlocks, type CompletedBlock } from './headerCards';
import { CardFrame, SlantedDivider } from './CardFrame';
import type { MatchDetailScreenController } from './MatchDetailScreenController';

function blockProps(block: CompletedBlock, type: number, status: number): TestInfoScoreProps {
  return {
    matchType: type,
    matchStatus: status,
    overs: block.first.overs,
    secondOvers: block.second.overs,
    runs: String(block.first.runs),
    secondRuns: String(block.second.runs),
    flag: block.flag,
    teamName: block.name,
    wickets: String(block.first.wickets),
    secondWickets: block.second.wickets,
  };
}

/** Both sides' innings, drawn from the record as it was when the centre opened. */
export function CompletedMatchCard({
  matchDetailScreenController,
}: {
  matchDetailScreenController: MatchDetailScreenController;
}): ReactNode {
  const m = matchDetailScreenController.matchDetails;
  // A missing status or type matches none of the special cases of the score views.
  const type = m.type ?? -1;
  const status = m.status ?? -1;
  const [first, second] = completedBlocks(m);
  return (
    <CardFrame testId="completed-match-card">
      <Team1TestInfoScore {...blockProps(first, type, status)} />
      <SlantedDivider />
      <Team2TestInfoScore {...blockProps(second, type, status)} />
    </CardFrame>
  );
}

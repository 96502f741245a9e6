/*
 * Stacks the title, one score card and the tab bar into the header of the match centre. The
 * record's status picks the card while rendering, and the tab state is handed on untouched to the
 * tab bar. The live card receives the whole scope because it registers the live controller from
 * it, while the completed card needs just the screen controller.
 */
import type { ReactNode } from 'react';
import { HEADER_GRADIENT } from '../../theme/ColorRes';
import { wu } from '../../utils/SizeUtils';
import { AppBarTeamName } from '../../widgets/appBar';
import type { TabState } from '../DashBoard/DashboardController';
import { CompletedMatchCard } from './CompletedMatchCard';
import { CustomTabBar } from './CustomTabBar';
import { LiveCommentaryMatchCard } from './LiveCommentaryMatchCard';
import type { LiveParts } from './LiveController';
import { MatchStatus } from '../../models/matchStatus';

/** The centre's header: the match name, the score card chosen by status and the tab bar. */
export function AppBarMatchCardTabBarView({
  tabController,
  tabTitles,
  title,
  parts,
}: {
  tabController: TabState;
  tabTitles: readonly string[];
  title: string;
  /** The centre's scope, as the pages get it. */
  parts: LiveParts;
}): ReactNode {
  const { matchDetailScreenController } = parts;
  // A record without a status is not live either, so it gets the completed card.
  const live = matchDetailScreenController.matchDetails.status === MatchStatus.live;
  return (
    <header style={{ flex: 'none', display: 'flex', flexDirection: 'column', background: HEADER_GRADIENT }}>
      <div style={{ padding: `${wu(3)} ${wu(3)} ${wu(2)}` }}>
        <AppBarTeamName title={title} />
      </div>
      {live ? (
        <LiveCommentaryMatchCard {...parts} />
      ) : (
        <CompletedMatchCard matchDetailScreenController={matchDetailScreenController} />
      )}
      <CustomTabBar tabTitles={tabTitles} tabController={tabController} />
    </header>
  );
}

/*
 * Draws a list of teams as tappable rows in one card, with a thin line between neighbours. A tap
 * hands the row's team to the shared fixture controller and then moves to the schedule route, so
 * the team travels through the controller and not through the route call. The ads object comes
 * from the app context, while the controller is passed in by the parent.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import type { Interstitials } from '../ads/AdsUtils';
import { useAppContext } from '../AppContextView';
import type { FixtureController } from '../controller/FixtureController';
import type { InternationalTeams } from '../models/get_all_teams';
import { appNavigator } from '../platform/Navigator';
import { ColorRes } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';
import { FlagImage } from './images';
import { MatchCardText } from './MatchCardText';

/** A team row's tap: the schedule screen opens on that team. */
export function openTeamSchedule(
  ads: Interstitials,
  team: InternationalTeams,
  fixture: FixtureController,
): void {
  // Nothing here waits for a result from the ad call, so the pick and the navigation follow in the
  // same tap.
  ads.showInterstitialAds();
  // Has to come before the push, which carries only the route name; the pick is what tells the
  // controller which team was tapped.
  fixture.pickTeam(team);
  // The result is discarded, so the function returns without waiting for the navigation.
  void appNavigator.pushNamed('/TeamScheduleMatch');
}

/** One section of the Teams page: its teams in a rounded card, a tap opening a team's schedule. */
export const FilterTeamList = observer(function FilterTeamList({
  teams,
  fixture,
}: {
  /**
   * Drawn in the given order; an empty list still leaves the padded card. Row keys join id and
   * position, so two teams without an id at positions 0 and 1 get "x:0" and "x:1" and stay
   * distinct.
   */
  teams: readonly InternationalTeams[];
  fixture: FixtureController;
}): ReactNode {
  const { ads } = useAppContext();
  return (
    <div
      style={{
        background: ColorRes.brownColor,
        borderRadius: 12,
        padding: '8px 12px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {teams.map((team, i) => (
        <Fragment key={`${team.id ?? 'x'}:${i}`}>
          {i > 0 && (
            <div style={{ height: 13, display: 'flex', alignItems: 'center' }}>
              <div style={{ height: 1, flex: 1, background: ColorRes.dividerColor }} />
            </div>
          )}
          <button
            type="button"
            aria-label={team.name ?? ''}
            onClick={() => openTeamSchedule(ads, team, fixture)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              padding: 8,
              border: 0,
              background: ColorRes.brownColor,
              cursor: 'pointer',
              textAlign: 'left',
            }}
          >
            <FlagImage radius={3.637} image={team.flag ?? ''} label={team.name ?? ''} />
            <span style={{ width: wu(3.06), flex: 'none' }} />
            <span style={{ flex: 1, minWidth: 0 }}>
              <MatchCardText text={team.name ?? ''} />
            </span>
          </button>
        </Fragment>
      ))}
    </div>
  );
});

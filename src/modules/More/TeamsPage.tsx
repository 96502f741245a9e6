/*
 * Lists the teams in two sections, international and other, below a title row with the search. The
 * team lists, the loading flags and the scroll controller all belong to the FixtureController;
 * this page holds no team data. Mounting reports the opening to that controller, scroll events
 * feed its scroll controller, and unmounting clears the search. As an observer, the page redraws
 * when observable fields it has read change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { BannerAds } from '../../ads/BannerAds';
import { FixtureController } from '../../controller/FixtureController';
import { Get } from '../../platform/Get';
import { ColorRes } from '../../theme/ColorRes';
import { hu, wu } from '../../utils/SizeUtils';
import { MatchCardText } from '../../widgets/MatchCardText';
import { FilterTeamList } from '../../widgets/FilterTeamList';
import { PageTitleRow } from '../../widgets/PageTitleRow';
import { Spinner } from '../../widgets/Spinner';
import { FixtureSearchView } from '../Fixture/FixtureSearchView';
import { SAFE_PAGE_STYLE } from '../../widgets/pageStyle';

function Heading({ text }: { text: string }): ReactNode {
  return (
    <div style={{ padding: `${hu(2.2)} 0` }}>
      <MatchCardText text={text} fontWeight={500} fontSize={4.45} color={ColorRes.whiteTextColor} />
    </div>
  );
}

/**
 * Shared by both sections, each of which tests its own list, so a search that matches only
 * international teams shows this text under "Other teams" alone.
 */
function NoTeam(): ReactNode {
  return (
    <MatchCardText
      text="No team found"
      fontWeight={500}
      fontSize={4.45}
      color={ColorRes.whiteTextColor}
      textAlign="center"
    />
  );
}

/** The teams the REST back end knows, international and other, paged as the list reaches its end. */
export const TeamsPage = observer(function TeamsPage(): ReactNode {
  // The lookup runs once per mount and the instance is then kept. That gives the effect below a
  // stable dependency: with a new object on each render it would clear the search and report an
  // opening every time.
  const [fixture] = useState(() => Get.find(FixtureController));
  // Leaving the page, by its arrow or the system back, clears the team search; opening it asks
  // again for a first page that failed.
  useEffect(() => {
    fixture.teamsPageOpened();
    return () => fixture.clearSearch();
  }, [fixture]);
  // While a further page loads the list stays on screen; the spinner at its foot shows the load.
  const firstLoad = fixture.isTeamLoading && !fixture.isLoadMore;
  // Only one of the two spinners can show. With isTeamLoading true and isLoadMore false, firstLoad
  // is true and the spinner takes the place of the international list. With both true, firstLoad
  // is false, so the teams stay and the spinner at the foot appears.
  return (
    <div data-testid="teams-page" style={SAFE_PAGE_STYLE}>
      <div style={{ height: wu(2), flex: 'none' }} />
      <PageTitleRow title="Teams" trailing={<FixtureSearchView />} />
      <div
        data-testid="teams-list"
        onScroll={(e) => fixture.teamScrollController.updateFrom(e.currentTarget)}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${wu(3)}`,
          scrollbarWidth: 'none',
        }}
      >
        <section aria-label="International teams">
          <Heading text="International teams" />
          {firstLoad ? (
            <div style={{ display: 'grid', placeItems: 'center' }}>
              <Spinner />
            </div>
          ) : fixture.allInternationalTeams.length > 0 ? (
            <FilterTeamList teams={fixture.allInternationalTeams} fixture={fixture} />
          ) : (
            <NoTeam />
          )}
        </section>
        <section aria-label="Other teams">
          <div style={{ height: hu(2.2) }} />
          <Heading text="Other teams" />
          {fixture.allDomesticTeams.length > 0 ? (
            <FilterTeamList teams={fixture.allDomesticTeams} fixture={fixture} />
          ) : (
            <NoTeam />
          )}
        </section>
        {fixture.isLoadMore && (
          <div style={{ display: 'grid', placeItems: 'center', padding: 12 }}>
            <Spinner />
          </div>
        )}
        <div style={{ height: hu(2) }} />
      </div>
      <BannerAds />
    </div>
  );
});

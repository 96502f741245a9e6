/*
 * Shows a team's matches below a competition dropdown. The page has a schedule controller for its
 * lists and looks up the FixtureController, which supplies the team name, the competition entries
 * and the current selection. Choosing an entry writes it to the FixtureController; ScheduleBody
 * reads it from there, asks the schedule controller for the matching live and upcoming lists and
 * gives each to MatchType. Scroll events go the other way, from the list element into one of the
 * schedule controller's two scroll controllers.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { FixtureController } from '../../controller/FixtureController';
import { TeamScheduleController } from '../../controller/TeamScheduleController';
import type { STARTED } from '../../models/started_data_model';
import { Get } from '../../platform/Get';
import { useScreenController } from '../../platform/useScreenController';
import { ColorRes } from '../../theme/ColorRes';
import { wu } from '../../utils/SizeUtils';
import { MatchCardText } from '../../widgets/MatchCardText';
import { CustomAppBar } from '../../widgets/customAppBar';
import { CustomDropdown, type DropdownItem } from '../../widgets/CustomDropdown';
import { Spinner } from '../../widgets/Spinner';
import { dropdownButtonStyle, dropdownStyle, textStyle } from '../Fixture/FixturePage';
import { dateWithYear } from '../Home/dateWithYearForHome';
import { openMatchDetails } from '../Home/HomeV3Page';
import { MatchCard } from '../Home/MatchCard';
import { useAppContext } from '../../AppContextView';
import { SAFE_PAGE_STYLE } from '../../widgets/pageStyle';

/** One kind of match, latest first: each under its own day line. */
function MatchType({ matches }: { matches: readonly STARTED[] }): ReactNode {
  const { ads } = useAppContext();
  // The spread makes a copy first because reverse works in place and would reorder the array
  // passed in: [a, b, c] is drawn as c, b, a. The index in the key keeps two matches without an id
  // apart, as "x:0" and "x:1".
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 13 }}>
      {[...matches].reverse().map((match, i) => (
        <div key={`${match.id ?? 'x'}:${i}`}>
          <MatchCardText
            text={match.startTime === undefined ? ' ' : dateWithYear(match.startTime)}
            color={ColorRes.whiteTextColor}
            fontWeight={600}
            style={{ whiteSpace: 'pre' }}
          />
          <div style={{ height: 8 }} />
          <MatchCard match={match} onTap={() => openMatchDetails(ads, match)} />
        </div>
      ))}
    </div>
  );
}

const ScheduleBody = observer(function ScheduleBody({
  schedule,
  fixture,
}: {
  schedule: TeamScheduleController;
  fixture: FixtureController;
}): ReactNode {
  // Loading is tested before the lists, so that lists still empty during a load are not reported
  // as "No match available."
  if (schedule.isLoading)
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Spinner />
      </div>
    );
  const { live, upcoming } = schedule.listsFor(fixture.selectedCompetition);
  // Both lists must be empty for the message. With one live match and nothing upcoming the scroll
  // area is drawn, and the second MatchType is just an empty column.
  if (live.length === 0 && upcoming.length === 0)
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: wu(3),
        }}
      >
        <img src="/assets/images/no_match_found.png" alt="" style={{ height: wu(20) }} />
        <MatchCardText text="No match available." color={ColorRes.whiteTextColor} fontSize={4.17} />
      </div>
    );
  // A seriesId other than 0 means the list follows a series, and 0 a team. The scroll position
  // must reach the controller of the kind on show, so the choice is made again on each render.
  const scroll =
    schedule.seriesId !== 0 ? schedule.seriesMatchesScrollController : schedule.teamMatchesScrollController;
  return (
    <div
      data-testid="schedule-list"
      onScroll={(e) => scroll.updateFrom(e.currentTarget)}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${wu(4)}`, scrollbarWidth: 'none' }}
    >
      <MatchType matches={live} />
      <div style={{ height: 13 }} />
      <MatchType matches={upcoming} />
      <div style={{ height: 13 }} />
    </div>
  );
});

/** The live and upcoming matches of the team picked on the Teams page, by competition. */
export const TeamScheduleMatch = observer(function TeamScheduleMatch(): ReactNode {
  const schedule = useScreenController(TeamScheduleController, () => new TeamScheduleController());
  const [fixture] = useState(() => Get.find(FixtureController));
  // The button shows the hint until an entry is chosen on this visit.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // The values count from 1, but the change handler goes by the zero-based index: the entry at
  // index 2 has value 3 and is looked up as competitionList[2].
  const items: DropdownItem<number>[] = fixture.competitionList.map((entry, i) => ({
    value: i + 1,
    child: <span style={{ ...textStyle(), padding: '12px 8px' }}>{entry}</span>,
  }));
  return (
    <div data-testid="team-schedule" style={SAFE_PAGE_STYLE}>
      <CustomAppBar iconAsset="" title={fixture.teamName} />
      <div style={{ padding: `0 ${wu(4)} ${wu(4)}`, flex: 'none' }}>
        <CustomDropdown<number>
          child={<span style={textStyle()}>{chosen ?? 'All Competition'}</span>}
          items={items}
          dropdownStyle={{ ...dropdownStyle(), width: '100%' }}
          dropdownButtonStyle={{ ...dropdownButtonStyle(), width: '100%' }}
          onChange={(_value, index) => {
            const entry = fixture.competitionList[index] ?? 'All Competition';
            // Two copies are set on purpose: the local one labels the button, the controller's one
            // decides which matches ScheduleBody asks for.
            setChosen(entry);
            fixture.setSelectedCompetition(entry);
          }}
        />
      </div>
      <ScheduleBody schedule={schedule} fixture={fixture} />
    </div>
  );
});

/*
 * Draws two collapsible sections of statistic headings and opens the detail screen for the one
 * tapped. The open flags and the titles live in the menu controller, so a toggle goes to the
 * controller and comes back as a redraw. A heading tap hands its section and row to openStatistic,
 * which stores the choice in that controller, where the detail screen reads its title and
 * endpoint.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import type { Interstitials } from '../../../ads/AdsUtils';
import { useAppContext } from '../../../AppContextView';
import { Collapse } from '../../../mqtt/widgets/Collapse';
import { ExpandArrow } from '../../../mqtt/widgets/ExpandArrow';
import { appNavigator } from '../../../platform/Navigator';
import type { ScreenProps } from '../../../platform/NavigatorView';
import { ColorRes } from '../../../theme/ColorRes';
import { hu, wu } from '../../../utils/SizeUtils';
import { HorizontalDivider } from '../../../widgets/Dividers';
import { MatchCardText } from '../../../widgets/MatchCardText';
import {
  BATTING_SECTION,
  BOWLING_SECTION,
  registerStateTabViewController,
  type StateTabViewController,
} from './StateTabViewController';

/**
 * A heading tap: the ad pacer, the section, the detail screen, then the statistic, in one step, so
 * the detail screen is built with the statistic chosen.
 */
export function openStatistic(
  ads: Interstitials,
  c: StateTabViewController,
  section: number,
  row: number,
): void {
  ads.showInterstitialAds();
  // MobX holds reactions back until the block ends, so no observer redraws with the new section
  // and the old statistic.
  runInAction(() => {
    c.setSectionIndex(section);
    // The promise is dropped on purpose: after an await, showStatistic would run outside this
    // synchronous batch, and the screen could be built before the choice is set.
    void appNavigator.pushNamed('/DetailScreen');
    c.showStatistic(section, row);
  });
}

interface SectionProps {
  c: StateTabViewController;
  name: string;
  /**
   * The section number passed on to setSectionIndex and showStatistic, so it has to be one of the
   * section constants.
   */
  index: number;
  open: boolean;
  onToggle: () => void;
  /**
   * A title's position is the row number given to showStatistic, so this must be the controller's
   * own order. Titles also serve as React keys and have to be unique within a section.
   */
  titles: readonly string[];
}

/**
 * A divider is drawn above each row except the first, so three titles get two lines and none
 * touches the rounded edge.
 */
const DetailView = observer(function DetailView({
  c,
  name,
  index,
  open,
  onToggle,
  titles,
}: SectionProps): ReactNode {
  // Hooks work only during rendering, so the ads object is taken here and passed to openStatistic,
  // a plain function run by the click.
  const { ads } = useAppContext();
  return (
    <section aria-label={name}>
      <div style={{ padding: `${wu(3.36)} ${wu(3.36)} 0` }}>
        <button
          type="button"
          aria-expanded={open}
          onClick={onToggle}
          style={{
            width: '100%',
            height: hu(7),
            borderRadius: 14,
            border: 0,
            background: ColorRes.brownColor,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            cursor: 'pointer',
          }}
        >
          <MatchCardText text={name} fontWeight={500} />
          <ExpandArrow open={open} />
        </button>
      </div>
      <Collapse open={open}>
        <div style={{ background: ColorRes.backgroundColor, padding: '10px 10px 0' }}>
          <ul
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              borderRadius: 14,
              background: ColorRes.brownColor,
              overflow: 'hidden',
            }}
          >
            {titles.map((title, row) => (
              <li key={title}>
                {row > 0 && (
                  <div style={{ padding: '0 12px' }}>
                    <HorizontalDivider />
                  </div>
                )}
                <button
                  type="button"
                  onClick={() => openStatistic(ads, c, index, row)}
                  style={{
                    width: '100%',
                    padding: 16,
                    border: 0,
                    background: 'none',
                    textAlign: 'left',
                    cursor: 'pointer',
                  }}
                >
                  <MatchCardText text={title} />
                </button>
              </li>
            ))}
          </ul>
        </div>
      </Collapse>
    </section>
  );
});

/** The statistics menu: the batting and bowling sections, each opening on its own. */
export const StateTabView = observer(function StateTabView(_props: ScreenProps): ReactNode {
  // Given as an initializer, not called in place, so later renders reuse the controller from the
  // first one without registering again.
  const [c] = useState(registerStateTabViewController);
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: ColorRes.backgroundColor,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <DetailView
        c={c}
        name="Batting"
        index={BATTING_SECTION}
        open={c.isBattingExpanded}
        onToggle={() => c.toggleBatting()}
        titles={c.battingTitles}
      />
      <DetailView
        c={c}
        name="Bowling"
        index={BOWLING_SECTION}
        open={c.isBowlingExpanded}
        onToggle={() => c.toggleBowling()}
        titles={c.bowlingTitles}
      />
      <div style={{ height: wu(2.8) }} />
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ColorRes } from '../../theme/ColorRes';
import { TextTabBar } from '../../widgets/TextTabBar';
import type { TabState } from '../DashBoard/DashboardController';

export const CENTRE_PAGE_ID = 'centre-page';

export function tabId(index: number): string {
  return `centre-tab-${index}`;
}

/** The centre's six text tabs, driven by the shared tab controller. */
export const CustomTabBar = observer(function CustomTabBar({
  tabTitles,
  tabController,
}: {
  tabTitles: readonly string[];
  tabController: TabState;
}): ReactNode {
  return (
    <TextTabBar
      titles={tabTitles.slice(0, 6)}
      selected={tabController.index}
      onSelect={(i) => tabController.animateTo(i)}
      label="Match"
      tabId={tabId}
      panelId={CENTRE_PAGE_ID}
      fontSize={4.45}
      // Always white: the header's gradient is dark in both themes.
      selectedColor={ColorRes.whiteTextColor}
      indicatorColor={ColorRes.whiteTextColor}
    />
  );
});

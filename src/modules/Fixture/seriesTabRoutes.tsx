// The series page's tabs shown alone by their routes, for the empty series.
import type { ReactNode } from 'react';
import { ColorRes } from '../../theme/ColorRes';
import { InformationTabView } from './InformationTabView';
import { MatchesTabView } from './MatchesTabView';
import { PointTableTabView } from './PointTableTabView';

/**
 * The safe-area insets are padding on the same box that carries the background, so the colour runs
 * to the screen edges while the tab stays clear of a notch or home indicator.
 */
function Page({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        height: '100%',
        background: ColorRes.backgroundColor,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Takes no props, so the route can render it directly; the fixed values stand for having no
 * series.
 */
export function InformationTabViewRoute(): ReactNode {
  return (
    <Page>
      <InformationTabView name="" start={0} end={0} />
    </Page>
  );
}

export function MatchesTabViewRoute(): ReactNode {
  return (
    <Page>
      <MatchesTabView seriesKey="" />
    </Page>
  );
}

export function PointTableTabViewRoute(): ReactNode {
  return (
    <Page>
      <PointTableTabView seriesKey="" />
    </Page>
  );
}

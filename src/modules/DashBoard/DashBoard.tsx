/*
 * Draws the tabbed shell of the app around one DashboardController obtained from Get. A tap in the
 * bottom bar goes to the controller, whose selected index is observed by the app bar, the page
 * area and the bar itself, so these redraw while DashBoard does not. Pages stay mounted and are
 * only hidden, so a tab keeps its state when the user leaves it; going offline unmounts them all.
 * The bar's entries and the page list are matched by position and have to be reordered together.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { firstScreenPaintedWithin, markFirstFramePainted } from '../../boot/firstScreen';
import { Get } from '../../platform/Get';
import { useWillPop } from '../../platform/NavigatorView';
import { ColorRes } from '../../theme/ColorRes';
import { wu, hu } from '../../utils/SizeUtils';
import { tintStyle } from '../../widgets/images';
import { BannerAds } from '../../ads/BannerAds';
import { HomeV3MQTTPage } from '../../mqtt/screens/HomeV3MQTTPage';
import { FixtureSearchView } from '../Fixture/FixtureSearchView';
import { DashboardController } from './DashboardController';
import { PageBoundary } from '../../platform/PageBoundary';
import { FailedTabPage } from '../../widgets/FailedPage';
import { onPageError } from '../../helper/FireBaseCrashlyticsUtils';
import { NoConnection } from '../../widgets/NoConnection';
import { afterPaint } from '../../platform/afterPaint';
import { useBuiltOneByOne } from '../../widgets/afterPaint';
import { lazyComponent } from '../../platform/lazyScreen';

/**
 * Both icon paths have no leading slash; TintedIcon adds it.
 */
export interface ItemBottomNavigation {
  label: string;
  icon: string;
  selectedIcon: string;
  index: number;
}

/**
 * Each index has to equal the entry's place in this array: a tap passes index to the controller,
 * while Pages looks up the label by array position.
 */
export const BOTTOM_ITEMS: readonly ItemBottomNavigation[] = [
  { label: 'Home', icon: 'assets/icons/home_ic.png', selectedIcon: 'assets/icons/home1_ic.png', index: 0 },
  {
    label: 'Series',
    icon: 'assets/icons/fixture_ic.png',
    selectedIcon: 'assets/icons/fixture1_ic.png',
    index: 1,
  },
  { label: 'News', icon: 'assets/icons/news_ic.png', selectedIcon: 'assets/icons/news1_ic.png', index: 2 },
  { label: 'More', icon: 'assets/icons/more_ic.png', selectedIcon: 'assets/icons/more1_ic.png', index: 3 },
];

// Only Home is on the first screen; the other pages' scripts load when they are first built.
const PAGES = [
  HomeV3MQTTPage,
  lazyComponent<object, 'FixturePage'>(() => import('../Fixture/FixturePage'), 'FixturePage'),
  lazyComponent<object, 'NewsPage'>(() => import('../News/NewsPage'), 'NewsPage'),
  lazyComponent<object, 'MorePage'>(() => import('../More/MorePage'), 'MorePage'),
];

/**
 * The title of tab 0 ends in a space that separates it from the lighter second part; the "pre"
 * white space on its span keeps it.
 */
const StumporaAppBar = observer(function StumporaAppBar({ c }: { c: DashboardController }): ReactNode {
  return (
    <header
      style={{
        height: 50,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${wu(4)}`,
        background: ColorRes.backgroundColor1,
        borderBottom: '1px solid rgba(0,0,0,0.1)',
      }}
    >
      <h1
        style={{
          margin: 0,
          fontSize: wu(5.56),
          color: ColorRes.whiteTextColor,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        <span style={{ fontWeight: 700, whiteSpace: 'pre' }}>{c.appBarTitle()}</span>
        <span style={{ fontWeight: 300 }}>{c.selectedIndex === 0 ? 'Arcadia' : ''}</span>
      </h1>
      <span style={{ flex: 1 }} />
      {c.selectedIndex === 1 ? <FixtureSearchView /> : null}
    </header>
  );
});

function TintedIcon({ src, tint }: { src: string; tint: string }): ReactNode {
  // The slash makes the path start at the site root; without it the browser would resolve it
  // against the current address.
  const url = `url("/${src}")`;
  return (
    <span
      aria-hidden
      style={{
        width: wu(6),
        height: wu(6),
        ...tintStyle(url, tint, 'cover'),
      }}
    />
  );
}

const StumporaBottomNavigation = observer(function StumporaBottomNavigation({
  c,
}: {
  c: DashboardController;
}): ReactNode {
  return (
    <nav aria-label="Main" style={{ display: 'flex', background: ColorRes.bottomAppBarColor, flex: 'none' }}>
      {BOTTOM_ITEMS.map((item) => {
        // An index outside the four entries selects no button, and Pages then hides every page.
        const selected = item.index === c.selectedIndex;
        const color = selected ? ColorRes.orangeColor : ColorRes.lightGrayColor;
        return (
          <button
            key={item.index}
            type="button"
            aria-current={selected ? 'page' : undefined}
            onClick={() => c.onItemTapped(item.index)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: hu(0.82),
              padding: `${wu(2.2)} 0 ${wu(2)}`,
              background: 'none',
              border: 0,
              cursor: 'pointer',
            }}
          >
            <TintedIcon src={selected ? item.selectedIcon : item.icon} tint={color} />
            <span style={{ fontSize: wu(3.36), fontWeight: selected ? 500 : 400, color }}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
});

const PageArea = observer(function PageArea({ c }: { c: DashboardController }): ReactNode {
  // Returning here unmounts Pages, so the record of visited tabs and the state inside the pages
  // are lost.
  if (c.isDisconnected) return <NoConnection />;
  // A new generation is a new key, which makes React build the pages afresh even if no render fell
  // between going offline and coming back.
  return <Pages key={c.pagesGeneration} selected={c.selectedIndex} />;
});

// The hidden pages wait for the Home list's first content on screen (or this long without it).
const HIDDEN_PAGES_WAIT_MS = 4000;

// The selected page is built with the dashboard; the hidden ones once the first screen is
// painted, one a task, and each is kept from then on.
function Pages({ selected }: { selected: number }): ReactNode {
  // The initializer form starts the wait once per mount; a plain argument would start another on
  // each render.
  const [firstScreen] = useState(() => firstScreenPaintedWithin(HIDDEN_PAGES_WAIT_MS));
  const deferred = useBuiltOneByOne(PAGES.length, firstScreen);
  const [visited, setVisited] = useState<readonly number[]>([selected]);
  // Setting state while rendering makes React render again at once, before the children, so a
  // tapped page is built without waiting for its turn. The includes test stops the loop. With
  // visited [0] and a tap on 2 it becomes [0, 2]: page 2 is built even if deferred is still 1, and
  // page 1 follows when deferred reaches 2.
  if (!visited.includes(selected)) setVisited([...visited, selected]);
  return (
    <div className="dashboard-pages">
      {PAGES.map((Page, i) => (
        <div key={i} data-page={BOTTOM_ITEMS[i]?.label} hidden={i !== selected} className="dashboard-page">
          {i < deferred || visited.includes(i) ? (
            <PageBoundary fallback={FailedTabPage} onError={onPageError}>
              <Page />
            </PageBoundary>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** The main screen: app bar, one of four kept-alive pages, banner slot and bottom bar. */
export function DashBoard(): ReactNode {
  const c = Get.find(DashboardController);
  useWillPop(useCallback(() => false, []));
  // The empty dependency list runs this once per mount, and what afterPaint returns is handed to
  // React as the effect's cleanup.
  useEffect(() => afterPaint(markFirstFramePainted), []);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ColorRes.backgroundColor,
      }}
    >
      <StumporaAppBar c={c} />
      <main style={{ flex: 1, minHeight: 0 }}>
        <PageArea c={c} />
      </main>
      <BannerAds />
      <StumporaBottomNavigation c={c} />
    </div>
  );
}

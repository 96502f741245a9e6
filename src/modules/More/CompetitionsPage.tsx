import type { ReactNode } from 'react';
import { BannerAds } from '../../ads/BannerAds';
import { wu } from '../../utils/SizeUtils';
import { PageTitleRow } from '../../widgets/PageTitleRow';
import { SAFE_PAGE_STYLE } from '../../widgets/pageStyle';
import { FixturePage } from '../Fixture/FixturePage';

/** The More menu's competitions: the series list under its own header. */
export function CompetitionsPage(): ReactNode {
  return (
    <div
      style={{
        ...SAFE_PAGE_STYLE,
        // Fixed to the viewport, so the series list's gradient runs on seamlessly under a header.
        backgroundAttachment: 'fixed',
      }}
    >
      <div style={{ height: wu(2), flex: 'none' }} />
      <PageTitleRow title="Competitions" />
      <div style={{ height: wu(5), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FixturePage />
      </div>
      <BannerAds />
    </div>
  );
}

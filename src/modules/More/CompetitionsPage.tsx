import type { ReactNode } from 'react';
import { BannerAds } from '../../ads/BannerAds';
import { ColorRes, PAGE_GRADIENT } from '../../theme/ColorRes';
import { wu } from '../../utils/SizeUtils';
import { BackArrow } from '../../widgets/CommonWidget';
import { FixturePage } from '../Fixture/FixturePage';

/** The More menu's competitions: the series list under its own header. */
export function CompetitionsPage(): ReactNode {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: PAGE_GRADIENT,
        // Fixed to the viewport, so the series list's gradient runs on seamlessly under a header.
        backgroundAttachment: 'fixed',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ height: wu(2), flex: 'none' }} />
      {/* The arrow's own tap margin (1 unit) makes up the indent of 2 and the gap of 6. */}
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: wu(1), flex: 'none' }}>
        <BackArrow size={8} />
        <div style={{ width: wu(5) }} />
        <h1
          style={{
            margin: 0,
            fontFamily: 'Formular, system-ui, sans-serif',
            color: ColorRes.whiteTextColor,
            fontSize: wu(5.56),
            fontWeight: 700,
          }}
        >
          Competitions
        </h1>
      </div>
      <div style={{ height: wu(5), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FixturePage />
      </div>
      <BannerAds />
    </div>
  );
}

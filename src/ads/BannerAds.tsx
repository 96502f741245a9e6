import type { ReactNode } from 'react';

/** The banner slot under the main pages. */
export function BannerAds(): ReactNode {
  return <div data-testid="banner-slot" style={{ minHeight: 0 }} />;
}

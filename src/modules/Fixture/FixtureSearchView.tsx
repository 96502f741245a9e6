import type { ReactNode } from 'react';

/** The search slot of the Series tab's app bar; it shows nothing. */
export function FixtureSearchView(): ReactNode {
  return <span style={{ width: 0, height: 0 }} />;
}

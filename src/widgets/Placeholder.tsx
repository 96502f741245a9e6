import type { ReactNode } from 'react';
import { appNavigator } from '../platform/Navigator';
import { ColorRes, PAGE_GRADIENT } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';

/** Stands for a screen that is not built yet: a back arrow and its title. */
export function Placeholder({ title, back = true }: { title: string; back?: boolean }): ReactNode {
  return (
    <div style={{ height: '100%', background: PAGE_GRADIENT, color: ColorRes.whiteTextColor }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: wu(3), padding: wu(4) }}>
        {back && (
          <button
            type="button"
            aria-label="Back"
            onClick={() => appNavigator.maybePop()}
            style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
          >
            <img src="/assets/icons/arrow_ic.png" alt="" style={{ width: wu(6), height: wu(6) }} />
          </button>
        )}
        <h1 style={{ margin: 0, fontSize: wu(5.56), fontWeight: 700 }}>{title}</h1>
      </div>
      <p style={{ padding: wu(4), color: ColorRes.grayTextColor, fontSize: wu(3.9) }}>Coming soon</p>
    </div>
  );
}

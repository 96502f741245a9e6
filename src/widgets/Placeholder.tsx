import type { ReactNode } from 'react';
import { ColorRes, PAGE_GRADIENT } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';
import { CustomAppBar } from './customAppBar';

/** Stands for a screen that is not built yet: the titled app bar and a line saying so. */
export function Placeholder({ title }: { title: string }): ReactNode {
  return (
    <div style={{ height: '100%', background: PAGE_GRADIENT, color: ColorRes.whiteTextColor }}>
      <CustomAppBar iconAsset="" title={title} />
      <p style={{ padding: wu(4), color: ColorRes.grayTextColor, fontSize: wu(3.9) }}>Coming soon</p>
    </div>
  );
}

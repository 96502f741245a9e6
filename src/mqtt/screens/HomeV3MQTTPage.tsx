import type { ReactNode } from 'react';
import { ColorRes } from '../../theme/ColorRes';
import { wu } from '../../utils/SizeUtils';

export function HomeV3MQTTPage(): ReactNode {
  return <div style={{ padding: wu(4), color: ColorRes.grayTextColor, fontSize: wu(3.9) }}>Home is coming soon</div>;
}

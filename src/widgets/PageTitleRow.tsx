import type { ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';
import { BackArrow } from './appBar';

/** The header of the More menu's pages: back arrow, a gap and the bold title, then `trailing`. */
export function PageTitleRow({
  title,
  onBack,
  trailing,
}: {
  title: string;
  onBack?: () => void;
  trailing?: ReactNode;
}): ReactNode {
  return (
    // The arrow's own tap margin (1 unit) makes up the indent of 2 and the gap of 6.
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: wu(1), flex: 'none' }}>
      <BackArrow size={8} onTap={onBack} />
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
        {title}
      </h1>
      <span style={{ flex: 1 }} />
      {trailing}
    </div>
  );
}

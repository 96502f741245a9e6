/*
 * Lays out a header row whose title is first cut to a bounded prefix, then measured and shrunk by
 * `useShrinkToFit`. The ref and size from that hook must both go to the heading, since it measures
 * the same element it sizes.
 */
import type { ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { SizeUtils, wu } from '../utils/SizeUtils';
import { BackArrow, useShrinkToFit } from './appBar';
import { tintStyle } from './images';
import { linePrefix } from './fitFontSize';

function Tinted({ src }: { src: string }): ReactNode {
  // Drops one leading slash before adding its own, so "assets/a.png" and "/assets/a.png" both give
  // "/assets/a.png".
  const url = `url("/${src.replace(/^\//, '')}")`;
  return (
    <span
      aria-hidden
      style={{
        width: wu(5.56),
        height: wu(5.56),
        marginRight: wu(4.17),
        flex: 'none',
        ...tintStyle(url, ColorRes.whiteTextColor),
      }}
    />
  );
}

/** The top row of secondary screens: back arrow, one-line title shrinking to 12 px, optional icon. */
export function CustomAppBar({ iconAsset, title }: { iconAsset: string; title: string }): ReactNode {
  // The fallback must equal the one in `useShrinkToFit`, which multiplies by it again: 12 / unit
  // comes back as about 12 px, and 5.56 × 4.12 rounds up to a largest size of 23 px.
  const unit = SizeUtils.widthUnit ?? 4.12;
  const line = linePrefix(title);
  const [ref, size] = useShrinkToFit<HTMLHeadingElement>(line, 5.56, 12 / unit);
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: wu(14) }}>
      <div style={{ margin: `0 ${wu(5)}`, display: 'grid' }}>
        <BackArrow size={5.56} />
      </div>
      <h1
        ref={ref}
        style={{
          margin: 0,
          width: wu(69.45),
          fontSize: size,
          fontWeight: 700,
          color: ColorRes.whiteTextColor,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {line}
      </h1>
      <span style={{ flex: 1 }} />
      {iconAsset !== '' ? <Tinted src={iconAsset} /> : <span />}
    </div>
  );
}

export function customAppBar(iconAsset: string, title: string): ReactNode {
  return <CustomAppBar iconAsset={iconAsset} title={title} />;
}

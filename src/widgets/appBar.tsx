import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { SizeUtils, wu } from '../utils/SizeUtils';
import { appNavigator } from '../platform/Navigator';
import { afterLayout } from './afterPaint';
import { fitFontSize, linePrefix } from './fitFontSize';
import { tintStyle } from './images';
import './appBar.css';

/** Largest whole font size, from ceil(5) down to ceil(3.9) width units, at which the title fits one line. */
export function useShrinkToFit<E extends HTMLElement = HTMLSpanElement>(
  text: string,
  maxUnits = 5,
  minUnits = 3.9,
): [React.RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const unit = SizeUtils.widthUnit ?? 4.12;
  const largest = Math.ceil(maxUnits * unit);
  const smallest = Math.ceil(minUnits * unit);
  const [size, setSize] = useState(largest);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Sets the size on the element too, so the frame paints it before React draws the state again.
    return afterLayout(el, () =>
      setSize(fitFontSize(el, largest, smallest, () => el.scrollWidth > el.clientWidth)),
    );
  }, [text, largest, smallest]);
  return [ref, size];
}

export function BackArrow({
  tint = ColorRes.whiteTextColor,
  onTap,
  size = 6,
}: {
  tint?: string;
  onTap?: () => void;
  size?: number;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={onTap ?? (() => appNavigator.maybePop())}
      className="back-arrow"
    >
      <span
        style={{
          width: wu(size),
          height: wu(size),
          ...tintStyle('url("/assets/icons/arrow_ic.png")', tint),
        }}
      />
    </button>
  );
}

/** A back arrow and a one-line title that shrinks to fit. */
export function AppBarTeamName({ title: fullTitle }: { title: string }): ReactNode {
  const title = linePrefix(fullTitle);
  const [ref, size] = useShrinkToFit(title);
  return (
    <div className="app-bar-row">
      <BackArrow />
      <span ref={ref} className="app-bar-title" style={{ fontSize: size }}>
        {title}
      </span>
    </div>
  );
}

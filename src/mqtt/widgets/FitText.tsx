import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SizeUtils } from '../../utils/SizeUtils';
import { fitFontSize } from '../../widgets/fitFontSize';

/**
 * A text on at most `maxLines` lines that shrinks in whole pixels from `maxUnits` width
 * units down to `minPx` before it is cut with an ellipsis.
 */
export function FitText({
  text,
  maxUnits,
  minPx = 12,
  maxLines = 1,
  style,
}: {
  text: string;
  maxUnits: number;
  minPx?: number;
  maxLines?: number;
  style?: CSSProperties;
}): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const largest = Math.max(minPx, Math.round(maxUnits * (SizeUtils.widthUnit ?? 4.12)));
  const [size, setSize] = useState(largest);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const overflows = (): boolean =>
      el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
    setSize(fitFontSize(el, largest, minPx, overflows));
  }, [text, largest, minPx, maxLines]);
  const clamp: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical' };
  return (
    <span
      ref={ref}
      style={{
        display: 'block',
        minWidth: 0,
        overflow: 'hidden',
        lineHeight: 1.25,
        fontFamily: 'Formular, system-ui, sans-serif',
        ...clamp,
        ...style,
        fontSize: size,
      }}
    >
      {text}
    </span>
  );
}

import { memo, type CSSProperties, type ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { ThemeService } from '../theme/ThemeService';
import { wu } from '../utils/SizeUtils';
import { linePrefix } from './fitFontSize';
import './matchCard.css';

type Weight = 300 | 400 | 500 | 600 | 700 | 800;

export interface TextOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: Weight;
  maxLine?: number;
  overflow?: 'ellipsis' | 'clip' | 'visible';
  textAlign?: CSSProperties['textAlign'];
  style?: CSSProperties;
}

export function isLight(): boolean {
  return ThemeService.instance.loadThemeFromBox();
}

/** Scores are white on the light scheme and green on the dark one. */
export function themeScoreColor(): string {
  return isLight() ? ColorRes.whiteTextColor : ColorRes.lightGreenColor;
}

/** The class of a text clamped to `maxLine` lines; more than one line also sets the count inline. */
function clampClass(maxLine: number, overflow: TextOptions['overflow']): string {
  if (overflow === 'visible') return 'card-text';
  if (maxLine === 1) return overflow === 'clip' ? 'card-text one-line clip' : 'card-text one-line';
  return 'card-text lines';
}

/**
 * The common text: "-" for a null text, white 3.9 units w400 on one line by default. It depends on
 * its props alone, so a text whose props stay the same is not drawn again when its parent is.
 */
export const MatchCardText = memo(function MatchCardText({
  text,
  ...o
}: { text: string | null | undefined } & TextOptions): ReactNode {
  const maxLine = o.maxLine ?? 1;
  return (
    <span
      className={clampClass(maxLine, o.overflow)}
      style={{
        color: o.color ?? ColorRes.whiteColor,
        fontSize: wu(o.fontSize ?? 3.9),
        fontWeight: o.fontWeight ?? 400,
        textAlign: o.textAlign,
        ...(maxLine > 1 && o.overflow !== 'visible' ? { WebkitLineClamp: maxLine } : {}),
        ...o.style,
      }}
    >
      {o.overflow === 'visible' ? (text ?? '-') : linePrefix(text ?? '-', o.maxLine ?? 1)}
    </span>
  );
});

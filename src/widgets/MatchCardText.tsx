import { type CSSProperties, type ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { ThemeService } from '../theme/ThemeService';
import { wu } from '../utils/SizeUtils';
import { linePrefix } from './fitFontSize';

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

function lineClamp(maxLine: number, overflow: TextOptions['overflow']): CSSProperties {
  if (overflow === 'visible') return {};
  if (maxLine === 1) {
    return {
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: overflow === 'clip' ? 'clip' : 'ellipsis',
    };
  }
  return {
    display: '-webkit-box',
    WebkitLineClamp: maxLine,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
}

/** The common text: "-" for a null text, white 3.9 units w400 on one line by default. */
export function MatchCardText({ text, ...o }: { text: string | null | undefined } & TextOptions): ReactNode {
  return (
    <span
      style={{
        display: 'block',
        minWidth: 0,
        fontFamily: 'Formular, system-ui, sans-serif',
        color: o.color ?? ColorRes.whiteColor,
        fontSize: wu(o.fontSize ?? 3.9),
        fontWeight: o.fontWeight ?? 400,
        textAlign: o.textAlign,
        lineHeight: 1.3,
        ...lineClamp(o.maxLine ?? 1, o.overflow),
        ...o.style,
      }}
    >
      {o.overflow === 'visible' ? (text ?? '-') : linePrefix(text ?? '-', o.maxLine ?? 1)}
    </span>
  );
}

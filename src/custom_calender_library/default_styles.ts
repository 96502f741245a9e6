/*
 * Picks the text style of one calendar day cell in two layers. The caller's style for the cell's
 * kind, from getDayStyle, is laid over a built-in base from getDefaultDayStyle, and mergeStyle
 * joins them field by field. Both layers test the cell in their own order and the first match
 * wins, so moving a test changes the result for cells with several flags.
 */
import { ColorRes } from '../theme/ColorRes';
import type { DayCell } from './calendar_arithmetic';

export interface TextStyle {
  color?: string;
  fontSize?: number | string;
  fontFamily?: string;
  fontWeight?: number;
}

/** `style` laid over `base`: what the first leaves unset comes from the second. */
export function mergeStyle(base: TextStyle | undefined, style: TextStyle | undefined): TextStyle {
  // The copy matters: the base may be the shared object of defaultTodayTextStyle, which must not
  // change.
  const out: TextStyle = { ...base };
  for (const [key, value] of Object.entries(style ?? {})) {
    // A plain spread would let an explicit undefined erase the base: { color: undefined, fontSize:
    // 16 } over red at 14 gives red at 16.
    if (value !== undefined) Reflect.set(out, key, value);
  }
  return out;
}

function fade(color: string, percent: number): string {
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}

// Made once, at first use, and kept.
let todayStyle: TextStyle | undefined;
let inactiveWeekendStyle: TextStyle | undefined;

export function defaultTodayTextStyle(): TextStyle {
  todayStyle ??= { color: ColorRes.whiteColor, fontSize: 14 };
  return todayStyle;
}

/** The same definition as today's. */
export function defaultSelectedDayTextStyle(): TextStyle {
  return defaultTodayTextStyle();
}

export function defaultInactiveWeekendTextStyle(): TextStyle {
  inactiveWeekendStyle ??= { color: fade(ColorRes.redColor, 60), fontSize: 14 };
  return inactiveWeekendStyle;
}

const greySmall = (): TextStyle => ({ color: ColorRes.grayTextColor, fontSize: 14 });

export interface DayTextStyles {
  prevDaysTextStyle?: TextStyle;
  daysTextStyle?: TextStyle;
  todayTextStyle?: TextStyle;
  selectedDayTextStyle?: TextStyle;
  weekendTextStyle?: TextStyle;
  inactiveDaysTextStyle?: TextStyle;
  inactiveWeekendTextStyle?: TextStyle;
}

/** The style of the cell's own kind, first matching rule. */
export function getDayStyle(cell: DayCell, s: DayTextStyles): TextStyle | undefined {
  if (cell.isSelected) return s.selectedDayTextStyle;
  // An active weekend day of kind 'this' that is also today skips this branch and ends at
  // todayTextStyle.
  if (cell.isWeekend && cell.kind === 'this' && !cell.isToday) {
    return cell.isActive ? s.weekendTextStyle : s.inactiveWeekendTextStyle;
  }
  if (!cell.isActive) return s.inactiveDaysTextStyle;
  if (cell.kind === 'prev') return s.prevDaysTextStyle;
  if (cell.kind === 'next') return undefined;
  if (cell.isToday) return s.todayTextStyle;
  return s.daysTextStyle;
}

/** The style beneath it, first matching rule. */
export function getDefaultDayStyle(cell: DayCell, s: DayTextStyles): TextStyle {
  if (!cell.isActive) return { color: fade(ColorRes.scoreBlack, 38), fontSize: 14 };
  if (!cell.isWeekend || cell.isSelected || cell.isToday) {
    // Today is tested before selected here, the reverse of getDayStyle: an active day that is
    // both, with a selectedDayTextStyle of only fontSize 18, comes out white at 18.
    if (cell.isToday) return defaultTodayTextStyle();
    if (cell.isSelected) return s.selectedDayTextStyle ?? defaultSelectedDayTextStyle();
    if (cell.kind === 'prev') return s.prevDaysTextStyle ?? greySmall();
    if (cell.kind === 'next') return greySmall();
    return s.daysTextStyle ?? { color: ColorRes.scoreBlack, fontSize: 14 };
  }
  if (cell.kind !== 'this') return greySmall();
  return { color: ColorRes.redColor, fontSize: 14 };
}

export function dayTextStyle(cell: DayCell, s: DayTextStyles): TextStyle {
  return mergeStyle(getDefaultDayStyle(cell, s), getDayStyle(cell, s));
}

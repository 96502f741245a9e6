import { useState, type ReactNode } from 'react';
import { ColorRes } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';
import { CalendarCarousel, WeekdayFormat, type Event } from './calendar_carousel';
import type { TextStyle } from './default_styles';

// 360 days, counted in seconds from the anchor date.
const EARLIEST_BACK_MS = 31_104_000_000;

export interface CalenderViewProps {
  /** Open: full height with its header; closed: no height. */
  open: boolean;
  selectedDate: Date;
  /** The month shown. */
  targetDate: Date;
  /** Fixed for the calendar's life: the earliest day lies 360 days before it. */
  anchorDate: Date;
  onDayPressed: (date: Date) => void;
  /** The first day of the month paged to. */
  onMonthChanged: (date: Date) => void;
}

/** The month calendar under the Home tab's date bar; its height follows `open`. */
export function CalenderView({
  open,
  selectedDate,
  targetDate,
  anchorDate,
  onDayPressed,
  onMonthChanged,
}: CalenderViewProps): ReactNode {
  const [{ minDate, maxDate }] = useState(() => ({
    minDate: new Date(anchorDate.getTime() - EARLIEST_BACK_MS),
    maxDate: new Date(2050, 0, 1, 0, 0),
  }));
  const white: TextStyle = { fontFamily: 'Formular', fontSize: wu(3.9), color: ColorRes.whiteColor };
  const grey: TextStyle = { fontFamily: 'Formular', fontSize: wu(3.9), color: ColorRes.grayTextColor };
  return (
    <CalendarCarousel<Event>
      prevDaysTextStyle={grey}
      daysTextStyle={white}
      prevMonthDayBorderColor={ColorRes.dividerColor}
      thisMonthDayBorderColor={ColorRes.backgroundColor}
      nextMonthDayBorderColor={ColorRes.dividerColor}
      isOpen={open}
      height={open ? wu(102) : 0}
      todayTextStyle={white}
      dayButtonColor={ColorRes.backgroundColor}
      todayBorderColor={ColorRes.backgroundColor}
      todayButtonColor={ColorRes.backgroundColor}
      selectedDateTime={selectedDate}
      targetDateTime={targetDate}
      selectedDayTextStyle={white}
      selectedDayButtonColor={ColorRes.orangeColor}
      selectedDayBorderColor={ColorRes.orangeColor}
      onDayPressed={onDayPressed}
      weekdayTextStyle={white}
      iconColor={ColorRes.whiteColor}
      headerTextStyle={white}
      weekendTextStyle={white}
      showHeader={open}
      onCalendarChanged={onMonthChanged}
      locale="en"
      minSelectedDate={minDate}
      maxSelectedDate={maxDate}
      inactiveDaysTextStyle={grey}
      inactiveWeekendTextStyle={grey}
      weekDayFormat={WeekdayFormat.short}
    />
  );
}

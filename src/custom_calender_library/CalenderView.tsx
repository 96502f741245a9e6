import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactNode } from 'react';
import type { HomeV3PageController } from '../controller/HomeV3PageController';
import { HomeV3PageStream } from '../mqtt/streamer/homev3_stream';
import { milliEpocConvert, yMMMd } from '../modules/Home/milliEpocConvert';
import { ColorRes } from '../theme/ColorRes';
import { wu } from '../utils/SizeUtils';
import { CalendarCarousel, WeekdayFormat, type Event } from './calendar_carousel';
import type { TextStyle } from './default_styles';

// 360 days, counted in seconds from the controller's construction.
const EARLIEST_BACK_MS = 31_104_000_000;

/** What a day press does to both roads of data: the live day query and the REST request. */
export async function calendarDayPressed(
  controller: HomeV3PageController,
  date: Date,
  stream: Pick<HomeV3PageStream, 'setNewSelection'> = HomeV3PageStream.instance(),
  now: Date = new Date(),
): Promise<void> {
  stream.setNewSelection(date);
  controller.setSelectedDate(date);
  console.debug(`calendar selected date/${milliEpocConvert(controller.selectedDate)}`);
  if (yMMMd(controller.selectedDate) === yMMMd(now)) {
    console.debug('Today Api call');
    await controller.homeV3PageMatch(0);
  } else {
    await controller.homeV3PageMatch(milliEpocConvert(controller.selectedDate));
  }
}

/** The month calendar under the Home tab's date bar; its height follows the calendar flag. */
export const CalenderView = observer(function CalenderView({
  controller,
}: {
  controller: HomeV3PageController;
}): ReactNode {
  const [{ minDate, maxDate }] = useState(() => ({
    minDate: new Date(controller.calendarAnchorDate.getTime() - EARLIEST_BACK_MS),
    maxDate: new Date(2050, 0, 1, 0, 0),
  }));
  const white: TextStyle = { fontFamily: 'Formular', fontSize: wu(3.9), color: ColorRes.whiteColor };
  const grey: TextStyle = { fontFamily: 'Formular', fontSize: wu(3.9), color: ColorRes.grayTextColor };
  const visible = controller.isCalendarVisible;
  const onDayPressed = useCallback((date: Date) => void calendarDayPressed(controller, date), [controller]);
  const onCalendarChanged = useCallback((date: Date) => controller.setTargetDate(date), [controller]);
  return (
    <CalendarCarousel<Event>
      prevDaysTextStyle={grey}
      daysTextStyle={white}
      prevMonthDayBorderColor={ColorRes.dividerColor}
      thisMonthDayBorderColor={ColorRes.backgroundColor}
      nextMonthDayBorderColor={ColorRes.dividerColor}
      height={visible ? wu(102) : 0}
      todayTextStyle={white}
      dayButtonColor={ColorRes.backgroundColor}
      todayBorderColor={ColorRes.backgroundColor}
      todayButtonColor={ColorRes.backgroundColor}
      selectedDateTime={controller.selectedDate}
      targetDateTime={controller.targetDate}
      selectedDayTextStyle={white}
      selectedDayButtonColor={ColorRes.orangeColor}
      selectedDayBorderColor={ColorRes.orangeColor}
      onDayPressed={onDayPressed}
      weekdayTextStyle={white}
      iconColor={ColorRes.whiteColor}
      headerTextStyle={white}
      weekendTextStyle={white}
      showHeader={visible}
      onCalendarChanged={onCalendarChanged}
      locale="en"
      minSelectedDate={minDate}
      maxSelectedDate={maxDate}
      inactiveDaysTextStyle={grey}
      inactiveWeekendTextStyle={grey}
      weekDayFormat={WeekdayFormat.short}
    />
  );
});

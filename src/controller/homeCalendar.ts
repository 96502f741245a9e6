import type { CalenderViewProps } from '../custom_calender_library/CalenderView';
import { homeRequestDate, milliEpocConvert } from '../modules/Home/milliEpocConvert';
import type { HomeV3PageStream } from '../mqtt/streamer/homev3_stream';
import type { HomeV3PageController } from './HomeV3PageController';
import { log } from '../platform/log';

/** The live day query's side of a day press. */
export type DaySelection = Pick<HomeV3PageStream, 'setNewSelection'>;

/** What a day press does to both roads of data: the live day query and the REST request. */
export async function calendarDayPressed(
  controller: HomeV3PageController,
  date: Date,
  days: DaySelection,
  now: Date = new Date(),
): Promise<void> {
  days.setNewSelection(date);
  log.debug(`calendar selected date/${milliEpocConvert(date)}`);
  if (homeRequestDate(date, now) === 0) log.debug('Today Api call');
  await controller.selectDay(date, now);
}

/**
 * The month calendar's values and callbacks, read from the controller that keeps the Home tab's
 * day. Read inside an observer, so that the calendar follows the controller.
 */
export function homeCalendarProps(controller: HomeV3PageController, days: DaySelection): CalenderViewProps {
  return {
    open: controller.isCalendarVisible,
    selectedDate: controller.selectedDate,
    targetDate: controller.targetDate,
    anchorDate: controller.calendarAnchorDate,
    onDayPressed: (date) => void calendarDayPressed(controller, date, days),
    onMonthChanged: (date) => controller.setTargetDate(date),
  };
}

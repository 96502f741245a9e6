/*
 * Drives the month calendar through the real controller and date stream, with the REST call
 * replaced by a recorder and the clock held at one moment in India time. The calendar is rendered
 * through an observer, so changes in the controller reach it as new props, and presses travel back
 * into the controller and the stream. The tests then look at the drawn cells, the recorded
 * requests, the debug lines and the days the stream emits.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EMPTY } from 'rxjs';
import { Get } from '../platform/Get';
import { HomeV3PageController } from '../controller/HomeV3PageController';
import { HomeV3Service } from '../modules/Home/HomeV3Service';
import { NewHomeV3 } from '../models/new_home_v3_model';
import { HomeV3PageStream } from '../mqtt/streamer/homev3_stream';
import { observer } from 'mobx-react-lite';
import { homeCalendarProps } from '../controller/homeCalendar';
import { CalenderView } from './CalenderView';
import { log } from '../platform/log';

// Set before NOW is built, because the Date constructor reads its fields in the zone in force at
// that moment.
process.env.TZ = 'Asia/Kolkata';
const NOW = new Date(2026, 11, 21, 14, 0);

let requests: number[];
let debug: string[];
let stream: HomeV3PageStream;
let controller: HomeV3PageController;

beforeEach(() => {
  // Only Date is faked; timeouts and promises stay real, so the awaited act calls below can
  // settle.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  debug = [];
  vi.spyOn(log, 'debug').mockImplementation((text: unknown) => void debug.push(String(text)));
  requests = [];
  vi.spyOn(HomeV3Service, 'homeV3PageMatch').mockImplementation((date) => {
    requests.push(date);
    return Promise.resolve(new NewHomeV3());
  });
  stream = new HomeV3PageStream({
    client: { dayMatches: () => EMPTY },
    report: () => undefined,
    now: () => NOW,
  });
  controller = Get.put(new HomeV3PageController(() => NOW));
  // Emptied a second time so that a request made while the controller was being constructed is not
  // counted in a test.
  requests = [];
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

// The calendar as the Home tab binds it to the controller.
const BoundCalendar = observer(function BoundCalendar() {
  return <CalenderView {...homeCalendarProps(controller, stream)} />;
});

/**
 * Neighbouring months are drawn too and share days: 28 December 2026 is in December's grid and
 * among the leading cells of January's. Leaving out inert pages picks the one in the month shown.
 */
const cell = (date: string) => {
  const el = document.querySelector(`[data-month]:not([inert]) [data-date="${date}"]`);
  if (!(el instanceof HTMLElement)) throw new Error(`no cell ${date}`);
  return el;
};

function openCalendar() {
  render(<BoundCalendar />);
  act(() => controller.setCalendarVisible(true));
}

describe('CalenderView', () => {
  test('closed it has no height and no header; open it shows the month of the controller', () => {
    render(<BoundCalendar />);
    const box = screen.getByTestId('month-calendar');
    expect(box.style.height).toBe('0px');
    expect(screen.queryByRole('button', { name: 'Next month' })).toBeNull();
    act(() => controller.setCalendarVisible(true));
    expect(box.style.height).not.toBe('0px');
    expect(screen.getByText('Dec 2026')).toBeTruthy();
    expect(cell('2026-12-21').getAttribute('aria-pressed')).toBe('true');
  });

  test('closed it reads no layout; opened it does', () => {
    // Any of these forces a layout; the page view reads the page width.
    const reads: string[] = [];
    for (const name of ['clientWidth', 'scrollLeft', 'offsetWidth'] as const) {
      const real =
        Object.getOwnPropertyDescriptor(Element.prototype, name) ??
        Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
      // A plain function and not an arrow, so that "this" is the element whose real getter must
      // run.
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        reads.push(name);
        return (real?.get?.call(this) as number | undefined) ?? 0;
      });
    }
    render(<BoundCalendar />);
    // Until the first opening, the effects that measure the strip return before they touch the
    // element.
    expect(reads).toEqual([]);
    act(() => controller.setCalendarVisible(true));
    expect(reads).toContain('clientWidth');
  });

  test('a day press selects the day on both roads and asks the REST list for it', async () => {
    openCalendar();
    const days: string[] = [];
    stream.dateStream.subscribe((d) => days.push(d.toDateString()));
    await act(async () => fireEvent.click(cell('2026-12-18')));
    expect(days).toEqual([new Date(2026, 11, 18).toDateString()]);
    expect(controller.selectedDate).toEqual(new Date(2026, 11, 18));
    // The request carries midnight UTC of the pressed day. Local midnight in India would be 18:30
    // UTC on 17 December, five and a half hours earlier.
    expect(requests).toEqual([Date.parse('2026-12-18T00:00:00Z')]);
    expect(debug).toEqual([`calendar selected date/${Date.parse('2026-12-18T00:00:00Z')}`]);
    expect(cell('2026-12-18').getAttribute('aria-pressed')).toBe('true');
  });

  test('today is requested as 0; pressing the selected day again sends the request again', async () => {
    openCalendar();
    const days: Date[] = [];
    stream.dateStream.subscribe((d) => days.push(d));
    await act(async () => fireEvent.click(cell('2026-12-21')));
    await act(async () => fireEvent.click(cell('2026-12-21')));
    expect(requests).toEqual([0, 0]);
    expect(debug.filter((l) => l === 'Today Api call')).toHaveLength(2);
    // The stream already holds today: no new day, no new query.
    expect(days).toEqual([]);
  });

  test('days outside the limits do nothing', async () => {
    openCalendar();
    // The earliest moment is 360 days before the controller was made, at the same time of day.
    for (let i = 0; i < 12; i++) fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('Dec 2025')).toBeTruthy();
    // 360 days before 21 December 2026 14:00 is 26 December 2025 14:00. The cell of the 26th
    // stands for midnight, which is earlier, so it is refused; the 27th is the first day accepted.
    await act(async () => fireEvent.click(cell('2025-12-26')));
    expect(requests).toEqual([]);
    await act(async () => fireEvent.click(cell('2025-12-27')));
    expect(requests).toEqual([Date.parse('2025-12-27T00:00:00Z')]);
    // The first month has nothing before it.
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('Dec 2025')).toBeTruthy();
  });

  test('paging stores the month shown and its label in the controller', () => {
    openCalendar();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Next month' })));
    expect(screen.getByText('Jan 2027')).toBeTruthy();
    expect(controller.targetDate).toEqual(new Date(2027, 0, 1));
    expect(controller.monthLabel).toBe('Jan 2027');
    // Closed and opened again, it shows the month of the last paging.
    act(() => controller.setCalendarVisible(false));
    act(() => controller.setCalendarVisible(true));
    expect(screen.getByText('Jan 2027')).toBeTruthy();
  });
});

import { makeObservable, observable, runInAction, observableRef } from 'mobx';
import { format } from 'date-fns';
import { Controller } from '../platform/Controller';
import { loadQuietly } from './restLoad';

/** The REST home controller; it also holds the Home tab's selected day and calendar state. */
export class HomeV3PageController extends Controller {
  selectedDate = new Date();
  isCalendarVisible = false;
  monthLabel = format(this.selectedDate, 'MMM yyyy');
  calendarMonth = new Date(this.selectedDate);
  readonly anchorDate = new Date(this.selectedDate);
  isLiveOnly = false;
  selectedSeriesChips: number[] = [];
  seriesId = 0;
  isLoading = false;
  homeAnswer: unknown = undefined;

  constructor() {
    super();
    makeObservable(this, {
      selectedDate: observableRef,
      isCalendarVisible: observable,
      monthLabel: observable,
      calendarMonth: observableRef,
      isLiveOnly: observable,
      selectedSeriesChips: observable,
      seriesId: observable,
      isLoading: observable,
      homeAnswer: observableRef,
    });
  }

  override onInit(): void {
    this.isLoading = true;
    void this.homeV3PageMatch(0);
    super.onInit();
  }

  /** The REST home list is never on screen in the dashboard, so its list has nothing to move. */
  scrollToTop(): void {
    this.scrollController?.jumpTo(0);
  }

  scrollController: { jumpTo(offset: number): void } | undefined;

  async homeV3PageMatch(dayMs: number): Promise<void> {
    const answer = await loadQuietly(`/getv3Home?date=${dayMs}`);
    runInAction(() => {
      this.homeAnswer = answer;
      this.isLoading = false;
    });
  }
}

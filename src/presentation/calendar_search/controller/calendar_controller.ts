import { makeAutoObservable } from 'mobx';
import type { Search } from '../../../domain/entities/search';
import type { SearchStore } from '../../../domain/stores/search_store';
import { AmplitudeEvents, formatDateText } from '../../../services/amplitude';
import { AnalyticsEvents } from '../../../services/analytics';
import { track } from '../../../services/track';
import { logFailure } from '../../common/log_failure';
import { replaceWithOutboundResults } from '../../common/open_search_result';
import type { ScreenNavigation } from '../../common/screen_context';
import { storeOneWaySearch } from '../../common/search_route';
import { dayKey, lastTravelDay } from '../../../utils/date';
import { monthsBetween, type MonthGrid } from './month_grid';

/** Days the keyboard's arrows move the calendar's focus by. */
const ARROW_STEPS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/** True for the keys that move the calendar's focus between days. */
export function isDayArrowKey(key: string): boolean {
  return key in ARROW_STEPS;
}

export interface CalendarArgs {
  /** True: the outbound date is chosen; false: the return date. */
  isGo: boolean;
  /** The recent search the calendar was opened for: the chosen day searches its route. */
  recent?: Search;
}

/** The travel-date calendar: which days can be chosen and what choosing one does. */
export class CalendarController {
  /** Set by the first choice; the calendar is closing and ignores further taps. */
  chosen = false;

  constructor(
    private readonly args: CalendarArgs,
    private readonly searchStore: SearchStore,
    private readonly navigation: ScreenNavigation,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeAutoObservable<CalendarController, 'args' | 'searchStore' | 'navigation' | 'now'>(this, {
      args: false,
      searchStore: false,
      navigation: false,
      now: false,
    });
  }

  get isGo(): boolean {
    return this.args.isGo || this.args.recent !== undefined;
  }

  /**
   * The first day that can be chosen: today for the outbound date; the outbound day for the
   * return date, or today when the stored outbound day has already passed.
   */
  minDate(): Date {
    const now = this.now();
    if (this.isGo) return now;
    const dateGo = this.searchStore.search.dateGoDMY;
    return dateGo > now ? dateGo : now;
  }

  /** The last day that can be chosen: 91 days from now. */
  maxDate(): Date {
    return lastTravelDay(this.now());
  }

  /** Whole calendar days are compared, so the first and the last day are included at any hour. */
  isSelectable(day: Date): boolean {
    const key = dayKey(day);
    return key >= dayKey(this.minDate()) && key <= dayKey(this.maxDate());
  }

  months(): MonthGrid[] {
    return monthsBetween(this.minDate(), this.maxDate());
  }

  /** The day this calendar currently holds for its field, if any. */
  selectedDay(): Date | undefined {
    if (this.args.recent) return undefined;
    const { search } = this.searchStore;
    return this.isGo ? search.dateGoDMY : search.dateBackDMY;
  }

  /** The day that takes the keyboard focus first: the chosen one, else the first that can be. */
  focusDay(): Date {
    const selected = this.selectedDay();
    const day = selected && this.isSelectable(selected) ? selected : this.minDate();
    return new Date(day.getFullYear(), day.getMonth(), day.getDate());
  }

  /** The day an arrow key moves the focus to from `day`; undefined for other keys or off the range. */
  dayMovedBy(day: Date, key: string): Date | undefined {
    const step = ARROW_STEPS[key];
    if (step === undefined) return undefined;
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + step);
    return this.isSelectable(next) ? next : undefined;
  }

  selectItem(day: Date): void {
    if (this.chosen || !this.isSelectable(day)) return;
    this.chosen = true;
    if (this.args.recent) {
      this.selectRecents(day);
      return;
    }
    const store = this.searchStore;
    if (this.isGo) {
      store
        .update(({ dateBackDMY: back }) => ({
          dateGoDMY: day,
          // A return before the new outbound day no longer makes sense; the same day still does.
          dateBackDMY: back && dayKey(back) < dayKey(day) ? undefined : back,
        }))
        .catch(logFailure('Storing the outbound date'));
    } else {
      store.setDateBackDMY(day).catch(logFailure('Storing the return date'));
    }
    const text = formatDateText(day);
    track(AmplitudeEvents.eventDateSelect(text), AnalyticsEvents.eventDateSelect(text));
    this.navigation.pop();
  }

  /** The recent search's route, one-way on that day; its results open in place of the calendar. */
  selectRecents(day: Date): void {
    const recent = this.args.recent;
    if (!recent) return;
    storeOneWaySearch(this.searchStore, recent, day)
      .then(() => replaceWithOutboundResults(this.navigation))
      .catch(logFailure('Opening the results'));
  }
}

import { computed, makeAutoObservable } from 'mobx';

import type { Item } from '../../../domain/entities/item';
import type { Search } from '../../../domain/entities/search';
import type { Ticket } from '../../../domain/entities/ticket';
import { isTimeout } from '../../../domain/repositories/sales_server_timeout';
import type { SearchResultRepository } from '../../../domain/repositories/search_result_repository';
import type { AppliedFilter, FilterSearchStore } from '../../../domain/stores/filter_search_store';
import type { SearchStore } from '../../../domain/stores/search_store';
import { Env } from '../../../services/env';
import { dayKey, lastTravelDay } from '../../../utils/date';
import { Loader } from '../../common/loader';
import { filterDepartures, isWholeDay } from './ticket_filter';

/** Shown in place of the list when a day's departures could not be loaded. */
export const LOAD_ERROR_MESSAGE = 'Não foi possível carregar as passagens deste dia.';

const DAY_MS = 24 * 60 * 60 * 1000;

/** One empty list, so that "no departures" is the same value from load to load. */
const NO_TICKETS: readonly Ticket[] = [];

/** The same departures in the same order: a list drawn from one is drawn from the other. */
function sameDepartures(a: readonly Ticket[], b: readonly Ticket[]): boolean {
  return a.length === b.length && a.every((ticket, index) => ticket === b[index]);
}

export interface SearchResultControllerDeps {
  /** The current search: the route and the day of the leg. */
  searchStore: Pick<SearchStore, 'search'>;
  repository: SearchResultRepository;
  /** Where the filter applied to this search's results is kept, for every day and both legs. */
  filterStore: FilterSearchStore;
  /** On the return leg, the outbound departure chosen: the way back cannot leave before it arrives. */
  outbound?: Ticket;
  /** The clock that decides which days are over. */
  now?: () => Date;
}

/** One search's route and days: results of the same search share their applied filter. */
function searchKeyOf(search: Search): string {
  const back = search.dateBackDMY ? dayKey(search.dateBackDMY) : '';
  return `${search.originId}>${search.destinationId}@${dayKey(search.dateGoDMY)}/${back}`;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function keepConfiguredCompany(tickets: Ticket[]): Ticket[] {
  if (Env.sellsEveryCompany) return tickets;
  const companyKey = Env.companyKey;
  return tickets.filter((ticket) => ticket.companyKey === companyKey);
}

/**
 * The state of one results screen: the leg, the day shown, the route, the departures as loaded
 * (after the company rule) and as shown (through the filter applied to the search). When loads
 * overlap only the answer of the latest one is applied, so the lists always belong to `dateTime`.
 */
export class SearchResultController {
  private _dateTime: Date;
  /** The day's load: only the latest one is applied. */
  private readonly load = new Loader<Ticket[]>({
    name: 'The trip search',
    messageOf: (error) => (isTimeout(error) ? error.message : LOAD_ERROR_MESSAGE),
  });

  readonly isGo: boolean;
  /** On the return leg, the outbound departure chosen. */
  readonly outbound?: Ticket;
  private readonly searchStore: Pick<SearchStore, 'search'>;
  private readonly repository: SearchResultRepository;
  private readonly filterStore: FilterSearchStore;
  private readonly now: () => Date;

  constructor(isGo: boolean, deps: SearchResultControllerDeps) {
    this.isGo = isGo;
    this.outbound = isGo ? undefined : deps.outbound;
    this.searchStore = deps.searchStore;
    const day = this.searchDay();
    if (!day) throw new Error('The results of a return leg need a search with a return date');
    this._dateTime = day;
    this.repository = deps.repository;
    this.filterStore = deps.filterStore;
    this.now = deps.now ?? (() => new Date());
    makeAutoObservable<this, 'load' | 'searchStore' | 'repository' | 'filterStore' | 'now'>(
      this,
      {
        outbound: false,
        load: false,
        searchStore: false,
        repository: false,
        filterStore: false,
        now: false,
        // A filter that keeps what is shown (the same window applied again, or a new one
        // around the same departures) leaves the list as it is instead of handing it a copy.
        tickets: computed({ equals: sameDepartures }),
      },
      { autoBind: true },
    );
  }

  /** The outbound origin station id of the current search; the return leg swaps the ends only in its request. */
  get origin(): string {
    return this.searchStore.search.originId;
  }

  get destination(): string {
    return this.searchStore.search.destinationId;
  }

  /** True until the day's departures are there or have failed. */
  get isLoading(): boolean {
    return this.load.status === 'idle' || this.load.status === 'loading';
  }

  get dateTime(): Date {
    return this._dateTime;
  }

  /** The departures shown: the day's departures of the company, through the applied filter. */
  get tickets(): readonly Ticket[] {
    const applied = this.appliedFilter;
    const loaded = this.loadedTickets;
    // The whole day in the server's order is every departure as loaded.
    const showsAll =
      !applied ||
      (applied.orderingTitle === undefined && isWholeDay(applied.startTime, applied.endTime));
    if (showsAll) return loaded;
    return filterDepartures(loaded, applied.startTime, applied.endTime, applied.orderingTitle);
  }

  /** The day's departures of the company as loaded; none after a failed load. */
  private get loadedTickets(): readonly Ticket[] {
    return this.load.status === 'failed' ? NO_TICKETS : (this.load.data ?? NO_TICKETS);
  }

  /** How many departures of the day the company offers, before the filter. */
  get loadedCount(): number {
    return this.loadedTickets.length;
  }

  /** The filter applied to this search's results: it stays on from day to day and leg to leg. */
  get appliedFilter(): AppliedFilter | undefined {
    return this.filterStore.appliedFilter(searchKeyOf(this.searchStore.search));
  }

  /** How many of the filter's settings (window, ordering) differ from showing everything. */
  get activeFilterCount(): number {
    const applied = this.appliedFilter;
    if (!applied) return 0;
    const narrowed = isWholeDay(applied.startTime, applied.endTime) ? 0 : 1;
    return narrowed + (applied.orderingTitle === undefined ? 0 : 1);
  }

  /** Set when the latest load failed; the screen offers `retry` with it. */
  get loadError(): string | null {
    return this.load.status === 'failed' ? this.load.message : null;
  }

  /**
   * Whether the strip's day can be shown: not a day that is over, not past the last day a trip
   * can be searched for, and on the return leg not before the outbound departure's day.
   */
  isDaySelectable(date: Date): boolean {
    const now = this.now();
    if (date.getTime() + DAY_MS < now.getTime()) return false;
    const day = dayKey(date);
    if (day > dayKey(lastTravelDay(now))) return false;
    return !this.outbound || day >= dayKey(this.outbound.departure);
  }

  /** On the return leg, a departure that leaves before the outbound one arrives. */
  leavesBeforeOutbound(ticket: Ticket): boolean {
    return this.outbound !== undefined && ticket.departure < this.outbound.arrival;
  }

  /** Loads the departures of `dateTime`, in the server's order. */
  async updateTickets(): Promise<void> {
    const [from, to] = this.isGo
      ? [this.origin, this.destination]
      : [this.destination, this.origin];
    const day = this._dateTime;
    await this.load.run(async ({ signal }) =>
      keepConfiguredCompany(await this.repository.getTickets(from, to, day, signal))
        // On the way back, a departure that leaves before the outbound one arrives is not offered.
        .filter((ticket) => !this.leavesBeforeOutbound(ticket)),
    );
  }

  /** The screen went away: the load in progress is dropped. */
  dispose(): void {
    this.load.cancel();
  }

  /**
   * The leg's day in the current search; a search without a return date has no return day. The
   * way back is never looked for before the outbound day.
   */
  private searchDay(): Date | undefined {
    const { search } = this.searchStore;
    const day = this.isGo ? search.dateGoDMY : search.dateBackDMY;
    const outboundDay = this.outbound ? startOfDay(this.outbound.departure) : undefined;
    return day && outboundDay && dayKey(day) < dayKey(outboundDay) ? outboundDay : day;
  }

  /** Shows the leg's day of the current search afresh, as after a change of the search. */
  showSearch(): Promise<void> {
    const day = this.searchDay();
    if (!day) return Promise.resolve();
    this._dateTime = day;
    return this.updateTickets();
  }

  /** Loads the day shown again, after a failed load. */
  retry(): Promise<void> {
    return this.updateTickets();
  }

  /** Moves to another day and loads it; the day shown and days not selectable change nothing. */
  selectDate(date: Date): void {
    if (date.getTime() === this._dateTime.getTime()) return;
    if (!this.isDaySelectable(date)) return;
    this._dateTime = date;
    void this.updateTickets();
  }

  /**
   * Shows the loaded departures leaving inside the window, in the option's ordering, and keeps
   * that filter on for the other days and the other leg of this search.
   */
  filterTickets(startTime: Date, endTime: Date, option: Item | undefined): void {
    this.filterStore.applyFilter(searchKeyOf(this.searchStore.search), {
      startTime,
      endTime,
      orderingTitle: option?.title,
    });
  }

  /**
   * Takes the filter off: every departure of the day, in the server's order, and the filter
   * screen back to the whole day.
   */
  clearFilters(): void {
    this.filterStore.clearFilter();
    this.filterStore.removeAppliedFilter();
  }

  toString(): string {
    return [
      `isLoading: ${this.isLoading}`,
      `isGo: ${this.isGo}`,
      `dateTime: ${this._dateTime.toISOString()}`,
      `origin: ${this.origin}`,
      `destination: ${this.destination}`,
      `tickets: ${this.tickets.map((ticket) => ticket.service).join(', ')}`,
    ].join('\n');
  }
}

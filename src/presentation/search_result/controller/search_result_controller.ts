import { makeAutoObservable, observableRef } from 'mobx';

import type { Item } from '../../../domain/entities/item';
import type { Ticket } from '../../../domain/entities/ticket';
import { isTimeout } from '../../../domain/repositories/sales_server_timeout';
import type { SearchResultRepository } from '../../../domain/repositories/search_result_repository';
import type { SearchStore } from '../../../domain/stores/search_store';
import { Env } from '../../../services/env';
import { Loader } from '../../common/loader';
import { filterDepartures } from './ticket_filter';

/** Shown in place of the list when a day's departures could not be loaded. */
export const LOAD_ERROR_MESSAGE = 'Não foi possível carregar as passagens deste dia.';

/** The company key whose builds sell every company's departures. */
const ALL_COMPANIES_KEY = 'RUVAN';

const DAY_MS = 24 * 60 * 60 * 1000;

/** One empty list, so that "no departures" is the same value from load to load. */
const NO_TICKETS: readonly Ticket[] = [];

export interface SearchResultControllerDeps {
  /** The current search: the route and the day of the leg. */
  searchStore: Pick<SearchStore, 'search'>;
  repository: SearchResultRepository;
  /** The clock that decides which days are over. */
  now?: () => Date;
}

function keepConfiguredCompany(tickets: Ticket[]): Ticket[] {
  const companyKey = Env.companyKey;
  if (companyKey === ALL_COMPANIES_KEY) return tickets;
  return tickets.filter((ticket) => ticket.companyKey === companyKey);
}

/**
 * The state of one results screen: the leg, the day shown, the route, the departures as loaded
 * (after the company rule) and as shown (after the filter). When loads overlap only the answer
 * of the latest one is applied, so the lists always belong to `dateTime`.
 */
export class SearchResultController {
  private _dateTime: Date;
  /** The departures shown after `filterTickets`, with the loaded list they were taken from. */
  private filtered: { from: readonly Ticket[]; shown: readonly Ticket[] } | undefined = undefined;
  /** The day's load: only the latest one is applied. */
  private readonly load = new Loader<Ticket[]>({
    name: 'The trip search',
    messageOf: (error) => (isTimeout(error) ? error.message : LOAD_ERROR_MESSAGE),
  });

  readonly isGo: boolean;
  private readonly searchStore: Pick<SearchStore, 'search'>;
  private readonly repository: SearchResultRepository;
  private readonly now: () => Date;

  constructor(isGo: boolean, deps: SearchResultControllerDeps) {
    this.isGo = isGo;
    this.searchStore = deps.searchStore;
    const day = this.searchDay();
    if (!day) throw new Error('The results of a return leg need a search with a return date');
    this._dateTime = day;
    this.repository = deps.repository;
    this.now = deps.now ?? (() => new Date());
    makeAutoObservable<this, 'filtered' | 'load' | 'searchStore' | 'repository' | 'now'>(
      this,
      {
        // Tickets are shared by reference with the seat map and the booking: never copied.
        filtered: observableRef,
        load: false,
        searchStore: false,
        repository: false,
        now: false,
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

  /** The departures shown: the day's departures of the company, filtered and ordered. */
  get tickets(): readonly Ticket[] {
    const { filtered } = this;
    // A filter applies to the list it was made on; a new load shows its own list whole.
    return filtered && filtered.from === this.loadedTickets ? filtered.shown : this.loadedTickets;
  }

  /** The day's departures of the company as loaded; none after a failed load. */
  private get loadedTickets(): readonly Ticket[] {
    return this.load.status === 'failed' ? NO_TICKETS : (this.load.data ?? NO_TICKETS);
  }

  /** Set when the latest load failed; the screen offers `retry` with it. */
  get loadError(): string | null {
    return this.load.status === 'failed' ? this.load.message : null;
  }

  /** Loads the departures of `dateTime`, unfiltered, in the server's order. */
  async updateTickets(): Promise<void> {
    const [from, to] = this.isGo
      ? [this.origin, this.destination]
      : [this.destination, this.origin];
    const day = this._dateTime;
    await this.load.run(async ({ signal }) =>
      keepConfiguredCompany(await this.repository.getTickets(from, to, day, signal)),
    );
  }

  /** The screen went away: the load in progress is dropped. */
  dispose(): void {
    this.load.cancel();
  }

  /** The leg's day in the current search; a search without a return date has no return day. */
  private searchDay(): Date | undefined {
    const { search } = this.searchStore;
    return this.isGo ? search.dateGoDMY : search.dateBackDMY;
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

  /** Moves to another day and loads it; the day shown and days that are over change nothing. */
  selectDate(date: Date): void {
    if (date.getTime() === this._dateTime.getTime()) return;
    if (date.getTime() + DAY_MS < this.now().getTime()) return;
    this._dateTime = date;
    void this.updateTickets();
  }

  /** Shows the loaded departures leaving inside the window, in the option's ordering. */
  filterTickets(startTime: Date, endTime: Date, option: Item): void {
    const from = this.loadedTickets;
    this.filtered = { from, shown: filterDepartures(from, startTime, endTime, option.title) };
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

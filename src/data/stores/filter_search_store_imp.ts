import { makeAutoObservable, observableRef } from 'mobx';

import type { Item } from '../../domain/entities/item';
import {
  type AppliedFilter,
  type FilterSearchStore,
  ORDERING_TITLES,
} from '../../domain/stores/filter_search_store';

function todayAt(hour: number, minute: number, now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
}

/** Two filters that show the same departures in the same order. */
function sameFilter(a: AppliedFilter, b: AppliedFilter): boolean {
  return (
    a.startTime.getTime() === b.startTime.getTime() &&
    a.endTime.getTime() === b.endTime.getTime() &&
    a.orderingTitle === b.orderingTitle
  );
}

function initialItems(selectedTitle?: string): Item[] {
  return ORDERING_TITLES.map((title) => ({ title, isSelected: title === selectedTitle }));
}

/** The in-memory results filter; it lives for the whole run and is not saved. */
export class FilterSearchStoreImp implements FilterSearchStore {
  startTime: Date;
  endTime: Date;
  items: Item[];
  private applied?: { searchKey: string; filter: AppliedFilter } = undefined;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.startTime = todayAt(0, 0, now());
    this.endTime = todayAt(23, 59, now());
    this.items = initialItems();
    makeAutoObservable<this, 'now' | 'applied'>(
      this,
      { now: false, applied: observableRef },
      { autoBind: true },
    );
  }

  get selectedItem(): Item | undefined {
    return this.items.find((item) => item.isSelected);
  }

  setStartTime(time: Date): void {
    this.startTime = time;
  }

  setEndTime(time: Date): void {
    this.endTime = time;
  }

  selectItem(item: Item): void {
    if (!this.items.includes(item)) return;
    for (const option of this.items) option.isSelected = false;
    item.isSelected = true;
  }

  clearFilter(): void {
    const now = this.now();
    this.startTime = todayAt(0, 0, now);
    this.endTime = todayAt(23, 59, now);
    this.items = initialItems();
  }

  showFilter(filter: AppliedFilter | undefined): void {
    if (!filter) {
      this.clearFilter();
      return;
    }
    this.startTime = filter.startTime;
    this.endTime = filter.endTime;
    this.items = initialItems(filter.orderingTitle);
  }

  appliedFilter(searchKey: string): AppliedFilter | undefined {
    return this.applied?.searchKey === searchKey ? this.applied.filter : undefined;
  }

  applyFilter(searchKey: string, filter: AppliedFilter): void {
    // The filter applied already, applied again, changes nothing: what reads it is not told.
    const applied = this.applied;
    if (applied?.searchKey === searchKey && sameFilter(applied.filter, filter)) return;
    this.applied = { searchKey, filter };
  }

  removeAppliedFilter(): void {
    this.applied = undefined;
  }
}

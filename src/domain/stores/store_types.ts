import type { CreditCardStore } from './credit_card_store';
import type { FavoriteStore } from './favorite_store';
import type { FilterSearchStore } from './filter_search_store';
import type { FirstOpenAppStore } from './first_open_app_store';
import type { HistorySearchStore } from './history_search_store';
import type { HistoryStore } from './history_store';
import type { OrderStore } from './order_store';
import type { PassengerStore } from './passenger_store';
import type { ReserveStore } from './reserve_store';
import type { SearchStore } from './search_store';
import type { StationRepository } from './station_repository';

/**
 * The shared stores, by interface name, in the order the app registers them. Each slot is
 * filled by the feature that owns the store.
 */
export const STORE_ORDER = [
  'FirstOpenAppStore',
  'SearchStore',
  'HistoryStore',
  'StationRepository',
  'FavoriteStore',
  'HistorySearchStore',
  'CreditCardStore',
  'PassengerStore',
  'ReserveStore',
  'OrderStore',
  'FilterSearchStore',
] as const;

export type StoreSlot = (typeof STORE_ORDER)[number];

export interface StoreTypes {
  FirstOpenAppStore: FirstOpenAppStore;
  SearchStore: SearchStore;
  HistoryStore: HistoryStore;
  StationRepository: StationRepository;
  FavoriteStore: FavoriteStore;
  HistorySearchStore: HistorySearchStore;
  CreditCardStore: CreditCardStore;
  PassengerStore: PassengerStore;
  ReserveStore: ReserveStore;
  OrderStore: OrderStore;
  FilterSearchStore: FilterSearchStore;
}

export type StoreName = keyof StoreTypes & StoreSlot;

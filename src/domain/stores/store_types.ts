import type { FirstOpenAppStore } from './first_open_app_store';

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
}

export type StoreName = keyof StoreTypes & StoreSlot;

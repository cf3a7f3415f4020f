import type { Repositories } from '../../domain/repositories/repositories';
import { STORE_ORDER, type StoreName, type StoreTypes } from '../../domain/stores/store_types';
import type { SecretCipher } from '../../platform/secret/sealed_text';
import type { BoxStore } from './box_store';
import { CreditCardStoreImp } from './credit_card_store_imp';
import { FavoriteStoreImp } from './favorite_store_imp';
import { FilterSearchStoreImp } from './filter_search_store_imp';
import { FirstOpenAppStoreImp } from './first_open_app_store_imp';
import { HistorySearchStoreImp } from './history_search_store_imp';
import { HistoryStoreImp } from './history_store_imp';
import { OrderStoreImp } from './order_store_imp';
import { PassengerStoreImp } from './passenger_store_imp';
import { ReserveStoreImp } from './reserve_store_imp';
import { SearchStoreImp } from './search_store_imp';
import { StationRepositoryImp } from './station_repository_imp';

/** What the stores are built from: the opened box store and the app's one set of repositories. */
export interface StoreDeps {
  boxStore: BoxStore;
  repositories: Repositories;
  /** Seals the saved cards' numbers under the device's key. */
  cardCipher: SecretCipher;
}

export type StoreFactories = { [K in StoreName]: (deps: StoreDeps) => StoreTypes[K] };

/** The app's factories, one per filled slot. */
export const appStoreFactories: StoreFactories = {
  FirstOpenAppStore: ({ boxStore }) => new FirstOpenAppStoreImp(boxStore),
  SearchStore: ({ boxStore }) => new SearchStoreImp(boxStore),
  HistoryStore: ({ boxStore }) => new HistoryStoreImp(boxStore),
  StationRepository: ({ boxStore, repositories }) =>
    new StationRepositoryImp(boxStore, repositories.stationList),
  FavoriteStore: ({ boxStore }) => new FavoriteStoreImp(boxStore),
  HistorySearchStore: ({ boxStore }) => new HistorySearchStoreImp(boxStore),
  CreditCardStore: ({ boxStore, cardCipher }) => new CreditCardStoreImp(boxStore, cardCipher),
  PassengerStore: ({ boxStore }) => new PassengerStoreImp(boxStore),
  ReserveStore: ({ repositories }) => new ReserveStoreImp(repositories.reserve),
  OrderStore: ({ boxStore }) => new OrderStoreImp(boxStore),
  FilterSearchStore: () => new FilterSearchStoreImp(),
};

/** Hands out each shared store by interface name, creating it on first request. */
export class StoreRegistry {
  private readonly created = new Map<StoreName, StoreTypes[StoreName]>();
  /** Slots in registration order; a slot without a factory is never requested. */
  readonly registered: StoreName[];

  constructor(
    private readonly factories: StoreFactories,
    private readonly deps: StoreDeps,
  ) {
    this.registered = STORE_ORDER.filter((slot): slot is StoreName => slot in factories);
  }

  /** The repositories the stores were built with, for the screens' controllers. */
  get repositories(): Repositories {
    return this.deps.repositories;
  }

  get<K extends StoreName>(name: K): StoreTypes[K] {
    let store = this.created.get(name) as StoreTypes[K] | undefined;
    if (!store) {
      store = this.factories[name](this.deps);
      this.created.set(name, store);
    }
    return store;
  }

  isCreated(name: StoreName): boolean {
    return this.created.has(name);
  }
}

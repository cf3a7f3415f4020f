import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Repositories } from '../src/domain/repositories/repositories';
import type { Search } from '../src/domain/entities/search';
import type { Station } from '../src/domain/entities/station';
import type { StationDownload, StationRepository } from '../src/domain/stores/station_repository';
import type { BoxValue } from '../src/data/stores/box_store';
import { BoxStore } from '../src/data/stores/box_store';
import { ChangeNotifier } from '../src/data/stores/change_notifier';
import { appStoreFactories, StoreRegistry } from '../src/data/stores/store_registry';
import { setAnalyticsClients } from '../src/services/analytics_clients';
import { AnalyticsRecorder } from '../src/platform/analytics/recording_client';
import { MemoryBackend } from '../src/platform/key_value_backend';
import { Navigator } from '../src/presentation/common/routes';
import { StoreProvider } from '../src/presentation/common/store_context';
import { fakeRepositories } from './fake_repositories';
import { settle as settleTimers } from './settle';
import { memoryCardCipher } from './store_test_support';

/** The network's station list, set by the test instead of downloaded. */
export class FakeStationRepository extends ChangeNotifier implements StationRepository {
  private state: StationDownload = 'done';
  retries = 0;

  constructor(private list: readonly Station[] = []) {
    super();
  }

  get stations(): readonly Station[] {
    return this.observed(this.list);
  }

  get download(): StationDownload {
    return this.observed(this.state);
  }

  setStations(stations: readonly Station[]): void {
    this.list = stations;
    this.state = 'done';
    this.notifyListeners();
  }

  setDownload(download: StationDownload): void {
    this.state = download;
    this.notifyListeners();
  }

  retry(): void {
    this.retries += 1;
  }
}

export interface StoreSeed {
  /** The current search, as stored in its box. */
  search?: Partial<Search>;
  recentStations?: Station[];
  recentSearches?: Omit<Search, 'dateGoDMY' | 'dateBackDMY'>[];
  favorites?: Search[];
  stations?: Station[];
}

function searchMap(search: Partial<Search>): Record<string, BoxValue> {
  const map: Record<string, BoxValue> = {};
  for (const [key, value] of Object.entries(search)) if (value !== undefined) map[key] = value;
  return map;
}

/** Lets the in-memory boxes answer and the stores notify (and animations of `ms` run out). */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await settleTimers(ms);
  });
}

/**
 * A registry over in-memory boxes holding `seed`, with a station list that is never downloaded,
 * and `repositories` in place of the sales server (any other server call fails).
 */
export async function makeStores(seed: StoreSeed = {}, repositories: Partial<Repositories> = {}) {
  const boxStore = new BoxStore(new MemoryBackend());
  const put = async (box: string, key: string, value: BoxValue) =>
    (await boxStore.openBox(box)).put(key, value);
  if (seed.search) await put('search', 'search', searchMap(seed.search));
  if (seed.recentStations)
    await put(
      'history',
      'history',
      seed.recentStations.map((s) => ({ ...s })),
    );
  if (seed.recentSearches) {
    await put(
      'history_search',
      'history_search',
      seed.recentSearches.map((s) => ({ ...s })),
    );
  }
  if (seed.favorites) {
    await put(
      'favorite',
      'favorite',
      seed.favorites.map((f) => ({ ...f, dateBackDMY: f.dateBackDMY ?? null })),
    );
  }
  const stations = new FakeStationRepository(seed.stations);
  const registry = new StoreRegistry(
    { ...appStoreFactories, StationRepository: () => stations },
    { boxStore, repositories: fakeRepositories(repositories), cardCipher: memoryCardCipher() },
  );
  return { registry, stations };
}

/** Renders `ui` over the stores and lets them read their boxes. */
export async function renderWithStores(ui: ReactElement, registry: StoreRegistry) {
  const view = render(<StoreProvider registry={registry}>{ui}</StoreProvider>);
  await settle();
  return view;
}

/** Analytics go to a recorder the test reads. */
export function recordAnalytics(): AnalyticsRecorder {
  const recorder = new AnalyticsRecorder();
  beforeEach(() => {
    recorder.clear();
    setAnalyticsClients(recorder.product, recorder.app);
  });
  return recorder;
}

/** Navigation calls are recorded instead of performed. */
export function spyNavigator() {
  const spies = {
    push: jest.spyOn(Navigator, 'push').mockImplementation(() => undefined),
    replace: jest.spyOn(Navigator, 'replace').mockImplementation(() => undefined),
    pop: jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined),
    close: jest.spyOn(Navigator, 'close').mockImplementation(() => undefined),
  };
  return spies;
}

/**
 * Records the navigation calls of each test (the spies are renewed before it and restored after
 * it); the returned spies are those of the running test.
 */
export function spyNavigatorInEachTest(): ReturnType<typeof spyNavigator> {
  const spies = {} as ReturnType<typeof spyNavigator>;
  beforeEach(() => Object.assign(spies, spyNavigator()));
  afterEach(() => jest.restoreAllMocks());
  return spies;
}

/** The event names and properties one service received, in order. */
export function eventsOf(recorder: AnalyticsRecorder, service: 'amplitude' | 'firebase') {
  return recorder.of(service).map(({ name, props }) => ({ name, props }));
}

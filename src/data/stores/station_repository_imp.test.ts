import type { Fault } from '../../../server/http/faults';
import type { Station } from '../../domain/entities/station';
import { MemoryBackend } from '../../platform/key_value_backend';
import { demoSalesForTests } from '../../../test/demo_sales_server';
import { BoxStore, type BoxValue } from './box_store';
import { SalesServer } from '../http/sales_server';
import { StationListRepositoryImp } from '../repositories/station_list_repository_imp';
import { StationRepositoryImp } from './station_repository_imp';
import { notifiedTimes, recordNotifications } from '../../../test/store_test_support';

const sales = demoSalesForTests();
let serverList: unknown[];

beforeAll(async () => {
  serverList = await (await fetch(`${sales.url}/station/all`)).json();
});

const KEPT: Station[] = [
  { label: 'Curitiba - Rodoferroviária', value: '5' },
  { label: 'Joinville', value: '6' },
];
const KEPT_STORED = [
  { label: 'Curitiba - Rodoferroviária', value: '5', population: 1_963_726, order: null },
  { label: 'Joinville', value: '6', population: null, order: 2 },
];

async function boxStoreWith(stored?: BoxValue[]) {
  const boxStore = new BoxStore(new MemoryBackend());
  if (stored) await (await boxStore.openBox('stations')).put('stationsAll', stored);
  return boxStore;
}

async function storedList(boxStore: BoxStore) {
  return (await boxStore.openBox('stations')).get('stationsAll');
}

/** Resolves when the store logs, which it does when a download brings no list. */
function nextWarning(): Promise<void> {
  return new Promise((resolve) => {
    jest.spyOn(console, 'warn').mockImplementation(() => resolve());
  });
}

afterEach(() => jest.restoreAllMocks());

describe('StationRepositoryImp', () => {
  it('shows the empty stored list first, then the downloaded one, stored as the server sent it', async () => {
    const boxStore = await boxStoreWith();
    const store = new StationRepositoryImp(
      boxStore,
      new StationListRepositoryImp(new SalesServer()),
    );
    const seen = recordNotifications(store, () => store.stations);
    await notifiedTimes(store, 2);

    expect(serverList.length).toBeGreaterThan(10);
    expect(seen[0]).toEqual([]);
    expect(seen[1]).toEqual(
      serverList.map((entry) => {
        const { label, value } = entry as Station;
        return { label, value };
      }),
    );
    expect(await storedList(boxStore)).toEqual(serverList);
  });

  it('replaces the stored list with the downloaded one', async () => {
    const boxStore = await boxStoreWith(KEPT_STORED);
    const store = new StationRepositoryImp(
      boxStore,
      new StationListRepositoryImp(new SalesServer()),
    );
    const seen = recordNotifications(store, () => store.stations.length);
    await notifiedTimes(store, 2);

    expect(seen).toEqual([KEPT.length, serverList.length]);
    expect(await storedList(boxStore)).toEqual(serverList);
  });

  it.each<[string, Omit<Fault, 'route'>]>([
    ['another status than 200', { status: 503 }],
    ['a list with an entry without its label', { body: 'missing-key' }],
    ['an answer that is not JSON', { body: 'not-json' }],
    ['an answer cut off half-way', { body: 'truncated' }],
  ])('keeps the stored list after %s', async (_case, fault) => {
    await sales.setFault({ route: 'stations', ...fault });
    const boxStore = await boxStoreWith(KEPT_STORED);
    const warned = nextWarning();
    const store = new StationRepositoryImp(
      boxStore,
      new StationListRepositoryImp(new SalesServer()),
    );
    const seen = recordNotifications(store, () => [store.stations, store.download]);
    await warned;
    await notifiedTimes(store, 2);

    expect(seen).toEqual([
      [KEPT, 'loading'],
      [KEPT, 'failed'],
    ]);
    expect(await storedList(boxStore)).toEqual(KEPT_STORED);
    // A list is there to show, so there is nothing to retry.
    store.retry();
    expect(store.download).toBe('failed');
  });

  it('stays empty on a first start without network', async () => {
    sales.useBrand({ API_URL_VIACAO: 'http://127.0.0.1:9' });
    const boxStore = await boxStoreWith();
    const warned = nextWarning();
    const store = new StationRepositoryImp(
      boxStore,
      new StationListRepositoryImp(new SalesServer()),
    );
    const seen = recordNotifications(store, () => [store.stations, store.download]);
    await warned;
    await notifiedTimes(store, 2);

    expect(seen).toEqual([
      [[], 'loading'],
      [[], 'failed'],
    ]);
    expect(await storedList(boxStore)).toBeUndefined();
  });

  it('downloads again on retry while it has no list, and shows the list it then gets', async () => {
    await sales.setFault({ route: 'stations', status: 500 });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new StationRepositoryImp(
      await boxStoreWith(),
      new StationListRepositoryImp(new SalesServer()),
    );
    await notifiedTimes(store, 2);
    expect(store.download).toBe('failed');

    store.retry();
    expect(store.download).toBe('loading');
    store.retry();
    await notifiedTimes(store, 4);
    expect(store.download).toBe('failed');

    await sales.clearFaults();
    store.retry();
    await notifiedTimes(store, 6);
    expect(store.download).toBe('done');
    expect(store.stations).toHaveLength(serverList.length);
  });

  it('still downloads when the stored list is unreadable, without showing it', async () => {
    const boxStore = await boxStoreWith([{ label: 'Joinville', value: 6 }]);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new StationRepositoryImp(
      boxStore,
      new StationListRepositoryImp(new SalesServer()),
    );
    const seen = recordNotifications(store, () => store.stations.length);
    await notifiedTimes(store, 1);

    expect(seen).toEqual([serverList.length]);
    expect(await storedList(boxStore)).toEqual(serverList);
  });
});

import { MemoryBackend } from '../../platform/key_value_backend';
import { BoxStore } from './box_store';
import { OrderStoreImp } from './order_store_imp';
import { order, storedOrder } from '../../../test/order_fixtures';
import { recordNotifications, settle, UnwritableBackend } from '../../../test/store_test_support';

const KEY = 'box:orders:orders';
const idsOf = (store: OrderStoreImp) => store.orders.map((o) => o.operation.operationId);

async function create(backend = new MemoryBackend()) {
  const store = new OrderStoreImp(new BoxStore(backend));
  await settle();
  return store;
}

/** Counts the writes of the orders' key; its writes can be made to fail. */
class CountingBackend extends MemoryBackend {
  writes = 0;
  failWrites = false;

  async setItem(key: string, value: string) {
    if (key === KEY) this.writes += 1;
    if (this.failWrites) throw new Error('storage full');
    await super.setItem(key, value);
  }
}

async function storedIn(backend: MemoryBackend): Promise<unknown> {
  return JSON.parse((await backend.getItem(KEY)) ?? 'null');
}

describe('OrderStoreImp', () => {
  it('starts empty without a stored list and notifies once it has read the box', async () => {
    const store = new OrderStoreImp(new BoxStore(new MemoryBackend()));
    expect(store.orders).toEqual([]);
    await settle();
    expect(store.version).toBe(1);
    expect(store.orders).toEqual([]);
  });

  it('stores newest first as {"operation": …} entries, copies included, and reads them back', async () => {
    const backend = new MemoryBackend();
    const store = await create(backend);
    const first = order({ operationId: 1 });
    await store.add(first);
    await store.add(order({ operationId: 2 }));
    await store.add(order({ operationId: 1, status: 'PENDING' }));

    expect(idsOf(store)).toEqual([1, 2, 1]);
    const stored = (await storedIn(backend)) as { operation: { operationId: number } }[];
    expect(stored.map((entry) => Object.keys(entry))).toEqual([
      ['operation'],
      ['operation'],
      ['operation'],
    ]);
    expect(stored[2]).toEqual(storedOrder(first));
    // Read back as new records, not the ones handed in.
    expect(store.orders[2]).not.toBe(first);
    expect(store.orders[2]).toEqual(first);

    const reopened = await create(backend);
    expect(reopened.orders).toEqual(store.orders);
  });

  it('update replaces only the newest copy with that number; an unknown or unchanged order writes nothing', async () => {
    const backend = new CountingBackend();
    const store = await create(backend);
    await store.add(order({ operationId: 7 }));
    await store.add(order({ operationId: 8 }));
    await store.add(order({ operationId: 7 }));
    const seen = recordNotifications(store, () => store.orders.map((o) => o.operation.status));
    backend.writes = 0;

    await store.update(order({ operationId: 7, status: 'CANCEL' }));
    await store.update(order({ operationId: 99, status: 'CANCEL' }));
    await store.update(order({ operationId: 8 }));

    expect(seen).toEqual([['CANCEL', 'PAID', 'PAID']]);
    expect(backend.writes).toBe(1);
    expect(idsOf(store)).toEqual([7, 8, 7]);
    expect((await create(backend)).orders.map((o) => o.operation.status)).toEqual([
      'CANCEL',
      'PAID',
      'PAID',
    ]);
  });

  it('updateMany writes the box once for all the orders refreshed and then tells listeners once', async () => {
    const backend = new CountingBackend();
    const store = await create(backend);
    for (const id of [1, 2, 3, 2, 4]) await store.add(order({ operationId: id }));
    const seen = recordNotifications(store, () =>
      store.orders.map((o) => `${o.operation.operationId} ${o.operation.status}`),
    );
    backend.writes = 0;

    await store.updateMany([
      order({ operationId: 4, status: 'CANCEL' }),
      order({ operationId: 3 }),
      order({ operationId: 2, status: 'EXPIRED' }),
      order({ operationId: 1, status: 'PENDING' }),
    ]);

    const expected = ['4 CANCEL', '2 EXPIRED', '3 PAID', '2 PAID', '1 PENDING'];
    expect(backend.writes).toBe(1);
    expect(seen).toEqual([expected]);
    const reopened = await create(backend);
    expect(reopened.orders.map((o) => `${o.operation.operationId} ${o.operation.status}`)).toEqual(
      expected,
    );

    backend.writes = 0;
    await store.updateMany([order({ operationId: 3 }), order({ operationId: 99 })]);
    expect(backend.writes).toBe(0);
    expect(seen).toHaveLength(1);
  });

  it('a refresh that cannot be written leaves the box as it was and keeps the refresh for this run', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = new CountingBackend();
    const store = await create(backend);
    await store.add(order({ operationId: 2 }));
    await store.add(order({ operationId: 1 }));
    const before = await storedIn(backend);
    backend.failWrites = true;

    await store.updateMany([
      order({ operationId: 1, status: 'CANCEL' }),
      order({ operationId: 2, status: 'EXPIRED' }),
    ]);

    expect(await storedIn(backend)).toEqual(before);
    expect(store.orders.map((o) => o.operation.status)).toEqual(['CANCEL', 'EXPIRED']);
    expect(store.version).toBe(4);
    backend.failWrites = false;
    expect((await create(backend)).orders.map((o) => o.operation.status)).toEqual(['PAID', 'PAID']);
    warn.mockRestore();
  });

  it('shows a change at once and tells listeners only after the write', async () => {
    const store = await create();
    const seen = recordNotifications(store, () => idsOf(store));
    const adding = store.add(order({ operationId: 1 }));
    const updating = store.update(order({ operationId: 1, status: 'CANCEL' }));

    expect(idsOf(store)).toEqual([1]);
    expect(store.orders[0].operation.status).toBe('CANCEL');
    expect(seen).toEqual([]);
    await Promise.all([adding, updating]);
    expect(seen).toEqual([[1], [1]]);
    expect(store.orders[0].operation.status).toBe('CANCEL');
  });

  it('an order added while the box is still being read goes before the stored ones', async () => {
    const backend = new MemoryBackend();
    await backend.setItem(KEY, JSON.stringify([storedOrder(order({ operationId: 1 }))]));
    const store = new OrderStoreImp(new BoxStore(backend));
    const adding = store.add(order({ operationId: 2 }));
    await settle();
    expect(idsOf(store)).toEqual([2, 1]);
    await adding;
    expect(idsOf(store)).toEqual([2, 1]);
    expect((await create(backend)).orders.map((o) => o.operation.operationId)).toEqual([2, 1]);
  });

  it('leaves out a stored entry it cannot read and keeps the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = new MemoryBackend();
    const broken = {
      operation: { ...storedOrder(order({ operationId: 2 })).operation, status: 5 },
    };
    await backend.setItem(
      KEY,
      JSON.stringify([
        storedOrder(order({ operationId: 1 })),
        broken,
        storedOrder(order({ operationId: 3 })),
      ]),
    );
    const store = await create(backend);

    expect(idsOf(store)).toEqual([1, 3]);
    expect(((await storedIn(backend)) as unknown[]).length).toBe(2);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('keeps a change in memory when the box cannot be written', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await create(new UnwritableBackend());
    await store.add(order({ operationId: 4 }));
    expect(idsOf(store)).toEqual([4]);
    expect(store.version).toBe(2);
    warn.mockRestore();
  });
});

import type { User } from '../../domain/entities/user';
import { MemoryBackend } from '../../platform/key_value_backend';
import { BoxStore, type BoxValue } from './box_store';
import { PassengerStoreImp } from './passenger_store_imp';
import { notifiedTimes, recordNotifications } from '../../../test/store_test_support';

const passenger = (name: string, extra: Partial<User> = {}): User => ({
  name,
  document: `RG ${name}`,
  birthDate: '05/03/1990',
  ...extra,
});

async function create(boxStore = new BoxStore(new MemoryBackend())) {
  const store = new PassengerStoreImp(boxStore);
  await notifiedTimes(store, 1);
  return store;
}

const stored = async (boxStore: BoxStore) =>
  (await boxStore.openBox('passengers')).get('passengers');
const put = async (boxStore: BoxStore, value: BoxValue) =>
  (await boxStore.openBox('passengers')).put('passengers', value);
const names = (store: PassengerStoreImp) => store.passengers.map((user) => user.name);

describe('PassengerStoreImp', () => {
  test('adds newest first and stores every key in order, absent ones as null', async () => {
    const boxStore = new BoxStore(new MemoryBackend());
    const store = await create(boxStore);
    await store.add(passenger('Ana'));
    await store.add(
      passenger('Bruno', { cpf: '529.982.247-25', insuranceApplied: true, birthDate: undefined }),
    );

    expect(names(store)).toEqual(['Bruno', 'Ana']);
    const [bruno, ana] = (await stored(boxStore)) as object[];
    expect(Object.keys(bruno)).toEqual([
      'name',
      'email',
      'birthDate',
      'cpf',
      'document',
      'phoneNumber',
      'insuranceApplied',
    ]);
    expect(bruno).toEqual({
      name: 'Bruno',
      email: null,
      birthDate: null,
      cpf: '529.982.247-25',
      document: 'RG Bruno',
      phoneNumber: null,
      insuranceApplied: true,
    });
    expect(ana).toMatchObject({ cpf: null, insuranceApplied: null });
    // Nulls read back as absent fields, not as null values.
    expect((await create(boxStore)).passengers[1]).toEqual(passenger('Ana'));
  });

  test('every change reads the list back as new records and notifies once', async () => {
    const store = await create();
    const ana = passenger('Ana');
    const seen = recordNotifications(store, () => names(store));
    await store.add(ana);

    expect(store.passengers[0]).toEqual(ana);
    expect(store.passengers[0]).not.toBe(ana);
    expect(store.passengers.includes(ana)).toBe(false);
    expect(seen).toEqual([['Ana']]);
  });

  test('edit replaces in place; remove goes by identity, not by equal data', async () => {
    const store = await create();
    for (const name of ['Carla', 'Bruno', 'Ana']) await store.add(passenger(name));

    await store.edit(passenger('Bruna'), 1);
    expect(names(store)).toEqual(['Ana', 'Bruna', 'Carla']);

    await store.remove(passenger('Ana'));
    expect(names(store)).toEqual(['Ana', 'Bruna', 'Carla']);

    await store.remove(store.passengers[2]);
    expect(names(store)).toEqual(['Ana', 'Bruna']);
  });

  test('removing a passenger that is not in the list still rewrites and notifies', async () => {
    const boxStore = new BoxStore(new MemoryBackend());
    const store = await create(boxStore);
    await store.add(passenger('Ana'));
    const before = store.passengers[0];
    const version = store.version;

    await store.remove(passenger('Ana'));
    expect(store.version).toBe(version + 1);
    expect(store.passengers[0]).not.toBe(before);
  });

  test('an unreadable stored entry is left out and does not cost the others', async () => {
    const boxStore = new BoxStore(new MemoryBackend());
    await put(boxStore, [
      { name: 'Ana', document: '1', email: null, birthDate: null, cpf: null, phoneNumber: null },
      { name: 'Bruno', document: 2 },
      { name: 'Carla', document: '3', insuranceApplied: 'sim' },
      null,
      { name: 'Davi', document: '4', insuranceApplied: false },
    ]);

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await create(boxStore);
    expect(names(store)).toEqual(['Ana', 'Davi']);
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();

    await store.add(passenger('Eva'));
    expect(names(await create(boxStore))).toEqual(['Eva', 'Ana', 'Davi']);
  });
});

import { fakeRepositories } from '../../../test/fake_repositories';
import { STORE_ORDER } from '../../domain/stores/store_types';
import { appStoreFactories, type StoreFactories, StoreRegistry } from './store_registry';
import { memoryCardCipher } from '../../../test/store_test_support';
import { MemoryBackend } from '../../platform/key_value_backend';
import { BoxStore } from './box_store';

describe('StoreRegistry', () => {
  test('every slot is filled, in the app’s order whatever the order factories are listed in', () => {
    const reversed = Object.fromEntries(
      Object.entries(appStoreFactories).reverse(),
    ) as StoreFactories;
    const registry = new StoreRegistry(reversed, {
      boxStore: new BoxStore(new MemoryBackend()),
      repositories: fakeRepositories(),
      cardCipher: memoryCardCipher(),
    });
    expect(registry.registered).toEqual([...STORE_ORDER]);
  });

  test('a store is created on first request only, and then always the same one', () => {
    const created: string[] = [];
    const registry = new StoreRegistry(
      {
        ...appStoreFactories,
        StationRepository: (deps) => {
          created.push('StationRepository');
          return appStoreFactories.StationRepository(deps);
        },
      },
      {
        boxStore: new BoxStore(new MemoryBackend()),
        repositories: fakeRepositories(),
        cardCipher: memoryCardCipher(),
      },
    );
    registry.get('FirstOpenAppStore');
    expect(registry.isCreated('StationRepository')).toBe(false);
    expect(created).toEqual([]);
    expect(registry.get('FirstOpenAppStore')).toBe(registry.get('FirstOpenAppStore'));
  });
});

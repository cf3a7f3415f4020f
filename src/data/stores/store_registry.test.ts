import { fakeRepositories } from '../../../test/fake_repositories';
import { STORE_ORDER } from '../../domain/stores/store_types';
import { appStoreFactories, StoreRegistry } from './store_registry';
import { memoryCardCipher } from '../../../test/store_test_support';
import { MemoryBackend } from '../../platform/key_value_backend';
import { BoxStore } from './box_store';

describe('StoreRegistry', () => {
  test('slots keep the app’s registration order', () => {
    const registry = new StoreRegistry(appStoreFactories, {
      boxStore: new BoxStore(new MemoryBackend()),
      repositories: fakeRepositories(),
      cardCipher: memoryCardCipher(),
    });
    const order = registry.registered.map((name) => STORE_ORDER.indexOf(name));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(registry.registered[0]).toBe('FirstOpenAppStore');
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

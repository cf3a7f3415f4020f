import { autorun } from 'mobx';

import { formatTime } from '../../utils/date';
import { FilterSearchStoreImp } from './filter_search_store_imp';
import { appStoreFactories, StoreRegistry } from './store_registry';
import { memoryBoxStore, memoryCardCipher } from '../../../test/store_test_support';
import { fakeRepositories } from '../../../test/fake_repositories';

const morning = new Date(2025, 2, 15, 10, 20, 33);

function selectedTitles(store: FilterSearchStoreImp): string[] {
  return store.items.filter((item) => item.isSelected).map((item) => item.title);
}

describe('FilterSearchStoreImp', () => {
  test('starts with the whole day of today and no ordering selected, in the offered order', () => {
    const store = new FilterSearchStoreImp(() => morning);
    expect(store.startTime).toEqual(new Date(2025, 2, 15, 0, 0, 0, 0));
    expect(store.endTime).toEqual(new Date(2025, 2, 15, 23, 59, 0, 0));
    expect(store.items.map((item) => item.title)).toEqual([
      'Menor preço',
      'Tempo de viagem',
      'Horário de saída',
      'Horário de chegada',
    ]);
    expect(selectedTitles(store)).toEqual([]);
    expect(store.selectedItem).toBeUndefined();
  });

  test('selecting an option leaves it the only one selected, also when chosen twice', () => {
    const store = new FilterSearchStoreImp();
    store.selectItem(store.items[2]);
    expect(selectedTitles(store)).toEqual(['Horário de saída']);
    store.selectItem(store.items[2]);
    expect(selectedTitles(store)).toEqual(['Horário de saída']);
    expect(store.selectedItem).toBe(store.items[2]);
  });

  test('an option that is not one of its own is ignored', () => {
    const store = new FilterSearchStoreImp();
    store.selectItem(store.items[0]);
    store.selectItem({ title: 'Tempo de viagem', isSelected: false });
    expect(selectedTitles(store)).toEqual(['Menor preço']);
  });

  test('clearing restores the initial window and ordering with new option records', () => {
    let now = morning;
    const store = new FilterSearchStoreImp(() => now);
    const before = store.items;
    store.setStartTime(new Date(2025, 2, 15, 6, 0));
    store.setEndTime(new Date(2025, 2, 15, 12, 0));
    store.selectItem(store.items[3]);

    now = new Date(2025, 2, 17, 8, 0);
    store.clearFilter();

    expect(store.startTime).toEqual(new Date(2025, 2, 17, 0, 0, 0, 0));
    expect(store.endTime).toEqual(new Date(2025, 2, 17, 23, 59, 0, 0));
    expect(selectedTitles(store)).toEqual([]);
    expect(store.items).not.toBe(before);
    expect(store.items[0]).not.toBe(before[0]);
  });

  test('a screen reading the window redraws while the slider moves and after clearing', () => {
    const store = new FilterSearchStoreImp(() => morning);
    const titles: string[] = [];
    const stop = autorun(() => {
      titles.push(
        `${formatTime(store.startTime)}-${formatTime(store.endTime)} ${store.selectedItem?.title ?? '-'}`,
      );
    });
    store.setStartTime(new Date(2025, 2, 15, 6, 0));
    store.setEndTime(new Date(2025, 2, 15, 11, 59));
    store.selectItem(store.items[1]);
    store.clearFilter();
    stop();
    expect(titles).toEqual([
      '00:00-23:59 -',
      '06:00-23:59 -',
      '06:00-11:59 -',
      '06:00-11:59 Tempo de viagem',
      '00:00-23:59 -',
    ]);
  });

  test('shows an applied filter, or the whole day and no ordering without one', () => {
    const store = new FilterSearchStoreImp(() => morning);
    const applied = {
      startTime: new Date(2025, 2, 14, 6, 0),
      endTime: new Date(2025, 2, 14, 12, 0),
      orderingTitle: 'Horário de chegada',
    };
    store.showFilter(applied);
    expect([formatTime(store.startTime), formatTime(store.endTime)]).toEqual(['06:00', '12:00']);
    expect(selectedTitles(store)).toEqual(['Horário de chegada']);
    store.showFilter({ ...applied, orderingTitle: undefined });
    expect(selectedTitles(store)).toEqual([]);
    store.selectItem(store.items[1]);
    store.showFilter(undefined);
    expect([formatTime(store.startTime), formatTime(store.endTime)]).toEqual(['00:00', '23:59']);
    expect(selectedTitles(store)).toEqual([]);
  });

  test('applying the filter applied already tells no one; another filter or search does', () => {
    const store = new FilterSearchStoreImp(() => morning);
    const filter = (hour: number, orderingTitle?: string) => ({
      startTime: new Date(2025, 2, 14, hour, 0),
      endTime: new Date(2025, 2, 14, 23, 59),
      orderingTitle,
    });
    store.applyFilter('a', filter(6));
    const seen: string[] = [];
    const stop = autorun(() => {
      const applied = store.appliedFilter('a') ?? store.appliedFilter('b');
      seen.push(applied ? `${formatTime(applied.startTime)} ${applied.orderingTitle ?? '-'}` : '');
    });
    // Equal times in new date records: the same filter.
    store.applyFilter('a', filter(6));
    store.applyFilter('a', filter(7));
    store.applyFilter('a', filter(7, 'Menor preço'));
    store.applyFilter('b', filter(7, 'Menor preço'));
    stop();
    expect(seen).toEqual(['06:00 -', '07:00 -', '07:00 Menor preço', '07:00 Menor preço']);
    expect(store.appliedFilter('a')).toBeUndefined();
    expect(store.appliedFilter('b')).toEqual(filter(7, 'Menor preço'));
  });

  test('the registry hands out one filter for the whole run', () => {
    const registry = new StoreRegistry(appStoreFactories, {
      boxStore: memoryBoxStore(),
      repositories: fakeRepositories(),
      cardCipher: memoryCardCipher(),
    });
    const filter = registry.get('FilterSearchStore');
    expect(registry.get('FilterSearchStore')).toBe(filter);
    expect(registry.registered[registry.registered.length - 1]).toBe('FilterSearchStore');
  });
});

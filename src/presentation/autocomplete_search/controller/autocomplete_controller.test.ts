import type { Station } from '../../../domain/entities/station';
import { HistoryStoreImp } from '../../../data/stores/history_store_imp';
import { SearchStoreImp } from '../../../data/stores/search_store_imp';
import { memoryBoxStore } from '../../../../test/store_test_support';
import {
  eventsOf,
  recordAnalytics,
  spyNavigatorInEachTest,
} from '../../../../test/search_test_support';
import { AutocompleteController } from './autocomplete_controller';
import { settle } from '../../../../test/settle';
import { Navigator } from '../../common/routes';

const station = (value: string, label: string): Station => ({ value, label });

const tiete = station('1', 'São Paulo - Tietê (SP)');
const barraFunda = station('2', 'São Paulo - Barra Funda (SP)');
const rio = station('7', 'Rio de Janeiro - Novo Rio (RJ)');
const rioClaro = station('9', 'Rio Claro (SP)');
const curitiba = station('4', 'Curitiba (PR)');
const santos = station('5', 'Santos (SP)');
const network = [tiete, barraFunda, rio, curitiba, rioClaro, santos];
const recent = [rio, curitiba];

function controller(history: Station[] = recent, stations: Station[] = network, isOrigin = true) {
  const boxStore = memoryBoxStore();
  const stores = {
    searchStore: new SearchStoreImp(boxStore),
    searchHistoryStore: new HistoryStoreImp(boxStore),
    // The spied navigation of the test.
    navigation: Navigator,
  };
  return { picker: new AutocompleteController(isOrigin, stations, history, stores), stores };
}

const labels = (list: readonly Station[]) => list.map((s) => s.label);

describe('filtering', () => {
  test('opens with every recent station and no network station', () => {
    const { picker } = controller();
    expect(labels(picker.historyFiltered)).toEqual(labels(recent));
    expect(picker.stationFiltered).toEqual([]);
  });

  test.each<[string, string, Station[], Station[]]>([
    ['rio', 'ignores case and keeps the recent stations apart', [rio], [rioClaro]],
    ['RIO', 'ignores case of the typed text', [rio], [rioClaro]],
    ['são', 'matches accented text as written', [], [tiete, barraFunda]],
    ['sao paulo', 'folds accents', [], [tiete, barraFunda]],
    ['TIETE', 'folds accents and case together', [], [tiete]],
    ['(sp)', 'matches anywhere in the label', [], [tiete, barraFunda, rioClaro, santos]],
    [
      '',
      'empty text after typing lists every station not listed as recent',
      recent,
      [tiete, barraFunda, rioClaro, santos],
    ],
    ['xyz', 'finds nothing', [], []],
  ])('"%s" %s', (text, _, history, stations) => {
    const { picker } = controller();
    picker.searchCities(text);
    expect(labels(picker.historyFiltered)).toEqual(labels(history));
    expect(labels(picker.stationFiltered)).toEqual(labels(stations));
    expect(picker.nothingFound).toBe(history.length + stations.length === 0);
  });

  test('says nothing was found only once something is typed', () => {
    const { picker } = controller([], []);
    expect(picker.nothingFound).toBe(false);
    picker.searchCities('  ');
    expect(picker.nothingFound).toBe(false);
    picker.searchCities('zzz');
    expect(picker.nothingFound).toBe(true);
  });

  test('hides a network station only when the same station (same id) is listed as recent', () => {
    // "São Paulo" as a recent station must not hide the other stations whose labels contain it.
    const saoPaulo = station('100', 'São Paulo');
    const renamed = station('2', 'Barra Funda');
    const { picker } = controller([saoPaulo, renamed]);
    picker.searchCities('são paulo');
    expect(labels(picker.historyFiltered)).toEqual(['São Paulo']);
    expect(labels(picker.stationFiltered)).toEqual([tiete.label, barraFunda.label]);
    picker.searchCities('barra');
    expect(labels(picker.historyFiltered)).toEqual(['Barra Funda']);
    expect(picker.stationFiltered).toEqual([]);
  });

  test('without a network list yet, typing finds recent stations only', () => {
    const { picker } = controller(recent, []);
    picker.searchCities('cur');
    expect(labels(picker.historyFiltered)).toEqual([curitiba.label]);
    expect(picker.stationFiltered).toEqual([]);
  });

  test('a list that arrives while typing is filtered with the text already typed', () => {
    const { picker } = controller(recent, []);
    picker.searchCities('rio');
    picker.setSources(network, recent);
    expect(picker.value).toBe('rio');
    expect(labels(picker.stationFiltered)).toEqual([rioClaro.label]);
  });

  test('recent stations read after opening are shown while nothing is typed', () => {
    const { picker } = controller([], network);
    picker.setSources(network, recent);
    expect(labels(picker.historyFiltered)).toEqual(labels(recent));
    expect(picker.stationFiltered).toEqual([]);
  });
});

describe('choosing a station', () => {
  const recorder = recordAnalytics();
  const nav = spyNavigatorInEachTest();

  test.each<[boolean, string, string, 'origin' | 'destination']>([
    [true, 'origin_select', 'origin_selection', 'origin'],
    [false, 'destination_select', 'destination_selection', 'destination'],
  ])(
    'as origin %s stores it, remembers it, reports it and closes',
    async (isOrigin, amplitude, firebase, end) => {
      const { picker, stores } = controller(recent, network, isOrigin);
      picker.selectItem(santos);
      await settle();

      expect(stores.searchStore[end]).toEqual(santos);
      expect(stores.searchHistoryStore.history[0]).toEqual(santos);
      expect(eventsOf(recorder, 'amplitude')).toEqual([
        { name: amplitude, props: { company: 'Talvo', value: santos.label } },
      ]);
      expect(eventsOf(recorder, 'firebase')).toEqual([
        { name: firebase, props: { value: santos.label } },
      ]);
      expect(nav.pop).toHaveBeenCalledTimes(1);
    },
  );

  test('a second quick tap while the picker closes changes nothing', async () => {
    const { picker, stores } = controller(recent, network, true);
    picker.selectItem(santos);
    picker.selectItem(rioClaro);
    await settle();

    expect(stores.searchStore.origin).toEqual(santos);
    expect(stores.searchHistoryStore.history).toEqual([santos]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

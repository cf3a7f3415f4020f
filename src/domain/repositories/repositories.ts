import type { BusLayoutRepository } from './bus_layout_repository';
import type { ReserveRepository } from './reserve_repository';
import type { SearchResultRepository } from './search_result_repository';
import type { StationListRepository } from './station_list_repository';

/** Every client of the sales server, built once at start-up and shared by stores and screens. */
export interface Repositories {
  searchResult: SearchResultRepository;
  busLayout: BusLayoutRepository;
  reserve: ReserveRepository;
  stationList: StationListRepository;
}

import type { Repositories } from '../../domain/repositories/repositories';
import type { SalesServer } from '../http/sales_server';
import { BusLayoutRepositoryImp } from './bus_layout_repository_imp';
import { ReserveRepositoryImp } from './reserve_repository_imp';
import { SearchResultRepositoryImp } from './search_result_repository_imp';
import { StationListRepositoryImp } from './station_list_repository_imp';

/** The app's repositories, all over the one sales-server client. */
export function createRepositories(server: SalesServer): Repositories {
  return {
    searchResult: new SearchResultRepositoryImp(server),
    busLayout: new BusLayoutRepositoryImp(server),
    reserve: new ReserveRepositoryImp(server),
    stationList: new StationListRepositoryImp(server),
  };
}

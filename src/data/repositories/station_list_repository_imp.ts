import type { JsonValue } from '../../domain/entities/json';
import { readStationList } from '../../domain/entities/station';
import type { StationListRepository } from '../../domain/repositories/station_list_repository';
import type { SalesServer } from '../http/sales_server';

export class StationListRepositoryImp implements StationListRepository {
  constructor(private readonly server: SalesServer) {}

  async downloadStationList(): Promise<JsonValue[] | undefined> {
    const answer = await this.server.get({ path: '/station/all' });
    if (!answer.ok) return undefined;
    readStationList(answer.data);
    // Parsed from JSON text and just read as a list, so it is an array of JSON values.
    return answer.data as JsonValue[];
  }
}

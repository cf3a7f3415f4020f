import * as z from 'zod/mini';

import type { JsonValue } from '../../domain/entities/json';
import { readJson } from '../../domain/entities/read_json';
import { type Station, stationSchema } from '../../domain/entities/station';
import type { StationListRepository } from '../../domain/repositories/station_list_repository';
import type { SalesServer } from '../http/sales_server';

const stationList = z.array(stationSchema);

/** Reads a whole station list (as sent by the server or as stored); throws FormatError. */
export function readStationList(json: unknown): Station[] {
  return readJson(stationList, json, 'Station list');
}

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

import * as z from 'zod/mini';

import { type Bus, busSchema } from '../../domain/entities/bus';
import { readJson } from '../../domain/entities/read_json';
import type { BusLayoutRepository } from '../../domain/repositories/bus_layout_repository';
import type { SalesServer } from '../http/sales_server';
import { formatQueryDate } from './query_date';

const busLayoutAnswer = z.object({ busFloors: z.array(busSchema) });

/** Reads a seat map answer into its decks, in order; throws FormatError. */
export function readBusLayout(json: unknown): Bus[] {
  return readJson(busLayoutAnswer, json, 'Seat map answer').busFloors;
}

export class BusLayoutRepositoryImp implements BusLayoutRepository {
  constructor(private readonly server: SalesServer) {}

  async getBusLayout(
    origin: string,
    destination: string,
    companyKey: string,
    group: string,
    service: string,
    date: Date,
    signal?: AbortSignal,
  ): Promise<Bus[]> {
    const answer = await this.server.get({
      path: '/api/bus/detail',
      query: [
        ['companyKey', companyKey],
        ['group', group],
        ['date', formatQueryDate(date)],
        ['service', service],
        ['origin', origin],
        ['destination', destination],
      ],
      signal,
    });
    return answer.ok ? readBusLayout(answer.data) : [];
  }
}

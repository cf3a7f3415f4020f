import type { Bus } from '../../domain/entities/bus';
import type { BusLayoutRepository } from '../../domain/repositories/bus_layout_repository';
import type { SalesServer } from '../http/sales_server';
import { loadRecordsJson } from '../load_records_json';
import { formatQueryDate } from './query_date';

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
    // The answer's reader loads while the request is under way.
    const json = loadRecordsJson();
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
    return answer.ok ? (await json).readBusLayout(answer.data) : [];
  }
}

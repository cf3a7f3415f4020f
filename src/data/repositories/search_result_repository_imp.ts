import type { Ticket } from '../../domain/entities/ticket';
import type { SearchResultRepository } from '../../domain/repositories/search_result_repository';
import { Env } from '../../services/env';
import { RefusedAnswerError } from '../../domain/repositories/refused_answer_error';
import type { SalesServer } from '../http/sales_server';
import { loadRecordsJson } from '../load_records_json';
import { formatQueryDate } from './query_date';

const SEARCH_PATH = '/api/bus/search/v2';
/** "No content": the server found nothing to list. */
const NO_CONTENT = 204;

export class SearchResultRepositoryImp implements SearchResultRepository {
  constructor(private readonly server: SalesServer) {}

  async getTickets(
    origin: string,
    destination: string,
    date: Date,
    signal?: AbortSignal,
  ): Promise<Ticket[]> {
    // The answer's reader loads while the request is under way.
    const json = loadRecordsJson();
    const answer = await this.server.get({
      path: SEARCH_PATH,
      query: [
        ['findConnections', String(Env.findConnections)],
        ['findOffline', String(Env.findOffline)],
        ['queryOnly', 'true'],
        ['date', formatQueryDate(date)],
        ['origin', origin],
        ['destination', destination],
      ],
      headers: ['Content-Type', 'X-Device', 'X-Forwarded-Site'],
      signal,
    });
    if (answer.ok) return (await json).readTickets(answer.data);
    // A server error is not a day without buses: it is reported, so the user can try again.
    if (answer.status === NO_CONTENT) return [];
    throw new RefusedAnswerError(SEARCH_PATH, answer.status);
  }
}

import * as z from 'zod/mini';

import { readJson } from '../../domain/entities/read_json';
import {
  formatTicket,
  formatTicketConnectionStopover,
  type Ticket,
} from '../../domain/entities/ticket';
import type { SearchResultRepository } from '../../domain/repositories/search_result_repository';
import { Env } from '../../services/env';
import { RefusedAnswerError } from '../../domain/repositories/refused_answer_error';
import type { SalesServer } from '../http/sales_server';
import { formatQueryDate } from './query_date';
import { readList } from './read_list';

const departureKind = z.object({ connection: z.boolean(), stopover: z.boolean() });

/** A departure with a change of bus or a stop carries its legs and is read with them. */
function readDeparture(element: unknown): Ticket {
  const { connection, stopover } = readJson(departureKind, element, 'Ticket');
  return connection || stopover ? formatTicketConnectionStopover(element) : formatTicket(element);
}

/** Reads a whole trip search answer; throws FormatError. */
export function readTickets(json: unknown): Ticket[] {
  return readList(json, 'Trip search answer', readDeparture);
}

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
    if (answer.ok) return readTickets(answer.data);
    // A server error is not a day without buses: it is reported, so the user can try again.
    if (answer.status === NO_CONTENT) return [];
    throw new RefusedAnswerError(SEARCH_PATH, answer.status);
  }
}

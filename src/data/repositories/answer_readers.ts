import * as z from 'zod/mini';

import { type Bus, busSchema } from '../../domain/entities/bus';
import { PlainReader } from '../../domain/entities/plain_fields';
import { readJson } from '../../domain/entities/read_json';
import {
  formatTicket,
  formatTicketConnectionStopover,
  type Ticket,
} from '../../domain/entities/ticket';
import { readList } from './read_list';

/** A departure with a change of bus or a stop carries its legs and is read with them. */
function readDeparture(element: unknown): Ticket {
  const reader = new PlainReader('Ticket');
  const fields = reader.object(element);
  const connection = reader.boolean(fields, 'connection');
  const stopover = reader.boolean(fields, 'stopover');
  return connection || stopover ? formatTicketConnectionStopover(element) : formatTicket(element);
}

/** Reads a whole trip search answer; throws FormatError. */
export function readTickets(json: unknown): Ticket[] {
  return readList(json, 'Trip search answer', readDeparture);
}

const busLayoutAnswer = z.object({ busFloors: z.array(busSchema) });

/** Reads a seat map answer into its decks, in order; throws FormatError. */
export function readBusLayout(json: unknown): Bus[] {
  return readJson(busLayoutAnswer, json, 'Seat map answer').busFloors;
}

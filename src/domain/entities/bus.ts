import * as z from 'zod/mini';

import { optional, readJson } from './read_json';
import { type Seat, seatSchema } from './seat';

/** One deck of a bus. */
export interface Bus {
  /** The server's name of the deck ("Piso inferior - Leito"), when it gives one. */
  readonly description?: string;
  /** The deck's seats, in the order of the answer. */
  readonly seats: Seat[];
}

export const busSchema: z.ZodMiniType<Bus> = z.pipe(
  z.object({
    description: optional(z.string()),
    seats: z.array(seatSchema),
  }),
  z.transform(({ description, seats }) => {
    const name = description?.trim();
    return name ? { description: name, seats } : { seats };
  }),
);

/** Reads one deck object of the seat map answer; throws FormatError. */
export function formatBus(json: unknown): Bus {
  return readJson(busSchema, json, 'Bus');
}

export const Bus = { formatBus };

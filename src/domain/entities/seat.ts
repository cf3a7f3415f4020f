import * as z from 'zod/mini';

import { integer, optional, readJson } from './read_json';

/**
 * One seat of a deck. A seat has no equality of its own: two seats are the same seat only when
 * they are the same record.
 */
export interface Seat {
  /** Row, counted from the front of the bus, starting at 0. */
  readonly x: number;
  /** Position across the bus: 0 and 1 left of the aisle, 2 the aisle, 3 and 4 right of it. */
  readonly y: number;
  readonly occupied: boolean;
  /** The seat number shown to the user and sent with the reservation. */
  readonly number: string;
}

export const seatSchema: z.ZodMiniType<Seat> = z.pipe(
  z.object({
    x: integer,
    y: integer,
    occupied: z.boolean(),
    description: optional(z.string()),
    number: z.string(),
  }),
  z.transform(({ x, y, occupied, number }) => ({ x, y, occupied, number })),
);

export const Seat = {
  toObject(json: unknown): Seat {
    return readJson(seatSchema, json, 'Seat');
  },
};

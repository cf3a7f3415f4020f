import { z } from 'zod';
import { integer, optional } from './common';

export const seatSchema = z.object({
  x: integer(),
  y: integer(),
  occupied: z.boolean(),
  description: optional(z.string()),
  number: z.string(),
});

export const busFloorSchema = z.object({
  description: optional(z.string()),
  seats: z.array(seatSchema),
});

/** The answer of GET /api/bus/detail. */
export const busDetailAnswerSchema = z.object({
  busFloors: z.array(busFloorSchema),
});

export type SeatJson = z.infer<typeof seatSchema>;
export type BusFloorJson = z.infer<typeof busFloorSchema>;
export type BusDetailJson = z.infer<typeof busDetailAnswerSchema>;

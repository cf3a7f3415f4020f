import * as z from 'zod/mini';

import type { JsonObject } from './json';
import { integer, readJson } from './read_json';

/** One place asked for in a reservation request. */
export interface ReserveSeat {
  /** Id of the ticket's origin city. */
  origin: number;
  /** Id of the ticket's destination city. */
  destination: number;
  group: string;
  service: string;
  companyKey: string;
  /** The ticket's departure day, unchanged. */
  date: string;
  /** The chosen seat's number; "" for a place on a trip without seat numbers. */
  seatNumber: string;
  isConnection: boolean;
  isStopover: boolean;
}

export const reserveSeatSchema: z.ZodMiniType<ReserveSeat> = z.object({
  origin: integer,
  destination: integer,
  group: z.string(),
  service: z.string(),
  companyKey: z.string(),
  date: z.string(),
  seatNumber: z.string(),
  isConnection: z.boolean(),
  isStopover: z.boolean(),
});

export const ReserveSeat = {
  toObject(json: unknown): ReserveSeat {
    return readJson(reserveSeatSchema, json, 'ReserveSeat');
  },

  toJson(record: ReserveSeat): JsonObject {
    return {
      origin: record.origin,
      destination: record.destination,
      group: record.group,
      service: record.service,
      companyKey: record.companyKey,
      date: record.date,
      seatNumber: record.seatNumber,
      isConnection: record.isConnection,
      isStopover: record.isStopover,
    };
  },
};

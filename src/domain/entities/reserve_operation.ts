import * as z from 'zod/mini';

import type { JsonObject } from './json';
import { readJson } from './read_json';
import { ReserveSeat, reserveSeatSchema } from './reserve_seat';

/** A reservation request. */
export interface ReserveOperation {
  /** The buyer's e-mail. */
  email: string;
  /** The app's client-kind tag, the same text as the "X-Device" header. */
  utmSource: string;
  /** The outbound ticket's operation type, "DEFAULT" when it has none. */
  operationType: string;
  seatsGo: ReserveSeat[];
  /** Empty for a one-way booking. */
  seatsBack: ReserveSeat[];
}

export const reserveOperationSchema: z.ZodMiniType<ReserveOperation> = z.object({
  email: z.string(),
  utmSource: z.string(),
  operationType: z.string(),
  seatsGo: z.array(reserveSeatSchema),
  seatsBack: z.array(reserveSeatSchema),
});

export const ReserveOperation = {
  toObject(json: unknown): ReserveOperation {
    return readJson(reserveOperationSchema, json, 'ReserveOperation');
  },

  toJson(record: ReserveOperation): JsonObject {
    return {
      email: record.email,
      utmSource: record.utmSource,
      operationType: record.operationType,
      seatsGo: record.seatsGo.map(ReserveSeat.toJson),
      seatsBack: record.seatsBack.map(ReserveSeat.toJson),
    };
  },
};

import * as z from 'zod/mini';

import type { JsonObject } from './json';
import { readJson } from './read_json';
import { Reserve, reserveSchema } from './reserve';

/** An order kept on the phone: one reservation. */
export interface Pedido {
  operation: Reserve;
}

export const pedidoSchema: z.ZodMiniType<Pedido> = z.object({ operation: reserveSchema });

export const Pedido = {
  toObject(json: unknown): Pedido {
    return readJson(pedidoSchema, json, 'Pedido');
  },

  toJson(record: Pedido): JsonObject {
    return { operation: Reserve.toJson(record.operation) };
  },
};

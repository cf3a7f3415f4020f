import * as z from 'zod/mini';

import type { JsonObject } from './json';
import { integer, readJson } from './read_json';

/** One code of a boarding pass. */
export interface BarCode {
  id: number;
  format: string;
  /** The content to encode. */
  message: string;
  type: string;
}

export const barCodeSchema: z.ZodMiniType<BarCode> = z.object({
  id: integer,
  format: z.string(),
  message: z.string(),
  type: z.string(),
});

export const BarCode = {
  toObject(json: unknown): BarCode {
    return readJson(barCodeSchema, json, 'BarCode');
  },

  toJson(record: BarCode): JsonObject {
    return { id: record.id, format: record.format, message: record.message, type: record.type };
  },
};

import * as z from 'zod/mini';

import type { JsonObject } from './json';
import type { PlainReader } from './plain_fields';
import { integer, optional, readJson } from './read_json';

/** The price breakdown of a discounted departure or of a reservation. */
export interface PriceComposition {
  /** The price before the discount, in reais. */
  originalTicketValue: number;
  /** The discount as a fraction: 0.15 is 15 %. */
  discountPercent: number;
  /** A fixed discount in reais; when it is 0 the discount is shown as the percentage. */
  feeDiscount: number;
  basedOnNumberOfDays?: number;
  discountType?: string;
}

export const priceCompositionSchema: z.ZodMiniType<PriceComposition> = z.object({
  originalTicketValue: z.number(),
  discountPercent: z.number(),
  feeDiscount: integer,
  basedOnNumberOfDays: optional(integer),
  discountType: optional(z.string()),
});

/**
 * Reads the breakdown of a departure with `reader`, the checks of `priceCompositionSchema`
 * written out by hand: the departures of a day are many, and the schema library is slow on them.
 */
export function readPriceComposition(reader: PlainReader, json: unknown): PriceComposition {
  const fields = reader.object(json);
  return {
    originalTicketValue: reader.number(fields, 'originalTicketValue'),
    discountPercent: reader.number(fields, 'discountPercent'),
    feeDiscount: reader.integer(fields, 'feeDiscount'),
    basedOnNumberOfDays: reader.optionalInteger(fields, 'basedOnNumberOfDays'),
    discountType: reader.optionalString(fields, 'discountType'),
  };
}

export const PriceComposition = {
  toObject(json: unknown): PriceComposition {
    return readJson(priceCompositionSchema, json, 'PriceComposition');
  },

  toJson(record: PriceComposition): JsonObject {
    return {
      originalTicketValue: record.originalTicketValue,
      discountPercent: record.discountPercent,
      feeDiscount: record.feeDiscount,
      basedOnNumberOfDays: record.basedOnNumberOfDays ?? null,
      discountType: record.discountType ?? null,
    };
  },
};

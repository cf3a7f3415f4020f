import * as z from 'zod/mini';

import type { JsonObject } from './json';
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

import * as z from 'zod/mini';

import type { JsonObject } from './json';
import { optional, readJson } from './read_json';

/** A coupon applied to a reservation. */
export interface UsedCoupon {
  code?: string;
  value?: number;
  type?: string;
}

export const usedCouponSchema: z.ZodMiniType<UsedCoupon> = z.object({
  code: optional(z.string()),
  value: optional(z.number()),
  type: optional(z.string()),
});

export const UsedCoupon = {
  toObject(json: unknown): UsedCoupon {
    return readJson(usedCouponSchema, json, 'UsedCoupon');
  },

  toJson(record: UsedCoupon): JsonObject {
    return {
      code: record.code ?? null,
      value: record.value ?? null,
      type: record.type ?? null,
    };
  },
};

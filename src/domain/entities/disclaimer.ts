import * as z from 'zod/mini';

import type { JsonObject, JsonValue } from './json';
import { integer, jsonValue, optional, readJson } from './read_json';

/** A notice attached to a reserved seat; every value is carried as received. */
export interface Disclaimer {
  id?: number;
  html?: string;
  position?: string;
  hideExchangeDisclaimer?: boolean;
  order?: number;
  emailEnabled?: boolean;
  buyEnabled?: boolean;
  checkoutEnabled?: boolean;
  busCompany?: string;
  escapedDisclaimer?: string;
  ruleIds?: JsonValue[];
}

export const disclaimerSchema: z.ZodMiniType<Disclaimer> = z.object({
  id: optional(integer),
  html: optional(z.string()),
  position: optional(z.string()),
  hideExchangeDisclaimer: optional(z.boolean()),
  order: optional(integer),
  emailEnabled: optional(z.boolean()),
  buyEnabled: optional(z.boolean()),
  checkoutEnabled: optional(z.boolean()),
  busCompany: optional(z.string()),
  escapedDisclaimer: optional(z.string()),
  ruleIds: optional(z.array(jsonValue)),
});

export const Disclaimer = {
  toObject(json: unknown): Disclaimer {
    return readJson(disclaimerSchema, json, 'Disclaimer');
  },

  toJson(record: Disclaimer): JsonObject {
    return {
      id: record.id ?? null,
      html: record.html ?? null,
      position: record.position ?? null,
      hideExchangeDisclaimer: record.hideExchangeDisclaimer ?? null,
      order: record.order ?? null,
      emailEnabled: record.emailEnabled ?? null,
      buyEnabled: record.buyEnabled ?? null,
      checkoutEnabled: record.checkoutEnabled ?? null,
      busCompany: record.busCompany ?? null,
      escapedDisclaimer: record.escapedDisclaimer ?? null,
      ruleIds: record.ruleIds ?? null,
    };
  },
};

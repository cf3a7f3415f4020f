import * as z from 'zod/mini';

import { integer, readJson } from './read_json';

/** A station as the trip search names it. */
export interface City {
  /** The station's numeric id, sent with the seat map and reservation requests. */
  readonly id: number;
  readonly name: string;
  /** The display label used in trip headers. */
  readonly label: string;
}

export const citySchema: z.ZodMiniType<City> = z.pipe(
  z.object({
    id: integer,
    name: z.string(),
    // Checked, not kept.
    cityName: z.string(),
    stateCode: z.string(),
    url: z.string(),
    country: z.string(),
    label: z.string(),
  }),
  z.transform(({ id, name, label }) => ({ id, name, label })),
);

export const City = {
  toObject(json: unknown): City {
    return readJson(citySchema, json, 'City');
  },
};

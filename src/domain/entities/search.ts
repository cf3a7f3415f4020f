import * as z from 'zod/mini';

import { readJson } from './read_json';

/** One trip search: the route, the outbound day and an optional return day. */
export interface Search {
  /** `value` of the origin station; "" when none is chosen. */
  originId: string;
  originLabel: string;
  /** `value` of the destination station; "" when none is chosen. */
  destinationId: string;
  destinationLabel: string;
  /** Outbound travel date, a local date and time. */
  dateGoDMY: Date;
  /** Return travel date; absent for a one-way search. */
  dateBackDMY?: Date;
}

/**
 * The stored map of a search. Dates stay date-time values (the box store keeps them as such),
 * an absent return date is null.
 */
export type SearchMap = {
  originId: string;
  originLabel: string;
  destinationId: string;
  destinationLabel: string;
  dateGoDMY: Date;
  dateBackDMY: Date | null;
};

export const searchSchema: z.ZodMiniType<Search> = z.object({
  originId: z.string(),
  originLabel: z.string(),
  destinationId: z.string(),
  destinationLabel: z.string(),
  // A search stored without its outbound date takes the moment it is read.
  dateGoDMY: z.pipe(
    z.nullish(z.date()),
    z.transform((date) => date ?? new Date()),
  ),
  dateBackDMY: z.pipe(
    z.nullish(z.date()),
    z.transform((date) => date ?? undefined),
  ),
});

export const Search = {
  /** Reads a stored search map; throws FormatError. */
  toObject(value: unknown): Search {
    return readJson(searchSchema, value, 'Search');
  },

  toJson(search: Search): SearchMap {
    return {
      originId: search.originId,
      originLabel: search.originLabel,
      destinationId: search.destinationId,
      destinationLabel: search.destinationLabel,
      dateGoDMY: search.dateGoDMY,
      dateBackDMY: search.dateBackDMY ?? null,
    };
  },
};

/** Two searches are on the same route when their origin ids and destination ids are equal. */
export function sameRoute(a: Search, b: Search): boolean {
  return a.originId === b.originId && a.destinationId === b.destinationId;
}

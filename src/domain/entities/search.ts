import { PlainReader } from './plain_fields';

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

function readSearch(json: unknown): Search {
  const reader = new PlainReader('Search');
  const fields = reader.object(json);
  const search: Search = {
    originId: reader.string(fields, 'originId'),
    originLabel: reader.string(fields, 'originLabel'),
    destinationId: reader.string(fields, 'destinationId'),
    destinationLabel: reader.string(fields, 'destinationLabel'),
    // A search stored without its outbound date takes the moment it is read.
    dateGoDMY: reader.optionalDate(fields, 'dateGoDMY') ?? new Date(),
  };
  const dateBackDMY = reader.optionalDate(fields, 'dateBackDMY');
  return dateBackDMY ? { ...search, dateBackDMY } : search;
}

export const Search = {
  /** Reads a stored search map; throws FormatError. */
  toObject(value: unknown): Search {
    return readSearch(value);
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

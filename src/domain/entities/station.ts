import * as z from 'zod/mini';

import { integer, optional, readJson } from './read_json';

/** A station of the company's network. */
export interface Station {
  /** The name shown to the user, as the server gives it. */
  readonly label: string;
  /** The station id: the decimal digits of the server's numeric id. */
  readonly value: string;
}

/** The stored map of a station: its two texts. */
export type StationMap = { label: string; value: string };

export const stationSchema: z.ZodMiniType<Station> = z.pipe(
  z.object({
    label: z.string(),
    value: z.string(),
    // Checked so that a malformed station list is refused, but not kept.
    population: optional(integer),
    order: optional(integer),
  }),
  z.transform(({ label, value }) => ({ label, value })),
);

export const Station = {
  /** Reads one entry of the station list (or a stored station); throws FormatError. */
  toObject(json: unknown): Station {
    return readJson(stationSchema, json, 'Station');
  },

  toJson(station: Station): StationMap {
    return { label: station.label, value: station.value };
  },
};

/** Two stations are the same station when their ids are equal. */
export function sameStation(a: Station, b: Station): boolean {
  return a.value === b.value;
}

import { PlainReader } from './plain_fields';

/** A station of the company's network. */
export interface Station {
  /** The name shown to the user, as the server gives it. */
  readonly label: string;
  /** The station id: the decimal digits of the server's numeric id. */
  readonly value: string;
}

/** The stored map of a station: its two texts. */
export type StationMap = { label: string; value: string };

/**
 * Reads one station with `reader`. Population and order are checked so that a malformed station
 * list is refused, but they are not kept.
 */
function readStation(reader: PlainReader, json: unknown): Station {
  const fields = reader.object(json);
  const label = reader.string(fields, 'label');
  const value = reader.string(fields, 'value');
  reader.optionalInteger(fields, 'population');
  reader.optionalInteger(fields, 'order');
  return { label, value };
}

/** Reads a whole station list (as sent by the server or as stored); throws FormatError. */
export function readStationList(json: unknown): Station[] {
  const name = 'Station list';
  return new PlainReader(name)
    .list(json)
    .map((entry, index) => readStation(new PlainReader(name, String(index)), entry));
}

export const Station = {
  /** Reads one entry of the station list (or a stored station); throws FormatError. */
  toObject(json: unknown): Station {
    return readStation(new PlainReader('Station'), json);
  },

  toJson(station: Station): StationMap {
    return { label: station.label, value: station.value };
  },
};

/** Two stations are the same station when their ids are equal. */
export function sameStation(a: Station, b: Station): boolean {
  return a.value === b.value;
}

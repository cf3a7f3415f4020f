import { PlainReader } from './plain_fields';

/** A station as the trip search names it. */
export interface City {
  /** The station's numeric id, sent with the seat map and reservation requests. */
  readonly id: number;
  readonly name: string;
  /** The display label used in trip headers. */
  readonly label: string;
}

const PLACE_KEYS = ['cityName', 'stateCode', 'url', 'country'];

/** Reads a station of a departure with `reader`; the keys not kept are checked all the same. */
export function readCity(reader: PlainReader, json: unknown): City {
  const fields = reader.object(json);
  const id = reader.integer(fields, 'id');
  const name = reader.string(fields, 'name');
  for (const key of PLACE_KEYS) reader.string(fields, key);
  const label = reader.string(fields, 'label');
  return { id, name, label };
}

export const City = {
  toObject(json: unknown): City {
    return readCity(new PlainReader('City'), json);
  },
};

import * as z from 'zod/mini';

import type { JsonValue } from '../../domain/entities/json';
import { readJson } from '../../domain/entities/read_json';
import { type Station, stationSchema } from '../../domain/entities/station';
import { SalesServer } from '../http/sales_server';

const stationList = z.array(stationSchema);

/** Reads a whole station list (as sent by the server or as stored); throws FormatError. */
export function readStationList(json: unknown): Station[] {
  return readJson(stationList, json, 'Station list');
}

/**
 * Downloads the company's station list and checks every entry. Gives the array exactly as the
 * server sent it, or undefined when the server answers without data (a status other than 200).
 * A transport failure, an unreadable answer or a list with a malformed entry raises.
 */
export async function downloadStationList(): Promise<JsonValue[] | undefined> {
  const answer = await SalesServer.get({ path: '/station/all' });
  if (!answer.ok) return undefined;
  readStationList(answer.data);
  // Parsed from JSON text and just read as a list, so it is an array of JSON values.
  return answer.data as JsonValue[];
}

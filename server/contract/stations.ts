import { z } from 'zod';
import { integer } from './common';

/** One entry of GET /station/all. */
export const stationSchema = z.object({
  label: z.string(),
  value: z.string(),
  population: integer().nullable(),
  order: integer().nullable(),
});

export const stationListSchema = z.array(stationSchema);

export type StationJson = z.infer<typeof stationSchema>;

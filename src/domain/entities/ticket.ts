import * as z from 'zod/mini';

import { type PriceComposition, priceCompositionSchema } from './price_composition';
import { optional, readJson } from './read_json';
import {
  advanceTimeKeys,
  arrivalKeys,
  companyAndDepartureKeys,
  departureDayKeys,
  discountAttributesKeys,
  flagAndPriceKeys,
  reservationLimitKeys,
  stationKeys,
  toTravel,
  type Travel,
  travelSchema,
} from './travel';

/** One departure offered by the trip search. */
export interface Ticket extends Travel {
  /** Operation type for the reservation request; only direct departures have one. */
  readonly operationType?: string;
  /** Present when the departure is sold at a discount. */
  readonly priceComposition?: PriceComposition;
}

const directTicketSchema: z.ZodMiniType<Ticket> = z.pipe(
  z.object({
    ...companyAndDepartureKeys,
    ...reservationLimitKeys,
    ...departureDayKeys,
    ...advanceTimeKeys,
    ...arrivalKeys,
    priceComposition: optional(priceCompositionSchema),
    ...stationKeys,
    vehicle: optional(z.string()),
    ...flagAndPriceKeys,
    operationType: optional(z.string()),
    amenities: optional(z.array(z.string())),
    ...discountAttributesKeys,
  }),
  z.transform((source) => ({
    ...toTravel(source),
    operationType: source.operationType,
    priceComposition: source.priceComposition,
  })),
);

const connectionStopoverTicketSchema: z.ZodMiniType<Ticket> = z.pipe(
  z.object({
    ...companyAndDepartureKeys,
    ...departureDayKeys,
    ...arrivalKeys,
    priceComposition: optional(priceCompositionSchema),
    ...stationKeys,
    ...flagAndPriceKeys,
    // The legs must be well formed, but the ticket keeps only the journey's own values.
    travels: z.array(travelSchema),
  }),
  z.transform((source) => ({
    ...toTravel(source),
    priceComposition: source.priceComposition,
  })),
);

/** Reads a direct departure of the trip search answer; throws FormatError. */
export function formatTicket(json: unknown): Ticket {
  return readJson(directTicketSchema, json, 'Ticket');
}

/** Reads a departure with a connection or a stop, legs included; throws FormatError. */
export function formatTicketConnectionStopover(json: unknown): Ticket {
  return readJson(connectionStopoverTicketSchema, json, 'Ticket');
}

export const Ticket = { formatTicket, formatTicketConnectionStopover };

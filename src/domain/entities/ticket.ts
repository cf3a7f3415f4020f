import { type PlainFields, PlainReader } from './plain_fields';
import { type PriceComposition, readPriceComposition } from './price_composition';
import {
  checkAdvanceTime,
  checkDiscountAttributes,
  checkReservationLimit,
  readArrival,
  readCompanyAndDeparture,
  readDepartureDay,
  readFlagsAndPrice,
  readStations,
  readTravel,
  toTravel,
  type Travel,
} from './travel';

/** One departure offered by the trip search. */
export interface Ticket extends Travel {
  /** Operation type for the reservation request; only direct departures have one. */
  readonly operationType?: string;
  /** Present when the departure is sold at a discount. */
  readonly priceComposition?: PriceComposition;
}

// A day's answer holds hundreds of departures: they are read by plain checks, not by the schema
// library, which takes most of the time between the answer and the first card drawn.

function readBreakdown(reader: PlainReader, fields: PlainFields): PriceComposition | undefined {
  return reader.optional(fields, 'priceComposition', () =>
    readPriceComposition(reader.at('priceComposition'), fields.priceComposition),
  );
}

function readDirect(reader: PlainReader, json: unknown): Ticket {
  const fields = reader.object(json);
  const company = readCompanyAndDeparture(reader, fields);
  checkReservationLimit(reader, fields);
  const day = readDepartureDay(reader, fields);
  checkAdvanceTime(reader, fields);
  const arrival = readArrival(reader, fields);
  const priceComposition = readBreakdown(reader, fields);
  const stations = readStations(reader, fields);
  reader.optionalString(fields, 'vehicle');
  const flags = readFlagsAndPrice(reader, fields);
  const operationType = reader.optionalString(fields, 'operationType');
  reader.optional(fields, 'amenities', () =>
    reader.listOf(fields, 'amenities', (element, value) => {
      if (typeof value !== 'string') element.fail('', 'string', value);
    }),
  );
  checkDiscountAttributes(reader, fields);
  return {
    ...toTravel(company, day, arrival, stations, flags),
    operationType,
    priceComposition,
  };
}

function readConnectionStopover(reader: PlainReader, json: unknown): Ticket {
  const fields = reader.object(json);
  const company = readCompanyAndDeparture(reader, fields);
  const day = readDepartureDay(reader, fields);
  const arrival = readArrival(reader, fields);
  const priceComposition = readBreakdown(reader, fields);
  const stations = readStations(reader, fields);
  const flags = readFlagsAndPrice(reader, fields);
  // The legs must be well formed, but the ticket keeps only the journey's own values.
  reader.listOf(fields, 'travels', readTravel);
  return {
    ...toTravel(company, day, arrival, stations, flags),
    priceComposition,
  };
}

/** Reads a direct departure of the trip search answer; throws FormatError. */
export function formatTicket(json: unknown): Ticket {
  return readDirect(new PlainReader('Ticket'), json);
}

/** Reads a departure with a connection or a stop, legs included; throws FormatError. */
export function formatTicketConnectionStopover(json: unknown): Ticket {
  return readConnectionStopover(new PlainReader('Ticket'), json);
}

export const Ticket = { formatTicket, formatTicketConnectionStopover };

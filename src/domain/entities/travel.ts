import * as z from 'zod/mini';

import { type City, citySchema } from './city';
import { integer, jsonValue, optional, readJson } from './read_json';

/** One trip as the sales server describes it. */
export interface Travel {
  /** The server's service code of the departure. */
  readonly service: string;
  /** The server's trip group, sent back with the seat map and reservation requests. */
  readonly group: string;
  readonly companyKey: string;
  readonly companyName: string;
  /** The class of service, as a display text. */
  readonly travelClass: string;
  readonly departure: Date;
  readonly arrival: Date;
  /** Departure day as "yyyy-MM-dd", sent back unchanged in the reservation request. */
  readonly departureDate: string;
  /** Departure time as the server formats it. */
  readonly departureHour: string;
  readonly arrivalHour: string;
  /** Path of the company logo, relative to the sales server base address. */
  readonly image: string;
  readonly origin: City;
  readonly destination: City;
  /** Boarding without passing the station counter ("Embarque Fácil"). */
  readonly online: boolean;
  readonly connection: boolean;
  readonly stopover: boolean;
  /** Places are sold without seat numbers. */
  readonly noSeatNumberRequired: boolean;
  /** Shown for information only; cannot be bought in the app. */
  readonly queryOnly: boolean;
  /** Price of one place, in reais. */
  readonly price: number;
  readonly greatestPrice: number;
  /** Places still free; absent when the server does not say. */
  readonly freeSeats?: number;
}

// The keys of a departure in the order the server lists them, in groups: a direct departure,
// a departure with a connection or a stop, and each leg of the latter carry different
// selections of them. Keys the app does not keep are still checked for their type.

export const companyAndDepartureKeys = {
  service: z.string(),
  group: z.string(),
  companyKey: z.string(),
  companyName: z.string(),
  companyPhone: z.string(),
  companyUrl: z.string(),
  companyNickname: z.string(),
  travelClass: z.string(),
  travelClassDescription: z.string(),
  freeSeats: optional(integer),
  departure: integer,
};

export const reservationLimitKeys = {
  seatReservationLimit: optional(integer),
};

export const departureDayKeys = {
  departureDate: z.string(),
  departureHour: z.string(),
};

export const advanceTimeKeys = {
  minAdvanceTime: optional(integer),
  minAdvanceTimeInMinutes: optional(integer),
};

export const arrivalKeys = {
  arrival: integer,
  arrivalDate: z.string(),
  arrivalHour: z.string(),
  image: z.string(),
};

export const stationKeys = {
  origin: citySchema,
  destination: citySchema,
};

export const flagAndPriceKeys = {
  online: z.boolean(),
  otherDay: z.boolean(),
  offer: z.boolean(),
  connection: z.boolean(),
  stopover: z.boolean(),
  noSeatNumberRequired: z.boolean(),
  queryOnly: z.boolean(),
  price: z.number(),
  greatestPrice: z.number(),
  travelResponseType: z.string(),
};

export const discountAttributesKeys = {
  discountAttributes: z.object({
    isComeback: optional(z.boolean()),
    numberOfSeats: optional(integer),
    availableSeatsWithDiscount: optional(integer),
    expirationDate: optional(z.array(jsonValue)),
  }),
};

/** The checked values a `Travel` is built from. */
interface TravelSource extends Omit<Travel, 'departure' | 'arrival'> {
  departure: number;
  arrival: number;
}

/** Keeps the values of a `Travel` out of a checked departure; the instants become dates. */
export function toTravel(source: TravelSource): Travel {
  return {
    service: source.service,
    group: source.group,
    companyKey: source.companyKey,
    companyName: source.companyName,
    travelClass: source.travelClass,
    departure: new Date(source.departure),
    arrival: new Date(source.arrival),
    departureDate: source.departureDate,
    departureHour: source.departureHour,
    arrivalHour: source.arrivalHour,
    image: source.image,
    origin: source.origin,
    destination: source.destination,
    online: source.online,
    connection: source.connection,
    stopover: source.stopover,
    noSeatNumberRequired: source.noSeatNumberRequired,
    queryOnly: source.queryOnly,
    price: source.price,
    greatestPrice: source.greatestPrice,
    freeSeats: source.freeSeats,
  };
}

/** One leg of a journey with a connection or a stop. */
export const travelSchema: z.ZodMiniType<Travel> = z.pipe(
  z.object({
    ...companyAndDepartureKeys,
    ...reservationLimitKeys,
    ...departureDayKeys,
    ...advanceTimeKeys,
    ...arrivalKeys,
    ...stationKeys,
    ...flagAndPriceKeys,
    ...discountAttributesKeys,
  }),
  // Called through a function so the step takes the whole checked object, not a TravelSource.
  z.transform((source) => toTravel(source)),
);

export const Travel = {
  /** Reads one leg of a journey; throws FormatError. */
  toObject(json: unknown): Travel {
    return readJson(travelSchema, json, 'Travel');
  },
};

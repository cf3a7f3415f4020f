import { type City, readCity } from './city';
import { isJsonValue } from './json';
import { type PlainFields, PlainReader } from './plain_fields';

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
// selections of them. Keys the app does not keep are still checked for their type. Each group
// checks its keys in order and raises the first failure, so the groups are read in key order.

type Group<T> = (reader: PlainReader, fields: PlainFields) => T;

const COMPANY_CONTACT_KEYS = ['companyPhone', 'companyUrl', 'companyNickname'];

export const readCompanyAndDeparture = (reader: PlainReader, fields: PlainFields) => {
  const service = reader.string(fields, 'service');
  const group = reader.string(fields, 'group');
  const companyKey = reader.string(fields, 'companyKey');
  const companyName = reader.string(fields, 'companyName');
  for (const key of COMPANY_CONTACT_KEYS) reader.string(fields, key);
  const travelClass = reader.string(fields, 'travelClass');
  reader.string(fields, 'travelClassDescription');
  const freeSeats = reader.optionalInteger(fields, 'freeSeats');
  const departure = reader.integer(fields, 'departure');
  return { service, group, companyKey, companyName, travelClass, freeSeats, departure };
};

export const checkReservationLimit: Group<void> = (reader, fields) => {
  reader.optionalInteger(fields, 'seatReservationLimit');
};

export const readDepartureDay = (reader: PlainReader, fields: PlainFields) => ({
  departureDate: reader.string(fields, 'departureDate'),
  departureHour: reader.string(fields, 'departureHour'),
});

export const checkAdvanceTime: Group<void> = (reader, fields) => {
  reader.optionalInteger(fields, 'minAdvanceTime');
  reader.optionalInteger(fields, 'minAdvanceTimeInMinutes');
};

export const readArrival = (reader: PlainReader, fields: PlainFields) => {
  const arrival = reader.integer(fields, 'arrival');
  reader.string(fields, 'arrivalDate');
  const arrivalHour = reader.string(fields, 'arrivalHour');
  const image = reader.string(fields, 'image');
  return { arrival, arrivalHour, image };
};

export const readStations = (reader: PlainReader, fields: PlainFields) => ({
  origin: readCity(reader.at('origin'), fields.origin),
  destination: readCity(reader.at('destination'), fields.destination),
});

export const readFlagsAndPrice = (reader: PlainReader, fields: PlainFields) => {
  const online = reader.boolean(fields, 'online');
  reader.boolean(fields, 'otherDay');
  reader.boolean(fields, 'offer');
  const connection = reader.boolean(fields, 'connection');
  const stopover = reader.boolean(fields, 'stopover');
  const noSeatNumberRequired = reader.boolean(fields, 'noSeatNumberRequired');
  const queryOnly = reader.boolean(fields, 'queryOnly');
  const price = reader.number(fields, 'price');
  const greatestPrice = reader.number(fields, 'greatestPrice');
  reader.string(fields, 'travelResponseType');
  return {
    online,
    connection,
    stopover,
    noSeatNumberRequired,
    queryOnly,
    price,
    greatestPrice,
  };
};

function describe(value: unknown): string {
  return value === null ? 'null' : typeof value;
}

export const checkDiscountAttributes: Group<void> = (outer, outerFields) => {
  const reader = outer.at('discountAttributes');
  const fields = reader.object(outerFields.discountAttributes);
  reader.optionalBoolean(fields, 'isComeback');
  reader.optionalInteger(fields, 'numberOfSeats');
  reader.optionalInteger(fields, 'availableSeatsWithDiscount');
  reader.optional(fields, 'expirationDate', () =>
    reader.listOf(fields, 'expirationDate', (element, value) => {
      if (!isJsonValue(value))
        element.failWith('', `Invalid input: expected a JSON value, received ${describe(value)}`);
    }),
  );
};

/** A `Travel` from the checked key groups of a departure; the instants become dates. */
export function toTravel(
  company: ReturnType<typeof readCompanyAndDeparture>,
  day: ReturnType<typeof readDepartureDay>,
  arrival: ReturnType<typeof readArrival>,
  stations: ReturnType<typeof readStations>,
  flags: ReturnType<typeof readFlagsAndPrice>,
): Travel {
  return {
    service: company.service,
    group: company.group,
    companyKey: company.companyKey,
    companyName: company.companyName,
    travelClass: company.travelClass,
    departure: new Date(company.departure),
    arrival: new Date(arrival.arrival),
    departureDate: day.departureDate,
    departureHour: day.departureHour,
    arrivalHour: arrival.arrivalHour,
    image: arrival.image,
    origin: stations.origin,
    destination: stations.destination,
    online: flags.online,
    connection: flags.connection,
    stopover: flags.stopover,
    noSeatNumberRequired: flags.noSeatNumberRequired,
    queryOnly: flags.queryOnly,
    price: flags.price,
    greatestPrice: flags.greatestPrice,
    freeSeats: company.freeSeats,
  };
}

/** Reads one leg of a journey with a connection or a stop with `reader`. */
export function readTravel(reader: PlainReader, json: unknown): Travel {
  const fields = reader.object(json);
  const company = readCompanyAndDeparture(reader, fields);
  checkReservationLimit(reader, fields);
  const day = readDepartureDay(reader, fields);
  checkAdvanceTime(reader, fields);
  const arrival = readArrival(reader, fields);
  const stations = readStations(reader, fields);
  const flags = readFlagsAndPrice(reader, fields);
  checkDiscountAttributes(reader, fields);
  return toTravel(company, day, arrival, stations, flags);
}

export const Travel = {
  /** Reads one leg of a journey; throws FormatError. */
  toObject(json: unknown): Travel {
    return readTravel(new PlainReader('Travel'), json);
  },
};

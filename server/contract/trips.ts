import { z } from 'zod';
import { integer, isoDay, optional } from './common';

/** A station as the trip search names it. */
export const citySchema = z.object({
  id: integer(),
  name: z.string(),
  cityName: z.string(),
  stateCode: z.string(),
  url: z.string(),
  country: z.string(),
  label: z.string(),
});

/** Price breakdown of a discounted departure (also used by the reservation). */
export const priceCompositionSchema = z.object({
  originalTicketValue: z.number(),
  discountPercent: z.number(),
  discountType: optional(z.string()),
  feeDiscount: integer(),
  basedOnNumberOfDays: optional(integer()),
});

export const discountAttributesSchema = z.object({
  isComeback: optional(z.boolean()),
  numberOfSeats: optional(integer()),
  availableSeatsWithDiscount: optional(integer()),
  expirationDate: optional(z.array(z.unknown())),
});

/** Keys shared by a departure and by each leg of a journey, "service" to "arrivalHour". */
const travelHead = {
  service: z.string(),
  group: z.string(),
  companyKey: z.string(),
  companyName: z.string(),
  companyPhone: z.string(),
  companyUrl: z.string(),
  companyNickname: z.string(),
  travelClass: z.string(),
  travelClassDescription: z.string(),
  freeSeats: optional(integer()),
  departure: integer(),
  seatReservationLimit: optional(integer()),
  departureDate: isoDay(),
  departureHour: z.string(),
  minAdvanceTime: optional(integer()),
  minAdvanceTimeInMinutes: optional(integer()),
  arrival: integer(),
  arrivalDate: isoDay(),
  arrivalHour: z.string(),
};

const travelFlags = {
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

/** One leg of a journey with a connection or a stop. */
export const travelLegSchema = z.object({
  ...travelHead,
  image: z.string(),
  origin: citySchema,
  destination: citySchema,
  ...travelFlags,
  discountAttributes: discountAttributesSchema,
});

/** A direct departure ("connection" and "stopover" both false). */
export const directTripSchema = z.object({
  ...travelHead,
  image: z.string(),
  priceComposition: optional(priceCompositionSchema),
  origin: citySchema,
  destination: citySchema,
  vehicle: optional(z.string()),
  ...travelFlags,
  connection: z.literal(false),
  stopover: z.literal(false),
  operationType: optional(z.string()),
  amenities: optional(z.array(z.string())),
  discountAttributes: discountAttributesSchema,
});

/** A departure with a change of bus or a stop, described leg by leg in "travels". */
export const connectionTripSchema = z
  .object({
    service: travelHead.service,
    group: travelHead.group,
    companyKey: travelHead.companyKey,
    companyName: travelHead.companyName,
    companyPhone: travelHead.companyPhone,
    companyUrl: travelHead.companyUrl,
    companyNickname: travelHead.companyNickname,
    travelClass: travelHead.travelClass,
    travelClassDescription: travelHead.travelClassDescription,
    freeSeats: travelHead.freeSeats,
    departure: travelHead.departure,
    departureDate: travelHead.departureDate,
    departureHour: travelHead.departureHour,
    arrival: travelHead.arrival,
    arrivalDate: travelHead.arrivalDate,
    arrivalHour: travelHead.arrivalHour,
    image: z.string(),
    priceComposition: optional(priceCompositionSchema),
    origin: citySchema,
    destination: citySchema,
    ...travelFlags,
    travels: z.array(travelLegSchema),
  })
  .refine((trip) => trip.connection || trip.stopover, 'connection or stopover must be true');

/** One element of the trip search answer. */
export const tripSchema = z.union([directTripSchema, connectionTripSchema]);

/** The answer of GET /api/bus/search/v2. */
export const tripSearchAnswerSchema = z.array(tripSchema);

export type CityJson = z.infer<typeof citySchema>;
export type PriceCompositionJson = z.infer<typeof priceCompositionSchema>;
export type DiscountAttributesJson = z.infer<typeof discountAttributesSchema>;
export type TravelLegJson = z.infer<typeof travelLegSchema>;
export type DirectTripJson = z.infer<typeof directTripSchema>;
export type ConnectionTripJson = z.infer<typeof connectionTripSchema>;
export type TripJson = z.infer<typeof tripSchema>;

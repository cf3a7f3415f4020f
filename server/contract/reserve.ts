import { z } from 'zod';
import { anyValue, dateTimeText, integer, optional } from './common';
import { priceCompositionSchema } from './trips';

export const barCodeSchema = z.object({
  id: integer(),
  format: z.string(),
  message: z.string(),
  type: z.string(),
});

export const disclaimerSchema = z.object({
  id: optional(integer()),
  html: optional(z.string()),
  position: optional(z.string()),
  hideExchangeDisclaimer: optional(z.boolean()),
  order: optional(integer()),
  emailEnabled: optional(z.boolean()),
  buyEnabled: optional(z.boolean()),
  checkoutEnabled: optional(z.boolean()),
  busCompany: optional(z.string()),
  escapedDisclaimer: optional(z.string()),
  ruleIds: optional(z.array(z.unknown())),
});

export const usedCouponSchema = z.object({
  code: optional(z.string()),
  value: optional(z.number()),
  type: optional(z.string()),
});

/** One passenger place of a reservation. */
export const reservedSeatSchema = z.object({
  id: integer(),
  origin: integer(),
  destination: integer(),
  group: z.string(),
  service: z.string(),
  companyKey: z.string(),
  departureDate: dateTimeText(),
  arrivalDate: dateTimeText(),
  seatNumber: z.string(),
  price: z.number(),
  insurancePrice: z.number(),
  pontelInsurancePrice: z.number(),
  discount: z.number(),
  originalPrice: z.number(),
  seatType: z.string(),
  seatTravelType: z.string(),
  status: z.string(),
  barCodes: z.array(barCodeSchema),
  disclaimers: z.array(disclaimerSchema),
  optInInsurance: z.boolean(),
  insuranceApplied: z.boolean(),
  easyBoarding: z.boolean(),
  noSeatNumberRequired: z.boolean(),
  platform: optional(z.string()),
  locator: optional(z.string()),
  commission: optional(z.number()),
  passengerName: optional(z.string()),
  document: optional(z.string()),
  ticketNumber: optional(z.string()),
  boardingPass: optional(z.string()),
  line: optional(z.string()),
  bpeNumber: optional(z.string()),
  bpeLink: optional(z.string()),
  connectionFrom: optional(integer()),
  reservationTypeLabel: optional(z.string()),
});

/** A reservation (the server's "operation"). */
export const reserveSchema = z.object({
  operationId: integer(),
  status: z.string(),
  operationType: z.string(),
  email: z.string(),
  purchaseDate: z.string(),
  testAB: z.string(),
  travelSituation: z.string(),
  totalValue: z.number(),
  ticketValue: z.number(),
  rateValue: z.number(),
  ticketRawValue: z.number(),
  adsRevenue: z.number(),
  insuranceSum: z.number(),
  confirmedValue: z.number(),
  interestValue: z.number(),
  interestPercentage: z.number(),
  discountValue: optional(z.number()),
  insurance: z.number(),
  discountFromFreeTax: z.number(),
  origin: integer(),
  finalDestination: integer(),
  originLabel: optional(z.string()),
  finalDestinationLabel: optional(z.string()),
  hasPontelInsurance: z.boolean(),
  firstBuy: z.boolean(),
  userHasOneClick: z.boolean(),
  insuranceDescription: anyValue(),
  fiscalReceiptsUrl: z.array(z.unknown()),
  usedCoupons: z.array(usedCouponSchema),
  reservedSeatsGo: z.array(reservedSeatSchema),
  reservedSeatsBack: z.array(reservedSeatSchema),
  priceComposition: optional(priceCompositionSchema),
  formaPagamento: optional(z.string()),
  paymentType: optional(z.string()),
  pixQrCodePlain: optional(z.string()),
});

/** The answer of GET /api/reserve-operations/:id (an order). */
export const orderAnswerSchema = z.object({ operation: reserveSchema });

/** The answer of POST /api/reserve-operations/reserve. */
export const reserveAnswerSchema = reserveSchema;

export type BarCodeJson = z.infer<typeof barCodeSchema>;
export type DisclaimerJson = z.infer<typeof disclaimerSchema>;
export type ReservedSeatJson = z.infer<typeof reservedSeatSchema>;
export type ReserveJson = z.infer<typeof reserveSchema>;
export type OrderJson = z.infer<typeof orderAnswerSchema>;

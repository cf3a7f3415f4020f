import * as z from 'zod/mini';

import type { JsonObject, JsonValue } from './json';
import { PriceComposition, priceCompositionSchema } from './price_composition';
import { integer, jsonValue, nonNullJsonValue, optional, readJson } from './read_json';
import { ReservedSeat, reservedSeatSchema } from './reserved_seat';
import { UsedCoupon, usedCouponSchema } from './used_coupon';

/** A reservation (the server's "operation"), as answered by the server and kept as an order. */
export interface Reserve {
  /** The reservation's number on the server, shown as the order number. */
  operationId: number;
  status: string;
  operationType: string;
  /** The buyer's e-mail. */
  email: string;
  purchaseDate: string;
  testAB: string;
  travelSituation: string;
  /** Total amount to pay, in reais. */
  totalValue: number;
  ticketValue: number;
  rateValue: number;
  ticketRawValue: number;
  adsRevenue: number;
  insuranceSum: number;
  confirmedValue: number;
  interestValue: number;
  interestPercentage: number;
  discountValue?: number;
  insurance: number;
  discountFromFreeTax: number;
  /** Station id of the trip's origin. */
  origin: number;
  /** Station id of the trip's final destination. */
  finalDestination: number;
  originLabel?: string;
  finalDestinationLabel?: string;
  hasPontelInsurance: boolean;
  firstBuy: boolean;
  userHasOneClick: boolean;
  /** Carried as received, whatever its JSON type. */
  insuranceDescription: NonNullable<JsonValue>;
  fiscalReceiptsUrl: JsonValue[];
  usedCoupons: UsedCoupon[];
  /** The outbound seats, in server order. */
  reservedSeatsGo: ReservedSeat[];
  /** The return seats; empty for a one-way trip. */
  reservedSeatsBack: ReservedSeat[];
  priceComposition?: PriceComposition;
  /** Payment-method wording ("PIX" for a PIX payment). */
  formaPagamento?: string;
  /** "CREDIT" or "PIX" once a payment was sent. */
  paymentType?: string;
  /** The PIX copy-and-paste code of a PIX payment. */
  pixQrCodePlain?: string;
}

export const reserveSchema: z.ZodMiniType<Reserve> = z.object({
  operationId: integer,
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
  origin: integer,
  finalDestination: integer,
  originLabel: optional(z.string()),
  finalDestinationLabel: optional(z.string()),
  hasPontelInsurance: z.boolean(),
  firstBuy: z.boolean(),
  userHasOneClick: z.boolean(),
  insuranceDescription: nonNullJsonValue,
  fiscalReceiptsUrl: z.array(jsonValue),
  usedCoupons: z.array(usedCouponSchema),
  reservedSeatsGo: z.array(reservedSeatSchema),
  reservedSeatsBack: z.array(reservedSeatSchema),
  priceComposition: optional(priceCompositionSchema),
  formaPagamento: optional(z.string()),
  paymentType: optional(z.string()),
  pixQrCodePlain: optional(z.string()),
});

export const Reserve = {
  /** Reads a reservation with its seats, codes and notices; throws FormatError. */
  toObject(json: unknown): Reserve {
    return readJson(reserveSchema, json, 'Reserve');
  },

  /** Writes every key, absent optional values as null, nested records with their own writers. */
  toJson(record: Reserve): JsonObject {
    return {
      operationId: record.operationId,
      status: record.status,
      operationType: record.operationType,
      email: record.email,
      purchaseDate: record.purchaseDate,
      testAB: record.testAB,
      travelSituation: record.travelSituation,
      totalValue: record.totalValue,
      ticketValue: record.ticketValue,
      rateValue: record.rateValue,
      ticketRawValue: record.ticketRawValue,
      adsRevenue: record.adsRevenue,
      insuranceSum: record.insuranceSum,
      confirmedValue: record.confirmedValue,
      interestValue: record.interestValue,
      interestPercentage: record.interestPercentage,
      discountValue: record.discountValue ?? null,
      insurance: record.insurance,
      discountFromFreeTax: record.discountFromFreeTax,
      origin: record.origin,
      finalDestination: record.finalDestination,
      originLabel: record.originLabel ?? null,
      finalDestinationLabel: record.finalDestinationLabel ?? null,
      hasPontelInsurance: record.hasPontelInsurance,
      firstBuy: record.firstBuy,
      userHasOneClick: record.userHasOneClick,
      insuranceDescription: record.insuranceDescription,
      fiscalReceiptsUrl: record.fiscalReceiptsUrl,
      usedCoupons: record.usedCoupons.map(UsedCoupon.toJson),
      reservedSeatsGo: record.reservedSeatsGo.map(ReservedSeat.toJson),
      reservedSeatsBack: record.reservedSeatsBack.map(ReservedSeat.toJson),
      priceComposition: record.priceComposition
        ? PriceComposition.toJson(record.priceComposition)
        : null,
      formaPagamento: record.formaPagamento ?? null,
      paymentType: record.paymentType ?? null,
      pixQrCodePlain: record.pixQrCodePlain ?? null,
    };
  },
};

import * as z from 'zod/mini';

import { BarCode, barCodeSchema } from './bar_code';
import { Disclaimer, disclaimerSchema } from './disclaimer';
import type { JsonObject } from './json';
import { integer, optional, readJson } from './read_json';

/** One passenger place of a reservation. */
export interface ReservedSeat {
  /** The reserved seat's id on the server. */
  id: number;
  /** Station id where this passenger boards. */
  origin: number;
  /** Station id where this passenger leaves. */
  destination: number;
  group: string;
  service: string;
  companyKey: string;
  /** Departure date and time, as an ISO 8601 text. */
  departureDate: string;
  arrivalDate: string;
  /** May be empty on trips without seat numbers. */
  seatNumber: string;
  price: number;
  insurancePrice: number;
  pontelInsurancePrice: number;
  discount: number;
  originalPrice: number;
  seatType: string;
  seatTravelType: string;
  status: string;
  barCodes: BarCode[];
  disclaimers: Disclaimer[];
  optInInsurance: boolean;
  /** Travel insurance bought for this seat. */
  insuranceApplied: boolean;
  easyBoarding: boolean;
  noSeatNumberRequired: boolean;
  platform?: string;
  locator?: string;
  commission?: number;
  passengerName?: string;
  /** The passenger's photo identity document number, as entered. */
  document?: string;
  ticketNumber?: string;
  boardingPass?: string;
  line?: string;
  bpeNumber?: string;
  bpeLink?: string;
  connectionFrom?: number;
  reservationTypeLabel?: string;
  /** In memory only: the passenger's CPF as entered, with its mask. */
  formattedDocument?: string;
  /** In memory only: the passenger's birth date as entered (dd/MM/yyyy). */
  birthdate?: string;
  /** In memory only: the name of the station where this passenger boards. */
  originLabel?: string;
  /** In memory only: the name of the station where this passenger leaves. */
  destinationLabel?: string;
}

export const reservedSeatSchema: z.ZodMiniType<ReservedSeat> = z.object({
  id: integer,
  origin: integer,
  destination: integer,
  group: z.string(),
  service: z.string(),
  companyKey: z.string(),
  departureDate: z.string(),
  arrivalDate: z.string(),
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
  connectionFrom: optional(integer),
  reservationTypeLabel: optional(z.string()),
});

export const ReservedSeat = {
  /** Reads a reserved seat; the in-memory-only fields stay absent. Throws FormatError. */
  toObject(json: unknown): ReservedSeat {
    return readJson(reservedSeatSchema, json, 'ReservedSeat');
  },

  /** Writes every stored key; the in-memory-only fields are left out. */
  toJson(record: ReservedSeat): JsonObject {
    return {
      id: record.id,
      origin: record.origin,
      destination: record.destination,
      group: record.group,
      service: record.service,
      companyKey: record.companyKey,
      departureDate: record.departureDate,
      arrivalDate: record.arrivalDate,
      seatNumber: record.seatNumber,
      price: record.price,
      insurancePrice: record.insurancePrice,
      pontelInsurancePrice: record.pontelInsurancePrice,
      discount: record.discount,
      originalPrice: record.originalPrice,
      seatType: record.seatType,
      seatTravelType: record.seatTravelType,
      status: record.status,
      barCodes: record.barCodes.map(BarCode.toJson),
      disclaimers: record.disclaimers.map(Disclaimer.toJson),
      optInInsurance: record.optInInsurance,
      insuranceApplied: record.insuranceApplied,
      easyBoarding: record.easyBoarding,
      noSeatNumberRequired: record.noSeatNumberRequired,
      platform: record.platform ?? null,
      locator: record.locator ?? null,
      commission: record.commission ?? null,
      passengerName: record.passengerName ?? null,
      document: record.document ?? null,
      ticketNumber: record.ticketNumber ?? null,
      boardingPass: record.boardingPass ?? null,
      line: record.line ?? null,
      bpeNumber: record.bpeNumber ?? null,
      bpeLink: record.bpeLink ?? null,
      connectionFrom: record.connectionFrom ?? null,
      reservationTypeLabel: record.reservationTypeLabel ?? null,
    };
  },
};

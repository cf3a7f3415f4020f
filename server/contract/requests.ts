import { z } from 'zod';
import { integer, isoDay } from './common';

/** Query keys of each GET with a query, in the order the app must send them. */
export const tripSearchQueryKeys = [
  'findConnections',
  'findOffline',
  'queryOnly',
  'date',
  'origin',
  'destination',
] as const;

export const busDetailQueryKeys = [
  'companyKey',
  'group',
  'date',
  'service',
  'origin',
  'destination',
] as const;

export const paymentMethodsQueryKeys = [
  'email',
  'operationId',
  'useInsurance',
  'withPontelInsurance',
] as const;

/** A day in a query: year-month-day without leading zeros (2024-3-5). */
export const queryDayPattern = /^\d{4}-[1-9]\d?-[1-9]\d?$/;

/** The longest e-mail address there is; longer text is refused before the pattern runs. */
const EMAIL_MAX_LENGTH = 254;
const emailText = () =>
  z
    .string()
    .max(EMAIL_MAX_LENGTH, { abort: true })
    .regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'expected an e-mail address');
const digits = () => z.string().regex(/^\d*$/, 'expected digits only');
const dayMonthYear = () => z.string().regex(/^\d{2}\/\d{2}\/\d{4}$/, 'expected dd/MM/yyyy');

/** One place asked for in POST /api/reserve-operations/reserve. Keys in wire order. */
export const reserveSeatRequestSchema = z.strictObject({
  origin: integer(),
  destination: integer(),
  group: z.string(),
  service: z.string(),
  companyKey: z.string(),
  date: isoDay(),
  seatNumber: z.string(),
  isConnection: z.boolean(),
  isStopover: z.boolean(),
});

/** The body of POST /api/reserve-operations/reserve. Keys in wire order. */
export const reserveRequestSchema = z.strictObject({
  email: emailText(),
  utmSource: z.string().min(1),
  operationType: z.string().min(1),
  seatsGo: z.array(reserveSeatRequestSchema).min(1),
  seatsBack: z.array(reserveSeatRequestSchema),
});

/** A reserved seat in its payment form. Keys in wire order. */
export const paymentSeatRequestSchema = z.strictObject({
  id: integer(),
  seatNumber: z.string(),
  passengerName: z.string().min(1),
  document: z.string().min(1),
  departureDate: dayMonthYear(),
  arrivalDate: dayMonthYear(),
  cpf: digits(),
  birthdate: dayMonthYear(),
  purchaseInsurance: z.boolean(),
  pontelInsurancePrice: z.number(),
  connectionSeats: z.array(z.unknown()).max(0),
  formattedDocument: z.string(),
  isHalfPrice: z.literal(false),
});

export const paymentOperationRequestSchema = z.strictObject({
  email: emailText(),
  operationId: integer(),
  reservedSeatsGo: z.array(paymentSeatRequestSchema),
  reservedSeatsBack: z.array(paymentSeatRequestSchema),
  paymentType: z.string().nullable(),
});

export const cardPaymentRequestSchema = z.strictObject({
  type: z.literal('CREDIT'),
  brand: z.string().min(1),
  installmentsAmount: integer(),
  buyerInfo: z.strictObject({
    email: emailText(),
    name: z.string().min(1),
    document: digits(),
    birthDate: isoDay(),
    phoneNumber: digits(),
  }),
  card: z.strictObject({
    number: z.string().regex(/^\d{12,19}$/, 'expected 12 to 19 digits'),
    name: z.string().min(1),
    securityCode: z.string(),
    expirationDate: z.string().regex(/^\d{4}(0[1-9]|1[0-2])$/, 'expected yyyyMM'),
    saveOneClick: z.literal(false),
  }),
});

export const pixPaymentRequestSchema = z.strictObject({
  type: z.literal('PIX'),
  brand: z.literal('PIX'),
  installmentsAmount: integer(),
  buyerInfo: z.strictObject({
    email: emailText(),
    name: z.string().min(1),
    document: digits(),
    phoneNumber: digits(),
  }),
});

/** The body of POST /api/reserve-operations/payment. Keys in wire order. */
export const paymentRequestSchema = z.strictObject({
  operation: paymentOperationRequestSchema,
  payment: z.discriminatedUnion('type', [cardPaymentRequestSchema, pixPaymentRequestSchema]),
});

export type ReserveSeatRequest = z.infer<typeof reserveSeatRequestSchema>;
export type ReserveRequest = z.infer<typeof reserveRequestSchema>;
export type PaymentSeatRequest = z.infer<typeof paymentSeatRequestSchema>;
export type CardPaymentRequest = z.infer<typeof cardPaymentRequestSchema>;
export type PixPaymentRequest = z.infer<typeof pixPaymentRequestSchema>;
export type PaymentRequest = z.infer<typeof paymentRequestSchema>;

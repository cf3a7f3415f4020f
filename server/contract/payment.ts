import { z } from 'zod';
import { optional } from './common';
import { reserveSchema } from './reserve';

/** What the server says about the payment itself; a PIX payment carries its code here. */
export const paymentResultSchema = z.object({
  type: z.string(),
  brand: z.string(),
  status: z.string(),
  installmentsAmount: z.number().int(),
  pixQrCodePlain: optional(z.string()),
});

/** The answer of POST /api/reserve-operations/payment. */
export const paymentAnswerSchema = z.object({
  operation: reserveSchema,
  payment: optional(paymentResultSchema),
});

export type PaymentResultJson = z.infer<typeof paymentResultSchema>;
export type PaymentAnswerJson = z.infer<typeof paymentAnswerSchema>;

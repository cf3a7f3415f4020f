import { z } from 'zod';
import { integer } from './common';

export const installmentSchema = z.object({
  totalValue: z.number(),
  ticketValue: z.number(),
  ticketValueWithoutInsurance: z.number(),
  installmentValue: z.number(),
  rateValue: z.number(),
  interestValue: z.number(),
  discountValue: z.number(),
  pontelInsurancePrice: z.number(),
  interestPercentage: z.number(),
  amount: integer(),
  installments: integer(),
});

export const paymentMethodSchema = z.object({
  type: z.string(),
  brand: z.string(),
  installments: z.array(installmentSchema),
});

/** The answer of GET /api/payment-methods. */
export const paymentMethodsAnswerSchema = z.object({
  paymentMethods: z.array(paymentMethodSchema),
});

export type InstallmentJson = z.infer<typeof installmentSchema>;
export type PaymentMethodJson = z.infer<typeof paymentMethodSchema>;
export type PaymentMethodsJson = z.infer<typeof paymentMethodsAnswerSchema>;
